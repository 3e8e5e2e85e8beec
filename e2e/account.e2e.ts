/*
 * Drives the settings, nickname, social id, logout and real-name pages in a browser as a freshly
 * opened player, and checks the results on both sides. A test opens the board, jumps to a page
 * through the app's own navigate hook, acts on it and waits for the toast or page that follows. It
 * then compares the screen with the server's record of the player and with the logged requests of
 * that player's uid. Counting those requests is how the tests show that a repeated tap did not
 * save twice.
 */
import { Resvg } from '@resvg/resvg-js';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openBoard } from './board_kit';
import { loggedRequests, serverUrl, phoneForEachTest, type Player } from './harness';

const phone = phoneForEachTest();

/**
 * Without E2E_SHOTS set, shot() does nothing, so the screenshot calls may stay in the tests and
 * cost an ordinary run no time.
 */
const SHOTS = process.env.E2E_SHOTS;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/**
 * The callback runs inside the browser and cannot see variables of the test, so the path is handed
 * over as an argument.
 */
const navigate = (page: Page, path: string) =>
  page.evaluate(
    (p) => (window as unknown as { __vaskora: { navigate(p: string): void } }).__vaskora.navigate(p),
    path,
  );
/**
 * Waiting is the check itself: the call fails by timeout when no toast with this text becomes
 * visible. first() keeps two toasts with the same text from being an error.
 */
const toast = (page: Page, text: string) =>
  page.getByTestId('toast').filter({ hasText: text }).first().waitFor();
/**
 * A locator is looked up anew at each use, so one taken before a page is replaced finds its
 * successor afterwards.
 */
const shown = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
const requestsOf = async (player: Player, path: string) =>
  (await loggedRequests()).filter((r) => r.path === path && r.uid === player.uid);

/**
 * Reads the player from the server rather than from the page, so a test can tell a stored change
 * from one that is merely displayed.
 */
async function myInfo(player: Player): Promise<Record<string, unknown>> {
  const res = await fetch(`${serverUrl()}/velitra/mine/getmyinfo?jwt=${encodeURIComponent(player.jwt)}`);
  return ((await res.json()) as { data: { user: Record<string, unknown> } }).data.user;
}

/** A full-size photo of our own: a 2400 x 1800 gradient. */
function bigPhoto(): Buffer {
  // The drawing holds no text, so loading the system fonts would be wasted time. It renders at its
  // own size of 2400 x 1800, well above what an avatar needs, which gives the app something to
  // shrink.
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="2400" height="1800">' +
    '<defs><linearGradient id="g"><stop offset="0" stop-color="#ff9a3c"/><stop offset="1" stop-color="#2b7de9"/></linearGradient></defs>' +
    '<rect width="2400" height="1800" fill="url(#g)"/><circle cx="1200" cy="900" r="600" fill="#fff" opacity="0.4"/></svg>';
  return Buffer.from(new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng());
}

/**
 * Waits for the player's default name, 玩家 followed by the uid, so that a test starts on a page
 * already filled with this player's data.
 */
async function openSettings() {
  const { page, player } = await openBoard(phone.context);
  await navigate(page, '/setPage');
  const settings = shown(page, 'SetPage');
  await settings.getByText(`玩家${player.uid}`).waitFor();
  return { page, player, settings };
}

describe('account pages, as a new player meets them', () => {
  it('settings: a picked photo is shrunk, uploaded by its player and shown after the reload', async () => {
    const { page, player, settings } = await openSettings();
    // the portrait the stand-in gives every new player
    const portrait = await settings.getByRole('img', { name: '头像' }).getAttribute('src');
    // Pins the starting address under /avatars/, so the later one under /uploads/ can come from
    // nothing but the upload.
    expect(portrait).toMatch(new RegExp(`^${serverUrl()}/avatars/`));
    await shot(page, 'settings');
    // The wait has to start before the click, as the chooser may open before a later wait would
    // listen. It is awaited after the click, because awaiting it here would block the click that
    // opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await settings.getByRole('button', { name: /头像/ }).click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: bigPhoto() });

    const avatar = settings.getByRole('img', { name: '头像' });
    // Polls because the address changes only after the upload and the reload have finished.
    await expect.poll(() => avatar.getAttribute('src')).not.toBe(portrait);
    const src = await avatar.getAttribute('src');
    // A PNG went in, yet the address must end in .jpg; the content type further down confirms that
    // the file really is a JPEG.
    expect(src).toMatch(new RegExp(`^${serverUrl()}/uploads/[0-9a-f]+\\.jpg$`));
    // A broken image also counts as complete, so a natural width above zero is needed to prove
    // that the picture was decoded.
    expect(await avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect((await myInfo(player)).avatar).toBe(src);
    const file = await fetch(src!);
    expect(file.headers.get('content-type')).toBe('image/jpeg');
    expect((await file.arrayBuffer()).byteLength).toBeLessThan(600_000);

    // With no upload logged, the variable is undefined and the match below fails. The log shows
    // the token as ***, hence that value in the expected parameters.
    const [upload] = await requestsOf(player, '/velitra/mine/upload');
    expect(upload).toMatchObject({ method: 'POST', params: { jwt: '***' } });
    expect((await requestsOf(player, '/velitra/mine/changeavatar')).length).toBe(1);
    await shot(page, 'settings-avatar');
  });

  it('nickname: a name with an emoji at the cut saves as "修改成功" and shows on a fresh settings page', async () => {
    const { page, player, settings } = await openSettings();
    await settings.getByRole('button', { name: /昵称/ }).click();
    const name = shown(page, 'SetName');
    await name.waitFor();
    // The 15 喵 take 15 UTF-16 units and the emoji takes units 16 and 17. A cut after 16 units
    // would leave half an emoji, so the expected name is the 15 喵 alone, with the whole emoji and
    // the 尾 dropped.
    await name.getByPlaceholder('请输入昵称').fill(`${'喵'.repeat(15)}🐱尾`);
    await shot(page, 'nickname');
    await name.getByRole('button', { name: '保存' }).click();
    await toast(page, '修改成功');
    // A second tap on save after the success toast, while the page is still there. The count of
    // changenickname requests below must stay at one.
    await name.getByRole('button', { name: '保存' }).click();
    const fresh = shown(page, 'SetPage');
    // The exact match matters: a name that kept the emoji or part of it would still contain the 15
    // characters.
    await fresh.getByText('喵'.repeat(15), { exact: true }).waitFor();
    expect(await shown(page, 'SetName').count()).toBe(0);
    expect((await myInfo(player)).nickname).toBe('喵'.repeat(15));
    expect((await requestsOf(player, '/velitra/mine/changenickname')).length).toBe(1);
    // One settings page, not a fresh one stacked on the old one; going back from it must therefore
    // land on the board with its three tabs.
    expect(await fresh.count()).toBe(1);

    await fresh.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => shown(page, 'SetPage').count()).toBe(0);
    expect(await page.getByRole('tab').count()).toBe(3);
  });

  it('social ids: the fields are checked and a double tap saves once, closing only this page', async () => {
    const { page, player, settings } = await openSettings();
    await settings.getByRole('button', { name: /社交信息/ }).click();
    const social = shown(page, 'SetSocial');
    await social.waitFor();
    // Both fields are empty here, and the WeChat id is asked for first. The QQ number is asked for
    // once the first field is filled.
    await social.getByRole('button', { name: '确认' }).click();
    await toast(page, '请输入您的微信号');
    await social.getByPlaceholder('请输入您的微信号').fill('cat_lover');
    await social.getByRole('button', { name: '确认' }).click();
    await toast(page, '请输入您的QQ号');
    await social.getByPlaceholder('请输入您的QQ号').fill('10001');
    await shot(page, 'social');
    await social.getByRole('button', { name: '确认' }).click();
    await toast(page, '设置成功');
    // Taps again after the success toast, before the page has closed itself.
    await social.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => social.count(), { timeout: 5000 }).toBe(0);
    // If the second tap had scheduled a close of its own, this pause gives it time to take the
    // settings page away as well. isVisible() answers at once without waiting, so the pause has to
    // come before it.
    await page.waitForTimeout(1500);
    expect(await shown(page, 'SetPage').isVisible()).toBe(true);
    expect((await requestsOf(player, '/velitra/team/shejiao')).length).toBe(1);
    expect(await myInfo(player)).toMatchObject({ weixinid: 'cat_lover', qqid: '10001' });
  });

  it('logout: "退出登录" and "确定" empty the store and show the login page', async () => {
    const { page, settings } = await openSettings();
    await settings.getByRole('button', { name: '退出登录' }).click();
    const dialog = page.getByRole('dialog', { name: '退出登录' });
    await shot(page, 'logout');
    // Cancelling comes first and must leave the player logged in on the settings page, where the
    // same button is pressed again.
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    await settings.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('dialog', { name: '退出登录' }).getByRole('button', { name: '确定' }).click();
    await shown(page, 'LoginPage').waitFor();
    // Capacitor's web storage keeps its entries in localStorage under this prefix, so an empty
    // list means that no saved login is left.
    const keys = await page.evaluate(() =>
      Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')),
    );
    expect(keys).toEqual([]);
    expect(await page.getByRole('tab').count()).toBe(0);
  });

  it('real name: the Alipay stand-in runs through to "授权成功" and the done view', async () => {
    const { page, player } = await openBoard(phone.context);
    await navigate(page, '/shiming?type=1');
    const shiming = shown(page, 'ShiMingPage');
    await shiming.getByRole('button', { name: '支付宝授权认证' }).click();
    const sheet = page.getByRole('dialog', { name: '支付宝授权' });
    await sheet.waitFor();
    expect(await sheet.textContent()).toContain('已附带');
    await shot(page, 'alipay-sheet');
    await sheet.getByRole('button', { name: '授权' }).click();
    await toast(page, '授权成功');
    await shiming.getByText('您已完成实名认证').waitFor();
    await shot(page, 'shiming-done');
    // The pattern is anchored at both ends, so an extra, missing or reordered parameter fails the
    // test. The code and the token appear masked in the log.
    const [auth] = await requestsOf(player, '/velitra/mine/authorization');
    expect(auth.search).toMatch(/^app_id=2021000000000001&scope=kuaijie&auth_code=\*\*\*&jwt=\*\*\*$/);
    expect((await myInfo(player)).isauthentication).toBe('1');
  });

  it('real name: a cancelled authorization sends nothing and says so', async () => {
    const { page, player } = await openBoard(phone.context);
    await navigate(page, '/shiming?type=1');
    const shiming = shown(page, 'ShiMingPage');
    await shiming.getByRole('button', { name: '支付宝授权认证' }).click();
    await page.getByRole('dialog', { name: '支付宝授权' }).getByRole('button', { name: '拒绝' }).click();
    await toast(page, '支付宝授权未完成，请重试');
    // Read after the toast, when the cancelled run has ended, so a request sent along the way
    // would already be in the log. The button must remain for another try.
    expect(await requestsOf(player, '/velitra/mine/authorization')).toEqual([]);
    expect(await shiming.getByRole('button', { name: '支付宝授权认证' }).isVisible()).toBe(true);
  });

  it('real name: a build without the signing key says the feature is not set up', async () => {
    const { page, player } = await openBoard(phone.context);
    // Drops the key before the real-name page opens. evaluate() waits for the returned promise, so
    // the key is gone by the time of the tap.
    await page.evaluate(() =>
      (
        window as unknown as { __vaskora: { account: { dropSigningKey(): Promise<void> } } }
      ).__vaskora.account.dropSigningKey(),
    );
    await navigate(page, '/shiming?type=1');
    await shown(page, 'ShiMingPage').getByRole('button', { name: '支付宝授权认证' }).click();
    await toast(page, '支付宝认证未配置，暂不能认证');
    // The missing key has to stop the run before the Alipay sheet opens, not after the player has
    // agreed to something.
    expect(await page.getByRole('dialog', { name: '支付宝授权' }).count()).toBe(0);
    expect(await requestsOf(player, '/velitra/mine/authorization')).toEqual([]);
  });
});
