/*
 * Drives the mounted phone login page through its inputs and its 确定 button, against a fake game
 * server that records each request. A typical case fills the fields, confirms, settles the pending
 * work and then compares the requests sent, the toasts shown, the stored values and the calls to
 * goHomePage. That navigation call is spied on and replaced where a login succeeds, so no real
 * route opens. The cases cover the accepted login, repeated taps, missing input, refusals and a
 * request that fails.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtils } from '../config/Navigator_util';
import { accountTests, settle, typeInto } from '../test/account_test_kit';
import { mountPage } from '../test/page_test_kit';
import { deferred, toasts } from '../test/dialog_test_kit';
import { clearToastHistory } from '../platform/toast';
import { FakeGameServer, ok, refused } from '../test/game_server';
import { PhoneLogin } from './phone_login';

/**
 * The server is made anew for each test, so its request counts start at zero.
 */
let server: FakeGameServer;
const stored = accountTests({});

beforeEach(() => {
  clearToastHistory();
  // The id is a number here while the stored uid is expected as text: loginOf turns 1000007 into
  // '1000007'.
  server = new FakeGameServer().on('ceshiLogin', ok({ jwt: 'T', user: { id: 1000007 } }));
});

const phone = (v: string) => typeInto('请输入手机号', v);
const code = (v: string) => typeInto('请输入验证码', v);
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));

describe('PhoneLogin', () => {
  it('logs in with the number and the SMS code, stores the login and opens the tabs a second later', async () => {
    const goHome = vi.spyOn(NavigatorUtils, 'goHomePage').mockImplementation(() => undefined);
    mountPage(<PhoneLogin />);
    phone('13800138000');
    code('246810');
    confirm();
    await settle();
    expect(server.sent).toEqual([
      { name: 'ceshiLogin', method: 'GET', params: { code: '13800138000', smscode: '246810' } },
    ]);
    expect(toasts()).toEqual(['登录成功']);
    expect(Object.fromEntries(stored.store.values)).toEqual({ jwt: 'T', uid: '1000007' });
    // 999 and then 1 more make up the full second: the tabs must still be closed just before it
    // ends and open once it has.
    await settle(999);
    expect(goHome).not.toHaveBeenCalled();
    await settle(1);
    expect(goHome).toHaveBeenCalledTimes(1);
    expect(goHome.mock.calls[0][1]).toBe('1');
  });

  it('a second "确定" in the wait sends nothing and opens the tabs once', async () => {
    const goHome = vi.spyOn(NavigatorUtils, 'goHomePage').mockImplementation(() => undefined);
    mountPage(<PhoneLogin />);
    phone('13800138000');
    code('246810');
    confirm();
    await settle();
    // By now the accepted answer has claimed the leave, so confirm returns before it checks the
    // fields or sends a request.
    confirm();
    await settle(2000);
    expect(server.count('ceshiLogin')).toBe(1);
    expect(goHome).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['in the order sent', [0, 1]],
    ['in the other order', [1, 0]],
  ])(
    'two logins sent at once, both accepted %s: the first answer alone is stored and opens the tabs',
    async (_name, order) => {
      const goHome = vi.spyOn(NavigatorUtils, 'goHomePage').mockImplementation(() => undefined);
      // Each request gets its own open promise, the first replies[0] and the second replies[1], so
      // the test decides which answer arrives first.
      const replies = [deferred(), deferred()];
      let sent = 0;
      server.on('ceshiLogin', () => replies[sent++].promise);
      mountPage(<PhoneLogin />);
      phone('13800138000');
      code('246810');
      const button = screen.getByRole('button', { name: '确定' });
      fireEvent.click(button);
      // Both clicks come before any answer, when nothing has claimed the leave yet, so two
      // requests go out.
      fireEvent.click(button);
      await settle();
      expect(server.count('ceshiLogin')).toBe(2);
      const tokens = ['T1', 'T2'];
      for (const i of order) {
        replies[i].resolve(ok({ jwt: tokens[i], user: { id: 10 + i } }));
        await settle();
      }
      await settle(2000);
      // With order [1, 0] the second request is answered first, so 'T2' and uid '11' must be
      // stored; the later 'T1' changes nothing and shows no second toast.
      const first = order[0];
      expect(toasts()).toEqual(['登录成功']);
      expect(Object.fromEntries(stored.store.values)).toEqual({ jwt: tokens[first], uid: `${10 + first}` });
      expect(goHome).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('loading-dialog')).toBeNull();
    },
  );

  // In the first row only the code is filled, in the second only the number; each must name the
  // field that is missing.
  it.each([
    ['an empty number', () => code('1'), '请输入手机号'],
    ['a number with the code field untouched', () => phone('13800138000'), '请输入验证码'],
  ])('%s: its message, nothing sent', async (_name, fill, message) => {
    mountPage(<PhoneLogin />);
    fill();
    confirm();
    await settle();
    expect(toasts()).toEqual([message]);
    expect(server.sent).toHaveLength(0);
  });

  // The refusal carries its own text, which is shown as it is. The accepted reply lacks a jwt, so
  // loginOf falls back to its general failure message.
  it.each([
    ['a refusal', refused(1, '验证码不正确'), '验证码不正确'],
    ['a reply without a token', ok({ user: { id: 1 } }), '登录失败，请重试'],
  ])('%s shows its message and stores nothing', async (_name, reply, message) => {
    server.on('ceshiLogin', reply);
    mountPage(<PhoneLogin />);
    phone('13800138000');
    code('1');
    confirm();
    await settle(2000);
    expect(toasts()).toEqual([message]);
    expect(stored.store.values.size).toBe(0);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  it('a request without an answer ends with the overlay gone', async () => {
    server.on('ceshiLogin', () => Promise.reject(new Error('timeout')));
    mountPage(<PhoneLogin />);
    phone('13800138000');
    code('1');
    confirm();
    await settle();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });
});
