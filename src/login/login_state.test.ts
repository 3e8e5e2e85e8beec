/*
 * Drives `_LoginPageState` without rendering, against a fake game server, WeChat SDK, Apple
 * sign-in, clipboard and preferences. A test mounts a page, taps a button, lets the fakes answer
 * and then reads the requests, stored values, toasts, logs and the `goHomePage` spy. The login
 * lock, `loginEnabled`, runs through most of it: one attempt holds it, and each way of ending must
 * give it back without freeing the lock of a newer attempt. Work is asynchronous on fake timers,
 * so `flush` has to run between an action and the checks on its results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtils } from '../config/Navigator_util';
import {
  setAppleSignInForTest,
  type AppleAuthorizationResult,
  type AppleCredentialStateResult,
  type AppleSignIn,
} from '../platform/apple_signin';
import { onExitApp } from '../platform/back_key';
import { setClipboardForTest } from '../platform/clipboard';
import { setDeviceInfoForTest, setPlatformForTest, type DevicePlatform } from '../platform/device';
import { AppLifecycle } from '../platform/lifecycle';
import { NavigatorState } from '../platform/navigator';
import { memoryPreferences, setPreferencesForTest } from '../platform/preferences';
import { timers } from '../platform/timers';
import { clearToastHistory, toastHistory } from '../platform/toast';
import {
  setWechatForTest,
  WX_ERR,
  type WechatAuthReply,
  type WechatAuthRequest,
  type WechatReply,
  type WechatSdk,
} from '../platform/wechat';
import type { EndpointName } from '../remote/endpoints';
import { FakeGameServer, ok } from '../test/game_server';
import { HttpError } from '../utils/http_util';
import { _LoginPageState, LOGIN_FAILED, type LoginButton } from './login_state';

/**
 * Sending and answering are separate steps here: a request is only recorded, and nothing comes
 * back until a test calls `answer` or `emit`. `opens` decides whether the app appears to open, and
 * can be replaced to fail or to stay pending.
 */
class FakeWechat implements WechatSdk {
  sent: WechatAuthRequest[] = [];
  opens: () => Promise<boolean> = async () => true;
  readonly listeners = new Set<(r: WechatReply) => void>();
  async registerWxApi() {
    return true;
  }
  sendWeChatAuth(request: WechatAuthRequest) {
    this.sent.push(request);
    return this.opens();
  }
  onReply(listener: (r: WechatReply) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  emit(reply: WechatReply) {
    // Iterating over a copy keeps the round fixed even if a listener unsubscribes or another one
    // is added while it runs.
    for (const l of [...this.listeners]) l(reply);
  }
  /** Answers the latest authorization, with its own state unless one is given. */
  answer(reply: Partial<WechatAuthReply> = {}) {
    // The spread comes last, so a key that is present wins even when its value is undefined: `{
    // state: undefined }` gives a reply with no state rather than the default one.
    this.emit({
      kind: 'auth',
      errCode: WX_ERR.ok,
      code: 'wx-code',
      state: this.sent.at(-1)?.state,
      ...reply,
    });
  }
}

const credential = {
  user: 'apple-user',
  identityToken: 'id.token.sig',
  authorizationCode: 'auth-code',
  email: null,
  fullName: null,
};

/**
 * The defaults describe a complete success. A test changes one field, or replaces a method, to
 * make a single step fail; a replaced `performRequests` no longer raises `performed`.
 */
class FakeApple implements AppleSignIn {
  available = true;
  authorization: AppleAuthorizationResult = { status: 'authorized', credential };
  credentialState: AppleCredentialStateResult = { status: 'authorized' };
  performed = 0;
  readonly revokeListeners = new Set<() => void>();
  async isAvailable() {
    return this.available;
  }
  async performRequests() {
    this.performed++;
    return this.authorization;
  }
  async getCredentialState() {
    return this.credentialState;
  }
  onCredentialRevoked(listener: () => void) {
    this.revokeListeners.add(listener);
    return () => {
      this.revokeListeners.delete(listener);
    };
  }
}

let server: FakeGameServer;
/**
 * The id is a number by default, while the tests expect the stored `uid` to be the text '6'.
 */
const loginOk = (id: unknown = 6, jwt = 'new-jwt') => ok({ jwt, user: { id } });
/** A reply with an error status: the HTTP client fails the request. */
const failedWith = (status: number) => () => {
  throw new HttpError(`Request failed with status code ${status}`, { status, data: null });
};

let wx: FakeWechat;
let apple: FakeApple;
let store: ReturnType<typeof memoryPreferences>;
let clipboardText: string | null;
let logs: string[];
/** The raw arguments of each log call: an error logged whole would show here as an object. */
let logCalls: unknown[][];
let pages: _LoginPageState[];
let goHome: ReturnType<typeof vi.spyOn>;

const requests = (name: EndpointName) => server.paramsOf(name);
/** The parameters of a request in the order they are sent. */
const sentInOrder = (name: EndpointName) => requests(name).map((p) => Object.entries(p));

/**
 * Context and `mounted` are set before `initState`, because that call already starts work such as
 * the automatic Apple login. `before` runs earlier still, so it can change fields that this work
 * might read. The page is remembered so that the teardown can dispose of it.
 */
function mountPage(before?: (s: _LoginPageState) => void): _LoginPageState {
  const page = new _LoginPageState({});
  page.context = { navigator: new NavigatorState(), route: null };
  before?.(page);
  page.mounted = true;
  page.initState();
  pages.push(page);
  return page;
}

function unmount(page: _LoginPageState) {
  // The flag drops before `dispose`, so a reply that is still on its way finds the page already
  // gone.
  page.mounted = false;
  page.dispose();
}

/** Lets pending replies and their follow-ups run. */
const flush = () => vi.advanceTimersByTimeAsync(20);

/** A page whose login button has been tapped once. */
async function tapped(button: LoginButton): Promise<_LoginPageState> {
  const page = mountPage();
  // Lets the work begun by `initState` settle first; otherwise the tap could meet a lock held by
  // the automatic Apple login and be ignored.
  await flush();
  page.onLoginTap(button);
  await flush();
  return page;
}

beforeEach(() => {
  // The fake clock also moves along with real time, while the one-second wait before going home
  // can be skipped by advancing it by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // Every endpoint succeeds unless a test registers another answer under the same name, which then
  // takes over for later requests.
  server = new FakeGameServer()
    .on('wxLogin', loginOk())
    .on('ceshiLogin', loginOk())
    .on('bindShangji', ok({}));
  wx = new FakeWechat();
  apple = new FakeApple();
  setWechatForTest(wx);
  setAppleSignInForTest(apple);
  store = memoryPreferences();
  setPreferencesForTest(store);
  clipboardText = null;
  setClipboardForTest({ getText: async () => clipboardText, setText: async () => false });
  // On the web platform the device identifier is empty, which is why the WeChat request below
  // expects an empty `uuid`. The Apple tests still work here, since the fake decides availability.
  setPlatformForTest('web');
  logs = [];
  logCalls = [];
  // Both forms are needed: joining turns an object into text, so only the raw arguments in
  // `logCalls` can show that an object was logged.
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logCalls.push(parts);
    logs.push(parts.join(' '));
  });
  clearToastHistory();
  pages = [];
  goHome = vi.spyOn(NavigatorUtils, 'goHomePage').mockImplementation(() => undefined);
});

afterEach(() => {
  // Tests that unmount a page themselves have already disposed of it, so only those still mounted
  // are closed here.
  pages.filter((p) => p.mounted).forEach(unmount);
  setPlatformForTest(null);
  vi.useRealTimers();
});

describe('tap rule and login lock', () => {
  it.each(['wechat', 'apple'] as const)(
    '%s without consent shows the toast and keeps the lock free',
    async (button) => {
      const page = mountPage();
      await flush();
      page.updateGroupValue(false);
      page.onLoginTap(button);
      await flush();
      expect(toastHistory()).toEqual(['请先同意用户协议']);
      expect(page.loginEnabled).toBe(true);
      // Adding both counters lets one check serve either button: 0 after the refused tap, 1 after
      // the accepted one.
      expect(wx.sent.length + apple.performed).toBe(0);

      page.updateGroupValue(true);
      page.onLoginTap(button);
      await flush();
      expect(wx.sent.length + apple.performed).toBe(1);
    },
  );

  it('lets one attempt run at a time across both buttons', async () => {
    const page = mountPage();
    await flush();
    page.onLoginTap('wechat');
    // No flush separates these taps, so the lock must be taken synchronously inside the first
    // `onLoginTap`. Taking it after an await would let the second tap through.
    page.onLoginTap('wechat');
    page.onLoginTap('apple');
    await flush();
    expect(wx.sent).toHaveLength(1);
    expect(apple.performed).toBe(0);
    expect(page.loginEnabled).toBe(false);
  });

  // Each row ends the first attempt in a different place: in the WeChat reply, in the server's
  // answer or in the request itself. The body then checks that nothing of that attempt is left to
  // disturb the next one.
  it.each<[string, (page: _LoginPageState) => void | Promise<void>]>([
    ['a cancelled authorization', () => wx.answer({ errCode: WX_ERR.userCancel, code: undefined })],
    ['a denied authorization', () => wx.answer({ errCode: WX_ERR.authDeny, code: undefined })],
    ['a reply without a code', () => wx.answer({ code: '' })],
    [
      'a refused server login',
      () => {
        server.on('wxLogin', { errcode: 1, errmsg: '微信授权失败，请重试' });
        wx.answer();
      },
    ],
    [
      'a failed request',
      () => {
        server.on('wxLogin', failedWith(500));
        wx.answer();
      },
    ],
    [
      'a reply without a token',
      () => {
        server.on('wxLogin', { errcode: 0, data: { user: { id: 6 } } });
        wx.answer();
      },
    ],
  ])('WeChat: gives the lock back after %s, and the next tap authorizes afresh', async (_label, end) => {
    const page = await tapped('wechat');
    await end(page);
    await flush();
    // A failed request must be logged as text; an error object passed to the log would remain in
    // this list.
    expect(logCalls.flat().filter((a) => typeof a !== 'string')).toEqual([]);
    expect(page.loginEnabled).toBe(true);
    expect(store.values.has('jwt')).toBe(false);
    expect(goHome).not.toHaveBeenCalled();

    page.onLoginTap('wechat');
    await flush();
    expect(wx.sent).toHaveLength(2);
    expect(wx.sent[1].state).not.toBe(wx.sent[0].state);
    // The first attempt may already have reached the server. After a cancelled authorization this
    // is 0 and the second login makes it 1; after a refused login it goes from 1 to 2.
    const before = requests('wxLogin').length;
    // Some rows left a failing answer registered, so success has to be restored before the second
    // reply.
    server.on('wxLogin', loginOk());
    wx.answer({ code: 'second-code' });
    await flush();
    expect(requests('wxLogin')).toHaveLength(before + 1);
    expect(store.values.get('jwt')).toBe('new-jwt');
  });

  it.each([WX_ERR.userCancel, WX_ERR.authDeny, WX_ERR.common])(
    'WeChat: a reply with the error code %i sends no login, even with a code',
    async (errCode) => {
      const page = await tapped('wechat');
      // The code is present on purpose: the error code alone must stop the login.
      wx.answer({ errCode, code: 'wx-code' });
      await flush();
      expect(requests('wxLogin')).toHaveLength(0);
      expect(page.loginEnabled).toBe(true);
    },
  );

  it.each<[string, () => Promise<boolean>]>([
    ['WeChat did not open', async () => false],
    ['the SDK threw', () => Promise.reject(new Error('not installed'))],
  ])('WeChat: gives the lock back when %s', async (_label, opens) => {
    wx.opens = opens;
    const page = await tapped('wechat');
    expect(page.loginEnabled).toBe(true);
    // This reply carries the state of the attempt that never opened. It must find nothing pending,
    // so a failed opening has to drop the expected state as well as the lock.
    wx.answer();
    await flush();
    expect(requests('wxLogin')).toHaveLength(0);
  });

  it('WeChat: gives the lock back when the app comes back without a reply; a late reply still logs in once', async () => {
    let answer!: (r: unknown) => void;
    // The server's answer is held back until `answer` is called, so the lock can be checked while
    // the login request is still running.
    server.on('wxLogin', () => new Promise((r) => (answer = r)));
    const page = await tapped('wechat');
    AppLifecycle.report('inactive');
    AppLifecycle.report('paused');
    expect(page.loginEnabled).toBe(false);
    // Coming back without a reply frees the lock at once but keeps the expected state, since the
    // reply may only be late.
    AppLifecycle.report('resumed');
    expect(page.loginEnabled).toBe(true);

    wx.answer();
    await flush();
    // The late reply was accepted and has taken the lock again for its server request, so the two
    // taps that follow start nothing.
    expect(page.loginEnabled).toBe(false);
    page.onLoginTap('wechat');
    page.onLoginTap('apple');
    await flush();
    expect(wx.sent).toHaveLength(1);
    expect(apple.performed).toBe(0);
    answer(loginOk());
    await flush();
    expect(requests('wxLogin')).toHaveLength(1);
    expect(store.values.get('jwt')).toBe('new-jwt');
    expect(goHome).toHaveBeenCalledTimes(1);
  });

  it.each<LoginButton>(['wechat', 'apple'])(
    'WeChat: after such a resume a new %s attempt owns the lock and the old reply is ignored',
    async (button) => {
      const page = await tapped('wechat');
      const oldState = wx.sent[0].state;
      AppLifecycle.report('resumed');
      page.onLoginTap(button);
      await flush();
      // The new attempt replaced the expected state, so this reply with the old one must neither
      // log in nor release the lock. With the WeChat button two requests have been sent by now;
      // with Apple there is one request and one sheet.
      wx.emit({ kind: 'auth', errCode: WX_ERR.ok, code: 'late', state: oldState });
      await flush();
      expect(requests('wxLogin')).toHaveLength(0);
      expect(page.loginEnabled).toBe(false);
      expect(wx.sent).toHaveLength(button === 'wechat' ? 2 : 1);
      expect(apple.performed).toBe(button === 'apple' ? 1 : 0);
    },
  );

  it('WeChat: a late "did not open" after such a resume leaves the lock of the attempt that followed', async () => {
    let opened!: (v: boolean) => void;
    wx.opens = () => new Promise<boolean>((r) => (opened = r));
    const page = await tapped('wechat');
    AppLifecycle.report('resumed');
    page.onLoginTap('apple');
    await flush();
    // The first attempt learns only now that WeChat did not open, while the Apple attempt owns the
    // lock. Its cleanup must notice that the lock has changed hands; otherwise a further tap could
    // start a login beside the running one.
    opened(false);
    await flush();
    expect(page.loginEnabled).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(goHome).toHaveBeenCalledWith(page.context, '1');
  });

  it.each<[string, () => void, string]>([
    ['unavailable', () => (apple.available = false), 'Sign in with Apple is not available'],
    ['cancelled', () => (apple.authorization = { status: 'cancelled' }), 'User cancelled'],
    [
      'failed',
      () => (apple.authorization = { status: 'error', error: { localizedDescription: 'boom' } }),
      'Sign in failed: boom',
    ],
    ['revoked', () => (apple.credentialState = { status: 'revoked' }), 'getCredentialState returned revoked'],
    [
      'refused by the server',
      () => server.on('ceshiLogin', { errcode: 1, errmsg: '登录信息缺失' }),
      'getCredentialState returned authorized',
    ],
  ])('Apple: gives the lock back when %s', async (_label, arrange, line) => {
    const page = mountPage();
    await flush();
    // Runs after the mount has settled, so the change affects only the tapped attempt. The
    // credential state is checked after the sheet and before the server is asked, which is why the
    // row refused by the server still expects the line for an authorized credential.
    arrange();
    page.onLoginTap('apple');
    await flush();
    expect(logs).toContain(line);
    expect(page.loginEnabled).toBe(true);
    expect(goHome).not.toHaveBeenCalled();
  });

  it('Apple: keeps the lock through a successful login, which goes home one second later', async () => {
    const page = await tapped('apple');
    expect(toastHistory()).toEqual(['登录成功']);
    // This is the id that the automatic login of a later page starts from.
    expect(store.values.get('userId')).toBe('apple-user');
    expect(page.loginEnabled).toBe(false);
    expect(goHome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(goHome).toHaveBeenCalledWith(page.context, '1');
  });

  it('Apple: a page closed while the sheet is open stores nothing and sends nothing', async () => {
    let authorize!: (r: AppleAuthorizationResult) => void;
    // The sheet stays open until `authorize` is called, which leaves room to close the page in
    // between.
    apple.performRequests = () => new Promise<AppleAuthorizationResult>((r) => (authorize = r));
    const page = await tapped('apple');
    unmount(page);
    authorize({ status: 'authorized', credential });
    await flush();
    expect(store.values.has('userId')).toBe(false);
    expect(server.sent).toHaveLength(0);
    expect(toastHistory()).toEqual([]);
  });
});

describe('WeChat reply check', () => {
  it.each<[string, Partial<WechatAuthReply>]>([
    ['another state', { state: 'forged' }],
    ['no state', { state: undefined }],
  ])('ignores a reply with %s and still waits for its own', async (_label, reply) => {
    const page = await tapped('wechat');
    wx.answer(reply);
    await flush();
    expect(requests('wxLogin')).toHaveLength(0);
    // A reply with a foreign state does not use up the attempt: the lock stays taken, and the
    // genuine reply below is still accepted.
    expect(page.loginEnabled).toBe(false);

    wx.answer();
    await flush();
    expect(requests('wxLogin')).toHaveLength(1);
  });

  it('ignores replies when no authorization is pending, and a repeated reply', async () => {
    mountPage();
    await flush();
    wx.emit({ kind: 'auth', errCode: 0, code: 'c', state: 'any' });
    wx.emit({ kind: 'share', errCode: 0 });
    await flush();
    expect(requests('wxLogin')).toHaveLength(0);

    pages[0].onLoginTap('wechat');
    await flush();
    wx.answer();
    // Both replies arrive in the same turn with the same state. The expected state must therefore
    // be cleared as soon as the first is accepted, not when its server request ends.
    wx.answer();
    await flush();
    expect(requests('wxLogin')).toHaveLength(1);
  });

  it('asks for scope snsapi_userinfo with a fresh random state each time', async () => {
    const page = mountPage();
    await flush();
    for (let i = 0; i < 3; i++) {
      page.onLoginTap('wechat');
      await flush();
      // Cancelling gives the lock back; without it the second and third taps would be ignored.
      wx.answer({ errCode: WX_ERR.userCancel, code: undefined });
      await flush();
    }
    expect(wx.sent.map((r) => r.scope)).toEqual(Array(3).fill('snsapi_userinfo'));
    expect(new Set(wx.sent.map((r) => r.state)).size).toBe(3);
    wx.sent.forEach((r) => expect(r.state).toMatch(/^[0-9a-f]{32}$/));
  });
});

describe('WeChat login', () => {
  it('sends uuid, code and banben in order, stores the login and goes home without a flag', async () => {
    const page = await tapped('wechat');
    wx.answer({ code: 'abc' });
    await flush();
    // Comparing entry lists checks the order of the parameters too, which an object comparison
    // would ignore.
    expect(sentInOrder('wxLogin')).toEqual([
      [
        ['uuid', ''],
        ['code', 'abc'],
        ['banben', 1],
      ],
    ]);
    expect(toastHistory()).toEqual(['登录成功']);
    // The whole store is compared, so an extra key would fail the test. The numeric id 6 is stored
    // as text.
    expect(Object.fromEntries(store.values)).toEqual({ jwt: 'new-jwt', uid: '6' });
    expect(page.wxCode).toBe('abc');
    // After a successful WeChat login the lock is free again, unlike the Apple login, which keeps
    // it while it waits to go home.
    expect(page.loginEnabled).toBe(true);
    expect(goHome).toHaveBeenCalledWith(page.context);
  });

  // The first row has a complete token and user id, so only the text "0" makes it fail: `errcode`
  // must be a numeric zero. A refusal shows the server's message if it has one; a malformed
  // success falls back to `LOGIN_FAILED`.
  it.each<[string, unknown, string]>([
    [
      'the text "0" as errcode',
      { errcode: '0', errmsg: '请更新', data: { jwt: 'j', user: { id: 6 } } },
      '请更新',
    ],
    ['a refusal without a message', { errcode: 3 }, LOGIN_FAILED],
    ['a user id that is missing', { errcode: 0, data: { jwt: 'j', user: {} } }, LOGIN_FAILED],
    ['a token that is not text', { errcode: 0, data: { jwt: 12, user: { id: 6 } } }, LOGIN_FAILED],
    ['a body that is not an object', 'ok', LOGIN_FAILED],
  ])('treats %s as a failed login', async (_label, body, toast) => {
    server.on('wxLogin', body);
    await tapped('wechat');
    wx.answer();
    await flush();
    expect(toastHistory()).toEqual([toast]);
    expect(store.values.size).toBe(0);
    expect(goHome).not.toHaveBeenCalled();
  });

  it.each<[DevicePlatform, string]>([
    ['android', 'BUILD.ID.1'],
    ['ios', 'VENDOR-UUID'],
    ['web', ''],
  ])('on %s sends the device identifier %j as uuid', async (platform, uuid) => {
    setPlatformForTest(platform);
    setDeviceInfoForTest({
      androidInfo: async () => ({ id: 'BUILD.ID.1', model: 'm' }),
      iosInfo: async () => ({ identifierForVendor: 'VENDOR-UUID', model: 'm' }),
    });
    apple.available = false;
    const page = mountPage();
    await flush();
    // The identifier is read asynchronously after mounting, so it is only reliable after the flush
    // above.
    expect(page.deviceId).toBe(uuid);
    page.onLoginTap('wechat');
    await flush();
    wx.answer();
    await flush();
    expect(requests('wxLogin')[0].uuid).toBe(uuid);
  });
});

describe('clipboard referrer binding', () => {
  // Only text of exactly seven ASCII digits counts as a referrer id. Nothing is trimmed or
  // converted: a leading space, a trailing line break or full-width digits are enough to prevent
  // the binding.
  it.each<[string | null, boolean]>([
    ['1234567', true],
    ['12345678', false],
    ['123456', false],
    ['12345a7', false],
    [' 1234567', false],
    ['1234567\n', false],
    ['１２３４５６７', false],
    ['', false],
    [null, false],
  ])('%j binds: %s', async (text, binds) => {
    clipboardText = text;
    const page = mountPage();
    await page.getClipboardDatas('tok');
    const sent = sentInOrder('bindShangji');
    expect(sent).toEqual(
      binds
        ? [
            [
              ['jwt', 'tok'],
              ['sjuid', text],
            ],
          ]
        : [],
    );
  });

  it('binds after a WeChat login with the new token, and a refused binding changes nothing', async () => {
    clipboardText = '1000001';
    // The refusal's message must not reach the player: the only toast is the one for the login,
    // and the page still goes home once.
    server.on('bindShangji', { errcode: 1, errmsg: '邀请码不存在' });
    await tapped('wechat');
    wx.answer();
    await flush();
    expect(sentInOrder('bindShangji')).toEqual([
      [
        ['jwt', 'new-jwt'],
        ['sjuid', '1000001'],
      ],
    ]);
    expect(toastHistory()).toEqual(['登录成功']);
    expect(goHome).toHaveBeenCalledTimes(1);
  });

  it('a clipboard that cannot be read binds nothing', async () => {
    setClipboardForTest({ getText: () => Promise.reject(new Error('denied')), setText: async () => false });
    const page = mountPage();
    // The method handles the read error itself and resolves, so a login that calls it cannot fail
    // because of the clipboard.
    await expect(page.getClipboardDatas('tok')).resolves.toBeUndefined();
    expect(requests('bindShangji')).toHaveLength(0);
  });
});

describe('back key', () => {
  // The limit is inclusive: with the first press at 10000, a second at 12000 still leaves, while
  // one at 12500 counts as a new first press and shows the toast again.
  it.each<[number, boolean]>([
    [1500, true],
    [2000, true],
    [2500, false],
  ])('a second press %i ms after the first leaves: %s', (gap, leaves) => {
    let exits = 0;
    const stop = onExitApp(() => exits++);
    const now = vi.spyOn(timers, 'now');
    const page = mountPage();
    now.mockReturnValue(10_000);
    expect(page.onWillPop()).toBe(false);
    expect(toastHistory()).toEqual(['再按一次退出']);
    now.mockReturnValue(10_000 + gap);
    // Even the press that leaves returns false, so the route is never popped; leaving goes through
    // the exit listeners instead.
    expect(page.onWillPop()).toBe(false);
    expect(exits).toBe(leaves ? 1 : 0);
    expect(toastHistory()).toHaveLength(leaves ? 1 : 2);
    stop();
  });

  it('a late second press starts a new two-second window', () => {
    let exits = 0;
    const stop = onExitApp(() => exits++);
    const now = vi.spyOn(timers, 'now');
    const page = mountPage();
    // The press at 2500 is too late for the one at 0 and opens a new window. The press at 4000 is
    // 1500 ms after it and leaves; measured from 0 it would be too late, so the window must
    // restart.
    for (const t of [0, 2500, 4000]) {
      now.mockReturnValue(t);
      page.onWillPop();
    }
    expect(exits).toBe(1);
    stop();
  });
});

describe('automatic Apple login', () => {
  it('without a stored user id only writes its debug line', async () => {
    mountPage();
    await flush();
    expect(logs).toContain('No stored user ID');
    expect(server.sent).toHaveLength(0);
  });

  it('with an authorized stored id logs in without a tap or consent, sending only the code', async () => {
    store.values.set('userId', 'apple-user');
    // Consent is withdrawn before `initState`, which shows that the automatic login does not
    // depend on it.
    const page = mountPage((p) => (p.agreed = false));
    await flush();
    // No sheet was opened, so there is no identity token or authorization code to send, only the
    // stored user id.
    expect(sentInOrder('ceshiLogin')).toEqual([[['code', 'apple-user']]]);
    expect(toastHistory()).toEqual(['登录成功']);
    expect(store.values.get('jwt')).toBe('new-jwt');
    expect(store.values.get('uid')).toBe('6');
    await vi.advanceTimersByTimeAsync(1000);
    expect(goHome).toHaveBeenCalledWith(page.context, '1');
  });

  it.each<[AppleCredentialStateResult, string]>([
    [{ status: 'revoked' }, 'getCredentialState returned revoked'],
    [{ status: 'notFound' }, 'getCredentialState returned not found'],
    [{ status: 'transferred' }, 'getCredentialState returned not transferred'],
    [
      { status: 'error', error: { localizedDescription: 'no keychain' } },
      'getCredentialState returned an error: no keychain',
    ],
  ])('a credential state %j writes its line and sends nothing', async (state, line) => {
    store.values.set('userId', 'apple-user');
    apple.credentialState = state;
    const page = mountPage();
    await flush();
    expect(logs).toContain(line);
    expect(server.sent).toHaveLength(0);
    // The automatic attempt must release the lock when it stops early, or the player could not log
    // in by hand.
    expect(page.loginEnabled).toBe(true);
  });

  it('a refused login shows the message, keeps the id and is tried again by the next page', async () => {
    store.values.set('userId', 'apple-user');
    server.on('ceshiLogin', { errcode: 1, errmsg: '账号已冻结' });
    const first = mountPage();
    await flush();
    expect(toastHistory()).toEqual(['账号已冻结']);
    expect(first.loginEnabled).toBe(true);
    // The first page is closed before the next one mounts, so the second request can only come
    // from the new page's own automatic login, using the id that the refusal left in place.
    unmount(first);
    mountPage();
    await flush();
    expect(requests('ceshiLogin')).toHaveLength(2);
    expect(store.values.get('userId')).toBe('apple-user');
    expect(store.values.has('jwt')).toBe(false);
  });

  it('holds the lock while it runs, so a tap starts nothing beside it', async () => {
    store.values.set('userId', 'apple-user');
    let answer!: (r: unknown) => void;
    server.on('ceshiLogin', () => new Promise((r) => (answer = r)));
    const page = mountPage();
    await flush();
    // The automatic login is waiting for its server answer at this point, so the tap is dropped
    // rather than queued.
    page.onLoginTap('wechat');
    expect(wx.sent).toHaveLength(0);
    answer(loginOk());
    await flush();
    expect(toastHistory()).toEqual(['登录成功']);
  });

  it('a tapped Apple login also sends the identity token and authorization code', async () => {
    await tapped('apple');
    expect(sentInOrder('ceshiLogin')).toEqual([
      [
        ['code', 'apple-user'],
        ['identityToken', 'id.token.sig'],
        ['authorizationCode', 'auth-code'],
      ],
    ]);
  });
});

describe('failure paths log text only', () => {
  /** A failure that carries a reply object beside its message, as platform errors may. */
  const failure = () =>
    Object.assign(new Error('boom'), { reply: { errcode: 1, data: { jwt: 'secret-jwt' } } });

  // Each row makes one step fail and names the single line it must log. The thrown errors carry an
  // extra `reply` object, so logging the error itself instead of its text would expose the token
  // inside.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'the device information',
      async () => {
        setPlatformForTest('android');
        setDeviceInfoForTest({
          androidInfo: () => Promise.reject(failure()),
          iosInfo: () => Promise.reject(failure()),
        });
        mountPage();
      },
      'Error: boom',
    ],
    [
      'the WeChat SDK',
      () => {
        wx.opens = () => Promise.reject(failure());
        return tapped('wechat');
      },
      'Error: boom',
    ],
    [
      'the clipboard binding',
      () => {
        setClipboardForTest({ getText: () => Promise.reject(failure()), setText: async () => false });
        return mountPage().getClipboardDatas('tok');
      },
      'Error: boom',
    ],
    [
      'the Apple sheet',
      () => {
        apple.performRequests = () => Promise.reject(failure());
        return tapped('apple');
      },
      'Error: boom',
    ],
    [
      'the credential state',
      async () => {
        store.values.set('userId', 'apple-user');
        apple.getCredentialState = () => Promise.reject(failure());
        mountPage();
      },
      'Error: boom',
    ],
    [
      'the Apple login request',
      async () => {
        store.values.set('userId', 'apple-user');
        server.on('ceshiLogin', failedWith(500));
        mountPage();
      },
      'HttpError: Request failed with status code 500',
    ],
  ])('%s', async (_label, fail, line) => {
    await fail();
    await flush();
    // Expects one call with exactly one argument; the message and an error object passed side by
    // side would not match.
    expect(logCalls).toContainEqual([line]);
    expect(logCalls.flat().filter((a) => typeof a !== 'string')).toEqual([]);
    expect(logs.join('\n')).not.toContain('secret-jwt');
  });
});

describe('page lifetime', () => {
  it('ends the WeChat and revocation subscriptions when the page goes away', async () => {
    const page = mountPage();
    // Checked without a flush, so both subscriptions have to be made synchronously during
    // `initState`.
    expect(wx.listeners.size).toBe(1);
    expect(apple.revokeListeners.size).toBe(1);
    apple.revokeListeners.forEach((l) => l());
    expect(logs).toContain('Credentials revoked');
    unmount(page);
    expect(wx.listeners.size).toBe(0);
    expect(apple.revokeListeners.size).toBe(0);
  });

  it('a reply after the page has gone sends no login', async () => {
    const page = await tapped('wechat');
    // Unmounting removes the listener from the set, so it is taken out first and called directly.
    // This tests the page's own check for being gone, not just the unsubscribing.
    const [listener] = [...wx.listeners];
    unmount(page);
    listener({ kind: 'auth', errCode: 0, code: 'late', state: wx.sent[0].state });
    await flush();
    expect(server.sent).toHaveLength(0);
  });

  it.each<EndpointName>(['wxLogin', 'ceshiLogin'])(
    'a login reply of %s after the page has gone stores nothing and stays',
    async (path) => {
      let answer!: (r: unknown) => void;
      server.on(path, () => new Promise((r) => (answer = r)));
      const page = mountPage();
      await flush();
      page.onLoginTap(path === 'wxLogin' ? 'wechat' : 'apple');
      await flush();
      // The Apple attempt reaches the server by itself once the sheet is authorized; WeChat first
      // needs a reply with a code.
      if (path === 'wxLogin') wx.answer();
      await flush();
      unmount(page);
      answer(loginOk());
      // Longer than the one-second wait before going home, so a delayed navigation would have
      // shown up by now.
      await vi.advanceTimersByTimeAsync(1500);
      expect(requests(path)).toHaveLength(1);
      expect(store.values.has('jwt')).toBe(false);
      expect(toastHistory()).toEqual([]);
      expect(goHome).not.toHaveBeenCalled();
    },
  );

  it('a page gone during the second before going home does not navigate', async () => {
    const page = await tapped('apple');
    // The login has already succeeded here and only the delayed navigation is left, so the page
    // must be checked again when the wait ends.
    unmount(page);
    await vi.advanceTimersByTimeAsync(1000);
    expect(goHome).not.toHaveBeenCalled();
  });
});
