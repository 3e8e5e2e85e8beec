/*
 * Plays the city map and the exploration page as a user would, then checks both the screen and the
 * requests the server logged. Each test opens a board for a player whose starting state comes from
 * overrides such as `merges` or `digMinutes`, and goes on from there through `openMap` or
 * `openDig`. The request log is filtered by the player's uid, so requests from other players do
 * not disturb the counts and sequences.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { loggedRequests, phoneForEachTest, type Player } from './harness';
import { openBoard as openKitBoard } from './board_kit';

const phone = phoneForEachTest();

/**
 * Keeps the order of the log and cuts the prefix, so `/velitra/hall/explore` becomes
 * `hall/explore`.
 */
const pathsOf = async (player: Player) =>
  (await loggedRequests()).filter((r) => r.uid === player.uid).map((r) => r.path.replace('/velitra/', ''));
const count = async (player: Player, path: string) =>
  (await pathsOf(player)).filter((p) => p === path).length;

const dialogs = (page: Page) => page.locator('[data-kind="dialog"], [data-kind="overlay"]');
const toasts = (page: Page) => page.getByTestId('toast').allTextContents();
/**
 * Takes the last match in document order, which picks a dialog's button over one of the same name
 * earlier in the page. A string name matches as a substring here.
 */
const button = (scope: Page | Locator, name: string | RegExp) => scope.getByRole('button', { name }).last();
const openBoard = (overrides: Record<string, unknown> = {}) => openKitBoard(phone.context, overrides);

/** Merges that bring a new player to the given city: leg n takes 10 × n merges. */
const mergesTo = (curcity: number) => 5 * curcity * (curcity - 1);

async function openMap(overrides: Record<string, unknown> = {}) {
  const opened = await openBoard(overrides);
  await opened.page.locator('.home-city').click();
  await opened.page.getByTestId('map-scroll').waitFor();
  return opened;
}

/**
 * The first wait is needed: before the video has appeared, the wait for `detached` would succeed
 * at once and the test would run ahead of the reward.
 */
async function watchVideo(page: Page): Promise<void> {
  await page.getByTestId('ad-reward').waitFor();
  await page.getByTestId('ad-reward').waitFor({ state: 'detached', timeout: 10_000 });
}

describe('the city map', () => {
  it('opens from the board at the player\u2019s city with the leg, six gifts and a claim', async () => {
    // `mergesTo(2)` is 5 × 2 × 1 = 10 merges, which reaches city 2. The next leg takes 20, so 5
    // more make 5 / 20, the 25.0% expected below.
    const { page, player } = await openMap({ merges: mergesTo(2) + 5 });
    // The first load after reaching a city announces it.
    await page.getByText('恭喜你解锁了').waitFor();
    await button(page, '确定').click();
    await expect.poll(() => dialogs(page).count()).toBe(0);
    expect(await page.getByTestId('map-name1').textContent()).toBe('上海');
    expect(await page.getByTestId('map-name2').textContent()).toBe('广州');
    expect(await page.getByTestId('map-distance').textContent()).toBe('300km');
    expect(await page.getByTestId('map-tag').textContent()).toBe('25.0%');
    // A function, not a value, so that it can be polled again after the claim.
    const states = () => page.getByTestId('gift-tile').evaluateAll((ts) => ts.map((t) => t.dataset.status));
    expect(await states()).toEqual(['ready', 'ready', 'locked', 'locked', 'locked', 'locked']);
    expect(await page.locator('[data-current]').getAttribute('data-index')).toBe('1');
    // The map starts at its left end.
    expect(await page.getByTestId('map-scroll').evaluate((el) => el.scrollLeft)).toBe(0);

    await page.getByRole('button', { name: '领取' }).first().click();
    await page.getByTestId('show-gift').waitFor();
    await expect.poll(states).toEqual(['claimed', 'ready', 'locked', 'locked', 'locked', 'locked']);
    await button(page.getByTestId('show-gift'), '确定').click();
    // The claimed tile alone would not show a request sent twice; the log does.
    expect(await count(player, 'hall/lingqucitybide')).toBe(1);
  });

  // City 1 needs 0 merges and city 20 needs 5 × 20 × 19 = 1900. At city 1 the single curve is the
  // thick one; at city 20 there are 19 curves and none is thick.
  it.each([
    [1, { pins: 1, curves: 1, white: 2, thick: 1 }],
    [20, { pins: 1, curves: 19, white: 20, thick: 0 }],
  ])('at city %i draws its pins, curves and labels', async (curcity, expected) => {
    const { page } = await openMap({ merges: mergesTo(curcity) });
    await expect.poll(() => page.locator('[data-current]').count()).toBe(expected.pins);
    expect(await page.locator('.map-curve').count()).toBe(expected.curves);
    expect(await page.locator('.map-name-white').count()).toBe(expected.white);
    expect(await page.locator('.map-curve[data-stroke="4"]').count()).toBe(expected.thick);
  });

  it('scrolls sideways over its whole background', async () => {
    const { page } = await openMap();
    const scroll = page.getByTestId('map-scroll');
    const widths = await scroll.evaluate((el) => [el.scrollWidth, el.clientWidth]);
    expect(widths[0]).toBeGreaterThan(widths[1] * 2);
    // The browser caps `scrollLeft` at `scrollWidth - clientWidth`, so reading back 400 shows that
    // the content really reaches that far.
    await scroll.evaluate((el) => el.scrollTo({ left: 400 }));
    await expect.poll(() => scroll.evaluate((el) => el.scrollLeft)).toBe(400);
  });
});

describe('exploration', () => {
  // The overrides are spread last, so a test can replace these defaults, as the one with
  // `videoCount: 0` does.
  async function openDig(overrides: Record<string, unknown> = {}) {
    const opened = await openBoard({ maxlvl: 38, videoCount: 5, ...overrides });
    await opened.page.getByRole('button', { name: '探险' }).click();
    await opened.page.getByTestId('dig-main').waitFor();
    return opened;
  }
  const mainText = (page: Page) => page.getByTestId('dig-main').textContent();

  it('starts with a video, then counts down, plays its animations and can be recalled', async () => {
    const { page, player } = await openDig();
    await expect.poll(() => mainText(page)).toBe('开始发掘');
    expect(await page.getByTestId('dig-timebar').textContent()).toBe('剩余时长:00:00');
    await page.getByTestId('dig-main').click();
    await watchVideo(page);
    await expect.poll(() => mainText(page)).toBe('发掘中');
    // Just under two hours remain. The seconds are left open because the countdown keeps running
    // while the test polls.
    await expect.poll(() => page.getByTestId('dig-timebar').textContent()).toMatch(/^剩余时长:01:59:\d\d$/);
    for (const name of ['tx_bx', 'tx_rw'])
      await page.locator(`.vector-animation[data-animation="${name}"]`).waitFor();
    const news = await page.getByTestId('news-row').allTextContents();
    expect(news[0]).toBe('探险队探险队出发了');

    await button(page, '召回').click();
    await button(page.getByTestId('recall-dialog'), '确定').click();
    await expect.poll(() => toasts(page)).toContain('召回成功');
    await expect.poll(() => mainText(page)).toBe('开始发掘');
    const paths = await pathsOf(player);
    // Order and repeats both count: a reload too many or a missing one fails. The filter only
    // drops requests that have nothing to do with the dig, and the recall is followed by one more
    // `hall/explore` that fetches the new state.
    expect(paths.filter((p) => /explore|video|recall/.test(p))).toEqual([
      'hall/explore',
      'hall/startexplore',
      'hall/reducevideocount',
      'hall/explore',
      'hall/reducevideocount',
      'hall/explore',
      'hall/recall',
      'hall/explore',
    ]);
  });

  it.each([
    [35, '增加体力'],
    [61, '起死回生'],
  ])('a dig of %i minutes shows "%s"', async (digMinutes, text) => {
    const { page } = await openDig({ digMinutes });
    await expect.poll(() => mainText(page)).toBe(text);
    expect(await page.getByRole('button', { name: '召回' }).count()).toBe(1);
  });

  it('drops a tap within 3 seconds of the last one', async () => {
    // With no videos left a tap still sends `hall/startexplore` but starts no dig, so the same
    // button can be tapped again and its requests counted.
    const { page, player } = await openDig({ videoCount: 0 });
    await expect.poll(() => mainText(page)).toBe('开始发掘');
    await page.getByTestId('dig-main').click();
    await expect.poll(() => toasts(page)).toContain('今日视频次数已用完，请稍后再来');
    await page.getByTestId('dig-main').click();
    // Gives a request that was wrongly sent time to reach the log; without the pause a count of 1
    // would prove little.
    await page.waitForTimeout(300);
    expect(await count(player, 'hall/startexplore')).toBe(1);
    // Together with the 300 ms above, this puts the third tap past the 3 seconds even when
    // measured from the dropped second tap.
    await page.waitForTimeout(3000);
    await page.getByTestId('dig-main').click();
    await expect.poll(() => count(player, 'hall/startexplore')).toBe(2);
  });

  it('claims found coins and a found cat', async () => {
    const { page, player } = await openDig({ digMinutes: 61 });
    const tiles = page.getByTestId('award-tile');
    await expect.poll(() => tiles.count()).toBe(3);
    const pictures = () =>
      tiles.evaluateAll((ts) => ts.map((t) => t.querySelector('img')!.getAttribute('src')));
    expect(await pictures()).toEqual([
      'assets/index/ic_dog_level238.png',
      'assets/fajue/coin.png',
      'assets/fajue/hongbao.png',
    ]);
    // The coins go first. The cat stays at the front of the list, so index 0 below is the cat and
    // no longer depends on what was claimed.
    await tiles.nth(1).click();
    await page.getByText('确定领取奖励？').waitFor();
    await button(page.getByTestId('claim-dialog'), '确定').click();
    await expect.poll(() => tiles.count()).toBe(2);
    await tiles.nth(0).click();
    await page.getByText('确定存入背包？').waitFor();
    await button(page.getByTestId('claim-dialog'), '确定').click();
    await expect.poll(() => tiles.count()).toBe(1);
    const claims = (await loggedRequests()).filter(
      (r) => r.uid === player.uid && r.path.endsWith('getexploreaward'),
    );
    // Two claims in tap order: the coins by type alone, the cat also by its id 238, the number in
    // its picture's name. `objectContaining` ignores the other parameters.
    expect(claims.map((r) => r.params)).toEqual([
      expect.objectContaining({ t: 'coin' }),
      expect.objectContaining({ did: '238', t: 'baowu' }),
    ]);
  });
});
