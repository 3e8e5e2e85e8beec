/*
 * Checks the seven-character code rule on its own, then drives the binding dialog through its
 * field and buttons against a scripted game server. Each dialog test scripts its reply on the
 * shared kit if it needs one, opens the dialog through one helper, types a code and clicks, and
 * then reads four outcomes: requests sent, toasts, the callback and the number of open dialogs.
 * Replies that must arrive at a chosen moment are held by a deferred promise, which is how the
 * double-click and closed-dialog cases are timed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Settings } from '../common/settings';
import { mineServerTests } from '../test/page_test_kit';
import { deferred, mountNavigator, toasts } from '../test/dialog_test_kit';
import { ok, refused } from '../test/game_server';
import { BindShangji, isInviteCode } from './bindShangji';

const t = mineServerTests();

/**
 * Script the server before clicking submit, not necessarily before this call: opening the dialog
 * sends nothing by itself. The empty act lets effects and resolved promises settle before the
 * controls are looked up.
 */
async function openBinding() {
  const callback = vi.fn();
  const kit = mountNavigator();
  kit.open(<BindShangji callback={callback} />, { barrierDismissible: true });
  await act(async () => undefined);
  const field = screen.getByRole('textbox', { name: '输入邀请码' });
  const submit = screen.getByRole('button', { name: '提交' });
  const type = (text: string) => fireEvent.input(field, { target: { value: text } });
  // Reads aria-disabled because the button has no disabled attribute. A click on an invalid code
  // therefore still reaches the handler.
  const valid = () => submit.getAttribute('aria-disabled') === 'false';
  return { ...kit, callback, field, submit, type, valid };
}

describe('the seven-character rule', () => {
  // Length is counted in UTF-16 units, and each of these emoji takes two: three emoji and a digit
  // give 3 × 2 + 1 = 7 and pass, three emoji alone give 6 and fail.
  it.each<[string, boolean]>([
    ['123456', false],
    ['1234567', true],
    ['12345678', false],
    ['abcdefg', true],
    ['12 45 7', true],
    ['😀😀😀1', true],
    ['😀😀😀', false],
    ['', false],
  ])('%j is a code: %s', (text, valid) => {
    expect(isInviteCode(text)).toBe(valid);
  });
});

describe('BindShangji', () => {
  it('turns "提交" on at the seventh character and off again at the eighth', async () => {
    const { type, valid, submit } = await openBinding();
    type('123456');
    expect(valid()).toBe(false);
    // This click and the one after the eighth character do run the handler, so the empty list of
    // requests at the end proves the handler's own check, not just the look of the button.
    fireEvent.click(submit);
    type('1234567');
    expect(valid()).toBe(true);
    expect(submit.className).toContain('bind-submit-valid');
    type('12345678');
    expect(valid()).toBe(false);
    fireEvent.click(submit);
    expect(t.server.sent).toEqual([]);
  });

  it('sends a pasted code of any characters unchanged, with the stored token first', async () => {
    t.server.on('bindShangji', ok());
    const { type, submit } = await openBinding();
    type('ab1 2CD');
    fireEvent.click(submit);
    await waitFor(() => expect(t.server.sent).toHaveLength(1));
    expect(t.server.sent[0]).toEqual({
      name: 'bindShangji',
      method: 'GET',
      params: { jwt: 'J', sjuid: 'ab1 2CD' },
    });
    // toEqual ignores the order of keys, so the order of the parameters needs its own check.
    expect(Object.keys(t.server.sent[0].params)).toEqual(['jwt', 'sjuid']);
  });

  it('"推荐邀请人" fills in the recommended code; editing it afterwards counts again', async () => {
    // The setting is a getter, so it is replaced by a spy on "get"; the dialog reads it at the
    // click, not when it opens.
    vi.spyOn(Settings, 'recommendedReferrer', 'get').mockReturnValue('1000001');
    const { field, valid, type } = await openBinding();
    fireEvent.click(screen.getByRole('button', { name: '推荐邀请人' }));
    expect((field as HTMLInputElement).value).toBe('1000001');
    expect(valid()).toBe(true);
    // Filling in the code only edits the field; sending still takes a click on submit.
    expect(t.server.sent).toEqual([]);
    type('100000');
    expect(valid()).toBe(false);
  });

  it('sends once while its request runs', async () => {
    const reply = deferred();
    // The first request hangs on the deferred reply, and the second answer serves the retry after
    // it.
    t.server.on('bindShangji', () => reply.promise, refused(1, '邀请码不存在'));
    const { type, submit } = await openBinding();
    type('1000001');
    fireEvent.click(submit);
    fireEvent.click(submit);
    fireEvent.click(submit);
    expect(t.server.count('bindShangji')).toBe(1);
    // Resolving inside act lets the handler run to its end and lift the sending lock; without that
    // the next click would be dropped.
    await act(async () => reply.resolve(refused(1, '邀请码不存在')));
    expect(toasts()).toEqual(['邀请码不存在']);
    fireEvent.click(submit);
    await waitFor(() => expect(t.server.count('bindShangji')).toBe(2));
  });

  it('on success says so, runs the reload and then closes', async () => {
    t.server.on('bindShangji', ok());
    const { type, submit, callback, dialogs } = await openBinding();
    // The expectation runs inside the callback, so it sees the dialog count at that moment: still
    // 1, which puts the reload before the close.
    callback.mockImplementation(() => expect(dialogs()).toBe(1));
    type('1000001');
    fireEvent.click(submit);
    await waitFor(() => expect(dialogs()).toBe(0));
    expect(toasts()).toEqual(['绑定成功']);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // The refusal with the text "0" shows that success is not decided by a loose comparison with
  // zero. In all three cases the typed code stays, so the user can correct or resend it.
  it.each([
    ['a refusal', refused(1, '已绑定过上级'), '已绑定过上级'],
    ['an errcode of the text "0"', refused('0', '文本零'), '文本零'],
    ['a thrown text', () => Promise.reject('网络不稳定'), '网络不稳定'],
  ])('%s shows its message and keeps the dialog and the code', async (_, answer, message) => {
    t.server.on('bindShangji', answer);
    const { type, submit, callback, dialogs, field } = await openBinding();
    type('1000001');
    fireEvent.click(submit);
    await waitFor(() => expect(toasts()).toEqual([message]));
    expect(dialogs()).toBe(1);
    expect(callback).not.toHaveBeenCalled();
    expect((field as HTMLInputElement).value).toBe('1000001');
  });

  it.each([
    ['a success', ok()],
    ['a refusal', refused(1, '已绑定过上级')],
  ])('%s after the dialog was closed changes nothing', async (_, answer) => {
    const reply = deferred();
    t.server.on('bindShangji', () => reply.promise);
    const { type, submit, callback, nav } = await openBinding();
    type('1000001');
    fireEvent.click(submit);
    // The dialog is gone while its request still runs, so the reply lands on a closed screen.
    act(() => nav.pop());
    await act(async () => reply.resolve(answer));
    expect(callback).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    // The one entry left lies beneath the closed dialog. A late success that popped again would be
    // caught here, as it would act on a navigator whose dialog has already left.
    expect(nav.entries).toHaveLength(1);
  });
});
