/*
 * Plays the roulette, the cat-combining wheels and the sliding backdrop through a browser page,
 * and checks both the screen and the requests the server logged. Tests open the board through
 * openBoard, whose overrides set the game state, such as draws, prize sectors or cat levels, so
 * the outcome of a spin is known beforehand. They then act through the small locators below and
 * poll for text or counts, because replies and animations finish in their own time. Where nothing
 * should happen, they wait a fixed time and then look.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { endAngle } from '../src/home/zhuanpan_angle';
import { loggedRequests, phoneForEachTest, pressBack, type Player } from './harness';
import { drag, levels, openBoard as openKitBoard, slots } from './board_kit';

const phone = phoneForEachTest();

const openBoard = (overrides: Record<string, unknown> = {}) => openKitBoard(phone.context, overrides);
/**
 * Keeps only this player's requests, so other players' traffic does not count. The result is a
 * snapshot, so it must be asked for again after an action; the cut prefix leaves names such as
 * 'roll'.
 */
const pathsOf = async (player: Player) =>
  (await loggedRequests())
    .filter((r) => r.uid === player.uid)
    .map((r) => r.path.replace('/velitra/hall/', ''));
/**
 * Takes the last match in document order, so a button in a dialog further down the page wins over
 * one of the same name before it. A string name matches as a substring: '开' would also find '开始'.
 */
const button = (scope: Page | Locator, name: string | RegExp) => scope.getByRole('button', { name }).last();
const dialogs = (page: Page) => page.locator('[data-kind="dialog"], [data-kind="overlay"]');

/** The wheel's turn in radians, read from its transform. */
const wheelAngle = (page: Page) =>
  page
    .getByTestId('roulette-wheel')
    .evaluate((el) => Number(/rotate\((.*)rad\)/.exec(el.style.transform)?.[1]));

async function openRoulette(page: Page): Promise<Locator> {
  await button(page, '转盘').click();
  const wheel = page.getByTestId('roulette');
  await wheel.waitFor();
  return wheel;
}

describe('home activities, as a new player meets them', () => {
  it('the wheel stops on the server sector for every tp; the board reloads at the reply; 9 opens the red packet', async () => {
    const tps = [1, 2, 3, 4, 5, 6, 7, 8, 9];
    const { page, player } = await openBoard({ roulette: { draws: 9, tps } });
    const wheel = await openRoulette(page);
    await expect.poll(() => wheel.getByTestId('draws-left').textContent()).toBe(' 抽奖次数 x 9');
    for (const tp of tps) {
      await button(wheel, '开始').click();
      // tp 9 brings no prize dialog, so the loop ends here and the red packet is awaited below.
      if (tp === 9) break;
      const prize = page.locator('[data-kind="dialog"]').last();
      await prize.getByText('恭喜获得').waitFor({ timeout: 6000 });
      // tp counts from 1 and endAngle from 0, so tp 1 is checked against endAngle(0). Without a
      // rotate() in the transform the angle is NaN and the check fails.
      expect(await wheelAngle(page)).toBeCloseTo(endAngle(tp - 1), 3);
      await prize.getByRole('button', { name: '关闭' }).first().click();
      // The one left is the roulette itself. Waiting for this keeps the next '开始' click from
      // meeting a prize that is still closing.
      await expect.poll(() => dialogs(page).count()).toBe(1);
    }
    await page.getByTestId('red-packet').waitFor({ timeout: 6000 });
    // With the roulette gone, the substring '开' below can no longer pick its '开始' button.
    expect(await page.getByTestId('roulette').count()).toBe(0);
    await button(page, '开').click();
    await page.getByText('0.3 元').waitFor();
    // Each draw is followed by a board load before its prize is asked for.
    const paths = (await pathsOf(player)).filter((p) => ['roll', 'loadhall', 'reqrollquan'].includes(p));
    const afterFirstRoll = paths.slice(paths.indexOf('roll'));
    expect(afterFirstRoll.slice(0, 3)).toEqual(['roll', 'loadhall', 'reqrollquan']);
    expect(afterFirstRoll.filter((p) => p === 'roll')).toHaveLength(9);
    // Nine draws but eight prize requests: tp 9 opens the red packet instead.
    expect(afterFirstRoll.filter((p) => p === 'reqrollquan')).toHaveLength(8);
  });

  it('without draws the start is grey; the red "领取" leads to the ticket video, which gives five draws', async () => {
    const { page } = await openBoard({ roulette: { draws: 0, videos: 0 }, videoCount: 3 });
    const wheel = await openRoulette(page);
    await expect.poll(() => button(wheel, '开始').isDisabled()).toBe(true);
    const claim = button(wheel, '领取');
    expect(await claim.getAttribute('class')).toContain('zp-claim-active');
    await claim.click();
    await page.getByText('兑换转盘券').waitFor();
    await button(page, '看视频获得').click();
    await page.getByTestId('ad-reward').waitFor();
    await page.getByTestId('ad-reward').waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => wheel.getByTestId('draws-left').textContent()).toBe(' 抽奖次数 x 5');
    expect(await button(wheel, '开始').isEnabled()).toBe(true);
  });

  it('the back key during the ticket video ends it unwatched; the roulette stays and shows no new draws', async () => {
    const { page, player } = await openBoard({ roulette: { draws: 0, videos: 0 }, videoCount: 3 });
    const wheel = await openRoulette(page);
    await button(wheel, '领取').click();
    await button(page, '看视频获得').click();
    const ad = page.getByTestId('ad-reward');
    await ad.waitFor();
    // Opening the roulette may already have loaded it, so the later check compares with this count
    // rather than with zero.
    const loadsBefore = (await pathsOf(player)).filter((p) => p === 'loadroulette').length;
    await pressBack(page);
    await ad.waitFor({ state: 'detached', timeout: 1000 });

    // Longer than the video would have played: a watched one would reload the roulette by now.
    await page.waitForTimeout(3500);
    expect(await page.getByTestId('roulette').isVisible()).toBe(true);
    expect(await wheel.getByTestId('draws-left').textContent()).toBe(' 抽奖次数 x 0');
    expect((await pathsOf(player)).filter((p) => p === 'loadroulette')).toHaveLength(loadsBefore);
  });

  it('with five ticket videos spent "领取" is grey and does nothing', async () => {
    const { page } = await openBoard({ roulette: { draws: 0, videos: 5 } });
    const wheel = await openRoulette(page);
    const claim = button(wheel, '领取');
    await claim.waitFor();
    expect(await claim.getAttribute('class')).not.toContain('zp-claim-active');
    // Playwright's click waits for an enabled element, so this grey button is marked by its class,
    // not by the disabled attribute.
    await claim.click();
    await page.waitForTimeout(500);
    expect(await page.getByText('兑换转盘券').count()).toBe(0);
  });

  it('two level-37 cats run the wheel onto the server cell, then the board shows the new cat', async () => {
    const { page, player } = await openBoard({ board: [37, 37], synthesis: [638] });
    await drag(page, slots(page).nth(0), slots(page).nth(1));
    const wheel = page.getByTestId('synthesis-wheel');
    await wheel.waitFor();
    await button(wheel, '开始合成').click();
    const result = page.getByTestId('synthesis-result');
    await result.waitFor({ timeout: 8000 });
    const light = page.getByTestId('synthesis-light');
    // Read once the result shows, so this is where the light stopped; (210, 140) is the cell
    // expected for 638.
    expect([await light.getAttribute('data-x'), await light.getAttribute('data-y')]).toEqual(['210', '140']);
    expect(await result.textContent()).toContain('欧洲猫');
    // Dragging slot 0 onto slot 1 empties the first and leaves the new cat in the second.
    await expect.poll(async () => (await levels(page)).slice(0, 2)).toEqual([0, 638]);
    await button(result, '确定').click();
    await expect.poll(() => dialogs(page).count()).toBe(0);
    expect(await pathsOf(player)).toContain('hecheng');
  });

  it('closing the wheel after the server has combined the cats still shows the board as the server has it', async () => {
    const { page } = await openBoard({ board: [37, 37], synthesis: [238] });
    await drag(page, slots(page).nth(0), slots(page).nth(1));
    const wheel = page.getByTestId('synthesis-wheel');
    await button(wheel, '开始合成').click();
    // Gives the combine request time to be answered while the wheel is still there to be closed;
    // the board must then show the new level although the wheel was left early.
    await page.waitForTimeout(600);
    await button(wheel, '关闭').click();
    await expect.poll(async () => (await levels(page)).slice(0, 2)).toEqual([0, 238]);
  });

  it('five continent cats and "合体" make a global dividend cat on the board', async () => {
    const { page } = await openBoard({ board: [238, 338, 438, 538, 638, 238] });
    // Slots 0 to 4 hold one cat of each continent level. Slot 5 repeats 238, and dropping it on
    // its twin in slot 0 opens the synthesis.
    await drag(page, slots(page).nth(5), slots(page).nth(0));
    const synthesis = page.getByTestId('five-cat-synthesis');
    await synthesis.waitFor();
    const combine = button(synthesis, '合体');
    expect(await combine.getAttribute('data-ready')).toBe('true');
    await combine.click();
    await expect.poll(() => synthesis.count()).toBe(0);
    await expect.poll(async () => (await levels(page)).filter((l) => l === 1038)).toEqual([1038]);
  });

  it('the backdrop slides on the compositor while the board stands still', async () => {
    const { page } = await openBoard();
    const layer = page.locator('.jz-near.jz-lead');
    // m41 is the horizontal shift in the computed transform, which includes the current value of a
    // running animation; it falls as the layer moves left.
    const x = () => layer.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
    const first = await x();
    await page.waitForTimeout(1200);
    expect(await x()).toBeLessThan(first);
    const running = await page.evaluate(
      () =>
        document.getAnimations().filter((a) => a.playState === 'running' && a instanceof CSSAnimation).length,
    );
    expect(running).toBeGreaterThanOrEqual(4);
  });
});
