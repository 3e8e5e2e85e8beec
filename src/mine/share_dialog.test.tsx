/*
 * Tests the share poster from loading its data to handing an image to WeChat. The dialog draws the
 * poster twice, one copy to look at and a hidden one to capture, so the queries are scoped to one
 * copy at a time. View capture, thumbnail making and the WeChat share are replaced by fakes that
 * succeed by default, and single cases make one of them fail. The path under test is profile,
 * link, QR code, capture, thumbnail, share, and most cases break it at one point to check that the
 * later steps do not run.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { WechatImageShare } from '../platform/wechat';
import { setWechatShareForTest, WX_THUMBNAIL_LIMIT } from '../platform/wechat_share';
import { mineServerTests } from '../test/page_test_kit';
import { deferred, mountNavigator, toasts } from '../test/dialog_test_kit';
import { ok, refused } from '../test/game_server';
import { consoleCalls, nonTextArgs } from '../test/log_kit';
import { ShareDialog } from './share_dialog';

/**
 * Created through `vi.hoisted` because `vi.mock` is moved above the imports; an ordinary constant
 * would not exist yet when the mock factory runs.
 */
const capture = vi.hoisted(() => ({
  captureViewPng: vi.fn<(node: Element | null, ratio: number) => Promise<Uint8Array | null>>(),
  pngThumbnail: vi.fn<(png: Uint8Array, limit: number) => Promise<Uint8Array | null>>(),
}));
vi.mock('../platform/view_capture', () => capture);

/**
 * The two arrays differ in content, so the equality checks below can tell the full image from its
 * thumbnail.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const THUMB = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9]);

const t = mineServerTests();
let shared: WechatImageShare[];
// A fresh list and fresh mocks for each case. `mockReset` drops the calls and the failures set by
// an earlier case, after which both steps succeed again.
beforeEach(() => {
  shared = [];
  setWechatShareForTest({
    shareImage: async (share) => {
      shared.push(share);
      return true;
    },
  });
  capture.captureViewPng.mockReset().mockResolvedValue(PNG);
  capture.pngThumbnail.mockReset().mockResolvedValue(THUMB);
});

const profile = (user: Record<string, unknown>) => ok({ user });
const PLAYER = { id: 1234567, nickname: '小旅', avatar: 'http://img/a.png' };

/**
 * Opens the dialog over a navigator, as an overlay, and flushes the first updates. `share` flushes
 * after its click too, because capture, thumbnail and share are awaited one after another.
 */
async function openPoster() {
  const kit = mountNavigator();
  kit.open(<ShareDialog />, { overlay: true });
  await act(async () => undefined);
  const poster = within(screen.getByTestId('share-poster'));
  const hidden = within(screen.getByTestId('share-capture'));
  const share = async (label: '微信朋友' | '朋友圈') => {
    fireEvent.click(screen.getByRole('button', { name: label }));
    await act(async () => undefined);
  };
  return { ...kit, poster, hidden, share };
}

/**
 * Reads the path that draws the code, so equal strings mean equal QR codes. It gives undefined
 * while no path is drawn, which is how the cases below recognise an empty code.
 */
const qrOf = (scope: ReturnType<typeof within>) =>
  scope.getByTestId('qr-image').querySelector('path')?.getAttribute('d');

describe('ShareDialog', () => {
  it('loads the profile, then the link, and fills in both posters', async () => {
    t.server.on('getMyInfo', profile(PLAYER)).on('shareUrl', ok({ url: 'http://h/download' }));
    const { poster, hidden } = await openPoster();
    // The QR code needs the link, the last thing to load, so once it is there the whole chain has
    // run.
    await waitFor(() => expect(qrOf(poster)).toBeTruthy());
    expect(t.server.sent).toEqual([
      { name: 'getMyInfo', method: 'GET', params: { jwt: 'J' } },
      { name: 'shareUrl', method: 'GET', params: { jwt: 'J' } },
    ]);
    for (const scope of [poster, hidden]) {
      expect(scope.getByText('我的邀请码：1234567')).toBeInTheDocument();
      expect(scope.getByText('Hi 我是小旅')).toBeInTheDocument();
      expect(scope.getByText('送你聚宝盆,带上它 出发去旅行吧。')).toBeInTheDocument();
    }
    // The captured copy must carry the same code as the visible one; otherwise players would share
    // something they had not seen.
    expect(qrOf(hidden)).toBe(qrOf(poster));
    expect(screen.getByTestId('share-poster').querySelector('.poster-avatar img')?.getAttribute('src')).toBe(
      'http://img/a.png',
    );
  });

  // Servers may send the id either way, and the code must not depend on which.
  it('gives an id sent as text the same poster and link as one sent as a number', async () => {
    const seen: (string | null | undefined)[] = [];
    for (const id of [1234567, '1234567']) {
      t.server.on('getMyInfo', profile({ ...PLAYER, id })).on('shareUrl', ok({ url: 'http://h/d' }));
      const { poster, nav } = await openPoster();
      await waitFor(() => expect(qrOf(poster)).toBeTruthy());
      seen.push(qrOf(poster));
      // Closes the first dialog before the next round; two open posters would make the lookup by
      // test id ambiguous.
      act(() => nav.pop());
    }
    expect(seen[0]).toBe(seen[1]);
  });

  // A refusal code may come as a number or as text. The text "0" is a refusal as well, and must
  // not pass for an accepted reply.
  it.each([
    ['a refused profile', refused(1, '请先登录')],
    ['a profile refused with the text "0"', refused('0', '请先登录')],
  ])('%s shows its message and asks for no link', async (_, answer) => {
    t.server.on('getMyInfo', answer);
    const { poster } = await openPoster();
    await waitFor(() => expect(toasts()).toEqual(['请先登录']));
    expect(t.server.names()).toEqual(['getMyInfo']);
    expect(poster.getByText('我的邀请码：')).toBeInTheDocument();
    // The labels stay with nothing after them, so a failed load still leaves a readable poster.
    expect(poster.getByText('Hi 我是')).toBeInTheDocument();
    expect(qrOf(poster)).toBeUndefined();
  });

  it('a profile without an id shows nothing for it and asks for no link', async () => {
    t.server.on('getMyInfo', profile({ nickname: '小旅' }));
    const { poster } = await openPoster();
    await poster.findByText('Hi 我是小旅');
    expect(poster.getByText('我的邀请码：')).toBeInTheDocument();
    // Catches a missing field that was turned into the word "null" or "undefined" anywhere in the
    // dialog.
    expect(screen.getByTestId('share-dialog').textContent).not.toMatch(/null|undefined/);
    // The link is requested only once an id is known.
    expect(t.server.names()).toEqual(['getMyInfo']);
  });

  // The two failures differ in their message: a refusal shows the server's text, while an accepted
  // reply without `url` stays silent.
  it.each([
    ['a refused link', refused(1, '稍后再试'), ['稍后再试']],
    ['a link reply without url', ok({}), []],
  ])('%s keeps the QR code empty and sharing off', async (_, answer, messages) => {
    t.server.on('getMyInfo', profile(PLAYER)).on('shareUrl', answer);
    const { poster, share } = await openPoster();
    await waitFor(() => expect(t.server.names()).toContain('shareUrl'));
    // Gives the reply time to be handled, since the wait above ends as soon as the request has
    // been sent.
    await act(async () => undefined);
    expect(toasts()).toEqual(messages);
    expect(qrOf(poster)).toBeUndefined();
    await share('微信朋友');
    // Checks the first step of sharing, so it also rules out a capture whose result would merely
    // be thrown away.
    expect(capture.captureViewPng).not.toHaveBeenCalled();
    expect(shared).toEqual([]);
  });

  it('shares nothing before the link has arrived', async () => {
    const link = deferred();
    t.server.on('getMyInfo', profile(PLAYER)).on('shareUrl', () => link.promise);
    const { share, poster } = await openPoster();
    await poster.findByText('我的邀请码：1234567');
    // `aria-disabled` does not stop a click by itself, so the click that follows shows that the
    // handler refuses as well.
    expect(screen.getByRole('button', { name: '朋友圈' }).getAttribute('aria-disabled')).toBe('true');
    await share('朋友圈');
    expect(shared).toEqual([]);
    // With the link in place the same button becomes usable without reopening the dialog.
    await act(async () => link.resolve(ok({ url: 'http://h/d' })));
    expect(screen.getByRole('button', { name: '朋友圈' }).getAttribute('aria-disabled')).toBe('false');
  });

  it.each([
    ['微信朋友', 'session'],
    ['朋友圈', 'timeline'],
  ] as const)(
    '"%s" captures the hidden poster and shares it as a PNG to the %s scene',
    async (label, scene) => {
      t.server.on('getMyInfo', profile(PLAYER)).on('shareUrl', ok({ url: 'http://h/d' }));
      const { share, poster } = await openPoster();
      await waitFor(() => expect(qrOf(poster)).toBeTruthy());
      await share(label);
      // Shares a second time to show that the first one leaves nothing locked.
      await share(label);
      expect(capture.captureViewPng).toHaveBeenCalledTimes(2);
      // The node must be the hidden copy, not the poster on screen.
      expect(capture.captureViewPng.mock.calls[0][0]).toBe(screen.getByTestId('share-capture'));
      // The thumbnail is made from the captured image and held to WeChat's size limit.
      expect(capture.pngThumbnail).toHaveBeenCalledWith(PNG, WX_THUMBNAIL_LIMIT);
      expect(shared).toHaveLength(2);
      expect(shared[0]).toEqual({
        image: PNG,
        suffix: '.png',
        thumbnail: THUMB,
        description: 'image',
        scene,
      });
      // Sharing does not close the dialog, so the player can go on to the other target.
      expect(screen.getByTestId('share-dialog')).toBeInTheDocument();
    },
  );

  // Either step reports failure as null rather than by throwing, and a null must stop the share
  // quietly.
  it.each([
    ['the capture', () => capture.captureViewPng.mockResolvedValue(null)],
    ['the thumbnail', () => capture.pngThumbnail.mockResolvedValue(null)],
  ])('shares nothing and says nothing when %s fails', async (_, fail) => {
    fail();
    t.server.on('getMyInfo', profile(PLAYER)).on('shareUrl', ok({ url: 'http://h/d' }));
    const { share, poster } = await openPoster();
    await waitFor(() => expect(qrOf(poster)).toBeTruthy());
    await share('微信朋友');
    expect(shared).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('a share that the SDK rejects is logged as text, never as the error itself', async () => {
    const calls = consoleCalls();
    // Replaces the fake set before each case. The error carries a request configuration with a
    // token in it, so logging the object itself would write the token to the console.
    setWechatShareForTest({
      shareImage: async () => {
        throw Object.assign(new Error('share refused'), { config: { params: { jwt: 'J' } } });
      },
    });
    t.server.on('getMyInfo', profile(PLAYER)).on('shareUrl', ok({ url: 'http://h/d' }));
    const { share, poster } = await openPoster();
    await waitFor(() => expect(qrOf(poster)).toBeTruthy());
    await share('微信朋友');
    expect(calls()).toContainEqual(['Error: share refused']);
    // Checks every logged argument, as one object among them would be enough to expose the token.
    expect(nonTextArgs(calls())).toEqual([]);
  });

  it('a profile answered after the dialog was closed asks for no link', async () => {
    const reply = deferred();
    t.server.on('getMyInfo', () => reply.promise).on('shareUrl', ok({ url: 'http://h/d' }));
    const { nav } = await openPoster();
    // The dialog is gone before the profile arrives, so the late reply must not start the next
    // request.
    act(() => nav.pop());
    await act(async () => reply.resolve(profile(PLAYER)));
    expect(t.server.names()).toEqual(['getMyInfo']);
  });

  it('closes by its close icon only', async () => {
    t.server.on('getMyInfo', profile(PLAYER)).on('shareUrl', ok({ url: 'http://h/d' }));
    const { dialogs } = await openPoster();
    // A tap on the barrier leaves the dialog open; the close button then removes it.
    fireEvent.click(document.querySelector('.nav-barrier')!);
    expect(dialogs()).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(dialogs()).toBe(0);
  });
});
