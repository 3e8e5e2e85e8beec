/*
 * Builds the client in production mode into a temporary folder, serves it on a local port and
 * walks a logged-in player through board, mine tab and help centre. The build and the server are
 * made once before the test and removed after it. Console output and uncaught page errors are
 * gathered along the way and must both be empty at the end.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { throwawaySettingsFor } from '../vite.config';
import { slots } from './board_kit';
import { consoleLogs, newPlayer, openApp, phoneForEachTest, serverUrl } from './harness';
import { serveStatic } from './static_server';

const phone = phoneForEachTest();

// A production build, as a release ships, pointed at the stand-in server and served on a free port.
let folder: string;
let release: Server;
let releaseUrl: string;
beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'vaskora-release-'));
  // Vitest sets NODE_ENV for its own process; an undefined value is left out of the child's
  // environment, so the build does not inherit it.
  const env: Record<string, string | undefined> = {
    ...process.env,
    NODE_ENV: undefined,
    VITE_SERVER_BASE: serverUrl(),
    VITE_DOWNLOAD_PAGE: `${serverUrl()}/download`,
  };
  // Blocks until the build ends and throws on a failing exit code, so no test runs against a
  // half-written folder.
  execFileSync('npx', ['vite', 'build', '--mode', 'production', '--outDir', folder, '--emptyOutDir'], {
    stdio: 'ignore',
    env: { ...env, ...throwawaySettingsFor(env) },
  });
  // Port 0 lets the system pick a free port, which is why the URL is read from the server
  // afterwards.
  release = await serveStatic(folder, 0);
  releaseUrl = `http://127.0.0.1:${(release.address() as AddressInfo).port}`;
}, 60_000);
afterAll(async () => {
  await new Promise((ok) => release?.close(ok));
  rmSync(folder, { recursive: true, force: true });
});

describe('a release build', () => {
  it('writes nothing to the console through the board, the mine tab and the help centre', async () => {
    const errors: string[] = [];
    // Uncaught errors of the app (the harness's seeding script also runs in the blank page before it)
    phone.context.on('weberror', (e) => {
      if (e.page()?.url().startsWith(releaseUrl)) errors.push(String(e.error()));
    });
    const player = await newPlayer({ nickname: '小橘' });
    const page = await openApp(phone.context, { jwt: player.jwt, uid: player.uid }, releaseUrl);
    await expect.poll(() => slots(page).count(), { timeout: 10_000 }).toBe(12);
    // Twelve slots can be there while still empty; one with a level other than 0 shows that the
    // board's data has arrived.
    await expect
      .poll(() => slots(page).evaluateAll((els) => els.some((e) => e.getAttribute('data-lvl') !== '0')))
      .toBe(true);

    await page.getByRole('tab', { name: '我' }).click();
    await page.getByTestId('nickname').filter({ hasText: '小橘' }).waitFor({ timeout: 10_000 });
    const top = () => page.locator('.nav-entry:not([inert])').last();
    await top()
      .getByRole('button', { name: /帮助中心/ })
      .click();
    await page.locator('.help-block').first().waitFor();
    await top().getByRole('button', { name: '到账金额怎么算？' }).click();
    await page.getByTestId('help-content').waitFor();

    expect(consoleLogs(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
