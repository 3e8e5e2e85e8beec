/*
 * Starts one browser and hands out pages, each in its own context with a phone's screen and touch,
 * its localStorage filled before the app's scripts run.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';

export interface Phone {
  browser: Browser;
  /** A page in a fresh phone-sized context. */
  page(stored?: Record<string, string>): Promise<Page>;
  close(): Promise<void>;
}

export async function seedStore(context: BrowserContext, stored: Record<string, string>): Promise<void> {
  // Runs in the page at each navigation, reloads included, so values the app has stored since are
  // wiped back to these.
  await context.addInitScript((values) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${k}`, v as string);
  }, stored);
}

export async function launchPhone(): Promise<Phone> {
  const browser = await launchBrowser();
  const contexts: BrowserContext[] = [];
  return {
    browser,
    async page(stored = {}) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 667 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      });
      contexts.push(context);
      await seedStore(context, stored);
      return context.newPage();
    },
    // Closing the browser ends its contexts too.
    async close() {
      await browser.close();
    },
  };
}
