import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPlayer, openApp, pressBack, phoneForEachTest } from './harness';

const phone = phoneForEachTest();

/** Marks the element of a page, to tell later whether it is still the same one. */
const mark = (page: Page, name: string) =>
  page.locator(`[data-page="${name}"]`).evaluate((el) => el.setAttribute('data-seen', ''));
const marked = (page: Page, name: string) =>
  page.locator(`[data-page="${name}"]`).evaluate((el) => el.hasAttribute('data-seen'));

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
});
