import type { ConsoleMessage, Page } from 'playwright-core';
import { touchDrag } from '../e2e/browser';
import type { Phone } from './phone';

export interface BoardFigures {
  /** Navigation to a loaded board of 12 cats at a 4x CPU slowdown, per run. */
  startMs: number[];
  /** Scripts loaded before the board showed (a first, untimed run). */
  scripts: string[];
  /** Main-thread work per income tick with a full board. */
  tickMs: number;
  /** Drop (touch end) to the merged cell painted. */
  dropToCellMs: number;
  /** Merge reply received to the merged cell painted; negative when the cell showed before the reply. */
  replyToBoardMs: number;
}

export const FULL_BOARD = [1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6];

export async function player(serverUrl: string, board: number[]): Promise<Record<string, string>> {
  const res = await fetch(`${serverUrl}/__admin/player`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ board, coin: '100000' }),
  });
  const { jwt, uid } = (await res.json()) as { jwt: string; uid: string };
  return { jwt, uid };
}

/**
 * Records when the board first holds n cats, seen from inside the page, and logs it as "__boardAt <ms>"
 * (plain text: tsx would rename helpers).
 */
export const watchBoard = (n: number) => `
  new MutationObserver(() => {
    if (window.__boardAt || window.__boardSeen) return;
    if (document.querySelectorAll('.board-slot:not([data-lvl="0"])').length >= ${n}) {
      window.__boardSeen = true;
      requestAnimationFrame(() => {
        window.__boardAt = performance.now();
        console.debug('__boardAt ' + window.__boardAt);
      });
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
`;

/**
 * The figure a page logs as "<tag> <ms>". Waiting for it runs nothing in the page: polling with an evaluation
 * would put the harness's own script on the main thread in the middle of the start-up being timed.
 */
export function logged(page: Page, tag: string, timeout = 60_000): Promise<number> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      page.off('console', onConsole);
      reject(new Error(`the page logged no ${tag} within ${timeout} ms`));
    }, timeout);
    const onConsole = (msg: ConsoleMessage) => {
      const [name, value] = msg.text().split(' ');
      if (name !== tag) return;
      clearTimeout(timer);
      page.off('console', onConsole);
      resolve(Number(value));
    };
    page.on('console', onConsole);
  });
}

const watchDrop = `
  (() => {
    const target = document.querySelectorAll('.board-slot')[1];
    const lift = () => { window.__dropAt ??= performance.now(); };
    window.addEventListener('touchend', lift, { capture: true });
    window.addEventListener('pointerup', lift, { capture: true });
    new MutationObserver(() => {
      if (window.__cellSeen || target.getAttribute('data-lvl') !== '2') return;
      window.__cellSeen = true;
      requestAnimationFrame(() => { window.__cellAt = performance.now(); });
    }).observe(target, { attributes: true, subtree: true });
  })()
`;

/** Times each 1-second timer's callback and the rendering it queues (the tasks before a message posted after it). */
const timeTicks = `
  window.__ticks = [];
  const plain = window.setInterval.bind(window);
  window.setInterval = (fn, ms, ...args) => plain(ms !== 1000 ? fn : () => {
    const t0 = performance.now();
    fn(...args);
    const ch = new MessageChannel();
    ch.port1.onmessage = () => window.__ticks.push(performance.now() - t0);
    ch.port2.postMessage(0);
  }, ms);
`;

const dropFigures = `
  (() => {
    const reply = performance.getEntriesByType('resource').find((e) => e.name.includes('/velitra/hall/hecheng'));
    return { drop: window.__cellAt - window.__dropAt, reply: reply ? window.__cellAt - reply.responseEnd : NaN };
  })()
`;

/** One cold start to a loaded board of 12 cats at a 4x CPU slowdown; the time of the board from navigation. */
export async function startRun(phone: Phone, appUrl: string, serverUrl: string, scripts: string[] | null) {
  const page = await phone.page(await player(serverUrl, FULL_BOARD));
  await page.addInitScript({ content: watchBoard(12) });
  if (scripts) {
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(r.url());
    });
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const board = logged(page, '__boardAt');
  await page.goto(appUrl);
  const at = await board;
  await page.close();
  return at;
}

async function tick(phone: Phone, appUrl: string, serverUrl: string): Promise<number> {
  const page = await phone.page(await player(serverUrl, FULL_BOARD));
  await page.addInitScript({ content: watchBoard(12) });
  await page.addInitScript({ content: timeTicks });
  const board = logged(page, '__boardAt');
  await page.goto(appUrl);
  await board;
  await page.waitForTimeout(3000); // past the splash and the first animations
  await page.evaluate('window.__ticks.length = 0');
  await page.waitForTimeout(10_000);
  const samples = (await page.evaluate('window.__ticks')) as number[];
  await page.close();
  // Work of all one-second timers per second, taken as one tick.
  return samples.reduce((a, b) => a + b, 0) / 10;
}

async function drop(phone: Phone, appUrl: string, serverUrl: string) {
  const page = await phone.page(await player(serverUrl, FULL_BOARD));
  await page.addInitScript({ content: watchBoard(12) });
  const board = logged(page, '__boardAt');
  await page.goto(appUrl);
  await board;
  await page.waitForTimeout(2500);
  await page.evaluate(watchDrop);
  const box = async (i: number) => {
    const b = (await page.locator('.board-slot').nth(i).boundingBox())!;
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  };
  await touchDrag(page, await box(0), await box(1));
  await page.waitForFunction('window.__cellAt !== undefined');
  const figures = (await page.evaluate(dropFigures)) as { drop: number; reply: number };
  await page.close();
  return figures;
}

/** The board's figures after start-up; `startMs` holds the runs asked for (none when start-up is timed elsewhere). */
export async function measureBoard(phone: Phone, appUrl: string, serverUrl: string, runs: number) {
  const scripts: string[] = [];
  const startMs: number[] = [];
  await startRun(phone, appUrl, serverUrl, scripts);
  for (let i = 0; i < runs; i++) startMs.push(await startRun(phone, appUrl, serverUrl, null));
  const tickMs = await tick(phone, appUrl, serverUrl);
  const d = await drop(phone, appUrl, serverUrl);
  return { startMs, scripts, tickMs, dropToCellMs: d.drop, replyToBoardMs: d.reply } satisfies BoardFigures;
}
