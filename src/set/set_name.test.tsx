/*
 * Checks how a nickname is cut, when a save sends nothing, and what each kind of reply does to the
 * page stack. The page tests mount the page above a host page, type, press save and let time pass
 * with settle. Requests are read from the fake server and messages from the toast history. The
 * navigator holds 2 entries while a page stands above the host and 1 once it is gone.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { accountTests, pagesShown, settle } from '../test/account_test_kit';
import { mountPage } from '../test/page_test_kit';
import { toasts } from '../test/dialog_test_kit';
import { clearToastHistory } from '../platform/toast';
import { FakeGameServer, ok, refused } from '../test/game_server';
import { cutNickname, SetName } from './set_name';

/**
 * Rebuilt before each test, so counts start at zero and a reply overridden in one test does not
 * reach the next.
 */
let server: FakeGameServer;

accountTests();

beforeEach(() => {
  // Tests compare the whole toast list, so messages of an earlier test must not remain.
  clearToastHistory();
  // The profile is answered too, because the settings page that opens after an accepted change
  // loads it.
  server = new FakeGameServer()
    .on('changeNickname', ok({}))
    .on('getMyInfo', ok({ user: { nickname: '新名字', avatar: '' } }));
});

const field = () => screen.getByPlaceholderText('请输入昵称');
const save = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));
/**
 * Replaces the whole value of the field, so an empty text stands for erasing.
 */
const type = (text: string) => fireEvent.input(field(), { target: { value: text } });

describe('cutNickname', () => {
  // One character of two UTF-16 units, which is what makes the cases around unit 16 differ.
  const cat = '🐱';
  // With 15 letters before it, the cat takes units 16 and 17; a plain cut would keep half of it,
  // so only the letters remain. Nine cats are 18 units and become eight, which is exactly 16.
  it.each([
    ['a short name', '小猫', '小猫'],
    ['15 units', 'a'.repeat(15), 'a'.repeat(15)],
    ['20 units', 'abcdefghijklmnopqrst', 'abcdefghijklmnop'],
    ['an emoji across units 16 and 17', `${'a'.repeat(15)}${cat}b`, 'a'.repeat(15)],
    ['an emoji ending at unit 16', `${'a'.repeat(14)}${cat}b`, `${'a'.repeat(14)}${cat}`],
    ['emoji only', cat.repeat(9), cat.repeat(8)],
  ])('%s', (_name, text, sent) => {
    const cut = cutNickname(text);
    expect(cut).toBe(sent);
    // encodeURIComponent throws on a lone surrogate, so this fails if a pair was split.
    expect(() => encodeURIComponent(cut)).not.toThrow();
  });
});

describe('SetName', () => {
  it('sends the cut name while the field keeps all that was typed', async () => {
    const { nav } = mountPage(<SetName />);
    // 15 + 2 + 2 = 19 units, with the cut falling inside the emoji: 15 characters are sent while
    // the field keeps all 19 units.
    const typed = `${'猫'.repeat(15)}🐱尾巴`;
    type(typed);
    expect(field()).toHaveValue(typed);
    save();
    await settle();
    expect(server.sent[0]).toEqual({
      name: 'changeNickname',
      method: 'GET',
      params: { nickname: '猫'.repeat(15), jwt: 'J' },
    });
    expect(toasts()).toEqual(['修改成功']);
    await settle(1000);
    expect(nav.entries).toHaveLength(2);
    // The entries have already changed at this point; the pages on screen are compared after a
    // further 300 ms.
    await settle(300);
    expect(pagesShown()).toEqual(['SetPage']);
  });

  // In all three cases `filled` is false, which both hides the clear button and stops save at the
  // toast.
  it.each([
    ['untouched', () => undefined],
    ['typed and erased', () => (type('abc'), type(''))],
    [
      'cleared with the cross',
      () => (type('abc'), fireEvent.click(screen.getByRole('button', { name: '清除' }))),
    ],
  ])('with the field %s, "保存" asks for a name and sends nothing', async (_name, edit) => {
    mountPage(<SetName />);
    edit();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    save();
    await settle();
    expect(toasts()).toEqual(['请输入真实姓名']);
    expect(server.sent).toHaveLength(0);
  });

  it('a second "保存" during the wait sends nothing, and only this page is replaced', async () => {
    const { nav } = mountPage(<SetName />);
    type('新名字');
    save();
    await settle();
    // The first reply has claimed the page by now, so these presses return before sending.
    save();
    save();
    await settle(2000);
    expect(server.count('changeNickname')).toBe(1);
    expect(nav.entries).toHaveLength(2);
    expect(pagesShown()).toEqual(['SetPage']);
  });

  it('two saves sent before the first reply still replace the page once', async () => {
    const { nav } = mountPage(<SetName />);
    type('新名字');
    // Both presses come before any reply, so neither is stopped: two requests go out, and the
    // claim lets only one success act.
    save();
    save();
    await settle(2000);
    expect(server.count('changeNickname')).toBe(2);
    expect(toasts()).toEqual(['修改成功']);
    expect(nav.entries).toHaveLength(2);
  });

  it('a refused change shows its message and keeps the page with the field as typed', async () => {
    server.on('changeNickname', refused(1, '昵称不能包含特殊字符'));
    const { nav } = mountPage(<SetName />);
    // The text holds an invisible direction character, which must still be in the field after the
    // refusal.
    type('a\u202eb');
    save();
    await settle(2000);
    expect(toasts()).toEqual(['昵称不能包含特殊字符']);
    expect(field()).toHaveValue('a\u202eb');
    expect(nav.entries).toHaveLength(2);
  });

  it('a change without an answer keeps the overlay; the back arrow still leaves', async () => {
    // A rejected request runs neither callback, so the loading flag stays up. The back arrow is
    // drawn outside the part that the loading display replaces.
    server.on('changeNickname', () => Promise.reject(new Error('timeout')));
    const { nav } = mountPage(<SetName />);
    type('名字');
    save();
    await settle();
    expect(screen.getByTestId('loading-dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.entries).toHaveLength(1);
  });

  it('closed during the wait, it opens no settings page', async () => {
    const { nav } = mountPage(<SetName />);
    type('新名字');
    save();
    await settle();
    // Closed after the success but before the one-second wait ends, so the pending step must
    // neither pop the host nor push a page.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle(2000);
    expect(nav.entries).toHaveLength(1);
    expect(pagesShown()).toEqual([]);
  });
});
