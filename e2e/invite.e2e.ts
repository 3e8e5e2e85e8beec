/*
 * Covers the invite page, the referrer binding, the share poster, its WeChat sheet and thumbnail,
 * and the dividend-cat chart. A test logs a player in, moves to a route through the app's
 * navigation hook and checks the page against the server's data. Pictures are judged by content:
 * they are drawn on a canvas inside the page, and their pixels go back to the test, where `jsQR`
 * reads the codes. The thumbnail test skips the sheet and calls the hook directly with a picture
 * of its own.
 */
import jsQR from 'jsqr';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  clientUrl,
  loggedRequests,
  newPlayer,
  openApp,
  phoneForEachTest,
  pressBack,
  serverUrl,
  type Player,
} from './harness';

const phone = phoneForEachTest();

/**
 * The eight bytes that open every PNG; comparing them checks the real format of the data and not a
 * file name or declared type.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

interface ThumbnailHook {
  shareThumbnail(picture: Uint8Array): Promise<Uint8Array | null>;
}

const toasts = (page: Page) => page.getByTestId('toast').allTextContents();
const dialogs = (page: Page) => page.locator('[data-kind="dialog"], [data-kind="overlay"]');

async function openRoute(player: Player, path: string): Promise<Page> {
  // Granted for the client's origin before the page opens; without it a headless page could be
  // refused when `clipboardText` reads the clipboard.
  await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: clientUrl() });
  const page = await openApp(phone.context, { jwt: player.jwt, uid: player.uid });
  await page.getByRole('tab', { name: '旅行', exact: true }).waitFor();
  // Navigates inside the running app and avoids a second page load. The tab awaited above shows
  // that the app is up before its hook is called.
  await page.evaluate(
    (p) => (window as unknown as { __vaskora: { navigate(p: string): void } }).__vaskora.navigate(p),
    path,
  );
  return page;
}

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/** The paths this player requested, in order. */
const pathsOf = async (player: Player) =>
  (await loggedRequests()).filter((r) => r.uid === player.uid).map((r) => r.path.replace('/velitra/', ''));

/** Decodes the QR code drawn inside `scope` (its SVG, rasterised large on white) in the page. */
async function decodeQr(scope: Locator): Promise<string | null> {
  // The work happens in the page, where the canvas lives. The result crosses to the test as
  // serialised data, so the pixels are turned into a plain array, 400 * 400 * 4 = 640000 numbers.
  const pixels = await scope.locator('[data-testid="qr-image"] svg').evaluate(async (svg) => {
    const size = 400;
    const xml = new XMLSerializer().serializeToString(svg);
    const image = new Image();
    // The markup has to be encoded: a bare "#", as in a colour, would start the fragment and cut
    // the data URL short.
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = size;
    const g = canvas.getContext('2d')!;
    // A new canvas is transparent, which reads as black once alpha is ignored; white gives the
    // dark modules their contrast.
    g.fillStyle = '#fff';
    g.fillRect(0, 0, size, size);
    // A margin of 40 on each side leaves a 320 pixel code surrounded by white, the quiet zone a
    // reader needs to find it.
    g.drawImage(image, 40, 40, size - 80, size - 80);
    return { data: Array.from(g.getImageData(0, 0, size, size).data), size };
  });
  // The array becomes clamped bytes again, as `jsQR` expects. It yields null when it finds no
  // code, so callers can poll until the poster is drawn.
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.size, pixels.size)?.data ?? null;
}

/** Decodes a QR code in a picture shown by an <img>, read at its own pixels. */
async function decodeImage(img: Locator): Promise<string | null> {
  const pixels = await img.evaluate(async (el: HTMLImageElement) => {
    await el.decode();
    const canvas = document.createElement('canvas');
    // Uses the natural size, because the size on screen may be scaled down and blur the modules of
    // the code.
    canvas.width = el.naturalWidth;
    canvas.height = el.naturalHeight;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#fff';
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.drawImage(el, 0, 0);
    return {
      data: Array.from(g.getImageData(0, 0, canvas.width, canvas.height).data),
      w: canvas.width,
      h: canvas.height,
    };
  });
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.w, pixels.h)?.data ?? null;
}

/** Whether a picture has arrived and been decoded. */
const loaded = (img: Locator) =>
  img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0).catch(() => false);

/** How many colours a square of a picture, read at its own pixels, holds. */
const coloursIn = (img: Locator, square: { x: number; y: number; side: number }) =>
  img.evaluate(async (el: HTMLImageElement, { x, y, side }) => {
    // Drawing before the picture is decoded could leave the canvas empty and give a count of one.
    await el.decode();
    const canvas = document.createElement('canvas');
    canvas.width = el.naturalWidth;
    canvas.height = el.naturalHeight;
    const g = canvas.getContext('2d')!;
    g.drawImage(el, 0, 0);
    const data = g.getImageData(Math.round(x), Math.round(y), Math.round(side), Math.round(side)).data;
    const colours = new Set<number>();
    // Steps over pixels of four bytes and packs red, green and blue into one number, so the set
    // compares by value: (255, 0, 16) becomes 16711696. Alpha is left out.
    for (let i = 0; i < data.length; i += 4) colours.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
    return colours.size;
  }, square);

describe('invitations, as a new player meets them', () => {
  it('the invite page shows the code and the counts, and copies the code', async () => {
    const inviter = await newPlayer();
    const friend = await newPlayer();
    // The friend is bound by a direct request before the inviter's page opens, so the first load
    // already counts one direct friend.
    await fetch(`${serverUrl()}/velitra/hall/bindshangji?jwt=${friend.jwt}&sjuid=${inviter.uid}`);
    const page = await openRoute(inviter, '/share');
    await page.getByTestId('invite-code').getByText(inviter.uid).waitFor();
    expect(await page.getByTestId('direct-friends').textContent()).toBe('1直邀好友');
    expect(await page.getByTestId('spread-friends').textContent()).toBe('0扩散好友');
    // Both requests must be among those sent; their order and any others do not matter.
    expect(await pathsOf(inviter)).toEqual(expect.arrayContaining(['mine/getmyinfo', 'mine/getmyteam']));
    await page.getByRole('button', { name: '复制' }).click();
    await expect.poll(() => toasts(page)).toContain('复制成功');
    expect(await clipboardText(page)).toBe(inviter.uid);
  });

  it('binds a referrer by a code of seven characters only, then shows the referrer card', async () => {
    const referrer = await newPlayer({
      nickname: '领队',
      maxlvl: 12,
      social: { weixinid: 'wx-lead', qqid: '' },
    });
    const player = await newPlayer();
    const page = await openRoute(player, '/share');
    await page.getByTestId('invite-code').getByText(player.uid).waitFor();
    await page.getByRole('button', { name: '绑定邀请者' }).click();
    const field = page.getByRole('textbox', { name: '输入邀请码' });
    const submit = page.getByRole('button', { name: '提交' });
    // Six characters fall one short of a full code; the full code with a "9" added is one too
    // long. Both sides of the length limit are tried before the exact one.
    await field.fill(referrer.uid.slice(0, 6));
    expect(await submit.getAttribute('aria-disabled')).toBe('true');
    // Forced, because a normal click would wait for the button to become enabled. The press must
    // have no effect, which the list of bind requests confirms further down.
    await submit.click({ force: true });
    await field.fill(`${referrer.uid}9`);
    expect(await submit.getAttribute('aria-disabled')).toBe('true');
    await field.fill(referrer.uid);
    expect(await submit.getAttribute('aria-disabled')).toBe('false');
    await submit.click();
    await expect.poll(() => toasts(page)).toContain('绑定成功');
    await expect.poll(() => dialogs(page).count()).toBe(0);
    const binds = (await loggedRequests()).filter(
      (r) => r.uid === player.uid && r.path.endsWith('bindshangji'),
    );
    // Exactly one request, with the full code: an entry from the forced click would make the list
    // longer.
    expect(binds.map((r) => r.params.sjuid)).toEqual([referrer.uid]);

    await page.getByRole('button', { name: '我的邀请者' }).click();
    const card = page.getByTestId('social-card');
    await card.getByText('我的邀请人').waitFor();
    await expect.poll(() => card.getByTestId('social-name').textContent()).toBe('Lv.12 领队');
    await card.getByText('微信: wx-lead').waitFor();
    await expect.poll(() => loaded(card.locator('.social-avatar img'))).toBe(true);
    // The card can hold more than one copy button; the first belongs to the WeChat id, as the
    // clipboard shows.
    await card.getByRole('button', { name: '复制' }).first().click();
    await expect.poll(() => toasts(page)).toContain('复制成功');
    expect(await clipboardText(page)).toBe('wx-lead');
    // A click near the page corner falls outside the card and closes it.
    await page.mouse.click(10, 10);
    await expect.poll(() => dialogs(page).count()).toBe(0);
  });

  it('the poster carries the player and a QR code of the share link, and shares a PNG to WeChat', async () => {
    const player = await newPlayer({ nickname: '小旅' });
    const page = await openRoute(player, '/share');
    await page.getByTestId('invite-code').getByText(player.uid).waitFor();
    await page.getByRole('button', { name: '邀请好友' }).click();
    const poster = page.getByTestId('share-poster');
    await poster.getByText(`我的邀请码：${player.uid}`).waitFor();
    await poster.getByText('Hi 我是小旅').waitFor();
    // The expected content of the code, made from the server's address and the player's uid; it is
    // used again for the captured picture.
    const link = `${serverUrl()}/download?params=${player.uid}`;
    // Polled because the code may not be drawn yet when the texts of the poster appear.
    await expect.poll(() => decodeQr(poster)).toBe(link);
    const face = poster.locator('.poster-avatar img');
    expect(await face.getAttribute('src')).toMatch(new RegExp(`^${serverUrl()}/avatars/`));
    await expect.poll(() => loaded(face)).toBe(true);

    // Unlike the referrer card, the poster must survive a click beside it, so one layer is still
    // counted.
    await page.mouse.click(5, 5);
    expect(await dialogs(page).count()).toBe(1);

    await page.getByRole('button', { name: '微信朋友' }).click();
    const sheet = page.getByTestId('wechat-share-sheet');
    // The longer limit leaves time for the poster to be captured and its thumbnail made before the
    // sheet opens.
    await sheet.waitFor({ timeout: 15_000 });
    expect(await sheet.getAttribute('data-scene')).toBe('session');
    const image = sheet.getByTestId('wechat-share-image');
    const thumbnail = sheet.getByTestId('wechat-share-thumbnail');
    // Pixel size comes from the decoded image, while the byte count is the one the sheet writes
    // into `data-bytes`.
    const size = (img: Locator) =>
      img.evaluate(async (el: HTMLImageElement) => {
        await el.decode();
        return { w: el.naturalWidth, h: el.naturalHeight, bytes: Number(el.dataset.bytes) };
      });
    const [full, thumb] = [await size(image), await size(thumbnail)];
    const posterBox = (await page.getByTestId('share-capture').boundingBox())!;
    // The phone context has a device scale factor of 2, so a poster 300 CSS pixels wide must give
    // a picture of 600 pixels.
    expect(full.w).toBe(Math.round(posterBox.width * 2));
    expect(thumb.bytes).toBeLessThanOrEqual(32 * 1024);
    expect(thumb.w).toBeLessThan(full.w);
    // Reads the image's own source again inside the page, where its URL can be resolved, and
    // returns the first eight bytes.
    const head = (img: Locator) =>
      img.evaluate(async (el: HTMLImageElement) =>
        Array.from(new Uint8Array(await (await fetch(el.src)).arrayBuffer()).slice(0, 8)),
      );
    expect(await head(image)).toEqual(PNG_SIGNATURE);
    expect(await head(thumbnail)).toEqual(PNG_SIGNATURE);
    expect(await sheet.textContent()).toContain('(.png)');
    // Reads the code from the finished picture, so it has to survive the capture and not merely
    // look right in the page.
    expect(await decodeImage(image)).toBe(link);
    // the avatar, served from another origin, is drawn into the captured picture
    const faceBox = (await page.getByTestId('share-capture').locator('.poster-avatar img').boundingBox())!;
    // Turns the middle half of the avatar into picture pixels. With the avatar 100 from the
    // poster's left edge and 40 wide, x is (100 + 10) * 2 = 220. The side is half the width times
    // 2, so 40, which stays within the avatar's span of 200 to 280.
    const inner = {
      x: (faceBox.x - posterBox.x + faceBox.width / 4) * 2,
      y: (faceBox.y - posterBox.y + faceBox.height / 4) * 2,
      side: faceBox.width,
    };
    // A plain background or a single-colour placeholder would give far fewer colours than a drawn
    // avatar.
    expect(await coloursIn(image, inner)).toBeGreaterThan(50);
    await sheet.getByRole('button', { name: '关闭' }).click();

    // `sheet` is a locator and is looked up anew on each use, so it also finds the sheet opened
    // for the second scene.
    await page.getByRole('button', { name: '朋友圈' }).click();
    await expect.poll(() => sheet.getAttribute('data-scene')).toBe('timeline');
  });
});

describe('the share thumbnail', () => {
  it('is a PNG within 32 KiB, also of a picture whose first smaller copy is still too large', async () => {
    const player = await newPlayer();
    const page = await openApp(phone.context, { jwt: player.jwt, uid: player.uid });
    await page.getByRole('tab', { name: '旅行', exact: true }).waitFor();
    const made = await page.evaluate(async (firstSide) => {
      // `toBlob` reports through a callback, so it is wrapped in a promise before the bytes are
      // read.
      const png = async (canvas: HTMLCanvasElement) =>
        new Uint8Array(
          await (
            await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/png'))
          ).arrayBuffer(),
        );
      // Noise of a fixed seed: PNG cannot compress it.
      const side = 400;
      const noise = document.createElement('canvas');
      noise.width = noise.height = side;
      const g = noise.getContext('2d')!;
      const pixels = g.createImageData(side, side);
      let seed = 7;
      for (let i = 0; i < pixels.data.length; i++) {
        // `Math.imul` keeps the product to 32 bits and `>>> 0` makes the sum unsigned, so the
        // sequence is the same on each run. Seed 7 becomes 3429651764, whose top byte is 204, the
        // first red value.
        seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
        // Each fourth byte is alpha and is held at 255: with varying alpha the canvas could alter
        // the colours when it stores them.
        pixels.data[i] = i % 4 === 3 ? 255 : seed >>> 24;
      }
      g.putImageData(pixels, 0, 0);
      const first = document.createElement('canvas');
      // Makes the test's own copy at half the side, 200 of 400, to measure how large such a
      // reduction still is.
      first.width = first.height = firstSide;
      first.getContext('2d')!.drawImage(noise, 0, 0, firstSide, firstSide);
      const hooks = (window as unknown as { __vaskora: { core: ThumbnailHook } }).__vaskora.core;
      const thumbnail = await hooks.shareThumbnail(await png(noise));
      if (!thumbnail) return null;
      // Decoding the result proves that it is a whole picture, beyond a correct signature, and
      // gives its real dimensions.
      const bitmap = await createImageBitmap(new Blob([thumbnail.slice()], { type: 'image/png' }));
      return {
        firstBytes: (await png(first)).length,
        bytes: thumbnail.length,
        head: Array.from(thumbnail.slice(0, 8)),
        size: [bitmap.width, bitmap.height],
      };
    }, 200);
    expect(made).not.toBeNull();
    const { firstBytes, bytes, head, size } = made!;
    // Checks the premise of the test: if the 200 pixel copy already fitted into 32768 bytes, the
    // case of a further reduction would not be exercised.
    expect(firstBytes).toBeGreaterThan(32 * 1024);
    expect(head).toEqual(PNG_SIGNATURE);
    expect(bytes).toBeLessThanOrEqual(32 * 1024);
    // A square source must stay square, and a side below 200 shows that the picture was reduced
    // beyond the first copy.
    expect(size[0]).toBe(size[1]);
    expect(size[0]).toBeLessThan(200);
  });
});

describe('the WeChat share sheet', () => {
  it('the back key closes the sheet with nothing shared; the poster and its page stay', async () => {
    const player = await newPlayer();
    const page = await openRoute(player, '/share');
    await page.getByTestId('invite-code').getByText(player.uid).waitFor();
    await page.getByRole('button', { name: '邀请好友' }).click();
    await page.getByTestId('share-poster').waitFor();
    const stack = () =>
      page.evaluate(() => (window as unknown as { __vaskora: { stack(): string[] } }).__vaskora.stack());
    // Taken with the poster open but before the sheet, so equality later means that one back press
    // removed the sheet and nothing beneath it.
    const beneath = await stack();

    await page.getByRole('button', { name: '微信朋友' }).click();
    const sheet = page.getByTestId('wechat-share-sheet');
    await sheet.waitFor({ timeout: 15_000 });
    await pressBack(page);
    await expect.poll(() => sheet.count()).toBe(0);
    expect(await stack()).toEqual(beneath);
    expect(await page.getByTestId('share-poster').isVisible()).toBe(true);

    // The sheet is gone, so the next back press closes the poster.
    await pressBack(page);
    // The second press removes the poster only; the route element must still be there afterwards.
    await expect.poll(() => dialogs(page).count()).toBe(0);
    expect(await page.locator('[data-route="/share"]').count()).toBe(1);
  });
});

describe('the dividend-cat page', () => {
  it('shows the progress and draws its chart from the server values', async () => {
    const player = await newPlayer({ bide: 37, merges: 30 });
    const page = await openRoute(player, '/getDog');
    await page.getByTestId('dog-percent').getByText('37.00%').waitFor();
    const series = page.getByTestId('radar-series');
    await series.waitFor();
    const chart = page.getByTestId('radar-chart');
    const { width, height } = (await chart.boundingBox())!;
    // The attribute has the form "x,y x,y", which becomes pairs of numbers, one for each corner of
    // the drawn shape.
    const points = (await series.getAttribute('points'))!.split(' ').map((p) => p.split(',').map(Number));
    // hechengcount 30 on the second axis, anticlockwise from the top: up-left of the centre.
    const [cx, cy] = [width * 0.5, height * 0.6];
    // The first axis points up at 90 degrees and each next one is 72 degrees on, so the second
    // lies at 162.
    const angle = Math.PI / 2 + (2 * Math.PI) / 5;
    // A value of 30 reaches 0.3 of the radius 80, which is 24. At 162 degrees the point lies about
    // 22.8 left of the centre and 7.4 above it; the vertical part is subtracted because y grows
    // downwards in SVG. The precision of 1 allows a difference below 0.05.
    expect(points[1][0]).toBeCloseTo(cx + Math.cos(angle) * 80 * 0.3, 1);
    expect(points[1][1]).toBeCloseTo(cy - Math.sin(angle) * 80 * 0.3, 1);

    await page.getByRole('button', { name: '帮助' }).click();
    await page.getByTestId('dog-help').waitFor();
    await page.mouse.click(5, 5);
    await expect.poll(() => dialogs(page).count()).toBe(0);
  });
});
