import type { CDPSession, Page } from 'playwright-core';
import type { Phone } from './phone';

import { rendererMainThreads, threadOf, type TraceEvent } from './trace_events';

/** Marks the wheel's first turn and its stop (its angle no longer changing once the prize opens). */
const watchSpin = `
  (() => {
    const wheel = document.querySelector('[data-testid="roulette-wheel"]');
    const first = wheel.style.transform;
    new MutationObserver((_, o) => {
      if (wheel.style.transform === first) return;
      performance.mark('spin-start');
      o.disconnect();
    }).observe(wheel, { attributes: true });
    new MutationObserver((_, o) => {
      if (!document.body.textContent.includes('恭喜获得')) return;
      performance.mark('spin-end');
      o.disconnect();
    }).observe(document.body, { subtree: true, childList: true });
  })()
`;

/** Names of a task of the event loop, in older and newer traces. */
const TASKS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

async function player(serverUrl: string): Promise<Record<string, string>> {
  const res = await fetch(`${serverUrl}/__admin/player`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ board: [1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6], roulette: { draws: 5, tps: [3] } }),
  });
  const { jwt, uid } = (await res.json()) as { jwt: string; uid: string };
  return { jwt, uid };
}

/**
 * Records the renderer's tasks while `during` runs; returns the longest main-thread task in ms that
 * overlaps the time from the wheel's first turn to its stop.
 */
async function longestTask(cdp: CDPSession, during: () => Promise<void>): Promise<number> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['toplevel', 'devtools.timeline', 'blink.user_timing', '__metadata'] },
  });
  await during();
  await cdp.send('Tracing.end');
  await done;
  const main = rendererMainThreads(events);
  const mark = (name: string) => events.find((e) => e.name === name)?.ts ?? Number.NaN;
  const [from, to] = [mark('spin-start'), mark('spin-end')];
  if (!(from < to)) throw new Error('the spin was not seen');
  const tasks = events.filter(
    (e) =>
      TASKS.has(e.name) && e.ph === 'X' && main.has(threadOf(e)) && e.ts < to && e.ts + (e.dur ?? 0) > from,
  );
  return Math.max(0, ...tasks.map((e) => (e.dur ?? 0) / 1000));
}

/** One spin of the roulette over a full board at a 4x CPU slowdown: the longest main-thread task while it turns. */
async function spinOnce(phone: Phone, appUrl: string, serverUrl: string): Promise<number> {
  const page: Page = await phone.page(await player(serverUrl));
  await page.goto(appUrl);
  await page.locator('.board-slot:not([data-lvl="0"])').nth(11).waitFor({ timeout: 60_000 });
  await page.waitForTimeout(3000); // past the splash and the first animations
  await page.getByRole('button', { name: '转盘' }).last().click();
  await page.getByTestId('draws-left').filter({ hasText: 'x 5' }).waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(watchSpin);
  const longest = await longestTask(cdp, async () => {
    await page.getByRole('button', { name: '开始' }).click();
    await page.getByText('恭喜获得').waitFor({ timeout: 20_000 });
  });
  await page.close();
  return longest;
}

/** The longest main-thread task of a spin, the median over `runs` spins. */
export async function measureSpin(
  phone: Phone,
  appUrl: string,
  serverUrl: string,
  runs: number,
): Promise<number> {
  const all: number[] = [];
  for (let i = 0; i < runs; i++) all.push(await spinOnce(phone, appUrl, serverUrl));
  return [...all].sort((a, b) => a - b)[Math.floor(all.length / 2)];
}
