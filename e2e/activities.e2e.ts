/*
 * Plays through the red packet cards, the ranking and profit pages, and the illustration, rule and
 * help pages. Tests seed a player through the overrides of openBoard, tap what a player would tap,
 * and poll for the toast, dialog or page that should follow. Where money or requests matter, they
 * also read the wallet and the request log from the server, so a correct screen alone is not
 * enough. Faults and the reset of the server reach beyond one page, so their place within a test
 * matters.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { GlobalUnit } from '../src/common/Global';
import { openBoard as openKitBoard } from './board_kit';
import {
  admin,
  loggedRequests,
  serverUrl,
  setFault,
  phoneForEachTest,
  touchDrag,
  type Player,
} from './harness';

const phone = phoneForEachTest();

const openBoard = (overrides: Record<string, unknown> = {}) => openKitBoard(phone.context, overrides);
/**
 * Returns the texts present at this moment without waiting, so callers poll it.
 */
const toasts = (page: Page) => page.getByTestId('toast').allTextContents();
/**
 * Takes the last match in the document, because a newly opened page or dialog may repeat a button
 * name that is still present beneath it. A plain string also matches part of a name.
 */
const button = (scope: Page | Locator, name: string | RegExp) => scope.getByRole('button', { name }).last();
const dialogs = (page: Page) => page.locator('[data-kind="dialog"]');
const onTop = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);

/**
 * The amount is in yuan: the work claim shown as 0.3 元 raises it by 0.3. Number() accepts it
 * whether the server sends a number or a string.
 */
async function wallet(player: Player): Promise<number> {
  const res = await fetch(`${serverUrl()}/velitra/mine/getmyinfo?jwt=${encodeURIComponent(player.jwt)}`);
  const body = (await res.json()) as { data: { user: { fen: unknown } } };
  return Number(body.data.user.fen);
}

/** Opens a route path the way a page of the app would. */
const navigate = (page: Page, path: string) =>
  page.evaluate(
    (p) => (window as unknown as { __vaskora: { navigate(p: string): void } }).__vaskora.navigate(p),
    path,
  );

describe('work and part-time red packets, as a new player meets them', () => {
  it('signs in from the work red packet, then claims it; the result opens over the board', async () => {
    const { page, player } = await openBoard();
    await button(page, '打工红包').click();
    const card = page.getByTestId('task-card');
    // The minutes online depend on the run, so any number is accepted there, while the goal of 30
    // is fixed.
    await card.getByText(/^每日在线30分钟（\d+\/30）$/).waitFor();
    await card.getByText('邀请5名好友（0/5）').waitFor();
    // Claiming before signing in must be refused with a toast; the same button pays out later in
    // this test.
    await button(card, '领取奖励').click();
    await expect.poll(() => toasts(page)).toContain('无可领取奖励');
    await button(card, '签到').click();
    await expect.poll(() => toasts(page)).toContain('签到成功');
    await card.getByText('已完成').first().waitFor();
    await button(card, '关闭').click();
    await expect.poll(() => dialogs(page).count()).toBe(0);

    // Read after the sign-in and right before the claim, so that the difference below belongs to
    // the claim alone.
    const before = await wallet(player);
    await button(page, '打工红包').click();
    await expect.poll(() => page.locator('.task-button-grey').count()).toBe(0);
    await button(page.getByTestId('task-card'), '领取奖励').click();
    const result = page.getByTestId('lingqu-hongbao');
    await result.getByText('0.3 元').waitFor();
    // The result replaces the card instead of lying on top of it, which leaves a single dialog to
    // close.
    expect(await page.getByTestId('task-card').count()).toBe(0);
    expect(await dialogs(page).count()).toBe(1);
    // Sums of decimal fractions are rarely exact in floating point, so the comparison allows a
    // difference below 0.005.
    expect(await wallet(player)).toBeCloseTo(before + 0.3);
    await button(result, '确定').click();
    await expect.poll(() => dialogs(page).count()).toBe(0);
    expect(await page.locator('.board-slot').count()).toBe(12);
  });

  it('applies for the part-time red packet and claims it once approved', async () => {
    // Puts one cat of level 12 on the board and sets the highest level to match, which is the
    // level the card names below.
    const { page } = await openBoard({ board: [12], maxlvl: 12 });
    await button(page, '兼职红包').click();
    const card = page.getByTestId('task-card');
    await card.getByText(/^LV\.12/).waitFor();
    await button(card, '立即申请').click();
    await expect.poll(() => toasts(page)).toContain('申请成功');
    await button(card, '审核中').waitFor();
    await button(card, '关闭').click();
    await expect.poll(() => dialogs(page).count()).toBe(0);
  });

  it('claims an approved part-time red packet', async () => {
    // Status 1 seeds the application as already approved, so the card offers the reward without an
    // application first.
    const { page, player } = await openBoard({ board: [12], maxlvl: 12, jianzhiStatus: 1 });
    const before = await wallet(player);
    await button(page, '兼职红包').click();
    const card = page.getByTestId('task-card');
    await button(card, '领取奖励').click();
    await expect.poll(() => toasts(page)).toContain('领取成功');
    await button(card, '已领取').waitFor();
    expect(await wallet(player)).toBeCloseTo(before + 1);
  });
});

/** Two taps on the element within one task, before the view can redraw between them. */
const doubleTap = (target: Locator) =>
  target.evaluate((el: HTMLElement) => {
    // click() runs the handlers synchronously, so the second call sees just what the first one set
    // before its first await. A guard that is set later, or that relies on a redrawn button, would
    // let two requests through.
    el.click();
    el.click();
  });

describe('red packet actions are sent once per double tap', () => {
  it.each<[string, string, string, Record<string, unknown>, string]>([
    ['the sign-in', '打工红包', '签到', {}, 'hall/signin'],
    ['the work claim', '打工红包', '领取奖励', { signedIn: true }, 'hall/lingqudagong'],
    ['the application', '兼职红包', '立即申请', {}, 'hall/jianzhiapply'],
    ['the part-time claim', '兼职红包', '领取奖励', { jianzhiStatus: 1 }, 'hall/lingqujianzhi'],
  ])('%s ("%s", "%s")', async (_, opener, action, seed, path) => {
    // signedIn is a step for this test and not a field of the player, so it is taken out before
    // the rest goes to openBoard.
    const { signedIn, ...overrides } = seed;
    const { page, player } = await openBoard({ board: [12], maxlvl: 12, ...overrides });
    // Signs in directly at the server, before the card opens, so that the work reward is due when
    // the card loads.
    if (signedIn) await fetch(`${serverUrl()}/velitra/hall/signin?jwt=${encodeURIComponent(player.jwt)}`);
    // Requests are counted twice: here as they leave the page, and further down as the server
    // logged them for this player.
    const seen: string[] = [];
    page.on('request', (r) => {
      // Compares the path alone, as the query string differs from player to player.
      if (new URL(r.url()).pathname === `/velitra/${path}`) seen.push(r.url());
    });
    await button(page, opener).click();
    const card = page.getByTestId('task-card');
    const target = button(card, action);
    await target.waitFor();
    // The button may be drawn grey until the card has its data, and taps at that stage would prove
    // nothing about double sending.
    await expect.poll(() => target.getAttribute('class')).not.toContain('task-button-grey');
    await doubleTap(target);
    // The outcome: a toast, or the cash red packet of the work claim.
    const outcomes = async () =>
      (await toasts(page)).length + (await page.getByTestId('lingqu-hongbao').count());
    await expect.poll(outcomes).toBeGreaterThan(0);
    // The first outcome may come before a second request has left; this pause gives a late one
    // time to be counted.
    await page.waitForTimeout(300);
    expect(seen).toHaveLength(1);
    const reached = (await loggedRequests()).filter(
      (r) => r.uid === player.uid && r.path === `/velitra/${path}`,
    );
    expect(reached).toHaveLength(1);
  });
});

describe('rankings and profit pages', () => {
  it('the rankings show medals for the first three and "暂无数据" for an empty list', async () => {
    // Clears the players of earlier tests, which would otherwise take places in the ranking. The
    // three added here and the one opened below make exactly four rows.
    await admin('reset');
    for (const coin of ['5000000', '300000', '20000']) await admin('player', { coin });
    // With 10 coins this player ranks behind 5000000, 300000 and 20000 and takes the fourth place,
    // the first one without a medal.
    const { page } = await openBoard({ coin: '10' });
    await button(page, '排行榜').click();
    const coins = page.getByTestId('rank-coinRank');
    await expect.poll(() => coins.getByTestId('rank-row').count()).toBe(4);
    const rows = coins.getByTestId('rank-row');
    for (const place of [1, 2, 3]) {
      await expect
        .poll(() =>
          rows
            .nth(place - 1)
            .locator(`img[src="assets/rank/ic_ranking_${place}.png"]`)
            .count(),
        )
        .toBe(1);
    }
    // Coins are shown in thousands with one decimal: 5000000 / 1000 gives 5000.0k.
    expect(await rows.nth(0).locator('.rank-value').textContent()).toBe('5000.0k');
    // Portraits load after the rows appear, hence the poll. The width check rules out broken
    // images, which count as complete too.
    await expect
      .poll(() =>
        rows
          .locator('img.rank-avatar')
          .evaluateAll((imgs) =>
            imgs.map(
              (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
            ),
          ),
      )
      .toEqual([true, true, true, true]);
    expect(await rows.nth(3).locator('.rank-place').textContent()).toBe('4');
    await page.getByRole('tab', { name: '分红猫排行' }).click();
    await page.getByTestId('rank-dogRank').getByText('暂无数据').waitFor();
    await button(page, '邀请好友').click();
    await expect.poll(() => dialogs(page).count()).toBe(1);
    // The picture is an extra for the reader; failing to write it must not fail the test.
    await page.screenshot({ path: 'reports/rank.png' }).catch(() => undefined);
  });

  it.each([
    ['RankPage', '排行榜'],
    ['RankPageFenhong', /活跃值:/],
  ])('%s without any answer has a way back to the board above its overlay', async (name, entry) => {
    const { page } = await openBoard();
    // Set once the board is up, so the board itself loads normally and the page opened next is the
    // one left without an answer.
    await setFault({ mode: 'timeout' });
    await button(page, entry).click();
    await page.getByTestId('loading-dialog').waitFor();
    // what a tap at the back control's centre reaches while the overlay still covers the page
    const reached = () =>
      page.evaluate((name) => {
        const entry = document.querySelector(`[data-page="${name}"]`);
        const back = entry?.querySelector('button[aria-label="返回"]');
        // Answers in words instead of true or false, so that a failed poll says what the tap would
        // have hit.
        if (!entry?.querySelector('[data-testid="loading-dialog"]') || !back) return 'no overlay';
        const r = back.getBoundingClientRect();
        // Gives the topmost element at that point, which would be the overlay if it covered the
        // control. An icon inside the button counts as the button, hence contains() below.
        const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        return back.contains(hit) ? 'the back control' : (hit?.className ?? 'nothing');
      }, name);
    await expect.poll(reached, { timeout: 3000 }).toBe('the back control');
    await button(page, '返回').click();
    await expect.poll(() => onTop(page, name).count()).toBe(0);
    // The fault lasts until here, so the whole way back to the board is walked without an answer.
    await setFault({ mode: 'none' });
  });

  it('the activity ranking shows the player card, its rules and leads to the leaderboard', async () => {
    const { page } = await openBoard();
    await page.getByRole('button', { name: /活跃值:/ }).click();
    await page.getByRole('button', { name: '活动规则' }).click();
    const rules = page.locator('.fh-rules');
    // A missing line fails by its own timeout, so the error names the text that was not found.
    for (const line of [
      '活跃值奖励规则',
      '每日活跃排行前100名，用户即可获得限时分红猫',
      '获取方式',
      '1、当日邀请好友的数值；',
      '2、旅行城市进度的百分制',
      '3、回收38级特种猫随机数值',
      '4、转盘单次数值',
      '5、视频随机数值',
    ]) {
      await rules.getByText(line).waitFor();
    }
    await button(rules, '确定').click();
    await expect.poll(() => dialogs(page).count()).toBe(0);
    await page.getByTestId('fh-row').first().waitFor();
  });

  it('the profit page shows the dividend figures and opens its list and the progress page', async () => {
    // The seeded 12.5 must appear with two decimals, as 12.50%.
    const { page, player } = await openBoard({ bide: 12.5 });
    await button(page, '分红').click();
    await page.getByText('已完成12.50%，由个人活跃和好友活跃两只维度综合计算').waitFor();
    await page.getByText('我的全球分红猫').waitFor();
    await page.getByText(/^今日每只分红/).waitFor();
    await page.getByText('全球分红猫', { exact: true }).click();
    await page.getByRole('heading', { name: '今日分红收益' }).waitFor();
    // Limited to the list page, since the profit page it was opened from is still needed for the
    // next tap.
    await button(onTop(page, 'ProfitList'), '返回').click();
    await button(page, /去加速/).click();
    await expect.poll(() => onTop(page, 'GetDog').count()).toBe(1);
    const paths = (await loggedRequests()).filter((r) => r.uid === player.uid).map((r) => r.path);
    // Opening the list may load its records once; a second load, for example on the way back,
    // fails here.
    expect(paths.filter((p) => p === '/velitra/hall/getfenhongdogrecord')).toHaveLength(1);
  });
});

describe('illustration, rule and help pages', () => {
  it('the illustration lists the ten special cats, one of them limited', async () => {
    const { page } = await openBoard();
    await page.getByRole('button', { name: /图鉴/ }).click();
    const cards = page.getByTestId('ill-card');
    await expect.poll(() => cards.count()).toBe(10);
    // Compares with the list in the app's own source, in the same order, so a cat added there
    // changes the expected titles here but also needs the count of ten above raised.
    expect(await page.locator('.ill-title').allTextContents()).toEqual(
      GlobalUnit.dogDetailsList.map((d) => d.title),
    );
    expect(await page.getByText('限量', { exact: true }).count()).toBe(1);
    await button(page, '返回').click();
    await expect.poll(() => onTop(page, 'Illustration').count()).toBe(0);
  });

  it('how to play shows its tall picture at the full width and scrolls', async () => {
    const { page } = await openBoard();
    await button(page, '怎么玩').click();
    const img = page.getByRole('img', { name: '怎么玩' });
    // Until the picture has loaded its natural width is 0, and its box would say nothing about the
    // final layout.
    await expect.poll(() => img.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    // With 0 digits the width may differ from 375 by less than half a pixel.
    expect((await img.boundingBox())?.width).toBeCloseTo(375, 0);
    const body = page.getByTestId('how-to-play-body');
    // If the body could not scroll, scrollTop would stay at 0 despite this call, and the poll
    // below would time out.
    await body.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect.poll(() => body.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
  });

  it('the mystery-treasure page scrolls to its last line in a half-screen window', async () => {
    const { page } = await openBoard();
    await page.setViewportSize({ width: 360, height: 320 });
    await navigate(page, '/knowmarch?x=1');
    const last = page.getByText(/相关公式：昨日平台收益/);
    await last.waitFor();
    // A line without a box counts as infinitely far down, so it can never pass as having been
    // scrolled into view.
    const bottom = async () => {
      const box = await last.boundingBox();
      return box ? box.y + box.height : Infinity;
    };
    // The line must start below the window's 320 pixels; were it visible already, the swipes would
    // prove nothing.
    expect(await bottom()).toBeGreaterThan(320);
    // Finger swipes up, as a player reads on.
    for (let i = 0; i < 4; i++) await touchDrag(page, { x: 180, y: 300 }, { x: 180, y: 80 });
    // The four swipes move the finger 220 pixels each, 880 in total. Polling lets the scrolling
    // settle before the line's lower edge is judged.
    await expect.poll(bottom).toBeLessThanOrEqual(320);
  });

  it('the exploration rules, the gourd and the news pages open by their routes', async () => {
    const { page } = await openBoard();
    // These pages are opened by path instead of through a button. The first two are closed again
    // before the next one opens, so that they do not pile up.
    await navigate(page, '/guize');
    await page.getByText(/^6、通过发掘获得神秘宝藏的几率增加。/).waitFor();
    await button(page, '返回').click();
    await navigate(page, '/huluDesc');
    await page.getByText(/^分红猫（福\/禄\/寿\/喜\/财）回收获得2经验/).waitFor();
    await button(page, '返回').click();
    await navigate(page, '/dongtai');
    await page.getByText('暂无数据').waitFor();
  });
});
