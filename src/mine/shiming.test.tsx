import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonReal } from '../common/json_value';
import { alipay, AlipaySettings, setAlipayForTest } from '../platform/alipay';
import { pemBody } from '../platform/alipay_info';
import { memoryPreferences, setPreferencesForTest } from '../platform/preferences';
import { pushPage } from '../platform/dialogs';
import { fakeAlipay, pagesShown } from '../test/account_test_kit';
import { mountPage } from '../test/page_test_kit';
import { mountNavigator, toasts } from '../test/dialog_test_kit';
import { FakeGameServer, ok, refused } from '../test/game_server';
import { clearToastHistory } from '../platform/toast';
import { isAuthenticated } from '../remote/readers';
import { WalletPage } from './wallet';
import { AUTH_NOT_DONE, AUTH_NOT_SET_UP, parseAuthResult, ShiMingPage, signingKeySource } from './shiming';

vi.mock('./wallet', async () => ({ WalletPage: (await import('../test/fake_page')).fakePage('WalletPage') }));

const KEY = 'MIIEtestkeyline';
const GOOD = 'success=true&result_code=200&app_id=A&auth_code=C&scope=kuaijie&alipay_open_id=o&user_id=u';
const profile = (isauthentication: unknown) => ok({ user: { isauthentication, nickname: 'n' } });

let server: FakeGameServer;
let pay: ReturnType<typeof fakeAlipay>;
const original = {
  sdk: alipay,
  read: signingKeySource.read,
  appId: AlipaySettings.appId,
  pid: AlipaySettings.pid,
};

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setPreferencesForTest(memoryPreferences({ jwt: 'J' }));
  clearToastHistory();
  server = new FakeGameServer().on('getMyInfo', profile('0')).on('authorization', ok({}));
  pay = fakeAlipay();
  setAlipayForTest(pay.sdk);
  signingKeySource.read = () => KEY;
  AlipaySettings.appId = '2021000000000001';
  AlipaySettings.pid = '2088000000000001';
});

afterEach(() => {
  setAlipayForTest(original.sdk);
  signingKeySource.read = original.read;
  AlipaySettings.appId = original.appId;
  AlipaySettings.pid = original.pid;
});

async function openShiming(type: string | null = '1') {
  const mounted = mountPage(<ShiMingPage type={type} />);
  await screen.findByText(/支付宝授权认证|您已完成实名认证/);
  return mounted;
}

const authorizeButton = () => screen.getByRole('button', { name: '支付宝授权认证' });

describe('the authorization result', () => {
  it.each([
    ['the granted result', GOOD, 9000, { appId: 'A', authCode: 'C', scope: 'kuaijie' }],
    [
      'pairs in another order, taken by name',
      'auth_code=C&x=1&scope=s&app_id=A&y=2',
      9000,
      { appId: 'A', authCode: 'C', scope: 's' },
    ],
    [
      'a value cut at its "="',
      'a=1&b=2&app_id=A&auth_code=C=D&scope=s',
      9000,
      { appId: 'A', authCode: 'C', scope: 's' },
    ],
    ['status other than 9000', GOOD, 6001, null],
    ['status 8000 (in progress)', GOOD, 8000, null],
    ['an empty text', '', 9000, null],
    ['no text', null, 9000, null],
    ['four pairs', 'app_id=A&auth_code=C&scope=s&x=1', 9000, null],
    ['a part without "="', `${GOOD}&broken`, 9000, null],
    ['a wrong name in place of app_id', 'a=1&b=2&appid=A&auth_code=C&scope=s', 9000, null],
    ['an empty code', 'a=1&b=2&app_id=A&auth_code=&scope=s', 9000, null],
    ['no scope', 'a=1&b=2&app_id=A&auth_code=C&c=3', 9000, null],
  ])('%s', (_name, result, resultStatus, grant) => {
    expect(parseAuthResult({ resultStatus, result, memo: '' })).toEqual(grant);
  });
});

describe('the real-name state', () => {
  it.each([
    [0, false],
    ['0', false],
    [undefined, false],
    [null, false],
    [1, true],
    ['1', true],
    ['2', true],
    [new JsonReal(1), true],
  ])('isauthentication %j is done: %s', (value, done) => {
    expect(isAuthenticated(value)).toBe(done);
  });

  it.each([
    ['0', '支付宝授权认证'],
    ['1', '您已完成实名认证'],
  ])('isauthentication %j shows its view', async (value, text) => {
    server.on('getMyInfo', profile(value));
    await openShiming();
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('a profile without isauthentication shows the request view', async () => {
    server.on('getMyInfo', ok({ user: {} }));
    await openShiming();
    expect(authorizeButton()).toBeInTheDocument();
  });

  it('a refused profile shows its message and the request view', async () => {
    server.on('getMyInfo', refused(1, '请先登录'));
    await openShiming();
    expect(toasts()).toEqual(['请先登录']);
    expect(authorizeButton()).toBeInTheDocument();
  });

  it('keeps the busy overlay, with its way back, while the profile request waits for its answer', async () => {
    server.on('getMyInfo', () => new Promise(() => undefined));
    mountPage(<ShiMingPage type="1" />);
    await vi.waitFor(() => expect(server.count('getMyInfo')).toBe(1));
    expect(screen.getByTestId('loading-dialog')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  it('lifts the overlay when the profile request ends without an answer', async () => {
    server.on('getMyInfo', () => Promise.reject(new Error('timeout of 5000ms exceeded')));
    mountPage(<ShiMingPage type="1" />);
    await vi.waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
    expect(authorizeButton()).toBeInTheDocument();
  });
});

describe('authorizing', () => {
  it('asks Alipay with the build ids, a fresh target id and the key as PEM', async () => {
    await openShiming();
    fireEvent.click(authorizeButton());
    fireEvent.click(authorizeButton());
    expect(pay.requests).toHaveLength(2);
    const [a, b] = pay.requests;
    expect(a).toMatchObject({ appId: '2021000000000001', pid: '2088000000000001' });
    expect(pemBody(a.privateKey)).toBe(KEY);
    expect(a.privateKey.startsWith('-----BEGIN RSA PRIVATE KEY-----\n')).toBe(true);
    expect(a.targetId).not.toBe('123456');
    expect(a.targetId).not.toBe(b.targetId);
  });

  it('builds each target id from the cryptographic random source: 32 hex digits of its bytes', async () => {
    await openShiming();
    let call = 0;
    const random = vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation(<T,>(array: T) => {
      const bytes = array as unknown as Uint8Array;
      bytes.forEach((_b, i) => (bytes[i] = (call * 16 + i) * 7));
      call++;
      return array;
    });
    fireEvent.click(authorizeButton());
    fireEvent.click(authorizeButton());
    const ids = pay.requests.map((r) => r.targetId);
    const hex = (first: number) =>
      Array.from({ length: 16 }, (_v, i) => (((first + i) * 7) & 0xff).toString(16).padStart(2, '0')).join(
        '',
      );
    expect(ids).toEqual([hex(0), hex(16)]);
    ids.forEach((id) => expect(id).toMatch(/^[0-9a-f]{32}$/));
    expect(random).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['without the signing key', () => (signingKeySource.read = () => '')],
    ['without the application id', () => (AlipaySettings.appId = '')],
  ])('says plainly that it is not set up %s, and sends nothing', async (_name, unset) => {
    unset();
    await openShiming();
    fireEvent.click(authorizeButton());
    expect(toasts()).toEqual([AUTH_NOT_SET_UP]);
    expect(pay.requests).toHaveLength(0);
  });

  it('sends the grant in order, says "授权成功" and reloads to the done view', async () => {
    server.on('getMyInfo', profile('0'), profile('1'));
    await openShiming();
    pay.answer(GOOD);
    await screen.findByText('您已完成实名认证');
    const sent = server.sent.find((r) => r.name === 'authorization')!;
    expect(Object.entries(sent.params)).toEqual([
      ['app_id', 'A'],
      ['scope', 'kuaijie'],
      ['auth_code', 'C'],
      ['jwt', 'J'],
    ]);
    expect(toasts()).toEqual(['授权成功']);
    expect(server.count('getMyInfo')).toBe(2);
  });

  it('comes back to the request view when the server still reports "0"', async () => {
    await openShiming();
    pay.answer(GOOD);
    await vi.waitFor(() => expect(server.count('getMyInfo')).toBe(2));
    await screen.findByText('支付宝授权认证');
    expect(toasts()).toEqual(['授权成功']);
  });

  it.each([
    ['a cancelled authorization', '', 6001],
    ['a result with a part without "="', `${GOOD}&x`, 9000],
    ['a result of status 4000', GOOD, 4000],
  ])('%s sends nothing and says so', async (_name, result, status) => {
    await openShiming();
    pay.answer(result, status);
    expect(server.count('authorization')).toBe(0);
    expect(toasts()).toEqual([AUTH_NOT_DONE]);
    expect(authorizeButton()).toBeInTheDocument();
  });

  it('an authorization that ends without an answer lifts the overlay and sends it once', async () => {
    server.on('authorization', () => Promise.reject(new Error('timeout of 5000ms exceeded')));
    await openShiming();
    pay.answer(GOOD);
    await vi.waitFor(() => expect(server.count('authorization')).toBe(1));
    await vi.waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
    expect(authorizeButton()).toBeInTheDocument();
  });

  it('a refused authorization shows its message and the request view', async () => {
    server.on('authorization', refused(1, '授权已失效，请重新授权'));
    await openShiming();
    pay.answer(GOOD);
    await vi.waitFor(() => expect(toasts()).toEqual(['授权已失效，请重新授权']));
    expect(authorizeButton()).toBeInTheDocument();
    expect(server.count('getMyInfo')).toBe(1);
  });

  it('never writes the authorization code to the debug output', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await openShiming();
    pay.answer(GOOD.replace('auth_code=C', 'auth_code=SECRETCODE'));
    await vi.waitFor(() => expect(server.count('authorization')).toBe(1));
    for (const args of log.mock.calls)
      for (const a of args) expect(JSON.stringify(a) ?? '').not.toContain('SECRETCODE');
  });

  it('ends its subscription when closed: a later result sends nothing', async () => {
    const { nav } = await openShiming();
    expect(pay.listening()).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.entries).toHaveLength(1);
    await vi.waitFor(() => expect(pay.listening()).toBe(0));
    pay.answer(GOOD);
    expect(server.count('authorization')).toBe(0);
  });
});

describe('leaving', () => {
  async function openOverWallet(type: string | null) {
    const mounted = mountNavigator();
    act(() => {
      void pushPage(mounted.context, () => <WalletPage />);
      void pushPage(mounted.context, () => <ShiMingPage type={type} />);
    });
    await screen.findByText('支付宝授权认证');
    const wallet = () => document.querySelector('[data-page="WalletPage"]')?.getAttribute('data-instance');
    return { ...mounted, wallet, first: wallet() };
  }

  it('from the wallet, the back button puts a fresh wallet where the old one was', async () => {
    const { nav, wallet, first } = await openOverWallet('2');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await vi.waitFor(() => expect(nav.entries).toHaveLength(2));
    await vi.waitFor(() => expect(pagesShown()).toEqual(['WalletPage']));
    expect(wallet()).not.toBe(first);
  });

  it.each(['1', null])('with type %j the back button returns to the page below', async (type) => {
    const { nav, wallet, first } = await openOverWallet(type);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.entries).toHaveLength(2);
    expect(wallet()).toBe(first);
  });

  it.each(['1', '2'])('with type %j the back key closes the page with one pop', async (type) => {
    const { nav, wallet, first } = await openOverWallet(type);
    await act(() => nav.handleBackKey());
    expect(nav.entries).toHaveLength(2);
    expect(wallet()).toBe(first);
  });
});
