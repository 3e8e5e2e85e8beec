import type { Page } from 'playwright-core';
import { touchDrag } from '../e2e/browser';
import type { Phone } from './phone';

export interface BoardFigures {
  /** Navigation to a loaded board of 12 cats at a 4x CPU slowdown, per run. */
  startMs: number[];
  /** Scripts loaded before the board showed (first run). */
  scripts: string[];
  /** Main-thread work per income tick with a full board. */
  tickMs: number;
  /** Drop (touch end) to the merged cell painted. */
  dropToCellMs: number;
  /** Merge reply received to the merged cell painted; negative when the cell showed before the reply. */
  replyToBoardMs: number;
}

const FULL_BOARD = [1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6];

async function player(serverUrl: string, board: number[]): Promise<Record<string, string>> {
  const res = await fetch(`${serverUrl}/__admin/player`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ board, coin: '100000' }),
  });
  const { jwt, uid } = (await res.json()) as { jwt: string; uid: string };
  return { jwt, uid };
}

/** Records when the board first holds n cats, seen from inside the page. */
function watchBoard(n: number) {
  const w = window as unknown as { __boardAt?: number };
  const check = () => {
    if (w.__boardAt) return;
    if (document.querySelectorAll('.board-slot:not([data-lvl="0"])').length >= n) {
      requestAnimationFrame(() => (w.__boardAt ??= performance.now()));
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
}

async function loaded(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as { __boardAt?: number }).__boardAt, null, {
    timeout: 60_000,
  });
  return page.evaluate(() => (window as unknown as { __boardAt: number }).__boardAt);
}

async function startRun(phone: Phone, appUrl: string, serverUrl: string, scripts: string[] | null) {
  const page = await phone.page(await player(serverUrl, FULL_BOARD));
  await page.addInitScript(watchBoard, 12);
  if (scripts) {
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(r.url());
    });
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(appUrl);
  const at = await loaded(page);
  await page.close();
  return at;
}

async function tick(phone: Phone, appUrl: string, serverUrl: string): Promise<number> {
  const page = await phone.page(await player(serverUrl, FULL_BOARD));
  await page.addInitScript(watchBoard, 12);
  await page.goto(appUrl);
  await loaded(page);
  await page.waitForTimeout(3000); // past the splash and the first animations
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')!.value;
  };
  const seconds = 10;
  const before = await read();
  await page.waitForTimeout(seconds * 1000);
  const after = await read();
  await page.close();
  return ((after - before) * 1000) / seconds;
}

async function drop(phone: Phone, appUrl: string, serverUrl: string) {
  const page = await phone.page(await player(serverUrl, FULL_BOARD));
  await page.addInitScript(watchBoard, 12);
  await page.goto(appUrl);
  await loaded(page);
  await page.waitForTimeout(2500);
  await page.evaluate(() => {
    const w = window as unknown as { __dropAt?: number; __cellAt?: number };
    const target = document.querySelectorAll('.board-slot')[1];
    window.addEventListener('touchend', () => (w.__dropAt = performance.now()), { capture: true });
    new MutationObserver(() => {
      if (w.__cellAt === undefined && target.getAttribute('data-lvl') === '2') {
        requestAnimationFrame(() => (w.__cellAt = performance.now()));
      }
    }).observe(target, { attributes: true, subtree: true });
  });
  const box = async (i: number) => {
    const b = (await page.locator('.board-slot').nth(i).boundingBox())!;
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  };
  await touchDrag(page, await box(0), await box(1));
  await page.waitForFunction(() => (window as unknown as { __cellAt?: number }).__cellAt !== undefined);
  const figures = await page.evaluate(() => {
    const w = window as unknown as { __dropAt: number; __cellAt: number };
    const reply = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('/velitra/hall/hecheng')) as PerformanceResourceTiming | undefined;
    return { drop: w.__cellAt - w.__dropAt, reply: reply ? w.__cellAt - reply.responseEnd : NaN };
  });
  await page.close();
  return figures;
}

export async function measureBoard(phone: Phone, appUrl: string, serverUrl: string, runs: number) {
  const scripts: string[] = [];
  const startMs: number[] = [];
  for (let i = 0; i < runs; i++)
    startMs.push(await startRun(phone, appUrl, serverUrl, i === 0 ? scripts : null));
  const tickMs = await tick(phone, appUrl, serverUrl);
  const d = await drop(phone, appUrl, serverUrl);
  return { startMs, scripts, tickMs, dropToCellMs: d.drop, replyToBoardMs: d.reply } satisfies BoardFigures;
}
