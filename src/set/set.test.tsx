/*
 * Drives the settings page through its rows and the logout dialog against a fake game server, an
 * in-memory store and a stubbed image picker. The tests click as a player would, then look at the
 * requests sent, the toasts, the route entries and the store. The variables picked and uploadReply
 * are read only when the picker or the upload runs, so a test can change them after the shared
 * setup. Navigation helpers that would leave the page are replaced by spies.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtils } from '../config/Navigator_util';
import { browserPicker, setImagePickerForTest } from '../platform/image_picker';
import { memoryPreferences, setPreferencesForTest } from '../platform/preferences';
import { pagesShown } from '../test/account_test_kit';
import { mountPage } from '../test/page_test_kit';
import { toasts } from '../test/dialog_test_kit';
import { clearToastHistory } from '../platform/toast';
import { FakeGameServer, ok, refused } from '../test/game_server';
import { SetPage } from './set';

/**
 * The address the upload reply carries; it must come back unchanged in the changeAvatar request
 * and as the picture's src.
 */
const SRC = 'http://127.0.0.1:8787/uploads/abc.png';
const user = (nickname: string, avatar: string) => ok({ user: { nickname, avatar, phone: '0' } });

let server: FakeGameServer;
let store: ReturnType<typeof memoryPreferences>;
let picked: string | null;
let uploadReply: unknown;
const uploads = () => server.sent.filter((r) => r.name === 'upload');
/** The requests beside the upload. */
const pageRequests = () => server.names().filter((n) => n !== 'upload');

// Every test starts with a token and four stored keys. The profile has two replies in order, first
// without an avatar and then with SRC, so the picture can appear only after a second getMyInfo.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  store = memoryPreferences({ jwt: 'J', uid: '7', userId: 'u', switchValue: '1' });
  setPreferencesForTest(store);
  clearToastHistory();
  server = new FakeGameServer()
    .on('getMyInfo', user('小猫', ''), user('小猫', SRC))
    .on('changeAvatar', ok({}))
    .on('upload', () => uploadReply);
  picked = 'iVBORw0KGgo=';
  uploadReply = ok({}, { src: SRC });
  setImagePickerForTest({ pickImage: async () => picked });
});

// The picker is set globally, so the browser one is put back for whatever runs next.
afterEach(() => setImagePickerForTest(browserPicker));

/**
 * Waits for the nickname, which shows that the first profile reply has been handled before a test
 * clicks anything.
 */
async function openSettings() {
  const mounted = mountPage(<SetPage />);
  await screen.findByText('小猫');
  return mounted;
}

const avatarRow = () => screen.getByRole('button', { name: /头像/ });

describe('SetPage', () => {
  it('shows the nickname, and no picture while the player has no avatar', async () => {
    await openSettings();
    expect(screen.getByTestId('set-nickname')).toHaveTextContent('小猫');
    expect(screen.queryByRole('img', { name: '头像' })).toBeNull();
  });

  it('uploads the picked picture with the token, changes the avatar, then shows it after the reload', async () => {
    await openSettings();
    fireEvent.click(avatarRow());
    const img = await screen.findByRole('img', { name: '头像' });
    expect(img).toHaveAttribute('src', SRC);
    expect(uploads()).toHaveLength(1);
    expect(uploads()[0].method).toBe('POST');
    // Comparing entries rather than an object also fixes the order of the parameters: info first,
    // then jwt.
    expect(Object.entries(uploads()[0].params)).toEqual([
      ['info', 'iVBORw0KGgo='],
      ['jwt', 'J'],
    ]);
    // The order is the point: the avatar changes after the first load, and the profile is read
    // again only after that change. The upload is left out of this list and counted separately
    // above.
    expect(pageRequests()).toEqual(['getMyInfo', 'changeAvatar', 'getMyInfo']);
    expect(server.paramsOf('changeAvatar')[0]).toEqual({ avatarrul: SRC, jwt: 'J' });
  });

  it('a cancelled picker sends nothing', async () => {
    picked = null;
    await openSettings();
    fireEvent.click(avatarRow());
    // Lets the picker's promise settle first; otherwise the absence of an upload would be checked
    // too early.
    await act(async () => undefined);
    expect(uploads()).toHaveLength(0);
    expect(pageRequests()).toEqual(['getMyInfo']);
  });

  it.each([
    ['a refused upload', refused(1, '图片太大'), '图片太大'],
    ['an upload reply without an address', ok({}), '头像上传失败，请重试'],
  ])('%s shows its message and changes no avatar', async (_name, reply, message) => {
    // The first case carries the server's own message to the toast; the second is an accepted
    // reply with no src, for which the page shows its own text.
    uploadReply = reply;
    await openSettings();
    fireEvent.click(avatarRow());
    await vi.waitFor(() => expect(toasts()).toEqual([message]));
    expect(server.count('changeAvatar')).toBe(0);
  });

  it('a refused avatar change shows its message and keeps the page as it was', async () => {
    // Replaces the accepting answer from the setup for this test.
    server.on('changeAvatar', refused(1, '头像地址不正确，请重新上传'));
    await openSettings();
    fireEvent.click(avatarRow());
    await vi.waitFor(() => expect(toasts()).toEqual(['头像地址不正确，请重新上传']));
    // A count of one means that no reload followed the refusal.
    expect(server.count('getMyInfo')).toBe(1);
    expect(screen.queryByRole('img', { name: '头像' })).toBeNull();
  });

  it.each([
    ['without user', ok({})],
    ['without nickname and avatar', ok({ user: {} })],
  ])('a profile reply %s keeps the empty rows, never "null"', async (_name, reply) => {
    server.on('getMyInfo', reply);
    mountPage(<SetPage />);
    // Counts the request instead of using openSettings, which would wait for a nickname these
    // replies never deliver.
    await vi.waitFor(() => expect(server.count('getMyInfo')).toBe(1));
    expect(screen.getByTestId('set-nickname')).toHaveTextContent('');
    expect(document.body.textContent).not.toMatch(/null|undefined/);
    expect(screen.queryByRole('img', { name: '头像' })).toBeNull();
  });

  it('the nickname row closes the page before it opens the nickname page', async () => {
    const goSetName = vi.spyOn(NavigatorUtils, 'goSetName').mockImplementation(() => undefined);
    const { nav } = await openSettings();
    fireEvent.click(screen.getByRole('button', { name: /昵称/ }));
    // The mounted page sits on one route below it, so a single remaining entry means the settings
    // page has gone.
    expect(nav.entries).toHaveLength(1);
    expect(goSetName).toHaveBeenCalledTimes(1);
  });

  it('the social row pushes the social-ids page; coming back sends no new request', async () => {
    const { nav } = await openSettings();
    fireEvent.click(screen.getByRole('button', { name: /社交信息/ }));
    // The second getMyInfo comes with the opening of the social page. The count must still be 2
    // after the pop, so the settings page does not load again when it is uncovered.
    await vi.waitFor(() => expect(server.count('getMyInfo')).toBe(2));
    expect(pagesShown()).toContain('SetSocial');
    act(() => nav.pop());
    await act(async () => undefined);
    expect(server.count('getMyInfo')).toBe(2);
    expect(screen.getByTestId('set-nickname')).toHaveTextContent('小猫');
  });

  describe('logout', () => {
    const openDialog = () => {
      fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
      return screen.getByRole('dialog', { name: '退出登录' });
    };

    it('"取消" and a tap outside leave everything as it was', async () => {
      const logout = vi.spyOn(NavigatorUtils, 'logout').mockImplementation(() => undefined);
      const { nav } = await openSettings();
      fireEvent.click(within(openDialog()).getByRole('button', { name: '取消' }));
      // Two entries are the base route and the settings page, so the dialog has been removed and
      // nothing else.
      expect(nav.entries).toHaveLength(2);
      openDialog();
      fireEvent.click(document.querySelector('.nav-barrier')!);
      expect(nav.entries).toHaveLength(2);
      // All four keys seeded in the setup are still there.
      expect(store.values.size).toBe(4);
      expect(logout).not.toHaveBeenCalled();
    });

    it('"确定" empties the store before it goes to the login page', async () => {
      // The check sits inside the spy because it has to see the store at the moment of navigation;
      // looking only afterwards could not tell which of the two came first.
      const logout = vi.spyOn(NavigatorUtils, 'logout').mockImplementation(() => {
        expect(store.values.size).toBe(0);
      });
      await openSettings();
      expect(within(openDialog()).getByText('您确定要退出登录么？')).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      await vi.waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
      expect(store.values.size).toBe(0);
    });

    it('"确定" with a store that cannot be cleared logs the failure and still goes to the login page', async () => {
      const logout = vi.spyOn(NavigatorUtils, 'logout').mockImplementation(() => undefined);
      // Copies the store but makes clear reject, so the logout path meets a failing store while
      // the other members stay as they were.
      setPreferencesForTest({ ...store, clear: () => Promise.reject(new Error('storage locked')) });
      const { nav } = await openSettings();
      openDialog();
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      await vi.waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
      expect(vi.mocked(console.log).mock.calls).toContainEqual([
        'clearing the store failed: Error: storage locked',
      ]);
      // The failed clear must not leave the dialog on screen either.
      expect(nav.entries.filter((e) => e.spec.kind === 'dialog')).toEqual([]);
    });
  });
});
