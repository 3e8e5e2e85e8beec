// Every page and dialog a player reaches from the board and the tabs, once for each way a server answers badly.
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { slots } from './board_kit';
import {
  clientUrl,
  launchBrowser,
  newPlayer,
  phoneContext,
  pressBack,
  serverUrl,
  setFault,
  skipSplash,
  type Player,
} from './harness';

/** The bad answers: a body that is not JSON, empty and null fields, a refusal without text, no answer. */
const MODES = ['notjson', 'emptydata', 'nulldata', 'refusal', 'timeout'] as const;
type Mode = (typeof MODES)[number];

/** How long a page is left with its bad answers before it is read: past the 5 s deadline for a time-out. */
const SETTLE_MS = (mode: Mode) => (mode === 'timeout' ? 6000 : 1000);

/** Phones per mode, each visiting pages one after another; a time-out mode waits longest, so it gets more. */
const LANES = (mode: Mode) => (mode === 'timeout' ? 12 : 4);

const BAD_TEXT = /\bnull\b|undefined|NaN|\[object Object\]/;

/**
 * How long a tap waits for its control to show and for the loading overlay to go, as a player waits: a page
 * under a time-out draws its controls after the 5 s deadline, one whose second request waits for its first
 * after a second one.
 */
const READY_MS = 12_000;
// the tap itself, once the control is there: frames come slowly while every tab of the sweep draws at once
const CLICK = { timeout: 8000 };

/** The control of one tap on the way to a page. */
type Tap = (p: Page) => Locator;
const byName =
  (name: string | RegExp): Tap =>
  (p) =>
    p.getByRole('button', { name, exact: typeof name === 'string' }).first();
const byTab =
  (name: string): Tap =>
  (p) =>
    p.getByRole('tab', { name, exact: true });
const byCss =
  (selector: string): Tap =>
  (p) =>
    p.locator(selector).first();
const byTestId =
  (id: string): Tap =>
  (p) =>
    p.getByTestId(id).first();

/** Taps a control once it shows and no loading overlay covers the screen; a control that never comes fails. */
async function tap(page: Page, control: Tap): Promise<void> {
  const target = control(page);
  await target.waitFor({ state: 'visible', timeout: READY_MS });
  await page
    .waitForFunction(() => !document.querySelector('[data-testid="loading-dialog"]'), null, {
      polling: 100,
      timeout: READY_MS,
    })
    .catch(() => undefined); // an overlay that stays is the page's finding; the tap then fails on its own
  await target.click(CLICK);
}

/** Each page or dialog with the taps that reach it from a loaded board. */
const STOPS: Array<[string, ...Tap[]]> = [
  ['warehouse', byTestId('warehouse')],
  ['shop', byName('商店')],
  ['cat detail', byTestId('display-cat')],
  ['roulette', byName('转盘')],
  ['rankings', byName('排行榜')],
  ['ranking invitation', byName('排行榜'), byName('邀请好友')],
  ['how to play', byName('怎么玩')],
  ['work red packet', byName('打工红包')],
  ['part-time red packet', byName('兼职红包')],
  ['exploration', byName('探险')],
  ['activity ranking', byCss('button.home-activity')],
  ['profit', byName('分红')],
  ['map', byCss('.home-city')],
  ['illustration', byName(/图鉴/)],
  ['travel-group tab', byTab('旅行团')],
  ['travel-group details', byTab('旅行团'), byCss('.lvx-slogan')],
  ['invitation records', byTab('旅行团'), byCss('.lvx-friends-row')],
  ['travel-group rules', byTab('旅行团'), byName('玩法规则')],
  ['travel-group explanation', byTab('旅行团'), byCss('.lvx-ask')],
  ['travel-group inviter', byTab('旅行团'), byName(/联系Ta/)],
  ['travel-group poster', byTab('旅行团'), byCss('.lvx-invite')],
  ['mine tab', byTab('我')],
  ['messages', byTab('我'), byName(/^消息/)],
  ['wallet', byTab('我'), byName(/^我的钱包/)],
  ['withdrawal records', byTab('我'), byName(/^我的钱包/), byName('记录')],
  ['withdrawal fee', byTab('我'), byName(/^我的钱包/), byCss('.wallet-free')],
  ['channel partner', byTab('我'), byName(/^渠道合伙人/)],
  ['invite code', byTab('我'), byName(/^我的邀请码/)],
  ['invite poster', byTab('我'), byName(/^我的邀请码/), byName('邀请好友')],
  ['dividend activity', byTab('我'), byName(/^活跃得分红/)],
  ['real name', byTab('我'), byName(/^实名认证/)],
  ['help centre', byTab('我'), byName(/^帮助中心/)],
  ['settings', byTab('我'), byName(/^设置/)],
  ['nickname', byTab('我'), byName(/^设置/), byCss('.acct-row >> nth=1')],
  ['social ids', byTab('我'), byName(/^设置/), byCss('.acct-row >> nth=2')],
  ['agreement', byTab('我'), byName(/^用户协议/)],
  ['dividend cat', byTab('我'), byTestId('bide-card')],
  ['dividend cat help', byTab('我'), byTestId('bide-card'), byName('帮助')],
];

let browser: Browser;
/** What the board asks while it loads: answered then, so there is always a board to come back to. */
let boardPaths: string[];

/** A new player whose inviter is another new player, so the pages that show an inviter show one. */
async function invitedPlayer(): Promise<Player> {
  const inviter = await newPlayer();
  const player = await newPlayer({ coin: '100000000000000', maxlvl: 38 });
  const query = new URLSearchParams({ jwt: player.jwt, sjuid: inviter.uid });
  await fetch(`${serverUrl()}/velitra/hall/bindshangji?${query}`);
  return player;
}

/** A phone with a player of its own, so its fault can spare the board's requests while its board loads. */
interface Lane {
  mode: Mode;
  player: Player;
  context: Awaited<ReturnType<typeof phoneContext>>;
  page: Page;
  errors: string[];
}

async function phoneOf(player: Player) {
  const context = await phoneContext(browser);
  await context.addInitScript(
    (values) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    },
    { jwt: player.jwt, uid: player.uid },
  );
  return context;
}

/**
 * A tab with the board loaded; it collects the page's uncaught errors. Once the board has its replies every
 * request gets the fault, so a page that asks what the board asks (the activity ranking) gets it too.
 */
async function openBoard(lane: Lane): Promise<void> {
  const { mode, player } = lane;
  await setFault({ mode, uid: player.uid, except: boardPaths });
  const page = await lane.context.newPage();
  lane.page = page;
  lane.errors = [];
  page.on('pageerror', (e) => lane.errors.push(String(e).split('\n')[0]));
  const pending = new Set(boardPaths);
  const answered = new Promise<void>((resolve) => {
    page.on('requestfinished', (r) => {
      pending.delete(new URL(r.url()).pathname);
      if (pending.size === 0) resolve();
    });
  });
  await page.goto(clientUrl());
  await skipSplash(page);
  await slots(page).nth(11).waitFor({ timeout: 15_000 });
  await Promise.race([answered, page.waitForTimeout(10_000)]);
  await setFault({ mode, uid: player.uid });
}

/** The game paths a page requests, in the order they were answered. */
function answeredPaths(page: Page): string[] {
  const paths: string[] = [];
  page.on('requestfinished', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/velitra/') && !paths.includes(path)) paths.push(path);
  });
  return paths;
}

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

/** Visits one page and comes back; returns what went wrong, and whether the tab is still on a working board. */
async function visit(lane: Lane, [name, ...taps]: [string, ...Tap[]]): Promise<[string[], boolean]> {
  const found: string[] = [];
  const { page, mode } = lane;
  let onBoard = false;
  try {
    for (const t of taps) {
      await tap(page, t);
      await page.waitForTimeout(300);
    }
    await page.waitForTimeout(SETTLE_MS(mode));
    const bad = (await page.locator('body').innerText()).split('\n').filter((line) => BAD_TEXT.test(line));
    if (bad.length) found.push(`shows ${JSON.stringify(bad.slice(0, 3))}`);
    // a page whose second request waits for its first one gets a second deadline
    const lifted = await page
      .getByTestId('loading-dialog')
      .first()
      .waitFor({ state: 'detached', timeout: 6500 })
      .then(
        () => true,
        () => false,
      );
    if (!lifted) found.push('keeps its loading overlay after the bad answer');
    // back out of everything above the tab frame, then to the home tab
    for (let i = 0; i < 4 && (await aboveTabFrame(page)); i++) {
      await pressBack(page);
      await page.waitForTimeout(400);
    }
    if (!(await aboveTabFrame(page)) && !(await boardOnTop(page))) await tap(page, byTab('旅行'));
    if (!(await boardOnTop(page))) {
      found.push('the back key does not lead to the board');
    } else {
      // the board still takes input: quick buy sends its purchase. Under a time-out the quick-buy lock may
      // still wait on an earlier purchase's own follow-up request, so there the board only has to be on top.
      const bought = page.waitForRequest(/\/hall\/buydog/, { timeout: 6000 });
      await tap(page, byName('购买'));
      onBoard = await bought.then(
        () => true,
        () => (mode === 'timeout' ? true : (found.push('the board no longer buys'), false)),
      );
    }
  } catch (e) {
    found.push(`could not be visited: ${String(e).split('\n')[0]}`);
  }
  found.push(...lane.errors.splice(0).map((e) => `uncaught: ${e}`));
  return [found.map((f) => `${name}: ${f}`), onBoard];
}

/** Visits every page under one bad answer, in lanes of phones, each with its own player, that share a queue. */
async function sweep(mode: Mode): Promise<string[]> {
  const queue = [...STOPS];
  const findings: string[] = [];
  await Promise.all(
    Array.from({ length: LANES(mode) }, async () => {
      const player = await invitedPlayer();
      const lane = { mode, player, context: await phoneOf(player), errors: [] } as unknown as Lane;
      try {
        await openBoard(lane);
        for (let stop = queue.shift(); stop; stop = queue.shift()) {
          const [found, onBoard] = await visit(lane, stop);
          findings.push(...found);
          // a tab that lost its board starts again, so the next page is judged on its own
          if (!onBoard) {
            await lane.page.close();
            await openBoard(lane);
          }
        }
      } finally {
        await setFault({ mode: 'none', uid: player.uid });
        await lane.context.close();
      }
    }),
  );
  return findings.sort();
}

beforeAll(async () => {
  browser = await launchBrowser();
  const player = await invitedPlayer();
  const context = await phoneOf(player);
  const page = await context.newPage();
  const paths = answeredPaths(page);
  await page.goto(clientUrl());
  await skipSplash(page);
  await slots(page).nth(11).waitFor({ timeout: 15_000 });
  await page.waitForTimeout(1000);
  boardPaths = paths;
  await context.close();
});

afterAll(async () => {
  await browser?.close();
});

describe('every page under a server that answers badly', () => {
  it('holds for each bad answer', async () => {
    const results = await Promise.all(MODES.map(async (mode) => [mode, await sweep(mode)] as const));
    expect(Object.fromEntries(results)).toEqual(Object.fromEntries(MODES.map((m) => [m, []])));
  }, 240_000);
});
