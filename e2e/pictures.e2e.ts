// Words and pictures that stand together on screen, as a new player sees them: neither covers the other.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { MEDAL_ZONE } from '../scripts/assets/cats';
import { openBoard, slots } from './board_kit';
import { newPlayer, openApp, phoneForEachTest } from './harness';

const phone = phoneForEachTest();

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Where the letters of an element stand on the page. */
const lettersBox = (el: Locator): Promise<Box> =>
  el.evaluate((e) => {
    const range = document.createRange();
    range.selectNodeContents(e);
    const { left, top, right, bottom } = range.getBoundingClientRect();
    return { left, top, right, bottom };
  });

/** A colour test on the pixels of a picture: green and blue each within [min, max]. */
interface Mark {
  green: [number, number];
  blue: [number, number];
}

/**
 * The right edge (page pixels) of a mark drawn in the left half of an element's picture, read from a screenshot of
 * the element with its letters hidden, along the middle of its height (clear of the picture's rounded ends).
 */
async function markRight(page: Page, el: Locator, mark: Mark): Promise<number> {
  await el.evaluate((e: HTMLElement) => {
    e.style.color = 'transparent';
  });
  const shot = (await el.screenshot()).toString('base64');
  await el.evaluate((e: HTMLElement) => {
    e.style.color = '';
  });
  const box = (await el.boundingBox())!;
  const right = await page.evaluate(
    async ({ shot, mark }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${shot}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const g = canvas.getContext('2d')!;
      g.drawImage(image, 0, 0);
      const { data, width, height } = g.getImageData(0, 0, canvas.width, canvas.height);
      const within = (v: number, [min, max]: [number, number]) => v >= min && v <= max;
      let found = -1;
      for (let y = Math.round(height * 0.4); y < height * 0.6; y++)
        for (let x = Math.round(width * 0.03); x < width / 2; x++) {
          const i = (y * width + x) * 4;
          if (within(data[i + 1], mark.green) && within(data[i + 2], mark.blue)) found = Math.max(found, x);
        }
      return found < 0 ? -1 : (found + 1) / width;
    },
    { shot, mark },
  );
  expect(right).toBeGreaterThan(0);
  return box.x + right * box.width;
}

/** A player with a full board of high cats, each earning a long number. */
const FULL_BOARD = {
  coin: '987654321098765432109876',
  board: [37, 37, 36, 36, 35, 35, 34, 34, 33, 33, 32, 32],
};

/** Waits until every rising income stands at the top of its rise. */
async function incomesAtTop(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page
          .locator('.anim-people-coin')
          .evaluateAll((els) => els.length === 12 && els.every((e) => getComputedStyle(e).opacity === '1')),
      { timeout: 8000 },
    )
    .toBe(true);
}

/** The box of what an income shows: its coin and its text. */
const incomeBox = (slot: Locator): Promise<Box> =>
  slot.locator('.anim-people-coin-row').evaluate((row) => {
    const boxes = [...row.children].map((c) => c.getBoundingClientRect());
    return {
      left: Math.min(...boxes.map((b) => b.left)),
      top: Math.min(...boxes.map((b) => b.top)),
      right: Math.max(...boxes.map((b) => b.right)),
      bottom: Math.max(...boxes.map((b) => b.bottom)),
    };
  });

async function checkBoard(context: BrowserContext) {
  const { page } = await openBoard(context, FULL_BOARD);
  await incomesAtTop(page);
  const persec = await lettersBox(page.getByTestId('persec'));
  const cells = slots(page);
  for (let i = 0; i < 4; i++)
    expect((await incomeBox(cells.nth(i))).top).toBeGreaterThanOrEqual(persec.bottom);
  for (let i = 4; i < 12; i++) {
    const cat = (await cells
      .nth(i - 4)
      .locator('img.anim-people')
      .boundingBox())!;
    expect((await incomeBox(cells.nth(i))).top).toBeGreaterThanOrEqual(cat.y + MEDAL_ZONE * cat.height);
  }
}

describe('the board with every cat earning a long number', () => {
  it.each([
    [375, 667],
    [390, 844],
  ])(
    'at %ix%i keeps the risen incomes under the income per second and clear of the level medals above',
    async (width, height) => {
      const context =
        width === 375
          ? phone.context
          : await phone.browser.newContext({
              viewport: { width, height },
              deviceScaleFactor: 2,
              isMobile: true,
              hasTouch: true,
              locale: 'zh-CN',
            });
      try {
        await checkBoard(context);
      } finally {
        if (context !== phone.context) await context.close();
      }
    },
  );
});

describe('pictures behind words', () => {
  it('the flame of the activity value stands left of "活跃值"', async () => {
    const { page } = await openBoard(phone.context);
    const activity = page.locator('button.home-activity');
    await expect.poll(() => activity.textContent()).toMatch(/^活跃值:\d/);
    // the flame's yellow; the pill around it is far less green
    const flame = await markRight(page, activity, { green: [170, 255], blue: [0, 140] });
    expect(flame).toBeLessThanOrEqual((await lettersBox(activity)).left);
  });

  it('the lightning of the travel group\'s speed-up badge stands left of "x1.0"', async () => {
    const player = await newPlayer();
    const page = await openApp(phone.context, { jwt: player.jwt, uid: player.uid });
    await page.getByRole('tab', { name: '旅行团' }).click();
    const badge = page.getByTestId('speed-badge');
    await expect.poll(() => badge.textContent()).toMatch(/^x[\d.]+ 倍加速$/);
    // the bolt's pale yellow; the ribbon is deeper orange, the card around it white
    const bolt = await markRight(page, badge, { green: [226, 255], blue: [150, 215] });
    expect(bolt).toBeLessThanOrEqual((await lettersBox(badge.locator('span'))).left);
  });

  it('the version label of the login page keeps off the right edge', async () => {
    const page = await openApp(phone.context);
    const label = page.locator('.login-version');
    await label.getByText('版本号:1.0.5').waitFor();
    const width = page.viewportSize()!.width;
    expect(width - (await lettersBox(label)).right).toBeGreaterThanOrEqual(15);
  });
});
