/*
 * Profiles one cold start at a 4x CPU slowdown and prints the 25 functions with the most self
 * time, then the page's own timestamps. The game server and the static server for dist-bench must
 * be up before the page opens, and that folder must already be built, as nothing here builds it.
 * Watcher, throttle and profiler are set before the navigation so they cover it from the start;
 * the profile stops once the board shows 12 cats.
 */
import { buildServer } from '../server/app';
import { serveStatic } from '../e2e/static_server';
import { launchPhone } from './phone';
const watch = `new MutationObserver(() => { if (window.__seen) return; if (document.querySelectorAll('.board-slot:not([data-lvl="0"])').length >= 12) { window.__seen = performance.now(); requestAnimationFrame(() => { window.__boardAt = performance.now(); }); } }).observe(document, { subtree: true, childList: true, attributes: true });`;
const game = await buildServer({ logger: false });
await game.listen({ port: 8798, host: '127.0.0.1' });
const app = await serveStatic('dist-bench', 4181);
const res = await fetch('http://127.0.0.1:8798/__admin/player', {
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify({ board: [1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6], coin: '100000' }),
});
const p = await res.json();
const phone = await launchPhone();
const page = await phone.page(p);
await page.addInitScript({ content: watch });
const cdp = await page.context().newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await cdp.send('Profiler.enable');
// In microseconds: a sample every 0.2 ms.
await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
await cdp.send('Profiler.start');
await page.goto('http://127.0.0.1:4181/');
await page.waitForFunction('window.__boardAt');
const { profile } = await cdp.send('Profiler.stop');
const self = new Map();
const byId = new Map(profile.nodes.map((n) => [n.id, n]));
const dt = profile.timeDeltas;
const counts = new Map();
profile.samples.forEach((id, i) => counts.set(id, (counts.get(id) ?? 0) + (dt[i] ?? 0)));
// The profile has a node per call path, so one function can own several; times of 300 and 500
// under the same key become 800, printed as 0.8ms.
for (const [id, t] of counts) {
  const n = byId.get(id);
  const k = n.callFrame.functionName + ' ' + n.callFrame.url.split('/').pop() + ':' + n.callFrame.lineNumber;
  self.set(k, (self.get(k) ?? 0) + t);
}
console.log(
  [...self.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 25)
    .map(([k, v]) => (v / 1000).toFixed(1) + 'ms ' + k)
    .join('\n'),
);
// Lets resources fetched after the board showed reach the timing list below.
await page.waitForTimeout(4000);
console.log(
  await page.evaluate(`JSON.stringify({
  seen: window.__seen, boardAt: window.__boardAt, dcl: performance.getEntriesByType('navigation')[0].domContentLoadedEventEnd,
  fp: performance.getEntriesByName('first-paint')[0]?.startTime,
  res: performance.getEntriesByType('resource').filter(e => !e.name.includes('.png') || true).slice(0, 40).map(e => [e.name.replace(/^.*\\/(velitra|static|assets)\\//, '$1/').split('?')[0], Math.round(e.startTime), Math.round(e.responseEnd)])
}, null, 1)`),
);
await phone.close();
await game.close();
app.close();
