/*
 * Drives the SMS-code button through taps, fake time and a fake game server, and checks its text,
 * the requests sent and the toasts shown. Before each test the toasts, preferences and server are
 * renewed, and `reply` is set to a success that a test may replace before it taps. The countdown
 * moves only when a test advances the timers, so they must be faked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferences, setPreferencesForTest } from '../platform/preferences';
import { clearToastHistory, toastHistory } from '../platform/toast';
import { FakeGameServer } from '../test/game_server';
import { _FormCodeState, FormCode, type FormCodeProps } from './verification';
import { viewTests } from '../test/view_test_kit';

const PHONE = '13800138000';
let server: FakeGameServer;
let reply: () => Promise<unknown>;

viewTests();
beforeEach(() => {
  clearToastHistory();
  setPreferencesForTest(memoryPreferences({ jwt: 'tok' }));
  reply = async () => ({ errcode: 0, data: null });
  // The arrow looks `reply` up at each request, so a test can assign a new answer after the server
  // is built.
  server = new FakeGameServer().on('shortMessage', () => reply());
});

const props = (over: Partial<FormCodeProps> = {}): FormCodeProps => ({
  countdown: 60,
  phone: PHONE,
  type: 'login',
  available: true,
  ...over,
});

function show(over: Partial<FormCodeProps> = {}) {
  const view = render(<FormCode {...props(over)} />);
  const button = () => screen.getByTestId('form-code');
  return {
    view,
    button,
    // Read anew on each call, so it gives the text after the latest redraw.
    text: () => button().textContent,
    rebuild: (o: Partial<FormCodeProps>) => view.rerender(<FormCode {...props(o)} />),
  };
}

/** Taps and lets the reply be handled. */
async function tap(button: HTMLElement) {
  await act(async () => {
    fireEvent.click(button);
    await Promise.resolve();
  });
  // Advancing by 0 ms lets pending promises settle without using up any of the countdown.
  await act(() => vi.advanceTimersByTimeAsync(0));
}

const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));

describe('FormCode', () => {
  it('sends phone and t only, then counts 60 s down and reads 重新发送 at 61 s', async () => {
    const { button, text } = show({ type: 'modphone' });
    expect(text()).toBe('获取验证码');
    await tap(button());
    expect(server.sent).toEqual([
      { name: 'shortMessage', method: 'GET', params: { phone: PHONE, t: 'modphone' } },
    ]);
    expect(text()).toBe('已发送60s');
    // The first tick comes a full second after the reply and takes the count from 60 to 59.
    seconds(1);
    expect(text()).toBe('已发送59s');
    seconds(59);
    expect(text()).toBe('已发送0s');
    // The tick at 60 s left the count at 0; the one at 61 s finds 0, restores 60 and stops the
    // timer.
    seconds(1);
    expect(text()).toBe('重新发送');
    expect(vi.getTimerCount()).toBe(0);

    await tap(button());
    expect(server.count('shortMessage')).toBe(2);
    expect(text()).toBe('已发送60s');
  });

  it('ignores taps during the wait', async () => {
    const { button } = show();
    await tap(button());
    seconds(30);
    await tap(button());
    expect(server.count('shortMessage')).toBe(1);
    expect(button()).toHaveAttribute('aria-disabled', 'true');
  });

  it('sends nothing on a second tap while the request is under way', async () => {
    // Keeps the promise's resolver, so that the test decides when the reply arrives.
    let answer: (v: unknown) => void = () => undefined;
    reply = () => new Promise((r) => (answer = r));
    const { button, text } = show();
    await tap(button());
    await tap(button());
    expect(server.count('shortMessage')).toBe(1);
    await act(async () => answer({ errcode: 0 }));
    expect(text()).toBe('已发送60s');
  });

  // Only the number 0 counts as success: the text "0" is a refusal. An `errmsg` or a rejected
  // string is toasted, an Error is not.
  it.each([
    ['a refusal', async () => ({ errcode: 1, errmsg: '发送太频繁' }), ['发送太频繁']],
    ['errcode "0"', async () => ({ errcode: '0', errmsg: '失败' }), ['失败']],
    ['a refusal without errmsg', async () => ({ errcode: 1 }), []],
    ['a failed request', () => Promise.reject(new Error('Network Error')), []],
    ['a thrown text', () => Promise.reject('出错了'), ['出错了']],
  ])('after %s stays ready with 获取验证码', async (_case, answer, toasts) => {
    reply = answer;
    const { button, text } = show();
    await tap(button());
    expect(text()).toBe('获取验证码');
    expect(toastHistory()).toEqual(toasts);
    // Had a countdown been started, the text would have changed by now.
    seconds(2);
    expect(text()).toBe('获取验证码');
    await tap(button());
    expect(server.count('shortMessage')).toBe(2);
  });

  // `available` stays true here, so even the empty text reaches the format check.
  it.each([
    ['12800138000', '11 digits beginning with 12'],
    ['1380013800', '10 digits'],
    ['', 'the empty text'],
  ])('with %s (%s) shows 请输入正确的手机号 and sends nothing', async (phone) => {
    const { button } = show({ phone });
    await tap(button());
    expect(server.sent).toEqual([]);
    expect(toastHistory()).toEqual(['请输入正确的手机号']);
  });

  // The phone is still a valid one: `available` alone decides, before the format is looked at.
  it('without a number shows a grey 获取验证码 and asks for one', async () => {
    const { button, text } = show({ available: false });
    expect(button()).toHaveClass('form-code-off');
    await tap(button());
    expect(text()).toBe('获取验证码');
    expect(server.sent).toEqual([]);
    expect(toastHistory()).toEqual(['请输入手机号']);
  });

  it('keeps waiting while the number is cleared and shows the count again when it is back', async () => {
    const { button, text, rebuild } = show();
    await tap(button());
    rebuild({ available: false, phone: '' });
    expect(text()).toBe('获取验证码');
    // The hidden countdown runs on: 60 - 10 leaves 50.
    seconds(10);
    rebuild({ available: true });
    expect(text()).toBe('已发送50s');
  });

  it('a new countdown replaces the running one', () => {
    // Built without rendering, so the count starts from the field's own 60.
    const state = new _FormCodeState(props());
    state.mounted = true;
    state._startTimer();
    vi.advanceTimersByTime(1000);
    // Restarting keeps the count at 59, and one more second gives 58; two intervals would have
    // given 57.
    state._startTimer();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(state.count).toBe(58);
    state.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops its timer when the page goes away', async () => {
    const { button, view } = show();
    await tap(button());
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts no timer when the reply arrives after the page has gone', async () => {
    let answer: (v: unknown) => void = () => undefined;
    reply = () => new Promise((r) => (answer = r));
    const { button, view } = show();
    await tap(button());
    view.unmount();
    // The request outlives the page, so `sendSms` has to check `mounted` before it starts the
    // countdown.
    await act(async () => answer({ errcode: 0 }));
    expect(vi.getTimerCount()).toBe(0);
  });
});
