// Prints the client's speed and size figures, each beside its baseline measured the same way.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { buildServer } from '../server/app';
import { serveStatic } from '../e2e/static_server';
import { throwawaySettingsFor } from '../vite.config';
import { launchPhone, seedStore, type Phone } from './phone';
import { measureBoard } from './board';
import { measureMapScroll } from './map_scroll';
import { measureSpin } from './spin';
import { measureStartup, quantile } from './startup';

// Set these to run two benchmarks side by side.
const SERVER_PORT = Number(process.env.BENCH_SERVER_PORT ?? 8798);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4181);
const EMPTY_PORT = Number(process.env.BENCH_EMPTY_PORT ?? 4182);
/** Interleaved cold starts of the client and the empty page, each. */
const START_PAIRS = Number(process.env.BENCH_START_PAIRS ?? 17);

/**
 * The server's address is compiled into the client, so the build must use the same SERVER_PORT the
 * game server listens on later. Both builds are synchronous and silent; a failing one throws,
 * which ends the run before a server starts.
 */
function build() {
  const standIn = {
    ...process.env,
    VITE_SERVER_BASE: `http://127.0.0.1:${SERVER_PORT}`,
    VITE_DOWNLOAD_PAGE: `http://127.0.0.1:${SERVER_PORT}/download`,
  };
  execSync('npx vite build --mode production --outDir dist-bench', {
    stdio: 'ignore',
    env: { ...standIn, ...throwawaySettingsFor(standIn) },
  });
  // Vite resolves a relative outDir against the root, here bench/empty, so the path is made
  // absolute to land beside dist-bench. Outside the root Vite empties the folder only when told
  // to, hence the flag; old chunks would otherwise stay.
  execSync(
    `npx vite build bench/empty --config vite.config.ts --outDir ${resolve('dist-bench-empty')} --emptyOutDir`,
    {
      stdio: 'ignore',
    },
  );
}

/** Gzipped bytes of every script the page loaded, read from the built files. */
function gzippedScripts(folder: string, urls: string[]): number {
  // Only the path of a URL is used: /assets/a.js?v=1 becomes ./assets/a.js under the folder, and
  // without the added dot resolve would take it as an absolute path. Each file is compressed
  // alone, and a URL listed twice counts twice.
  return urls
    .map((u) => new URL(u).pathname)
    .filter((p) => p.endsWith('.js'))
    .reduce((sum, p) => sum + gzipSync(readFileSync(resolve(folder, `.${p}`)), { level: 9 }).length, 0);
}

/**
 * Listens before the navigation, or the first requests would be missed. The listener stays on, so
 * later scripts still join the returned array until the page closes.
 */
async function scriptUrls(page: Page, url: string, ready: (page: Page) => Promise<void>): Promise<string[]> {
  const urls: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') urls.push(r.url());
  });
  await page.goto(url);
  await ready(page);
  return urls;
}

const ms = (n: number) => `${n.toFixed(1)} ms`;
const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

async function main() {
  build();
  const game = await buildServer({ logger: false });
  await game.listen({ port: SERVER_PORT, host: '127.0.0.1' });
  const app = await serveStatic('dist-bench', APP_PORT);
  const empty = await serveStatic('dist-bench-empty', EMPTY_PORT);
  const appUrl = `http://127.0.0.1:${APP_PORT}/`;
  const emptyUrl = `http://127.0.0.1:${EMPTY_PORT}/`;
  let phone: Phone | null = null;
  try {
    phone = await launchPhone();
    // Printed only at the end: a measurement that throws leaves no table.
    const rows: Array<[string, string, string, string]> = [];

    // Size: scripts loaded before the board shows, against an empty React page.
    const emptyPage = await phone.page();
    const emptyScripts = await scriptUrls(emptyPage, emptyUrl, async (p) => {
      await p.getByText('empty').waitFor();
    });
    await emptyPage.close();
    // With 0 runs measureBoard times no starts but still does its untimed one, which lists the
    // scripts, and measures the tick and the drop; the timed starts come from measureStartup
    // below.
    const board = await measureBoard(phone, appUrl, `http://127.0.0.1:${SERVER_PORT}`, 0);
    const appBytes = gzippedScripts('dist-bench', board.scripts);
    const emptyBytes = gzippedScripts('dist-bench-empty', emptyScripts);
    rows.push([
      'gzipped JS before the board shows; goal 1.6x',
      kb(appBytes),
      kb(emptyBytes),
      `${(appBytes / emptyBytes).toFixed(2)}x`,
    ]);

    // Start-up at a 4x CPU slowdown: navigation to a loaded board of 12 cats, against the empty page's first paint.
    const start = await measureStartup(
      phone,
      appUrl,
      emptyUrl,
      `http://127.0.0.1:${SERVER_PORT}`,
      START_PAIRS,
    );
    const spread = (xs: number[], f: (n: number) => string) =>
      `${f(quantile(xs, 0.25))}-${f(quantile(xs, 0.75))}`;
    const times = (n: number) => `${n.toFixed(2)}x`;
    // The ratio is the median of the pairs' own ratios, not the quotient of the two medians:
    // boards of 200, 300 and 400 ms beside paints of 100, 200 and 100 give 2, 1.5 and 4, so 2.00x,
    // while the medians would give 3.
    rows.push([
      `start-up (4x CPU), median of ${START_PAIRS} pairs; goal 1.5x`,
      ms(quantile(start.boardMs, 0.5)),
      ms(quantile(start.paintMs, 0.5)),
      `${times(quantile(start.ratios, 0.5))} (middle half ${spread(start.ratios, times)}, all ${times(Math.min(...start.ratios))}-${times(Math.max(...start.ratios))})`,
    ]);
    rows.push(['main-thread work of one income tick, full board', ms(board.tickMs), 'goal 2 ms', '']);
    rows.push(['drop to merged cell on screen', ms(board.dropToCellMs), 'one frame 16.7 ms', '']);
    rows.push([
      'longest main-thread task of a roulette spin (4x CPU), median',
      ms(await measureSpin(phone, appUrl, `http://127.0.0.1:${SERVER_PORT}`, 5)),
      'goal 50 ms',
      '',
    ]);
    rows.push([
      'merge reply to merged cell on screen (<0: before)',
      ms(board.replyToBoardMs),
      'one frame 16.7 ms',
      '',
    ]);
    const map = await measureMapScroll(phone, phone.browser, appUrl, `http://127.0.0.1:${SERVER_PORT}`);
    rows.push([
      'longest main-thread task, map scroll (4x CPU), median',
      ms(map.longestTaskMs),
      'goal 50 ms',
      `${map.fps.toFixed(0)} fps`,
    ]);

    // Only the first column fits its longest text; the others have fixed widths, and a longer cell
    // pushes its row out rather than being cut.
    const width = Math.max(...rows.map((r) => r[0].length));
    console.log(`${'figure'.padEnd(width)}  ${'client'.padStart(10)}  ${'baseline'.padStart(18)}  ratio`);
    for (const [name, value, base, ratio] of rows) {
      console.log(`${name.padEnd(width)}  ${value.padStart(10)}  ${base.padStart(18)}  ${ratio}`);
    }
  } finally {
    // Null when the launch itself failed; the servers are still closed on that path.
    await phone?.close();
    await game.close();
    app.close();
    empty.close();
  }
}

void seedStore;
// An error inside the try arrives here after its finally block, so the exit does not skip the
// cleanup.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
