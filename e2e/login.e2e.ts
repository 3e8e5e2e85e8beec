/*
 * Plays through the login page in a browser, judging each step by what the page shows, what it
 * keeps in localStorage and what the request log records. The tests begin from the login page
 * through openLogin, except the one on an old token, which starts from an already logged-in board.
 * The small helpers read the same log, storage, toasts and consent sheet each time. The log can
 * hold requests from more than one login, so tests compare against an earlier count, take the
 * newest entry or filter by uid.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openBoard, slots } from './board_kit';
import {
  clientUrl,
  newPlayer,
  openApp,
  pressBack,
  phoneForEachTest,
  loggedRequests,
  serverUrl,
} from './harness';

const phone = phoneForEachTest();

/**
 * Matches the exact path for every user in the log; narrowing to one player is left to the caller.
 */
const logged = async (path: string) => (await loggedRequests()).filter((r) => r.path === path);
/**
 * Reads localStorage directly under the CapacitorStorage prefix and gives null when the key is
 * absent.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text }).waitFor();
const wechatButton = (page: Page) => page.getByRole('button', { name: /微信登录/ });
const sheet = (page: Page) => page.getByRole('dialog', { name: '微信授权' });

async function openLogin(): Promise<Page> {
  const page = await openApp(phone.context);
  await page.locator('[data-page="LoginPage"]').waitFor();
  return page;
}

describe('login page', () => {
  it('takes a new player through consent and WeChat to the tabs, and keeps the login over a restart', async () => {
    const page = await openLogin();
    expect(await page.getByRole('tab').count()).toBe(0);
    const box = page.getByRole('checkbox', { name: '同意协议' });

    // The box starts ticked, so this click withdraws consent; the second click below gives it
    // back. Other tests log in without touching it.
    await box.click();
    await wechatButton(page).click();
    await toast(page, '请先同意用户协议');
    expect(await sheet(page).count()).toBe(0);

    await box.click();
    await wechatButton(page).click();
    await sheet(page).getByRole('button', { name: '允许' }).click();
    await toast(page, '登录成功');
    const tabs = page.getByRole('tab');
    await expect.poll(() => tabs.allTextContents()).toEqual(['旅行', '旅行团', '我']);

    const uid = await stored(page, 'uid');
    expect(uid).toMatch(/^\d+$/);
    expect(await stored(page, 'jwt')).toBeTruthy();
    // The newest entry is this login, whatever the log held before. The code appears there as ***,
    // so the comparison holds for any code.
    const [login] = (await logged('/velitra/hall/wxlogin')).slice(-1);
    expect(login.search).toBe('uuid=&code=***&banben=1');
    await expect
      .poll(async () => (await logged('/velitra/hall/loadhall')).some((r) => r.uid === uid))
      .toBe(true);

    // A reload drops everything in memory, so tabs appearing without a new sign-in must come from
    // the stored login.
    await page.reload();
    await expect.poll(() => tabs.allTextContents()).toEqual(['旅行', '旅行团', '我']);
    expect(await page.locator('[data-page="LoginPage"]').count()).toBe(0);
  });

  it('opens each agreement from its link and comes back', async () => {
    const page = await openLogin();
    for (const [link, title, first] of [
      ['《用户协议》', '用户协议', 'Vaskora服务条款'],
      ['《隐私政策》', '隐私协议', 'Vaskora隐私协议'],
      ['《推广协议》', '推广协议', 'Vaskora用户推广活动协议'],
    ]) {
      await page.getByRole('button', { name: link }).click();
      const agreement = page.locator('[data-page="XieYiPage"]');
      await agreement.waitFor();
      expect(await agreement.getByRole('heading', { level: 1 }).textContent()).toBe(title);
      expect(await agreement.locator('.xieyi-body p').first().textContent()).toBe(first);
      await agreement.getByRole('button', { name: '返回' }).click();
      // Wait until the agreement is gone, or the next round's locator could still find the old
      // page.
      await expect.poll(() => agreement.count()).toBe(0);
    }
    expect(await page.locator('[data-page="LoginPage"]').isVisible()).toBe(true);
  });

  it('stays usable after a cancelled or refused WeChat authorization', async () => {
    const page = await openLogin();
    const before = (await logged('/velitra/hall/wxlogin')).length;
    for (const answer of ['取消', '拒绝']) {
      await wechatButton(page).click();
      await sheet(page).getByRole('button', { name: answer }).click();
      await expect.poll(() => sheet(page).count()).toBe(0);
    }
    // Neither answer may reach the server; the baseline keeps logins from elsewhere in the log out
    // of the sum.
    expect(await logged('/velitra/hall/wxlogin')).toHaveLength(before);

    await wechatButton(page).click();
    await sheet(page).getByRole('button', { name: '允许' }).click();
    await page.getByRole('tab', { name: '旅行团' }).waitFor();
    expect(await logged('/velitra/hall/wxlogin')).toHaveLength(before + 1);
  });

  it('binds a seven-digit referrer code found in the clipboard', async () => {
    // Without this grant for the client's origin, the clipboard write below could be rejected.
    await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: clientUrl() });
    const referrer = await newPlayer();
    const page = await openLogin();
    await page.evaluate((text) => navigator.clipboard.writeText(text), referrer.uid);
    await wechatButton(page).click();
    await sheet(page).getByRole('button', { name: '允许' }).click();
    // Exact matching is needed because 旅行 is also the beginning of 旅行团, and two matches would make
    // the wait fail.
    await page.getByRole('tab', { name: '旅行', exact: true }).waitFor();
    const uid = await stored(page, 'uid');
    // An array in toMatchObject must also agree in length, so this demands exactly one binding by
    // the new player.
    await expect
      .poll(async () => (await logged('/velitra/hall/bindshangji')).filter((r) => r.uid === uid))
      .toMatchObject([{ params: { sjuid: referrer.uid } }]);
  });

  it('a new login survives a refusal of the old token that arrives after it', async () => {
    const { page, player } = await openBoard(phone.context);
    const held: Route[] = [];
    // Requests with the old token are parked unanswered, while those of the new login pass
    // through. The test decides when each refusal arrives.
    await page.route(`${serverUrl()}/velitra/**`, (route) => {
      const jwt = new URL(route.request().url()).searchParams.get('jwt');
      if (jwt === player.jwt) held.push(route);
      else void route.continue();
    });
    const refuse = (route: Route, errmsg: string) =>
      route.fulfill({
        status: 401,
        contentType: 'application/json',
        body: JSON.stringify({ errcode: 2, errmsg }),
      });

    // Two parked requests are needed: the first refusal ends the old login, and at least one more
    // must remain to arrive late.
    for (const [tab, count] of [
      ['我', 1],
      ['旅行团', 2],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click();
      await expect.poll(() => held.length).toBeGreaterThanOrEqual(count);
    }
    // Taken after the requests were parked, so they are slightly older than the measured time; the
    // 4500 ms limit leaves half a second for that.
    const sentAt = Date.now();
    await refuse(held.shift()!, '登录失效');
    await page.locator('[data-page="LoginPage"]').waitFor();
    await wechatButton(page).click();
    await sheet(page).getByRole('button', { name: '允许' }).click();
    await expect.poll(() => slots(page).count(), { timeout: 10_000 }).toBe(12);
    const fresh = await stored(page, 'jwt');
    expect(fresh).toBeTruthy();
    expect(fresh).not.toBe(player.jwt);

    // Released within the client's 5-second deadline, so the client handles these refusals.
    expect(Date.now() - sentAt).toBeLessThan(4500);
    await Promise.all(held.splice(0).map((route) => refuse(route, '旧的登录已失效')));
    await toast(page, '旧的登录已失效');
    // A wrongful logout would come after the toast, and absence cannot be polled for, so the page
    // gets a fixed time to go wrong.
    await page.waitForTimeout(1500);
    expect(await slots(page).count()).toBe(12);
    expect(await page.locator('[data-page="LoginPage"]').count()).toBe(0);
    expect(await stored(page, 'jwt')).toBe(fresh);
    expect(await stored(page, 'uid')).not.toBe(player.uid);
  });

  it('the back key on the WeChat sheet refuses the authorization and keeps the login page', async () => {
    const page = await openLogin();
    const before = (await logged('/velitra/hall/wxlogin')).length;
    await wechatButton(page).click();
    // The sheet must be open before the key is pressed, otherwise the press could reach the login
    // page and raise its exit warning.
    await sheet(page).waitFor();
    await pressBack(page);
    await expect.poll(() => sheet(page).count()).toBe(0);
    expect(await page.locator('[data-page="LoginPage"]').isVisible()).toBe(true);
    expect(await page.getByTestId('toast').count()).toBe(0);

    // The page has the back key again: its first press only warns.
    await pressBack(page);
    await toast(page, '再按一次退出');
    expect(await page.getByTestId('exit-screen').count()).toBe(0);
    expect(await logged('/velitra/hall/wxlogin')).toHaveLength(before);

    // The cancel ended that authorization: a new one logs in.
    await wechatButton(page).click();
    await sheet(page).getByRole('button', { name: '允许' }).click();
    await page.getByRole('tab', { name: '旅行团' }).waitFor();
  });

  it('leaves the application on a second back press only', async () => {
    const page = await openLogin();
    await pressBack(page);
    await toast(page, '再按一次退出');
    expect(await page.getByTestId('exit-screen').count()).toBe(0);
    await pressBack(page);
    await page.getByTestId('exit-screen').waitFor();
  });
});
