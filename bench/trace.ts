// Where a cold start's time goes: a trace of a release build at a 4x CPU slowdown, up to the loaded board.
// Each package of node_modules is built into its own file here, so script time can be told apart by package.
// Run: npx tsx bench/trace.ts [runs]
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { buildServer } from '../server/app';
import { serveStatic } from '../e2e/static_server';
import { throwawaySettingsFor } from '../vite.config';
import { FULL_BOARD, logged, player, watchBoard } from './board';
import { launchPhone } from './phone';
import type { TraceEvent } from './trace_events';

const SERVER_PORT = Number(process.env.BENCH_SERVER_PORT ?? 8798);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4181);
// Outside the project, so no lint or format check walks it.
const OUT = join(tmpdir(), `vaskora-trace-${APP_PORT}`);

/** The package a module file belongs to, or null for our own code. */
function packageOf(id: string): string | null {
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(id);
  return m ? m[1] : null;
}

async function buildSplit(): Promise<void> {
  // Set on this process because the build runs inside it; they must be in place before build() and
  // stay set for the server started afterwards.
  process.env.VITE_SERVER_BASE = `http://127.0.0.1:${SERVER_PORT}`;
  process.env.VITE_DOWNLOAD_PAGE = `http://127.0.0.1:${SERVER_PORT}/download`;
  Object.assign(process.env, throwawaySettingsFor(process.env));
  await build({
    configFile: resolve('vite.config.ts'),
    mode: 'production',
    logLevel: 'silent',
    build: {
      outDir: OUT,
      emptyOutDir: true,
      rolldownOptions: {
        output: {
          manualChunks: (id: string) => {
            const pkg = packageOf(id);
            return pkg ? `pkg-${pkg.replace('/', '__')}` : undefined;
          },
        },
      },
    },
  });
}

interface ProfileNode {
  id: number;
  callFrame: { url: string; functionName: string };
}

/** Main-thread work by kind, up to the board; nested events are counted in their own kind only once. */
const LAYOUT_COUNT = 'layouts (count)';
const KINDS: Record<string, string> = {
  Layout: 'layout',
  UpdateLayoutTree: 'style',
  ParseAuthorStyleSheet: 'style',
  Paint: 'paint and compositing',
  PrePaint: 'paint and compositing',
  Layerize: 'paint and compositing',
  UpdateLayer: 'paint and compositing',
  Commit: 'paint and compositing',
  'Decode Image': 'image decoding (main thread)',
  ParseHTML: 'HTML',
};

/**
 * Undoes the names given in buildSplit: pkg-react-dom-AbCd1234.js gives react-dom, as exactly
 * eight characters before .js are taken for the hash. The package test comes first, since those
 * files end in .js as well.
 */
function scriptGroup(url: string): string {
  const file = url.split('/').pop() ?? '';
  const m = /^pkg-(.+?)-[\w-]{8}\.js$/.exec(file);
  if (m) return m[1].replace('__', '/');
  if (url.endsWith('.js')) return 'own code';
  return url === '' ? 'engine (no script)' : 'other';
}

async function traceOnce(page: Page, url: string, browser: import('playwright-core').Browser) {
  await page.addInitScript({ content: watchBoard(12) });
  // boardAt is on the page's clock, which cannot be compared with trace timestamps, so this puts a
  // mark in the trace itself. It waits for __boardSeen, set by watchBoard's script, and __stamped
  // keeps it to one mark.
  await page.addInitScript({
    content: `new MutationObserver(() => { if (window.__boardSeen && !window.__stamped) { window.__stamped = true; requestAnimationFrame(() => console.timeStamp('board-shown')); } }).observe(document, { subtree: true, childList: true, attributes: true });`,
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await browser.startTracing(page, {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'blink.user_timing',
      'loading',
    ],
  });
  await cdp.send('Profiler.start');
  const board = logged(page, '__boardAt');
  await page.goto(url);
  const boardAt = await board;
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as {
    profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[]; startTime: number };
  };
  const raw = await browser.stopTracing();
  const events = (JSON.parse(raw.toString()) as { traceEvents: TraceEvent[] }).traceEvents;

  const stamp = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === 'board-shown');
  const nav = events.find((e) => e.name === 'navigationStart');
  // Each renderer process has its own CrRendererMain thread; the mark's process picks the one that
  // ran the page.
  const main = events.find(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === stamp?.pid,
  );
  // Without a navigation event or a mark the window is open at that end, and without a mark no
  // main thread is found, so events of all threads count.
  const from = nav?.ts ?? 0;
  const to = stamp?.ts ?? Infinity;
  const figures = new Map<string, number>();
  const add = (k: string, v: number) => figures.set(k, (figures.get(k) ?? 0) + v);
  let images = 0;
  for (const e of events) {
    // An event belongs to the window by its start; one that runs past the mark still counts with
    // its full duration.
    if (e.ts < from || e.ts > to || e.ph !== 'X' || e.dur === undefined) continue;
    // Summed before the thread check, to include decoding off the main thread. 'Decode Image' on
    // the main thread also counts in its KINDS row, so the two image rows overlap.
    if (e.name === 'Decode Image' || e.name === 'ImageDecodeTask') images += e.dur;
    if (main && (e.pid !== main.pid || e.tid !== main.tid)) continue;
    const kind = KINDS[e.name];
    if (kind) add(kind, e.dur);
    // The printout divides by 1000, so three layouts add up to 3000 and print as 3.
    if (e.name === 'Layout') add(LAYOUT_COUNT, 1000);
  }
  add('image decoding (all threads)', images);

  // Script self time by package, from the sampling profile, up to the board.
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  // Sample times are rebuilt from the deltas, in microseconds: a start of 1000 with deltas 50 and
  // 200 gives 1050 and 1250.
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i];
    if (stamp && t > to) break;
    const node = byId.get(profile.samples[i])!;
    const fn = node.callFrame.functionName;
    // A delta is the gap before its sample, so sample i lasts until the next one, delta i + 1; the
    // last sample gets 0.
    const dt = profile.timeDeltas[i + 1] ?? 0;
    if (fn === '(idle)' || fn === '(program)' || fn === '(root)') continue;
    if (fn === '(garbage collector)') add('script: garbage collection', dt);
    else add(`script: ${scriptGroup(node.callFrame.url)}`, dt);
  }
  // Read after the profile and the trace have stopped, so pictures that arrived after the board
  // can be in the list.
  const resources = (await page.evaluate(
    `performance.getEntriesByType('resource').filter((e) => e.initiatorType === 'img' || e.name.endsWith('.png')).map((e) => [e.name, e.encodedBodySize])`,
  )) as [string, number][];
  return {
    boardAt,
    figures,
    pictures: resources.length,
    pictureBytes: resources.reduce((s, [, b]) => s + b, 0),
  };
}

async function main() {
  const runs = Number(process.argv[2] ?? 5);
  await buildSplit();
  const game = await buildServer({ logger: false });
  await game.listen({ port: SERVER_PORT, host: '127.0.0.1' });
  const app = await serveStatic(OUT, APP_PORT);
  const phone = await launchPhone();
  const all: Array<Awaited<ReturnType<typeof traceOnce>>> = [];
  try {
    for (let i = 0; i < runs; i++) {
      const page = await phone.page(await player(`http://127.0.0.1:${SERVER_PORT}`, FULL_BOARD));
      all.push(await traceOnce(page, `http://127.0.0.1:${APP_PORT}/`, phone.browser));
      await page.close();
    }
  } finally {
    await phone.close();
    await game.close();
    app.close();
  }
  // A run may lack a kind that others have; the union keeps the row, and that run counts as 0.
  const keys = [...new Set(all.flatMap((r) => [...r.figures.keys()]))].sort();
  const range = (xs: number[], unit = 'ms') => {
    // Index floor(n / 2) is the middle of 5 runs and the upper middle of 4.
    const s = [...xs].sort((a, b) => a - b);
    return `${s[Math.floor(s.length / 2)].toFixed(0).padStart(5)} ${unit.padEnd(3)} (${s[0].toFixed(0)}-${s[s.length - 1].toFixed(0)})`;
  };
  const width = Math.max(...keys.map((k) => k.length), 24);
  console.log(`cold start traced ${runs}x, 4x CPU, median (range)`);
  console.log(`${'board shown'.padEnd(width)}  ${range(all.map((r) => r.boardAt))}`);
  for (const k of keys)
    console.log(
      `${k.padEnd(width)}  ${range(
        all.map((r) => (r.figures.get(k) ?? 0) / 1000),
        k === LAYOUT_COUNT ? '' : 'ms',
      )}`,
    );
  // From the first run alone, not a median.
  console.log(
    `${'pictures fetched'.padEnd(width)}  ${all[0].pictures} files, ${(all[0].pictureBytes / 1024).toFixed(1)} KiB`,
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
