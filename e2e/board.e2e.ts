/*
 * Tests the home board through real taps and drags: the coin ticker, buying, merging, moving,
 * recycling, storing, timed cats and leaving the app, then failures of the first board load.
 * Levels are read from the screen, while the request log shows what a gesture sent and how often.
 * The board is loaded again from the server after changes such as a merge, so several tests count
 * loadhall requests as well. Faults and held routes must be in place before the app opens or the
 * tap is made that they are meant to affect.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  consoleLogs,
  newPlayer,
  openApp,
  pressBack,
  setFault,
  type Player,
  phoneForEachTest,
  loggedRequests,
} from './harness';
import { drag, levels, openBoard as openKitBoard, slots } from './board_kit';

const phone = phoneForEachTest();

/**
 * Takes the path below /velitra/hall/ and filters by uid, so requests of other players do not
 * disturb the counts.
 */
const requestsOf = async (player: Player, path: string) =>
  (await loggedRequests()).filter((r) => r.uid === player.uid && r.path === `/velitra/hall/${path}`);

const openBoard = (overrides: Record<string, unknown> = {}) => openKitBoard(phone.context, overrides);

const coins = async (page: Page) => Number(await page.getByTestId('coin-counter').textContent());
const toast = (page: Page) => page.getByTestId('toast').allTextContents();

describe('the home board', () => {
  it('loads and raises the coin count every second by the income', async () => {
    const { page, player } = await openBoard();
    // The list runs over the 12 cells in order, with 0 for an empty one; a new player starts with
    // three cats of level 1.
    expect(await levels(page)).toEqual([1, 1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    await expect.poll(() => coins(page), { timeout: 3000 }).toBeGreaterThan(0);
    // The label reads like a number followed by /秒. Without a usable number the result is NaN,
    // which is not greater than 0, so the poll below goes on.
    const income = async () => Number((await page.getByTestId('persec').textContent())?.replace('/秒', ''));
    // The counter shows the loaded count at once; the income shows from the first tick.
    await expect.poll(income, { timeout: 3000 }).toBeGreaterThan(0);
    const persec = await income();
    const first = await coins(page);
    // Both steps must be hit exactly: from 40 with an income of 5, the counter has to show 45 and
    // then 50. A doubled tick would jump over a value and time out.
    await expect.poll(() => coins(page), { timeout: 3000 }).toBe(first + persec);
    await expect.poll(() => coins(page), { timeout: 3000 }).toBe(first + 2 * persec);
    // The token gives access to the account, so it must not turn up in the console output.
    expect(consoleLogs(page).join('\n')).not.toContain(player.jwt);
  });

  it('buys a cat with the quick-buy button', async () => {
    const { page, player } = await openBoard();
    // The two quick taps may buy one cat only: the three at the start become four, with a single
    // buydog request.
    await page.getByRole('button', { name: '购买' }).dblclick();
    await expect.poll(async () => (await levels(page)).filter((l) => l > 0).length).toBe(4);
    expect(await requestsOf(player, 'buydog')).toHaveLength(1);
  });

  it('shows the coin count of each load at once while the player buys quickly', async () => {
    // Enough coins for several purchases in a row, so that none of them ends in a shortage.
    const { page, player } = await openBoard({ coin: '50000' });
    await expect.poll(() => coins(page), { timeout: 3000 }).toBeGreaterThan(0);
    const before = await coins(page);
    const shown: number[] = [];
    // Taps 400 ms apart: each reload restarts the ticker before it ticks.
    for (let i = 0; i < 6; i++) {
      await page.getByRole('button', { name: '购买' }).click();
      await page.waitForTimeout(400);
      shown.push(await coins(page));
    }
    // Not each of the six taps has to become a purchase, but at least three must, or the counts
    // below would rest on too few reloads.
    expect((await requestsOf(player, 'buydog')).length).toBeGreaterThanOrEqual(3);
    // The price has to show up in the counter at once. A counter that kept its old value until the
    // next tick would not fall below the starting count here.
    expect(shown.at(-1)).toBeLessThan(before);
    expect(shown.filter((c) => c < before).length).toBeGreaterThanOrEqual(3);
  });

  it('sends the next quick buy at once after a shortage, while the offer is still on its way', async () => {
    // The promise runs its callback immediately, so release already holds the real resolver when
    // the next line starts; the first value just gives the variable a type.
    let release = () => undefined as void;
    const held = new Promise<void>((r) => (release = r));
    // Installed before the board opens. It keeps each reqrollquan request waiting until release()
    // is called and then lets it go on to the server.
    await phone.context.route(
      (url) => url.pathname.endsWith('/velitra/hall/reqrollquan'),
      async (route) => {
        await held;
        await route.continue();
      },
    );
    // With no coins, a quick buy runs into the shortage and leads to the offer request that is
    // being held.
    const { page, player } = await openBoard({ coin: '0' });
    const buy = page.getByRole('button', { name: '购买' });
    await buy.click();
    await expect.poll(async () => (await requestsOf(player, 'buydog')).length).toBe(1);
    await page.waitForTimeout(1000);
    // The offer of the first tap is still held here. The second buydog must go out all the same,
    // and no dialog may be open yet.
    await buy.click();
    await expect.poll(async () => (await requestsOf(player, 'buydog')).length, { timeout: 2000 }).toBe(2);
    expect(await page.locator('[data-kind="dialog"]').count()).toBe(0);
    release();
    await page.getByText('金币不足').waitFor();
    await page.waitForTimeout(500);
    // Two shortages, yet one dialog and one offer request. The pause before gives a second dialog
    // time to appear.
    expect(await page.getByText('金币不足').count()).toBe(1);
    expect(await requestsOf(player, 'reqrollquan')).toHaveLength(1);
  });

  it('merges two equal cats with the cloud, reloads, and moves a cat onto another level', async () => {
    const { page, player } = await openBoard();
    // Opening the board has already loaded it, so the reload after the merge is counted from this
    // number.
    const loadsBefore = (await requestsOf(player, 'loadhall')).length;
    await drag(page, slots(page).nth(0), slots(page).nth(1));
    // The cloud is looked for first because it is a passing animation; the levels are polled
    // afterwards.
    await expect.poll(() => slots(page).nth(1).getByTestId('cloud').count()).toBe(1);
    // The cats of cells 1 and 2, both level 1, become one of level 2 in the target cell, and the
    // source cell is left empty.
    await expect.poll(() => levels(page)).toEqual([0, 2, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    // The server counts cells from 1, while slots() counts from 0: a drag from nth(0) to nth(1) is
    // sent as 1 and 2.
    expect((await requestsOf(player, 'hecheng')).map((r) => [r.params.from, r.params.to])).toEqual([
      ['1', '2'],
    ]);
    await expect.poll(async () => (await requestsOf(player, 'loadhall')).length).toBe(loadsBefore + 1);
    // A new highest level: the red packet and the level-up dialog; the back key closes them.
    const dialogs = page.locator('[data-kind="dialog"]');
    await expect.poll(() => dialogs.count()).toBe(2);
    await pressBack(page);
    await pressBack(page);
    await expect.poll(() => dialogs.count()).toBe(0);

    // Different levels do not merge but trade places: level 1 from the third cell and level 2 from
    // the second turn 0, 2, 1 into 0, 1, 2.
    await drag(page, slots(page).nth(2), slots(page).nth(1));
    await expect.poll(() => levels(page)).toEqual([0, 1, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect((await requestsOf(player, 'movedog')).map((r) => [r.params.pos1, r.params.pos2])).toEqual([
      ['3', '2'],
    ]);
  });

  it('asks the recycle price of the cat dropped on the bin', async () => {
    const { page, player } = await openBoard({ board: [1, 3, 2] });
    // The second cell is sent as position 2. The dialog is awaited after the price request, and
    // nothing is recycled by the drop alone.
    await drag(page, slots(page).nth(1), page.getByTestId('bin'));
    await expect
      .poll(async () => (await requestsOf(player, 'getdestoryprice')).map((r) => r.params.pos))
      .toEqual(['2']);
    await page.locator('[data-kind="dialog"]').waitFor();
  });

  it('asks to store the cat dropped on the warehouse; a timed cat goes back to its cell', async () => {
    // The first cat has 600 seconds left, so it cannot run out during the test and be gone for
    // that reason.
    const { page } = await openBoard({ board: [{ lvl: 138, remaining: 600 }, 4] });
    await drag(page, slots(page).nth(0), page.getByTestId('warehouse'));
    await expect.poll(() => slots(page).nth(0).locator('img').count()).toBeGreaterThan(0);
    // The timed cat must be back without a question; the ordinary cat dropped next does open the
    // dialog.
    expect(await page.locator('[data-kind="dialog"]').count()).toBe(0);
    await drag(page, slots(page).nth(1), page.getByTestId('warehouse'));
    await page.locator('[data-kind="dialog"]').waitFor();
  });

  it('changes the display cat to the cat dropped on it', async () => {
    const { page, player } = await openBoard({ board: [1, 2] });
    const display = page.getByTestId('display-cat');
    await expect.poll(() => display.getAttribute('data-level')).toBe('1');
    await drag(page, slots(page).nth(1), display);
    await expect.poll(() => display.getAttribute('data-level')).toBe('2');
    await expect
      .poll(() => display.locator('.vector-animation').getAttribute('data-src'))
      .toBe('assets/index/animation/ZT_2.flr');
    expect((await requestsOf(player, 'replacecurdog')).map((r) => r.params.did)).toEqual(['2']);
    expect(await page.locator('[data-kind="overlay"]').count()).toBe(0);
    // The cat is shown as the display cat but keeps its cell, so the board is unchanged.
    expect(await levels(page)).toEqual([1, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('counts a timed cat down; when it runs out, one summary and one reload follow', async () => {
    // Two seconds are enough to see the badge and short enough to wait out. The badge may already
    // have ticked when it is read, so both 00:02 and 00:01 are accepted.
    const { page, player } = await openBoard({ board: [{ lvl: 138, remaining: 2 }, 1] });
    const badge = slots(page).nth(0).locator('.dog-cell-badge');
    await expect.poll(() => badge.textContent()).toMatch(/^00:0[12]$/);
    await expect.poll(() => slots(page).nth(0).locator('img').count(), { timeout: 4000 }).toBe(0);
    await expect.poll(async () => (await requestsOf(player, 'xsdogtip')).length, { timeout: 4000 }).toBe(1);
    await page.locator('[data-kind="dialog"]').waitFor();
    // Three more seconds of ticking would bring out a summary or reload that repeats once the time
    // is up.
    await page.waitForTimeout(3000);
    expect(await requestsOf(player, 'xsdogtip')).toHaveLength(1);
    // One load from opening the board and one after the cat ran out.
    expect(await requestsOf(player, 'loadhall')).toHaveLength(2);
    expect((await levels(page))[0]).toBe(0);
  });

  it('leaves on a second back press within 2 seconds; the first shows the hint', async () => {
    const { page } = await openBoard();
    await pressBack(page);
    // The comparison takes the whole list, so the hint must be the single toast on screen.
    await expect.poll(() => toast(page)).toEqual(['再按一次退出']);
    expect(await page.getByTestId('exit-screen').count()).toBe(0);
    // Follows straight after the hint, inside the 2 seconds in which a second press leaves the
    // app.
    await pressBack(page);
    await page.getByTestId('exit-screen').waitFor();
  });
});

describe('failures of the board load at start', () => {
  it.each(['errcode2', 'errcode2text'])(
    'a refused token (%s) shows its message, clears the store and shows the login page',
    async (mode) => {
      const player = await newPlayer();
      // Set before the app opens, since the board load under test is the first one. It hits that
      // path once.
      await setFault({ mode, path: '/velitra/hall/loadhall', times: 1 });
      const page = await openApp(phone.context, { jwt: player.jwt, uid: player.uid });
      await expect.poll(() => toast(page), { timeout: 5000 }).toEqual(['登录失效']);
      await page.locator('[data-page="LoginPage"]').waitFor({ timeout: 5000 });
      // An empty list shows that the stored login is gone, so a restart would not run into the
      // same refusal.
      expect(
        await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('Capacitor'))),
      ).toEqual([]);
      expect(consoleLogs(page).join('\n')).not.toContain(player.jwt);
    },
  );

  it('no answer shows "网络连接超时"', async () => {
    const player = await newPlayer();
    await setFault({ mode: 'timeout', path: '/velitra/hall/loadhall', times: 1 });
    const page = await openApp(phone.context, { jwt: player.jwt, uid: player.uid });
    // Waits longer than the other failures do, because the app has to give up on the request
    // before it can show the message.
    await expect.poll(() => toast(page), { timeout: 10_000 }).toEqual(['网络连接超时']);
    // Without an answer there is no board to draw, so no cell may appear.
    expect(await slots(page).count()).toBe(0);
    expect(consoleLogs(page).join('\n')).not.toContain(player.jwt);
  });

  it('404 shows "服务器错误" and keeps the player logged in', async () => {
    const player = await newPlayer();
    await setFault({ mode: '404', path: '/velitra/hall/loadhall', times: 1 });
    const page = await openApp(phone.context, { jwt: player.jwt, uid: player.uid });
    await expect.poll(() => toast(page), { timeout: 5000 }).toEqual(['服务器错误']);
    // Gives a delayed move to the login page time to happen. A server error, unlike a refused
    // token, must leave the three tabs in place and the stored token untouched.
    await page.waitForTimeout(1500);
    expect(await page.getByRole('tab').count()).toBe(3);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.jwt'))).toBe(player.jwt);
    expect(consoleLogs(page).join('\n')).not.toContain(player.jwt);
  });
});
