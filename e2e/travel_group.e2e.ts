/*
 * Tests the travel-group tab and the pages opened from it with several players at once. One player
 * is on the phone; the inviter and friends exist only on the server, where `friendOf` and `play`
 * bind them and merge for them by direct requests. That setup has to be finished before `openTab`,
 * so the figures are there when the tab first loads. Results are read from the screen and, for
 * reloads and the member card, from the requests themselves.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  loggedRequests,
  newPlayer,
  openApp,
  phoneForEachTest,
  pressBack,
  serverUrl,
  touchDrag,
  type Player,
} from './harness';

const phone = phoneForEachTest();

/** Calls a game endpoint as the player, as another client would. */
async function play(player: Player, path: string, query: Record<string, string> = {}) {
  const params = new URLSearchParams({ jwt: player.jwt, ...query });
  const res = await fetch(`${serverUrl()}/velitra/${path}?${params}`);
  // A refusal arrives as a non-zero `errcode` in the body, so it is checked here; otherwise a
  // failed setup would surface later as a wrong figure on the screen.
  const body = (await res.json()) as { errcode: number };
  expect(body.errcode).toBe(0);
}

/** A friend bound to `inviter` through the referrer binding; a merge makes the friend active. */
async function friendOf(inviter: Player, overrides: Record<string, unknown> = {}, merge = true) {
  // Two cats of the same level give the merge below its pair in cells 1 and 2. An override of
  // `board` has to keep such a pair unless `merge` is false.
  const friend = await newPlayer({ board: [2, 2], ...overrides });
  // Binding comes before the merge, so that the merge already happens as a friend of `inviter`.
  await play(friend, 'hall/bindshangji', { sjuid: inviter.uid });
  if (merge) await play(friend, 'hall/hecheng', { from: '1', to: '2' });
  return friend;
}

async function openTab(player: Player): Promise<Page> {
  const page = await openApp(phone.context, { jwt: player.jwt, uid: player.uid });
  await page.getByRole('tab', { name: '旅行团' }).click();
  await page.locator('[data-page="LvxtuanScreen"]').waitFor();
  return page;
}

const unlockLine = (page: Page) => page.getByTestId('unlock-line').textContent();
const teamLoads = async (player: Player) =>
  (await loggedRequests()).filter((r) => r.uid === player.uid && r.path === '/velitra/team/loadteam').length;

describe('the travel-group tab', () => {
  it('shows the stage income against its target, the unlocked share and the factor', async () => {
    // 12.3456 of 20 is 61.7%, and the line shows 61%, so the share is cut and not rounded. The
    // amount is rounded to 12.346, and the progress bar works from that rounded figure.
    const player = await newPlayer({ teamIncome: 12.3456 });
    const page = await openTab(player);
    await expect
      .poll(() => unlockLine(page))
      .toBe('已解锁 61%，解锁后 20.000 元现金奖自动存入钱包 x1.0 倍加速');
    await page.getByText('12.346 元', { exact: true }).waitFor();
    await page.getByText('第一阶段 x1.0 倍总加速').waitFor();
    expect(await page.getByRole('progressbar').getAttribute('aria-valuenow')).toBe(String(12.346 / 20));
    // A player without an inviter sees no inviter card.
    expect(await page.getByTestId('inviter-card').count()).toBe(0);
  });

  it('counts invited friends, shows the inviter, and opens the explanations and the rules', async () => {
    const inviter = await newPlayer();
    const player = await friendOf(inviter);
    await friendOf(player);
    // This friend never merges, yet the expected count is 2: the tab counts friends who are not
    // active too.
    await friendOf(player, {}, false);
    const page = await openTab(player);
    await expect.poll(() => page.getByTestId('friend-count').textContent()).toBe('2');
    await page.getByTestId('inviter-card').getByText('我的邀请人').waitFor();

    await page.getByRole('button', { name: /当前阶段总收入/ }).click();
    await page.getByText('当前总收益说明').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => page.locator('[data-kind="dialog"]').count()).toBe(0);

    await page.getByRole('button', { name: /玩法规则/ }).click();
    const rules = page.locator('[data-page="PlayWay"]');
    await rules.waitFor();
    const rows = rules.getByRole('row');
    expect(await rows.count()).toBe(12);
    expect(await rows.nth(10).allInnerTexts()).toEqual([expect.stringMatching(/第十阶段\s+5000\s+x2\.0/)]);
    expect(await rows.nth(11).allInnerTexts()).toEqual([
      expect.stringMatching(/最终阶段\s+请联系平台\s+请联系平台/),
    ]);
    await pressBack(page);
    await expect.poll(() => rules.count()).toBe(0);
  });

  it('lists the invited friends by tab with their marks; a tap opens the member card', async () => {
    const player = await newPlayer();
    // Three relations for three tabs: `direct` was invited by the player, `spread` by `direct` and
    // so is two steps away, and `pending` is bound to the player but has not merged.
    const direct = await friendOf(player);
    const spread = await friendOf(direct, { isauthentication: true });
    const pending = await friendOf(player, {}, false);
    const page = await openTab(player);
    await page.getByRole('button', { name: /好友人数/ }).click();
    const list = page.locator('[data-page="ShareListPage"]');
    await list.getByRole('tab', { name: '直邀好友', selected: true }).waitFor();
    // Panels of unselected tabs can stay in the document as `inert`; without this condition their
    // rows would be mixed in.
    const visibleRows = () => list.locator('[role="tabpanel"]:not([inert]) [data-testid="member-row"]');
    await expect
      .poll(() => visibleRows().allInnerTexts())
      .toEqual([expect.stringContaining(`${direct.uid}(未实名)`)]);

    // The swipe starts once the page has slid in.
    const pagerBox = () => list.getByTestId('swipe-pager').boundingBox();
    await expect.poll(async () => (await pagerBox())?.x).toBe(0);
    const pager = await pagerBox();
    if (!pager) throw new Error('no pager');
    const y = pager.y + 60;
    // A drag to the left, from 80% to 20% of the width at a constant height, so that it counts as
    // a sideways swipe and leads to the next tab.
    await touchDrag(page, { x: pager.x + pager.width * 0.8, y }, { x: pager.x + pager.width * 0.2, y });
    await list.getByRole('tab', { name: '扩散好友', selected: true }).waitFor();
    await expect
      .poll(() => visibleRows().allInnerTexts())
      .toEqual([expect.stringContaining(`${spread.uid}(已实名)`)]);

    await list.getByRole('tab', { name: '待激活' }).click();
    await expect.poll(() => visibleRows().allInnerTexts()).toEqual([expect.stringContaining(pending.uid)]);
    await list.getByText('有效用户').waitFor();

    // the member card asks for the member by the whole id
    const asked = page.waitForRequest((r) => r.url().includes('/team/getuserinfo'));
    await visibleRows().first().click();
    await page.locator('[data-kind="dialog"] [data-testid="social-card"]').waitFor();
    // Awaited only now, but the wait was set up before the tap, so a quick request is not missed.
    expect(new URL((await asked).url()).searchParams.get('suid')).toBe(pending.uid);
  });

  it('shows the income of friends merging in the details', async () => {
    const player = await newPlayer();
    await friendOf(player);
    const page = await openTab(player);
    await page.getByText('好友合成猫越多').click();
    const details = page.locator('[data-page="LxtDetails"]');
    const rows = details.getByTestId('income-row');
    await expect.poll(() => rows.count()).toBe(1);
    // The friend's single merge gives one row of ￥0.02. `\s+` covers the line breaks that
    // `innerText` puts between the parts of a row.
    expect(await rows.first().innerText()).toMatch(/旅行团收益\s+\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\s+￥0\.02/);
  });

  it('reloads on a pull and asks twice before the back key leaves', async () => {
    const player = await newPlayer();
    const page = await openTab(player);
    // The first load has to be in the log before the pull; only then does a count of 2 stand for
    // the reload.
    await expect.poll(() => teamLoads(player)).toBe(1);
    const box = await page.locator('[data-page="LvxtuanScreen"]').boundingBox();
    if (!box) throw new Error('no tab');
    // Pulls straight down by 300 px, from 120 to 420 below the top of the tab.
    await touchDrag(page, { x: box.x + 180, y: box.y + 120 }, { x: box.x + 180, y: box.y + 420 }, 12);
    await expect.poll(() => teamLoads(player), { timeout: 5000 }).toBe(2);

    await pressBack(page);
    await expect.poll(() => page.getByTestId('toast').allTextContents()).toContain('再按一次退出');
    // The first press only shows the hint. The second follows as soon as the hint is seen, with no
    // pause between them, and brings up the exit screen.
    await pressBack(page);
    await page.getByTestId('exit-screen').waitFor();
  });
});
