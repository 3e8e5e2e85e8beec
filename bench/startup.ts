// Start-up as a ratio: cold starts of the client and of an empty React page, interleaved in one run, so the
// load of the machine at any moment weighs on both alike.
import type { Page } from 'playwright-core';
import { logged, startRun } from './board';
import type { Phone } from './phone';

export interface StartupFigures {
  /** Navigation to a loaded board, per run. */
  boardMs: number[];
  /** Navigation to the empty page's first paint, per run. */
  paintMs: number[];
  /** Board time over the paint time of the run beside it, per pair. */
  ratios: number[];
}

/** Logs the first paint as "__firstPaint <ms>", as the board watcher logs the board. */
const watchPaint = `
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-paint') console.debug('__firstPaint ' + e.startTime);
  }).observe({ type: 'paint', buffered: true });
`;

export async function firstPaint(page: Page, url: string): Promise<number> {
  await page.addInitScript({ content: watchPaint });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const at = logged(page, '__firstPaint');
  await page.goto(url);
  return at;
}

/** `pairs` pairs of cold starts; which of the two goes first alternates. */
export async function measureStartup(
  phone: Phone,
  appUrl: string,
  emptyUrl: string,
  serverUrl: string,
  pairs: number,
): Promise<StartupFigures> {
  const boardMs: number[] = [];
  const paintMs: number[] = [];
  const board = async () => boardMs.push(await startRun(phone, appUrl, serverUrl, null));
  const empty = async () => {
    const page = await phone.page();
    paintMs.push(await firstPaint(page, emptyUrl));
    await page.close();
  };
  for (let i = 0; i < pairs; i++) {
    if (i % 2 === 0) {
      await board();
      await empty();
    } else {
      await empty();
      await board();
    }
  }
  return { boardMs, paintMs, ratios: boardMs.map((b, i) => b / paintMs[i]) };
}

/** The value at fraction q of the sorted values (nearest rank). */
export function quantile(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.round(q * (s.length - 1))))];
}
