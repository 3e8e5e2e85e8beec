import type { BrowserContext, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { newPlayer, openApp, touchDrag, type Player } from './harness';

export const slots = (page: Page) => page.locator('.board-slot');

export const levels = (page: Page) =>
  slots(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-lvl'))));

export async function centre(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Drags one element onto another with a finger. */
export async function drag(page: Page, from: Locator, to: Locator): Promise<void> {
  await touchDrag(page, await centre(from), await centre(to));
}

/** A new player set up by the overrides, logged in, with the board of 12 cells on screen. */
export async function openBoard(
  context: BrowserContext,
  overrides: Record<string, unknown> = {},
): Promise<{ page: Page; player: Player }> {
  const player = await newPlayer(overrides);
  const page = await openApp(context, { jwt: player.jwt, uid: player.uid });
  await expect.poll(() => slots(page).count(), { timeout: 10_000 }).toBe(12);
  return { page, player };
}
