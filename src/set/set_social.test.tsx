/*
 * Checks loading and saving of the WeChat and QQ ids, with most attention to how often a save is
 * sent and how many pages it closes. Each page test mounts through openSocial, which lets the
 * profile load first, so the save is normally the second request. Timing matters in the closing
 * tests: an accepted save leaves the page open for one second, and a second close would remove the
 * host page below it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { accountTests, settle } from '../test/account_test_kit';
import { mountPage } from '../test/page_test_kit';
import { deferred, toasts } from '../test/dialog_test_kit';
import { clearToastHistory } from '../platform/toast';
import { FakeGameServer, ok, refused } from '../test/game_server';
import { SetSocial } from './set_social';

let server: FakeGameServer;

accountTests();

beforeEach(() => {
  clearToastHistory();
  // The QQ id is a number here, while the field and the save request are expected to hold it as
  // the text 10001.
  server = new FakeGameServer()
    .on('getMyInfo', ok({ user: { weixinid: 'wx_cat', qqid: 10001 } }))
    .on('sheJiao', ok({}));
});

const wx = () => screen.getByPlaceholderText('请输入您的微信号');
const qq = () => screen.getByPlaceholderText('请输入您的QQ号');
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确认' }));

/**
 * Settles after mounting, so the profile request is already recorded as sent[0] when a test begins
 * to act.
 */
async function openSocial() {
  const mounted = mountPage(<SetSocial />);
  await settle();
  return mounted;
}

describe('SetSocial', () => {
  it('loads the stored ids with the token and sends them back unchanged', async () => {
    await openSocial();
    expect(server.sent[0]).toEqual({ name: 'getMyInfo', method: 'GET', params: { jwt: 'J' } });
    expect([wx(), qq()].map((f) => (f as HTMLInputElement).value)).toEqual(['wx_cat', '10001']);
    confirm();
    await settle();
    // Entries are compared as a list, which fixes the order token, WeChat, QQ.
    expect(Object.entries(server.sent[1].params)).toEqual([
      ['jwt', 'J'],
      ['weixin', 'wx_cat'],
      ['qq', '10001'],
    ]);
    expect(toasts()).toEqual(['设置成功']);
  });

  // The id that was not edited is sent as loaded, since both go out with each save.
  it('sends a changed QQ id with the WeChat id as shown', async () => {
    await openSocial();
    fireEvent.input(qq(), { target: { value: '20002' } });
    confirm();
    await settle();
    expect(server.sent[1].params).toMatchObject({ weixin: 'wx_cat', qq: '20002' });
  });

  // The WeChat id is checked first, so with both missing only its message appears.
  it.each([
    ['both empty', '', '', '请输入您的微信号'],
    ['no QQ id', 'wx', '', '请输入您的QQ号'],
    ['no WeChat id', '', '1', '请输入您的微信号'],
  ])('with %s asks for the missing id and sends nothing', async (_name, w, q, message) => {
    // Set before mounting, because the page asks for the profile as soon as it starts.
    server.on('getMyInfo', ok({ user: {} }));
    await openSocial();
    expect((wx() as HTMLInputElement).value).toBe('');
    fireEvent.input(wx(), { target: { value: w } });
    fireEvent.input(qq(), { target: { value: q } });
    confirm();
    await settle();
    expect(toasts()).toEqual([message]);
    expect(server.count('sheJiao')).toBe(0);
  });

  // The check compares with the empty string only, so one space in each field is sent as it is.
  it('counts spaces as filled', async () => {
    server.on('getMyInfo', ok({ user: {} }));
    await openSocial();
    fireEvent.input(wx(), { target: { value: ' ' } });
    fireEvent.input(qq(), { target: { value: ' ' } });
    confirm();
    await settle();
    expect(server.sent[1].params).toMatchObject({ weixin: ' ', qq: ' ' });
  });

  it('a refused profile shows its message and leaves the fields empty', async () => {
    server.on('getMyInfo', refused(1, '请先登录'));
    await openSocial();
    expect(toasts()).toEqual(['请先登录']);
    expect((wx() as HTMLInputElement).value).toBe('');
  });

  it('a refused save keeps what was typed, and "确认" works again', async () => {
    // Two replies in a row: the first save is refused and the second accepted.
    server.on('sheJiao', refused(1, '社交账号格式不正确'), ok({}));
    const { nav } = await openSocial();
    fireEvent.input(wx(), { target: { value: 'typed' } });
    confirm();
    // Longer than the one-second wait, so the page still being there shows that a refusal does not
    // close it.
    await settle(1500);
    expect(toasts()).toEqual(['社交账号格式不正确']);
    expect((wx() as HTMLInputElement).value).toBe('typed');
    expect(nav.entries).toHaveLength(2);
    // A refusal does not claim the page, which is why this press sends again.
    confirm();
    await settle(1500);
    expect(server.count('sheJiao')).toBe(2);
    expect(nav.entries).toHaveLength(1);
  });

  it('saves once: a second "确认" in the wait sends nothing and closes no page below', async () => {
    const { nav } = await openSocial();
    confirm();
    await settle();
    // The overlay is gone although the page is still waiting to close, so only the claim stops the
    // next two presses.
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    confirm();
    confirm();
    // 999 ms and then 1 ms place the closing at exactly 1000 ms after the reply.
    await settle(999);
    expect(nav.entries).toHaveLength(2);
    await settle(1);
    // Time for a second close, which would bring the entries below 1.
    await settle(2000);
    expect(server.count('sheJiao')).toBe(1);
    expect(nav.entries).toHaveLength(1);
    expect(screen.getByTestId('host-page')).toBeInTheDocument();
  });

  it.each([
    ['in the order sent', [0, 1]],
    ['in the other order', [1, 0]],
  ])('two saves sent at once, both accepted %s: one "设置成功" and one close', async (_name, order) => {
    // Replies are held back so that the test decides when, and in which order, they arrive.
    const replies = [deferred(), deferred()];
    let sent = 0;
    // The first request waits on replies[0] and the second on replies[1], so the order [1, 0]
    // answers the later save first.
    server.on('sheJiao', () => replies[sent++].promise);
    const { nav } = await openSocial();
    const button = screen.getByRole('button', { name: '确认' });
    // Both clicks come before any reply, when nothing is claimed yet, so both requests go out.
    fireEvent.click(button);
    fireEvent.click(button);
    await settle();
    expect(server.count('sheJiao')).toBe(2);
    for (const i of order) {
      replies[i].resolve(ok({}));
      await settle();
    }
    await settle(3000);
    expect(toasts()).toEqual(['设置成功']);
    expect(nav.entries).toHaveLength(1);
    expect(screen.getByTestId('host-page')).toBeInTheDocument();
  });

  it('a save without an answer clears the overlay', async () => {
    // On this page a rejected request also lowers the loading flag, unlike on the nickname page.
    server.on('sheJiao', () => Promise.reject(new Error('timeout')));
    await openSocial();
    confirm();
    await settle();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });
});
