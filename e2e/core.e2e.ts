/*
 * Drives the app's rewarded-video flow and its loading overlay through the hooks it puts on
 * `window.__vaskora.core`. Each test logs in a new player, triggers a hook inside the page, and
 * then checks what the user sees, the event strings the page gathered and, where spending matters,
 * the server's request log. Events are polled because the flow runs on after the hook call has
 * returned.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { consoleLogs, newPlayer, openApp, type Player, phoneForEachTest, loggedRequests } from './harness';

/**
 * `context` is a getter filled in before each test, so read `phone.context` inside a test;
 * destructuring it here would capture undefined.
 */
const phone = phoneForEachTest();

interface CoreHooks {
  events: string[];
  rewardVideo(name: string): Promise<void>;
  showLoadingProbe(): void;
  setProbeLoading(value: boolean): void;
}
type Hooked = Window & { __vaskora: { core: CoreHooks } };

async function start(overrides: Record<string, unknown> = {}): Promise<{ page: Page; player: Player }> {
  const player = await newPlayer(overrides);
  const page = await openApp(phone.context, { jwt: player.jwt, uid: player.uid });
  // The travel tab serves as the sign that the app has passed its start and can take hook calls.
  await page.getByRole('tab', { name: '旅行', exact: true }).waitFor();
  return { page, player };
}

/** Starts the flow without waiting for it: the video plays meanwhile. */
const reward = (page: Page, name: string) =>
  page.evaluate((n) => void (window as unknown as Hooked).__vaskora.core.rewardVideo(n), name);
/**
 * Spreads the list into a fresh array within the page, which is then serialised, so a result is a
 * snapshot and later events need another call.
 */
const events = (page: Page) => page.evaluate(() => [...(window as unknown as Hooked).__vaskora.core.events]);

/**
 * The request log covers all players on the one server, hence the filter by uid as well as by
 * path.
 */
const spent = async (player: Player) =>
  (await loggedRequests()).filter((r) => r.uid === player.uid && r.path === '/velitra/hall/reducevideocount');

describe('the rewarded video', () => {
  it('spends a chance, plays the stand-in full screen to its end and then runs the completion', async () => {
    const { page, player } = await start({ videoCount: 5 });
    await reward(page, '5倍奖励');
    const ad = page.getByTestId('ad-reward');
    await ad.waitFor();
    expect(await ad.textContent()).toContain('5倍奖励');
    expect(await ad.boundingBox()).toMatchObject({ x: 0, y: 0, width: 375, height: 667 });
    expect(await spent(player)).toHaveLength(1);
    // The chance is already spent while the video still plays, but no completion event may exist
    // yet.
    expect(await events(page)).toEqual([]);

    await ad.waitFor({ state: 'detached', timeout: 6000 });
    await expect.poll(() => events(page)).toEqual(['done 5倍奖励', 'ended 5倍奖励']);
    expect(consoleLogs(page).join('\n')).not.toContain(player.jwt);
  });

  it('closed early grants nothing', async () => {
    const { page } = await start({ videoCount: 5 });
    await reward(page, '抽奖次数');
    await page.getByRole('button', { name: '关闭广告' }).tap();
    await page.getByTestId('ad-reward').waitFor({ state: 'detached', timeout: 1000 });
    // Only the "ended" event arrives; a "done" event before it would mean that the completion ran
    // for an unfinished video.
    await expect.poll(() => events(page)).toEqual(['ended 抽奖次数']);
  });

  it('watched for coins hands over two hours of income after the completion', async () => {
    const { page } = await start({ videoCount: 5 });
    await reward(page, '金币');
    const ad = page.getByTestId('ad-reward');
    await ad.waitFor();
    await ad.waitFor({ state: 'detached', timeout: 6000 });
    // Waits for all three events, since the amount comes last and reading sooner would leave it
    // undefined.
    await expect.poll(async () => (await events(page)).length).toBe(3);
    const [done, ended, amount] = await events(page);
    expect([done, ended]).toEqual(['done 金币', 'ended 金币']);
    expect(amount).toMatch(/^amount \d+$/);
    // Two hours are 7200 seconds, so an income of 3 a second gives 21600, which leaves no
    // remainder. BigInt keeps the test exact for amounts beyond the safe integer range.
    expect(BigInt(amount.slice('amount '.length)) % 7200n).toBe(0n);
  });

  it('without chances left shows the refusal and plays nothing', async () => {
    const { page } = await start({ videoCount: 0 });
    await reward(page, '5倍奖励');
    // Waiting for the end of the flow first gives the later count of zero its meaning: the ad had
    // its chance to appear.
    await expect.poll(() => events(page)).toEqual(['ended 5倍奖励']);
    await expect.poll(() => page.getByTestId('toast').textContent()).toBe('今日视频次数已用完，请稍后再来');
    expect(await page.getByTestId('ad-reward').count()).toBe(0);
  });
});

describe('the loading overlay', () => {
  it('takes the taps on the area it covers until it goes away', async () => {
    const { page } = await start();
    await page.evaluate(() => (window as unknown as Hooked).__vaskora.core.showLoadingProbe());
    const area = page.getByTestId('probe-area');
    await page.getByTestId('loading-dialog').waitFor();
    // Polls until the area stands at its expected left edge, so the tap points computed next do
    // not come from a layout still in motion.
    await expect.poll(async () => (await area.boundingBox())?.x).toBe(40);
    const box = (await area.boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const corner = { x: box.x + 5, y: box.y + 5 };

    // Raw touchscreen taps go to whatever lies at the coordinates; a locator tap would instead
    // wait for the button to be uncovered.
    for (const p of [centre, corner]) await page.touchscreen.tap(p.x, p.y);
    expect(await page.getByTestId('probe-button').textContent()).toBe('taps 0');
    const onTop = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('.loading-dialog') !== null,
      corner,
    );
    expect(onTop).toBe(true);

    await page.evaluate(() => (window as unknown as Hooked).__vaskora.core.setProbeLoading(false));
    await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
    // The same point that was swallowed before must now reach the button, which shows that the
    // overlay, not a wrong coordinate, stopped the first taps.
    await page.touchscreen.tap(centre.x, centre.y);
    await expect.poll(() => page.getByTestId('probe-button').textContent()).toBe('taps 1');
  });
});
