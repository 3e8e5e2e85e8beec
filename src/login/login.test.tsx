/*
 * Renders the login page inside a navigator and checks it from the player's side: consent box,
 * agreement links, login buttons and back key. The setup installs fake WeChat and Apple sign-in,
 * so a tap that gets through the page ends as an entry in `authRequests` or a higher
 * `appleRequests`. Both are reset before each test together with the preferences and the toast
 * history, because the platform fakes are shared by the whole module.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtils } from '../config/Navigator_util';
import { browserAppleSignIn, setAppleSignInForTest } from '../platform/apple_signin';
import { onExitApp, pressBackKey } from '../platform/back_key';
import { setPlatformForTest } from '../platform/device';
import { GlobalKey } from '../platform/global_key';
import { NavigatorState, NavigatorView, type RouteSettings } from '../platform/navigator';
import { memoryPreferences, setPreferencesForTest } from '../platform/preferences';
import { clearToastHistory, toastHistory } from '../platform/toast';
import { setWechatForTest, type WechatAuthRequest } from '../platform/wechat';
import { LoginPage } from './login';

let authRequests: WechatAuthRequest[];
let appleRequests: number;

function renderLogin() {
  const key = new GlobalKey<NavigatorState>();
  // Any route name leads to the login page, so the navigator's initial route shows it without a
  // route table.
  const generate = (settings: RouteSettings) => ({
    kind: 'page' as const,
    settings,
    builder: () => <LoginPage />,
  });
  render(<NavigatorView navigatorKey={key} onGenerateRoute={generate} />);
  return key;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setPreferencesForTest(memoryPreferences());
  clearToastHistory();
  authRequests = [];
  appleRequests = 0;
  setWechatForTest({
    registerWxApi: async () => true,
    sendWeChatAuth: async (r) => {
      authRequests.push(r);
      return true;
    },
    // No reply is delivered here, so a WeChat attempt stops once its request is recorded; the
    // returned unsubscribe has nothing to undo.
    onReply: () => () => undefined,
  });
  setAppleSignInForTest({
    ...browserAppleSignIn,
    isAvailable: async () => true,
    performRequests: async () => {
      appleRequests++;
      return { status: 'cancelled' };
    },
  });
});

afterEach(() => {
  cleanup();
  setPlatformForTest(null);
});

describe('LoginPage', () => {
  it('flips the consent box, and without consent a tap shows the consent toast only', async () => {
    renderLogin();
    const box = screen.getByRole('checkbox', { name: '同意协议' });
    expect(box).toHaveAttribute('aria-checked', 'true');
    expect(box.querySelector('img')).toHaveAttribute('src', 'assets/login/check1.png');

    fireEvent.click(box);
    expect(box).toHaveAttribute('aria-checked', 'false');
    expect(box.querySelector('img')).toHaveAttribute('src', 'assets/login/check2.png');
    fireEvent.click(screen.getByRole('button', { name: /微信登录/ }));
    expect(toastHistory()).toEqual(['请先同意用户协议']);
    expect(authRequests).toHaveLength(0);

    fireEvent.click(box);
    fireEvent.click(screen.getByRole('button', { name: /微信登录/ }));
    // The request is sent asynchronously after the click, so the count has to be waited for.
    await vi.waitFor(() => expect(authRequests).toHaveLength(1));
  });

  it('opens the agreements from the consent links and the footer', () => {
    const open = vi.spyOn(NavigatorUtils, 'goXieYiPage').mockImplementation(() => undefined);
    renderLogin();
    const footer = document.querySelector<HTMLElement>('.login-footer')!;
    // The last two labels begin with a space on the page, but accessible names are trimmed, so
    // they are looked up without it.
    for (const name of ['《用户协议》', '《隐私政策》', '《推广协议》']) {
      fireEvent.click(screen.getByRole('button', { name }));
    }
    fireEvent.click(footer);
    // The second argument is the agreement type. The links give 0, 1 and 3 in page order, and the
    // footer opens 1 again, the same type as the privacy link.
    expect(open.mock.calls.map((c) => c[1])).toEqual(['0', '1', '3', '1']);
  });

  it.each([
    ['ios', 1],
    ['android', 0],
    ['web', 0],
  ] as const)('on %s shows %i Apple button', async (platform, count) => {
    setPlatformForTest(platform);
    renderLogin();
    const apple = screen.queryAllByRole('button', { name: '通过Apple登录' });
    expect(apple).toHaveLength(count);
    if (count) {
      fireEvent.click(apple[0]);
      await vi.waitFor(() => expect(appleRequests).toBe(1));
    }
  });

  it('leaves the application on the second back press', async () => {
    let exits = 0;
    const stop = onExitApp(() => exits++);
    renderLogin();
    // The async `act` lets updates caused by the press finish before the toast and the exit count
    // are read.
    await act(async () => pressBackKey());
    expect(toastHistory()).toEqual(['再按一次退出']);
    expect(exits).toBe(0);
    await act(async () => pressBackKey());
    expect(exits).toBe(1);
    stop();
  });
});
