/*
 * Plays through the dialogs of the board: offline earnings, coin shortage, shop, warehouse,
 * recycling and merging. Each test seeds a player through the overrides, acts by clicks and finger
 * drags, and compares what is on screen with the server's own record and request log. The board is
 * read as a list of 12 levels, in which 0 stands for an empty cell. Values that a test compares
 * later are read before the action that changes them.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { GlobalUnit } from '../src/common/Global';
import { serverUrl, type Player, phoneForEachTest, loggedRequests } from './harness';
import { drag, levels, openBoard as openKitBoard, slots } from './board_kit';

const phone = phoneForEachTest();

/** The paths this player requested, "hall/…" or "mine/…", in order. */
const pathsOf = async (player: Player) =>
  (await loggedRequests()).filter((r) => r.uid === player.uid).map((r) => r.path.replace('/velitra/', ''));
/**
 * Compares whole paths after the prefix has been cut, so "hall/loadhall" does not also count
 * longer paths that begin with it.
 */
const count = async (player: Player, path: string) =>
  (await pathsOf(player)).filter((p) => p === path).length;

/** The player's record as the server keeps it. */
async function myInfo(player: Player): Promise<Record<string, unknown>> {
  // Asks the server directly from the test process, so the answer does not depend on what the page
  // has loaded or cached.
  const res = await fetch(`${serverUrl()}/velitra/mine/getmyinfo?jwt=${encodeURIComponent(player.jwt)}`);
  const body = (await res.json()) as { data: { user: Record<string, unknown> } };
  return body.data.user;
}

/**
 * Counts both kinds of layer, so a count of 0 means that neither a dialog nor an overlay is left
 * on the page.
 */
const dialogs = (page: Page) => page.locator('[data-kind="dialog"], [data-kind="overlay"]');
const toasts = (page: Page) => page.getByTestId('toast').allTextContents();
/**
 * Several stacked layers can hold a button of the same name; the last one in document order is
 * taken. A string name matches as a substring, ignoring case.
 */
const button = (scope: Page | Locator, name: string | RegExp) => scope.getByRole('button', { name }).last();

const openBoard = (overrides: Record<string, unknown> = {}) => openKitBoard(phone.context, overrides);

/** Lets the stand-in's rewarded video play to its end. */
async function watchVideo(page: Page): Promise<void> {
  // The wait for the ad to appear must come first: before the video starts the element is absent,
  // and a wait for "detached" alone would pass at once.
  await page.getByTestId('ad-reward').waitFor();
  await page.getByTestId('ad-reward').waitFor({ state: 'detached', timeout: 10_000 });
}

describe('dialogs of the board, as a new player meets them', () => {
  it('offline earnings on the first load open their dialog; the video doubles them', async () => {
    const { page, player } = await openBoard({ offlineSeconds: 3600, videoCount: 3 });
    const offline = page.getByText('离线收益', { exact: true });
    await offline.waitFor({ timeout: 10_000 });
    const before = BigInt(String((await myInfo(player)).coin));
    await button(page, /看广告翻倍/).click();
    await watchVideo(page);
    await page.getByText('翻倍成功').waitFor();
    await button(page, '确定').click();
    await expect.poll(() => toasts(page)).toContain('领取成功');
    const paths = await pathsOf(player);
    // The order is part of the check: the chance is spent first, then the bonus is fetched, and
    // only then claimed.
    expect(paths.filter((p) => /video|offline/.test(p))).toEqual([
      'hall/reducevideocount',
      'hall/getofflinebonus',
      'hall/lingquofflinebonus',
    ]);
    expect(BigInt(String((await myInfo(player)).coin))).toBeGreaterThan(before);
    await expect.poll(() => dialogs(page).count()).toBe(0);
  });

  it('a purchase without the coins opens the coin shortage and its two hours of income', async () => {
    const { page, player } = await openBoard({ coin: '0', videoCount: 2 });
    await button(page, '购买').click();
    await page.getByText('金币不足').waitFor();
    await page.getByText('今日观看视频次数剩余：2').waitFor();
    // Coins per second, read as BigInt; at 5 a second the dialog has to show 5 * 7200 = 36000, in
    // the format of `zhuanNum`.
    const persec = BigInt(String((await myInfo(player)).persec));
    await button(page, '看视频领取2小时收益').click();
    await watchVideo(page);
    const received = page.locator('[data-kind="dialog"]').last();
    await received.getByText('领取成功').waitFor();
    await received.getByText(GlobalUnit.zhuanNum((persec * 7200n).toString()), { exact: true }).waitFor();
    // Read just before the confirmation, so that the one extra load can be put down to closing the
    // dialog and not to the opening of the board.
    const loads = await count(player, 'hall/loadhall');
    await button(page, '确定').click();
    await expect.poll(() => count(player, 'hall/loadhall')).toBe(loads + 1);
    expect(await count(player, 'mine/getmyinfo')).toBeGreaterThan(0);
  });

  it('the shop lists the levels and buys one', async () => {
    const { page, player } = await openBoard({ coin: '100000000' });
    await button(page, '商店').click();
    const rows = page.getByTestId('shop-row');
    await expect.poll(() => rows.count()).toBeGreaterThan(2);
    expect(await page.locator('.shop-buy-locked').count()).toBeGreaterThan(0);
    await page.locator('.shop-buy[data-level="1"]').click();
    await expect.poll(() => toasts(page)).toContain('购买成功');
    // Counts occupied cells only, because `levels` also returns the zeros of empty ones.
    await expect.poll(async () => (await levels(page)).filter((l) => l > 0).length).toBe(4);
    expect(await count(player, 'hall/loadshop')).toBe(2);
    await button(page, '关闭').click();
    await expect.poll(() => dialogs(page).count()).toBe(0);
  });

  it('the warehouse stores a cat, takes it out again and expands once per purchase', async () => {
    const { page, player } = await openBoard({ board: [3, 1], coin: '100000000', cap: 10 });
    await drag(page, slots(page).nth(0), page.getByTestId('warehouse'));
    await page.getByText('确定存入猫库？').waitFor();
    await button(page, '确定').click();
    // The emptied cell stays in place as 0 and the cat of level 1 keeps its index; nothing moves
    // up.
    await expect.poll(() => levels(page)).toEqual([0, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);

    await page.getByTestId('warehouse').click();
    await page.getByText('容量 1/10').waitFor();
    expect(await page.getByTestId('cangku-row').count()).toBe(1);
    await button(page, '取出').click();
    // The cat of level 3 returns to the cell it left, which is also the first free one.
    await expect.poll(() => levels(page)).toEqual([3, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    await page.getByText('容量 0/10').waitFor();

    await button(page, '扩容').click();
    await page.getByText('购买猫库扩容X1').waitFor();
    await page.getByText('20000', { exact: true }).waitFor();
    // A double click sends two quick confirmations; the request count below must still be 1.
    await button(page, '确定').dblclick();
    // One purchase adds five places, 10 to 15, and raises the next price from 20000 to 60000. A
    // second purchase slipping through would show up in these numbers too.
    await page.getByText('容量 0/15').waitFor();
    await page.getByText('60000', { exact: true }).waitFor();
    expect(await count(player, 'hall/storeext')).toBe(1);
    expect(await toasts(page)).toContain('扩容成功');
  });

  it('recycling the single cat opens its red packet already open and credits the wallet', async () => {
    const { page, player } = await openBoard({ board: [738, 1] });
    // The starting balance is kept so that the check below measures the change and not an assumed
    // total.
    const fen = Number((await myInfo(player)).fen);
    await drag(page, slots(page).nth(0), page.getByTestId('bin'));
    await page.getByText('回收价格').waitFor();
    await button(page, '确定回收').click();
    const packet = page.getByTestId('red-packet');
    await packet.waitFor();
    await packet.getByText('单身猫').waitFor();
    await packet.getByText('2 元').waitFor();
    // The note about the wallet is there although nothing was pressed on the packet, unlike the
    // merge packet, which needs its open button.
    expect(await packet.getByText('已放入我的钱包').count()).toBe(1);
    expect(Number((await myInfo(player)).fen)).toBe(fen + 2);
    await expect.poll(() => levels(page)).toEqual([0, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    await button(packet, '恭喜发财').click();
    await expect.poll(() => dialogs(page).count()).toBe(0);
  });

  it('a merge to a new highest level shows "升级成功" above its red packet', async () => {
    // Two cats of level 1 merge into one of level 2, the level the dialog then names.
    const { page } = await openBoard({ board: [1, 1] });
    await drag(page, slots(page).nth(0), slots(page).nth(1));
    await page.getByText('升级成功').waitFor();
    await page.getByText('Lv.2').waitFor();
    // The level dialog lies above the packet, so it has to be confirmed before the packet's own
    // button can be clicked.
    await button(page, '确定').click();
    const packet = page.getByTestId('red-packet');
    await packet.getByText('升级红包(最高5元)').waitFor();
    await button(packet, '开').click();
    await packet.getByText('0.2 元').waitFor();
  });
});
