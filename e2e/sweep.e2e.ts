// Every page and dialog a player reaches from the board and the tabs, once for each way a server answers badly.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { slots } from './board_kit';
import {
  launchBrowser,
  loggedRequests,
  newPlayer,
  phoneContext,
  pressBack,
  setFault,
  skipSplash,
  clientUrl,
  type Player,
} from './harness';

/** The bad answers: a body that is not JSON, empty and null fields, a refusal without text, no answer. */
const MODES = ['notjson', 'emptydata', 'nulldata', 'refusal', 'timeout'] as const;
type Mode = (typeof MODES)[number];

/** How long a page is left with its bad answers before it is read: past the 5 s deadline for a time-out. */
const SETTLE_MS: Record<Mode, number> = {
  notjson: 1500,
  emptydata: 1500,
  nulldata: 1500,
  refusal: 1500,
  timeout: 6500,
};

/** Tabs open at once; each stands for one page. */
const TABS = 6;

const BAD_TEXT = /\bnull\b|undefined|NaN|\[object Object\]/;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first();
const tap = (page: Page, name: string) => button(page, name).click(CLICK);

/** One way in for each page or dialog, from a loaded board. */
export interface Stop {
  name: string;
  open: (page: Page) => Promise<void>;
}

const CLICK = { timeout: 5000 };
const tab = (p: Page, name: string) => p.getByRole('tab', { name, exact: true }).click(CLICK);

export const STOPS: Stop[] = [
  { name: 'warehouse', open: (p) => p.getByTestId('warehouse').click(CLICK) },
  { name: 'shop', open: (p) => tap(p, '商店') },
  { name: 'cat detail', open: (p) => p.getByTestId('display-cat').click(CLICK) },
  { name: 'roulette', open: (p) => tap(p, '转盘') },
  { name: 'rankings', open: (p) => tap(p, '排行榜') },
  { name: 'how to play', open: (p) => tap(p, '怎么玩') },
  { name: 'work red packet', open: (p) => tap(p, '打工红包') },
  { name: 'part-time red packet', open: (p) => tap(p, '兼职红包') },
  { name: 'exploration', open: (p) => tap(p, '探险') },
  { name: 'activity ranking', open: (p) => p.locator('button.home-activity').click(CLICK) },
  { name: 'profit', open: (p) => tap(p, '分红') },
  { name: 'map', open: (p) => p.locator('.home-city').click(CLICK) },
  { name: 'travel-group tab', open: (p) => tab(p, '旅行团') },
  { name: 'mine tab', open: (p) => tab(p, '我') },
];

let browser: Browser;
let context: BrowserContext;
let player: Player;
let boardPaths: string[];

beforeAll(async () => {
  browser = await launchBrowser();
  context = await phoneContext(browser);
  player = await newPlayer({ coin: '100000000', maxlvl: 38 });
  await context.addInitScript(
    (values) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    },
    { jwt: player.jwt, uid: player.uid },
  );
  // what the board asks on its own, which keeps answering so there is always a board to come back to
  const page = await openBoard();
  await page.waitForTimeout(1000);
  boardPaths = [
    ...new Set((await loggedRequests()).filter((r) => r.uid === player.uid).map((r) => r.path)),
    '/velitra/hall/buydog',
  ];
  await page.close();
});

afterAll(async () => {
  await setFault({ mode: 'none' });
  await browser?.close();
});

async function openBoard(): Promise<Page> {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  (page as Page & { errors: string[] }).errors = errors;
  await page.goto(clientUrl());
  await skipSplash(page);
  await slots(page).nth(11).waitFor({ timeout: 10_000 });
  return page;
}

const errorsOf = (page: Page) => (page as Page & { errors: string[] }).errors;

/** Board cells that take input: none of them sits under another entry. */
const boardOnTop = async (page: Page) =>
  (await slots(page).count()) === 12 && (await page.locator('[inert] .board-slot').count()) === 0;

/** Whether a page or dialog stands above the tab frame. */
const aboveTabFrame = (page: Page) =>
  page.evaluate(() => {
    const entries = [...document.querySelectorAll('.nav-entry')];
    const frame = entries.findIndex((e) => e.querySelector('.tab-frame'));
    return frame >= 0 && frame < entries.length - 1;
  });

interface Finding {
  stop: string;
  what: string;
}

async function visit(stop: Stop, mode: Mode): Promise<Finding[]> {
  const found: Finding[] = [];
  const page = await openBoard();
  try {
    await stop.open(page);
    await page.waitForTimeout(SETTLE_MS[mode]);
    const text = await page.locator('body').innerText();
    const bad = text.split('\n').filter((line) => BAD_TEXT.test(line));
    if (bad.length) found.push({ stop: stop.name, what: `shows ${JSON.stringify(bad.slice(0, 3))}` });
    if (mode === 'timeout' && (await page.getByTestId('loading-dialog').count()) > 0) {
      found.push({ stop: stop.name, what: 'keeps its loading overlay after the time-out' });
    }
    // back out of everything above the tab frame, then to the home tab
    for (let i = 0; i < 4 && (await aboveTabFrame(page)); i++) {
      await pressBack(page);
      await page.waitForTimeout(400);
    }
    if (!(await aboveTabFrame(page)) && !(await boardOnTop(page))) await tab(page, '旅行');
    if (!(await boardOnTop(page)))
      found.push({ stop: stop.name, what: 'the back key does not lead to the board' });
  } catch (e) {
    found.push({ stop: stop.name, what: `could not be visited: ${String(e).split('\n')[0]}` });
  } finally {
    for (const e of errorsOf(page)) found.push({ stop: stop.name, what: `uncaught: ${e.split('\n')[0]}` });
    await page.close();
  }
  return found;
}

async function pooled<T, R>(items: T[], size: number, run: (item: T) => Promise<R>): Promise<R[]> {
  const out: R[] = [];
  let next = 0;
  await Promise.all(
    Array.from({ length: size }, async () => {
      while (next < items.length) {
        const item = items[next++];
        out.push(await run(item));
      }
    }),
  );
  return out;
}

describe('every page under a server that answers badly', () => {
  it.each(MODES)('%s', async (mode) => {
    await setFault({ mode, except: boardPaths });
    const findings = (await pooled(STOPS, TABS, (s) => visit(s, mode))).flat();
    await setFault({ mode: 'none' });
    expect(findings).toEqual([]);
  });
});
