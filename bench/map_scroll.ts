import type { Browser, Page } from 'playwright-core';
import type { Phone } from './phone';
import { rendererMainThreads, threadOf, type TraceEvent } from './trace_events';

export interface MapScrollFigures {
  /** The longest task on the page's main thread while the map was scrolled, at a 4x CPU slowdown (median of the runs). */
  longestTaskMs: number;
  /** Frames the page drew per second while it scrolled. */
  fps: number;
}

/** Merges that bring a new player to the last city, so every route curve is drawn. */
const LAST_CITY_MERGES = 5 * 20 * 19;

async function player(serverUrl: string): Promise<Record<string, string>> {
  const res = await fetch(`${serverUrl}/__admin/player`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ merges: LAST_CITY_MERGES }),
  });
  const { jwt, uid } = (await res.json()) as { jwt: string; uid: string };
  return { jwt, uid };
}

/** Counts animation frames from now until `window.__framesStop` is set (plain text: tsx would rename helpers). */
const countFrames = `
  window.__scrolled = 0;
  document.addEventListener('scroll', (e) => {
    window.__scrolled = Math.max(window.__scrolled, e.target.scrollLeft || 0);
  }, { capture: true, passive: true });
  window.__frames = 0;
  window.__framesFrom = performance.now();
  (function tick() {
    if (window.__framesStop) return;
    window.__frames++;
    window.__framesTo = performance.now();
    requestAnimationFrame(tick);
  })();
`;

/** The longest top-level task of the renderers' main threads in the trace. */
function longestMainThreadTask(trace: Buffer): number {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const main = rendererMainThreads(traceEvents);
  return traceEvents
    .filter((e) => e.ph === 'X' && e.name === 'RunTask' && main.has(threadOf(e)))
    .reduce((longest, e) => Math.max(longest, (e.dur ?? 0) / 1000), 0);
}

async function swipe(page: Page, xDistance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 180,
    y: 300,
    xDistance,
    yDistance: 0,
    speed: 1200,
    gestureSourceType: 'touch',
  });
  await cdp.detach();
}

async function scrollRun(
  phone: Phone,
  browser: Browser,
  appUrl: string,
  serverUrl: string,
): Promise<MapScrollFigures> {
  const page = await phone.page(await player(serverUrl));
  await page.goto(appUrl);
  await page.locator('.board-slot').first().waitFor({ timeout: 60_000 });
  await page.locator('.home-city').click();
  await page.locator('[data-current]').waitFor();
  await page.waitForTimeout(1500); // past the page transition and the new-city dialog's fade
  const close = page.getByRole('button', { name: '关闭' });
  if (await close.count()) await close.last().click();
  await page.waitForTimeout(500);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  await page.evaluate(countFrames);
  for (let i = 0; i < 2; i++) {
    await swipe(page, -700);
    await swipe(page, 700);
  }
  await page.evaluate('window.__framesStop = true');
  const trace = await browser.stopTracing();
  const frames = (await page.evaluate(
    '[window.__frames, window.__framesTo - window.__framesFrom]',
  )) as number[];
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();
  return { longestTaskMs: longestMainThreadTask(trace), fps: (frames[0] * 1000) / frames[1] };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The median of `runs` scrolling runs, each on a fresh page. */
export async function measureMapScroll(
  phone: Phone,
  browser: Browser,
  appUrl: string,
  serverUrl: string,
  runs = 3,
): Promise<MapScrollFigures> {
  const figures: MapScrollFigures[] = [];
  for (let i = 0; i < runs; i++) figures.push(await scrollRun(phone, browser, appUrl, serverUrl));
  return {
    longestTaskMs: median(figures.map((f) => f.longestTaskMs)),
    fps: median(figures.map((f) => f.fps)),
  };
}
