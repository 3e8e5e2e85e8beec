/*
 * Follows a player from the board to the mine tab and on into the wallet, withdrawals, notices and
 * help pages. openMine and openWallet bring each test to its starting page with a player whose
 * fields the test can override. Checks pair what the front page shows with how many requests of
 * that player the server logged, which is how double sending and missing reloads are noticed.
 * Where timing or a reply matters, a test intercepts the request in the browser or sets a fault on
 * the server.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { RouteTextCodec } from '../src/config/route_text_codec';
import { openBoard } from './board_kit';
import {
  loggedRequests,
  phoneForEachTest,
  pressBack,
  serverUrl,
  setFault,
  touchDrag,
  type Player,
} from './harness';

const phone = phoneForEachTest();

/**
 * Filters by uid because one test uses two players. The path is given without its prefix:
 * mine/withdraw counts /velitra/mine/withdraw.
 */
const count = async (player: Player, path: string) =>
  (await loggedRequests()).filter((r) => r.uid === player.uid && r.path === `/velitra/${path}`).length;
const toasts = (page: Page) => page.getByTestId('toast').allTextContents();
/**
 * Pages beneath the front one stay in the document but are inert, so the last entry that is not
 * inert is the one the player can use.
 */
const top = (page: Page) => page.locator('.nav-entry:not([inert])').last();
const button = (page: Page, name: string | RegExp) => top(page).getByRole('button', { name }).last();

/** A player on the board, then on the mine tab with the profile shown. */
async function openMine(overrides: Record<string, unknown> = {}) {
  const { page, player } = await openBoard(phone.context, { nickname: '小橘', fen: 100.3, ...overrides });
  await page.getByRole('tab', { name: '我' }).click();
  await page.getByTestId('nickname').filter({ hasText: '小橘' }).waitFor({ timeout: 10_000 });
  return { page, player };
}

async function openWallet(overrides: Record<string, unknown> = {}) {
  const opened = await openMine(overrides);
  await button(opened.page, /我的钱包/).click();
  await opened.page.locator('[data-page="WalletPage"]').waitFor();
  // The wallet page appears before its loading is over; a test that went on sooner could read an
  // unfinished balance or tap into the overlay.
  await expect.poll(() => opened.page.getByTestId('loading-dialog').count()).toBe(0);
  return opened;
}

const tiles = (page: Page) => page.locator('.wallet-tile').allTextContents();
const balance = (page: Page) => page.getByTestId('balance').textContent();

describe('the mine tab, as a new player meets it', () => {
  it('shows the player, reloads on a pull and when a page over it closes', async () => {
    // 150 lies above the full mark on purpose: the progress text must stop at 100.00%.
    const { page, player } = await openMine({ bide: 150 });
    const box = page.locator('[data-page="MineScreen"]');
    await expect.poll(() => box.textContent()).toContain('ID:' + player.uid);
    expect(await box.textContent()).toContain('已完成 100.00%');
    expect(await button(page, /我的钱包/).textContent()).toContain('￥100.300');
    const face = page.locator('img.mine-avatar');
    expect(await face.getAttribute('src')).toMatch(new RegExp(`^${serverUrl()}/avatars/cat_\\d\\.png$`));
    // A picture that failed to load also counts as complete; only a natural width above zero shows
    // that it was decoded.
    await expect
      .poll(() => face.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    await page.screenshot({ path: 'reports/mine-tab.png' });

    await touchDrag(page, { x: 187, y: 150 }, { x: 187, y: 450 }, 12);
    // Seeing the refreshing phase first matters: the header may be idle before the pull takes
    // effect, and the next wait would then pass at once.
    await page.locator('.ptr-header[data-phase="refreshing"]').waitFor();
    await page.locator('.ptr-header[data-phase="idle"]').waitFor({ state: 'attached', timeout: 3000 });
    // One load came from opening the tab and one from the pull; closing the notice page below
    // makes the third.
    await expect.poll(() => count(player, 'mine/getmyinfo')).toBe(2);

    await button(page, /消息/).click();
    await page.locator('[data-page="NoticePage"]').waitFor();
    await pressBack(page);
    await expect.poll(() => count(player, 'mine/getmyinfo')).toBe(3);
  });

  it('the wallet offers the first-withdrawal amounts, then the later ones; 49.999 against 50 is short', async () => {
    const { page, player } = await openWallet({ isauthentication: true, fen: 50.3 });
    expect(await tiles(page)).toEqual(['0.3元', '50元', '100元', '200元', '500元', '1000元']);
    await page.screenshot({ path: 'reports/mine-wallet.png' });
    // No tile is tapped, so the preselected 0.3 goes out: 50.3 - 0.3 leaves 50.000, and the 0.3
    // tile is gone afterwards.
    await button(page, '立即提现').click();
    await page.locator('[data-page="WithdrawResultPage"]').waitFor();
    await pressBack(page);
    await expect.poll(() => tiles(page)).toEqual(['50元', '100元', '200元', '500元', '1000元']);
    expect(await balance(page)).toBe('¥50.000');
    expect(await count(player, 'mine/withdraw')).toBe(1);

    // The stand-in keeps whole cents: the reply is given a balance of 49.999 on its way.
    const short = await openMine({ isauthentication: true, fen: 49.99 });
    // Set up before the wallet opens, since opening it fetches the balance again. Rounded to
    // cents, 49.999 would become 50.00 and seem enough for the 50 tile.
    await short.page.route('**/velitra/mine/getmyinfo?**', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: { user: Record<string, unknown> } };
      body.data.user.fen = 49.999;
      await route.fulfill({ response, json: body });
    });
    await button(short.page, /我的钱包/).click();
    await expect.poll(() => balance(short.page)).toBe('¥49.999');
    await button(short.page, '50元').click();
    await button(short.page, '立即提现').click();
    await expect.poll(() => toasts(short.page)).toContain('余额不足');
    // The shortage is found in the client: no withdrawal request reaches the server.
    expect(await count(short.player, 'mine/withdraw')).toBe(0);
  });

  it('a double tap sends one withdrawal; the result follows after a second; back returns to a reloaded wallet', async () => {
    const { page, player } = await openWallet({ isauthentication: true, fen: 100.3 });
    await button(page, '50元').click();
    const started = Date.now();
    // Force skips the check that nothing covers the button, so an overlay raised by the first
    // click does not hold back the second.
    await button(page, '立即提现').dblclick({ force: true });
    await page.locator('[data-page="WithdrawResultPage"]').waitFor();
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
    expect(await count(player, 'mine/withdraw')).toBe(1);
    const result = top(page);
    expect(await result.getByTestId('result-提现金额').textContent()).toBe('50');
    expect(await result.getByTestId('result-手续费').textContent()).toBe('0');
    await page.screenshot({ path: 'reports/mine-result.png' });
    // Counted while the result page is open, so the increase of one below belongs to the return to
    // the wallet.
    const loads = await count(player, 'mine/getmyinfo');
    await button(page, '完成').click();
    await expect.poll(() => count(player, 'mine/getmyinfo')).toBe(loads + 1);
    // 100.3 - 50 with no fee leaves 50.300.
    await expect.poll(() => balance(page)).toBe('¥50.300');
  });

  it('a withdrawal without an answer clears the overlay, is sent once, and the wallet loads again', async () => {
    const { page, player } = await openWallet({ isauthentication: true, fen: 100.3 });
    // Only one request meets the fault. A silent retry would therefore be answered, and would show
    // as a second withdrawal in the count below.
    await setFault({ mode: 'timeout', path: '/velitra/mine/withdraw', times: 1 });
    const loads = await count(player, 'mine/getmyinfo');
    await button(page, '立即提现').click();
    await expect.poll(() => toasts(page), { timeout: 20_000 }).toContain('网络连接超时');
    await expect.poll(() => page.getByTestId('loading-dialog').count()).toBe(0);
    await expect.poll(() => count(player, 'mine/getmyinfo')).toBe(loads + 1);
    expect(await count(player, 'mine/withdraw')).toBe(1);
  });

  it('a withdrawal still unanswered is not sent again from a wallet opened anew; its outcome shows after', async () => {
    const { page, player } = await openWallet({ isauthentication: true, fen: 100.3 });
    // The promise runs its callback at once, so release is assigned before anything can call it;
    // the exclamation mark tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/velitra/mine/withdraw?**', async (route) => {
      await held;
      await route.continue();
    });
    // A request held by the route has not reached the server and is missing from its log, so
    // sending is counted from the browser's own request events.
    const seen: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/velitra/mine/withdraw') seen.push(r.url());
    });
    await button(page, '50元').click();
    await button(page, '立即提现').click();
    await expect.poll(() => seen.length).toBe(1);

    await pressBack(page);
    // Detached means the first wallet is really gone, so the one opened next is a new page and not
    // the old one uncovered.
    await page.locator('[data-page="WalletPage"]').waitFor({ state: 'detached' });
    await button(page, /我的钱包/).click();
    await page.locator('[data-page="WalletPage"]').waitFor();
    await expect.poll(() => page.getByTestId('loading-dialog').count()).toBe(0);
    await button(page, '立即提现').click();
    // A second request would appear shortly after the tap; there is nothing to poll for when none
    // should come.
    await page.waitForTimeout(300);
    expect(seen).toHaveLength(1);

    // Once released, the single request gets its answer: the newly opened wallet shows the toast
    // and the balance 100.3 - 50 = 50.300, but no result page opens.
    release();
    await expect.poll(() => toasts(page)).toContain('提现申请已提交');
    expect(await count(player, 'mine/withdraw')).toBe(1);
    expect(seen).toHaveLength(1);
    await expect.poll(() => balance(page)).toBe('¥50.300');
    expect(await page.locator('[data-page="WithdrawResultPage"]').count()).toBe(0);
  });

  it('records and notices show the texts of each status', async () => {
    // Listed from newest to oldest, the order in which the texts are expected. Status 2 reads as
    // refused, 1 as paid and 0 as under review; for the paid one, 50 - 1.5 gives 48.50.
    const withdrawals = [
      { amount: 100, commission: 3, secondsAgo: 60, status: '2' },
      { amount: 50, commission: 1.5, secondsAgo: 120, status: '1' },
      { amount: 20, commission: 0.6, secondsAgo: 180, status: '0' },
    ];
    const { page } = await openMine({ withdrawals });
    await button(page, /消息/).click();
    const notices = page.getByTestId('notice');
    await expect.poll(() => notices.count()).toBe(3);
    const texts = await notices.allTextContents();
    expect(texts[0]).toContain(
      '提现失败你提现的¥ 100.00 元被后台拒绝，金额全部按原路径返回，如有疑问请联系客服',
    );
    expect(texts[1]).toContain(
      '提现成功你提现的¥ 50.00 元提现成功、扣除手续费实际到账48.50 元。请在微信零钱查看',
    );
    expect(texts[2]).toContain('审核中你提现的¥ 20.00 元正在后台审核中');
    await page.screenshot({ path: 'reports/mine-notices.png' });
    // The wallet button is looked up on the front page only, so the notices must be closed first.
    await pressBack(page);

    await button(page, /我的钱包/).click();
    await button(page, '记录').click();
    const rows = page.getByTestId('withdraw-row');
    await expect.poll(() => rows.count()).toBe(3);
    const rowTexts = await rows.allTextContents();
    expect(rowTexts[0]).toContain('微信提现（已拒绝）');
    expect(rowTexts[0]).toContain('100.000');
    expect(rowTexts[2]).toContain('微信提现（审核中）');
    expect(rowTexts[2]).toMatch(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
  });

  it('a help answer with symbols and line breaks reads back exactly, and scrolls to its end', async () => {
    const { page } = await openMine();
    await button(page, /帮助中心/).click();
    await page.locator('.help-block').first().waitFor();
    expect(await page.locator('.help-category').allTextContents()).toEqual([
      '注册邀请',
      '游戏',
      '收益',
      '提现',
    ]);
    expect(await page.getByText(/^客服QQ:\d+$/).count()).toBe(1);
    await page.screenshot({ path: 'reports/mine-help.png' });
    await button(page, '到账金额怎么算？').click();
    const content = page.getByTestId('help-content');
    await content.waitFor();
    // Characters such as &, ?, % and + have a meaning of their own in a URL; the whole text must
    // come through unchanged, line breaks included.
    expect(await content.textContent()).toBe(
      '到账金额 = 提现金额 - 手续费\n例如：50元 & 手续费1.5元？到账48.5元（3%）\n首次提现：0.3元 + 0手续费 = 0.3元',
    );
    await page.screenshot({ path: 'reports/mine-help-info.png' });

    const long = Array.from({ length: 80 }, (_, i) => `第${i + 1}行`).join('\n');
    // Title and content are encoded separately, so nothing inside them can be taken for a
    // separator of the route.
    const path = `/helpInfo?title=${RouteTextCodec.encode('长回答')}&content=${RouteTextCodec.encode(long)}`;
    await page.evaluate(
      (p) => (window as unknown as { __vaskora: { navigate(p: string): void } }).__vaskora.navigate(p),
      path,
    );
    // The shorter answer may still lie beneath, so the search is limited to the front page and
    // waits for the last line of the long text.
    await top(page).getByTestId('help-content').filter({ hasText: '第80行' }).waitFor();
    // A player swipes up until the answer ends.
    for (let i = 0; i < 6; i++) await touchDrag(page, { x: 187, y: 600 }, { x: 187, y: 120 }, 6);
    const end = await top(page)
      .getByTestId('help-content')
      .evaluate((el) => el.getBoundingClientRect().bottom);
    // The phone's screen is 667 pixels high, so a bottom edge at or above that means the last line
    // can be seen.
    expect(end).toBeLessThanOrEqual(667);
  });
});
