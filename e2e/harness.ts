import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';
import type { LoggedRequest } from '../server/requests';
import { launchBrowser, phoneContext } from './browser';

export { launchBrowser, phoneContext, touchDrag } from './browser';

export const serverUrl = () => inject('serverUrl');
export const clientUrl = () => inject('clientUrl');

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

export const setFault = (fault: {
  mode: string;
  path?: string;
  times?: number;
  except?: string[];
  uid?: string;
}) => admin('fault', fault);

/** Opens the app (the test build, or the one served at `url`) with what the preferences store holds before start. */
export async function openApp(
  context: BrowserContext,
  stored: Partial<Record<'jwt' | 'uid' | 'userId' | 'switchValue', string>> = {},
  url = clientUrl(),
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
  await page.goto(url);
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

/** One browser per test file and a fresh phone context per test; fault switches are cleared after each. */
export function phoneForEachTest(): { readonly browser: Browser; readonly context: BrowserContext } {
  let browser: Browser;
  let context: BrowserContext;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    context = await phoneContext(browser);
  });
  afterEach(async () => {
    await setFault({ mode: 'none' });
    await context?.close();
  });
  return {
    get browser() {
      return browser;
    },
    get context() {
      return context;
    },
  };
}

export type { LoggedRequest };

/** The game requests the stand-in server received, secret values masked. */
export const loggedRequests = () => admin<LoggedRequest[]>('requests');
