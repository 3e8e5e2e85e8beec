import { execSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';

export const serverUrl = () => inject('serverUrl');
export const clientUrl = () => inject('clientUrl');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

export async function launchBrowser(): Promise<Browser> {
  process.env.XDG_CONFIG_HOME ??= mkdtempSync(join(tmpdir(), 'vaskora-xdg-'));
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

/** A phone-sized context with touch. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
}

export async function admin<T = unknown>(path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${serverUrl()}/__admin/${path}`, {
    method: body === undefined && path === 'requests' ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined && path === 'requests' ? undefined : JSON.stringify(body ?? {}),
  });
  return (await res.json()) as T;
}

export interface Player {
  jwt: string;
  uid: string;
}

export const newPlayer = (overrides: Record<string, unknown> = {}) => admin<Player>('player', overrides);

export const setFault = (fault: { mode: string; path?: string; times?: number }) => admin('fault', fault);

/** Opens the app with what the preferences store holds before start. */
export async function openApp(
  context: BrowserContext,
  stored: Partial<Record<'jwt' | 'uid' | 'userId' | 'switchValue', string>> = {},
): Promise<Page> {
  await context.addInitScript((values) => {
    if (sessionStorage.getItem('vaskora-seeded')) return;
    sessionStorage.setItem('vaskora-seeded', '1');
    localStorage.clear();
    for (const [k, v] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${k}`, v as string);
  }, stored);
  const page = await context.newPage();
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  (page as Page & { logs: string[] }).logs = logs;
  await page.goto(clientUrl());
  await skipSplash(page);
  return page;
}

export function consoleLogs(page: Page): string[] {
  return (page as Page & { logs?: string[] }).logs ?? [];
}

/** The splash advertisement stand-in goes away by itself; tests skip it. */
export async function skipSplash(page: Page): Promise<void> {
  const skip = page.getByRole('button', { name: '跳过' });
  try {
    await skip.click({ timeout: 3000 });
  } catch {
    // already gone
  }
}

/** Presses the back key the way a browser user would. */
export async function pressBack(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
}

/** A touch drag from one point to another through CDP touch events. */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 8,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
