/*
 * Checks the phone page, from its field messages to its replacement by the settings page, and the
 * fixed Alipay page. The phone tests fill the fields by their placeholders, press the submit
 * button and compare toasts, requests and navigator entries. They treat the button's grey look and
 * the field check as two separate things, because a grey button still reacts to a press.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { accountTests, pagesShown, settle, typeInto } from '../test/account_test_kit';
import { mountPage } from '../test/page_test_kit';
import { toasts } from '../test/dialog_test_kit';
import { clearToastHistory } from '../platform/toast';
import { FakeGameServer, ok, refused } from '../test/game_server';
import { SetPhone } from './set_phone';
import { SetAlipay } from './set_aliPay';

let server: FakeGameServer;

accountTests();

beforeEach(() => {
  clearToastHistory();
  // Everything is accepted by default; the profile reply serves the settings page that opens after
  // a change.
  server = new FakeGameServer()
    .on('changePhone', ok({}))
    .on('shortMessage', ok({}))
    .on('getMyInfo', ok({ user: { nickname: 'n', avatar: '' } }));
});

const phone = (v: string) => typeInto('请输入手机号', v);
const code = (v: string) => typeInto('请输入验证码', v);
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));
/**
 * True while the button is grey. It reads the class and says nothing about whether a press works.
 */
const submitLook = () => screen.getByRole('button', { name: '提交' }).classList.contains('off');

describe('SetPhone', () => {
  // The last column is the expected grey look. It follows the code field while the message follows
  // the check: a code without a number turns the button blue, yet the press asks for the number.
  it.each([
    ['untouched', () => undefined, '请输入手机号', true],
    ['a number only', () => phone('13800138000'), '请输入验证码', true],
    ['a code only', () => code('123456'), '请输入手机号', false],
    ['a code typed and erased before any number', () => (code('1'), code('')), '请输入手机号', true],
  ])('with %s shows its message and sends nothing', async (_name, fill, message, grey) => {
    mountPage(<SetPhone />);
    fill();
    expect(submitLook()).toBe(grey);
    submit();
    await settle();
    expect(toasts()).toEqual([message]);
    expect(server.count('changePhone')).toBe(0);
  });

  // With a number present, erasing the code does not turn the button grey again, and the check
  // lets the empty code through. In the table above, the same erasing before any number leaves it
  // grey.
  it('a code erased after a number keeps the button blue and sends an empty code', async () => {
    mountPage(<SetPhone />);
    phone('13800138000');
    code('1');
    code('');
    expect(submitLook()).toBe(false);
    submit();
    await settle();
    // Compared as a list of entries, so the order of the parameters counts too, with the token
    // last.
    expect(Object.entries(server.sent[0].params)).toEqual([
      ['phone', '13800138000'],
      ['code', ''],
      ['jwt', 'J'],
    ]);
  });

  it('the SMS button asks for a number until one is typed, then sends the "modphone" code', async () => {
    mountPage(<SetPhone />);
    // This press must send nothing: the first request recorded below is the one made after the
    // number was typed.
    fireEvent.click(screen.getByTestId('form-code'));
    expect(toasts()).toEqual(['请输入手机号']);
    phone('13800138000');
    fireEvent.click(screen.getByTestId('form-code'));
    await settle();
    expect(server.sent[0]).toEqual({
      name: 'shortMessage',
      method: 'GET',
      params: { phone: '13800138000', t: 'modphone' },
    });
  });

  it('binds once: "修改成功", a second "提交" sends nothing, one settings page in its place', async () => {
    const { nav } = mountPage(<SetPhone />);
    phone('13800138000');
    code('246810');
    submit();
    await settle();
    // Falls in the one-second wait after the accepted reply, when the page is still there but
    // already claimed.
    submit();
    await settle(2000);
    expect(server.count('changePhone')).toBe(1);
    expect(toasts()).toEqual(['修改成功']);
    expect(nav.entries).toHaveLength(2);
    expect(pagesShown()).toEqual(['SetPage']);
  });

  it('a refused change shows its message and keeps the page', async () => {
    server.on('changePhone', refused(1, '验证码不正确'));
    const { nav } = mountPage(<SetPhone />);
    phone('13800138000');
    code('1');
    submit();
    // Twice the wait before a page is replaced, so a replacement started by mistake would show in
    // the entries.
    await settle(2000);
    expect(toasts()).toEqual(['验证码不正确']);
    expect(nav.entries).toHaveLength(2);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });
});

describe('SetAlipay', () => {
  it('"更换" changes nothing and sends nothing', async () => {
    // Keeps the output quiet and records the call that is checked at the end.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    mountPage(<SetAlipay />);
    fireEvent.input(screen.getByPlaceholderText('xxxx'), { target: { value: 'me@alipay' } });
    // Taken after the typing, so the comparison covers only what the press does.
    const before = document.body.innerHTML;
    fireEvent.click(screen.getByRole('button', { name: '更换' }));
    // Gives a request time to reach the server before the count of zero is trusted.
    await settle();
    expect(server.sent).toHaveLength(0);
    expect(document.body.innerHTML).toBe(before);
    expect(log).toHaveBeenCalledWith('保存');
  });
});
