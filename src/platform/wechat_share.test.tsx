/*
 * Exercises the browser image share from `shareImage` through the sheet to the emitted reply, and
 * separately the arithmetic of `scaledSize`. As the registration is module state that is never
 * cleared, the case that expects a refusal has to stay ahead of those that register.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SdkLayer } from './sdk_layer';
import { browserWechat, WX_ERR, type WechatImageShare, type WechatReply } from './wechat';
import { browserWechatShare } from './wechat_share';
import { scaledSize } from './view_capture';

// The sheet makes object URLs while rendering, and jsdom does not implement them. The counter
// gives each picture its own address, starting again at `blob:1` for each test.
beforeEach(() => {
  let n = 0;
  vi.stubGlobal(
    'URL',
    Object.assign(URL, { createObjectURL: () => `blob:${++n}`, revokeObjectURL: () => undefined }),
  );
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const share = (scene: WechatImageShare['scene']): WechatImageShare => ({
  image: new Uint8Array(2048),
  suffix: '.png',
  thumbnail: new Uint8Array(512),
  description: 'image',
  scene,
});

describe('browser WeChat image share', () => {
  it('shares nothing before registration', async () => {
    render(<SdkLayer />);
    expect(await browserWechatShare.shareImage(share('session'))).toBe(false);
    // The refusal comes before the sheet module is even imported, so there is nothing to wait for
    // here.
    expect(screen.queryByTestId('wechat-share-sheet')).toBeNull();
  });

  it.each([
    ['session', '分享到微信好友'],
    ['timeline', '分享到朋友圈'],
  ] as const)('shows the picture shared to the %s scene and offers to save it', async (scene, title) => {
    await browserWechat.registerWxApi({
      appId: 'wx-app',
      doOnAndroid: true,
      doOnIOS: true,
      universalLink: '',
    });
    render(<SdkLayer />);
    let sent = false;
    await act(async () => {
      sent = await browserWechatShare.shareImage(share(scene));
    });
    expect(sent).toBe(true);
    // `findBy` retries until the sheet is in the document, whereas `getBy` would look only once.
    const sheet = await screen.findByTestId('wechat-share-sheet');
    expect(sheet).toHaveTextContent(title);
    // 2048 bytes / 1024 = 2.0; the suffix is printed as given, dot included.
    expect(sheet).toHaveTextContent('2.0 KiB (.png)');
    expect(screen.getByTestId('wechat-share-thumbnail').getAttribute('data-bytes')).toBe('512');
    const save = screen.getByText('保存图片');
    expect(save.getAttribute('download')).toBe('vaskora-share.png');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByTestId('wechat-share-sheet')).toBeNull();
  });
});

describe('the share sheet replies as WeChat does', () => {
  it.each([
    ['发送', { kind: 'share', errCode: WX_ERR.ok }],
    ['关闭', { kind: 'share', errCode: WX_ERR.userCancel, errStr: 'user cancelled' }],
  ])('%s: %j', async (button, reply) => {
    await browserWechat.registerWxApi({
      appId: 'wx-app',
      doOnAndroid: true,
      doOnIOS: true,
      universalLink: '',
    });
    const replies: WechatReply[] = [];
    // The listener must be in place before the button is pressed, since replies are not kept for
    // later subscribers.
    const stop = browserWechat.onReply((r) => replies.push(r));
    render(<SdkLayer />);
    await act(async () => void (await browserWechatShare.shareImage(share('session'))));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
    stop();
    // Comparing the whole list also proves that a single reply was sent.
    expect(replies).toEqual([reply]);
  });
});

// For 1020×1680 at 150 the factor is 150 / 1680 ≈ 0.0893, so the width is 91.07, rounded to 91.
// For 100×60 the factor would be 1.5 but is held at 1, so small pictures are not enlarged. For
// 4000×1 at 40 the height of 0.01 rounds to 0 and is raised to 1, because a canvas needs at least
// one pixel to hold a picture.
describe('thumbnail size', () => {
  it.each([
    [
      [1020, 1680, 150],
      [91, 150],
    ],
    [
      [1680, 1020, 150],
      [150, 91],
    ],
    [
      [100, 60, 150],
      [100, 60],
    ],
    [
      [4000, 1, 40],
      [40, 1],
    ],
  ])('%j scales to %j', ([w, h, side], [sw, sh]) => {
    expect(scaledSize(w, h, side)).toEqual({ width: sw, height: sh });
  });
});
