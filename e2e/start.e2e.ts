/*
 * Drives the built client through its start: the login page, the favicon, which tab pages stay
 * mounted, the slide of a routed page, and when the code of the two lazy tabs arrives. The timing
 * tests put `watchTabs` into the page before it loads; it writes `window.__tabs`, which `tabTimes`
 * reads back, while `requestedAt` takes the script's request from the browser's resource timings.
 * These times share the page's performance clock, so they can be compared directly. The `mark` and
 * `marked` helpers tell a kept page from one built anew by an attribute set from outside.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPlayer, openApp, pressBack, phoneForEachTest } from './harness';

const phone = phoneForEachTest();

/** Marks the element of a page, to tell later whether it is still the same one. */
const mark = (page: Page, name: string) =>
  page.locator(`[data-page="${name}"]`).evaluate((el) => el.setAttribute('data-seen', ''));
/**
 * False means the page was rebuilt: a new element carries no `data-seen`. The locator waits for
 * the element and throws on two matches, so a duplicate page fails here as well.
 */
const marked = (page: Page, name: string) =>
  page.locator(`[data-page="${name}"]`).evaluate((el) => el.hasAttribute('data-seen'));

/**
 * Times in the page: when the board first shows a cat, when a tab is tapped, and the frame in which the tapped
 * tab's page or the loading indicator first shows in the tab area.
 */
const watchTabs = `(() => {
  window.__tabs = { shown: null, what: null };
  const board = new MutationObserver(() => {
    if (document.querySelector('.board-slot:not([data-lvl="0"])')) {
      window.__tabs.boardAt = performance.now();
      board.disconnect();
    }
  });
  board.observe(document, { subtree: true, childList: true, attributes: true });
  addEventListener('pointerdown', (e) => {
    if (e.target.closest?.('[role="tab"]')) window.__tabs = { tapAt: e.timeStamp, boardAt: window.__tabs.boardAt, shown: null, what: null };
  }, true);
  new MutationObserver(() => {
    const t = window.__tabs;
    if (t.tapAt === undefined || t.what) return;
    const shown = document.querySelector('.tab-pages [data-page="LvxtuanScreen"], .tab-pages [data-page="MineScreen"], .tab-pages [data-testid="loading-dialog"]');
    if (!shown) return;
    t.what = shown.dataset.page ?? 'loading';
    requestAnimationFrame(() => { t.shown = performance.now() - t.tapAt; });
  }).observe(document, { subtree: true, childList: true });
})();
`;

/**
 * `boardAt` and `tapAt` are points on the page's clock, `shown` is a duration in ms counted from
 * the tap. A tap replaces the whole record but carries `boardAt` over, since the board observer
 * has disconnected by then and cannot set it again.
 */
interface TabTimes {
  boardAt?: number;
  tapAt?: number;
  shown: number | null;
  what: string | null;
}
/**
 * Gives a copy taken at that moment, so a poll has to call it again to see a later value.
 */
const tabTimes = (page: Page) => page.evaluate(() => (window as unknown as { __tabs: TabTimes }).__tabs);

/** When the script of a tab's page was requested, in the page's clock; null before it was. */
const requestedAt = (page: Page, chunk: RegExp) =>
  page.evaluate(
    (source) =>
      performance.getEntriesByType('resource').find((e) => new RegExp(source).test(new URL(e.name).pathname))
        ?.startTime ?? null,
    chunk.source,
  );

/**
 * Tab label, the `data-page` of its page, and the pattern of its script. The pattern leaves the
 * part after the dash open, and it serves both to find the request and to hold it back.
 */
const TAB_CHUNKS = [
  ['旅行团', 'LvxtuanScreen', /\/lvxtuan-[^/]*\.js$/],
  ['我', 'MineScreen', /\/mine_pages-[^/]*\.js$/],
] as const;

describe('start-up', () => {
  it('shows the login page without a stored token', async () => {
    const page = await openApp(phone.context);
    await expect.poll(() => page.locator('[data-page="LoginPage"]').count()).toBe(1);
    expect(await page.getByRole('tab').count()).toBe(0);
  });

  it('has the application icon for the address bar', async () => {
    const page = await openApp(phone.context);
    const icon = await page.evaluate(async () => {
      const reply = await fetch('/favicon.ico');
      const bytes = new Uint8Array(await reply.arrayBuffer());
      // An icon file has a 6-byte header and 16 bytes per directory entry, so with two entries the
      // first image starts at 6 + 2 × 16 = 38; 0x89 is the first byte of a PNG. The bytes are
      // checked because a server that falls back to index.html would also answer 200.
      return { type: reply.headers.get('content-type'), head: [...bytes.slice(0, 4)], png: bytes[38] };
    });
    expect(icon).toEqual({ type: 'image/x-icon', head: [0, 0, 1, 0], png: 0x89 });
  });

  it('shows the three tabs with a token and keeps only the home tab alive', async () => {
    const player = await newPlayer();
    const page = await openApp(phone.context, { jwt: player.jwt, uid: player.uid });
    const tabs = page.getByRole('tab');
    await expect.poll(() => tabs.allTextContents()).toEqual(['旅行', '旅行团', '我']);
    await mark(page, 'HomeScreen');

    await tabs.nth(2).click();
    await mark(page, 'MineScreen');
    await tabs.nth(0).click();
    await tabs.nth(2).click();
    // The page was marked, left and opened again. A missing mark shows that leaving the tab had
    // unmounted it.
    expect(await marked(page, 'MineScreen')).toBe(false);
    await tabs.nth(0).click();

    expect(await marked(page, 'HomeScreen')).toBe(true);
    expect(await page.locator('[data-page="HomeScreen"]').count()).toBe(1);
  });

  it('slides a routed page in from the right and closes it with the back key', async () => {
    const player = await newPlayer();
    const page = await openApp(phone.context, { jwt: player.jwt, uid: player.uid });
    await page.getByRole('tab', { name: '旅行', exact: true }).waitFor();
    await page.evaluate(() =>
      (window as unknown as { __vaskora: { navigate(p: string): void } }).__vaskora.navigate('/rank'),
    );
    const routed = page.locator('[data-route="/rank"]');
    await routed.waitFor();
    // `m41` is the horizontal shift in pixels. It has to be read as soon as the element is
    // attached, while the slide still runs; the poll below then waits for it to end at 0.
    const start = await routed.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
    expect(start).toBeGreaterThan(0);
    await expect
      .poll(() => routed.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41))
      .toBe(0);
    await expect.poll(() => page.locator('[data-page="RankPage"]').isVisible()).toBe(true);

    await pressBack(page);
    await expect.poll(() => routed.count()).toBe(0);
    expect(await page.getByRole('tab').count()).toBe(3);
  });

  it.each(TAB_CHUNKS)(
    'fetches the code of %s once the board has drawn, so its first tap shows the page at once',
    async (label, name, chunk) => {
      const player = await newPlayer({ board: [1, 2] });
      // Init scripts run only in documents created after they are added, so this has to come
      // before `openApp`.
      await phone.context.addInitScript({ content: watchTabs });
      const page = await openApp(phone.context, { jwt: player.jwt, uid: player.uid });
      await expect.poll(() => requestedAt(page, chunk), { timeout: 10_000 }).not.toBeNull();
      const { boardAt } = await tabTimes(page);
      expect(boardAt).toBeDefined();
      // Both values count from the page's time origin: a board at 800 ms and a request at 950 ms
      // pass, a request at 700 ms fails.
      expect(await requestedAt(page, chunk)).toBeGreaterThan(boardAt!);

      await page.getByRole('tab', { name: label, exact: true }).tap();
      await expect.poll(async () => (await tabTimes(page)).shown).not.toBeNull();
      const times = await tabTimes(page);
      expect(times.what).toBe(name);
      expect(times.shown).toBeLessThan(100);
    },
  );

  it.each(TAB_CHUNKS)(
    'shows the loading indicator within 100 ms of a tap on %s while its code is still on the way',
    async (label, name, chunk) => {
      const player = await newPlayer({ board: [1, 2] });
      await phone.context.addInitScript({ content: watchTabs });
      // The promise runs its callback at once, so `release` is set before anything can call it;
      // the `!` tells the compiler so.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      // Registered before the page opens, because the client fetches this script by itself once
      // the board has drawn, without waiting for a tap.
      await phone.context.route(chunk, async (route) => {
        await held;
        await route.continue();
      });
      const page = await openApp(phone.context, { jwt: player.jwt, uid: player.uid });
      await page.locator('.board-slot[data-lvl="2"]').waitFor();

      await page.getByRole('tab', { name: label, exact: true }).tap();
      await expect.poll(async () => (await tabTimes(page)).shown).not.toBeNull();
      const times = await tabTimes(page);
      // `what` keeps the first thing shown after the tap, so the page that arrives later cannot
      // replace `loading`.
      expect(times.what).toBe('loading');
      expect(times.shown).toBeLessThan(100);

      // The script may go on only now; released earlier, the page itself could be the first thing
      // to show.
      release();
      await page.locator(`[data-page="${name}"]`).waitFor();
      expect(await page.locator('.tab-pages [data-testid="loading-dialog"]').count()).toBe(0);
    },
  );
});
