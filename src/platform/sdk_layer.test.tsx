import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserAdSdk, REWARD_CLOSED } from './ad_sdk';
import { browserAlipayApp } from './alipay';
import { browserAppleSignIn } from './apple_signin';
import { pressBackKey, setBackKeyHandler } from './back_key';
import { SdkLayer, showSdkSheet } from './sdk_layer';
import { browserWechat, WX_ERR, type WechatReply } from './wechat';
import { browserWechatShare } from './wechat_share';

const navigatorBack = vi.fn();
const sheets = () => document.querySelectorAll('.sdk-sheet').length;

beforeAll(async () => {
  await browserWechat.registerWxApi({ appId: 'wx-app', doOnAndroid: true, doOnIOS: true, universalLink: '' });
  await browserAdSdk.init();
});
beforeEach(() => {
  vi.stubGlobal(
    'URL',
    Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL: () => undefined }),
  );
  navigatorBack.mockReset();
  // Stands in for the app's own back handling: it gets the presses that no sheet has claimed.
  setBackKeyHandler(navigatorBack);
  render(<SdkLayer />);
});
afterEach(() => {
  cleanup();
  setBackKeyHandler(null);
  vi.unstubAllGlobals();
});

/** Collects the WeChat replies until the sheet's promise settles. */
function wechatReplies(): WechatReply[] {
  const replies: WechatReply[] = [];
  const stop = browserWechat.onReply((r) => replies.push(r));
  afterEach(stop);
  return replies;
}

const ADVERT = {
  codeId: 'c',
  rewardName: '抽奖次数',
  userId: '7',
  mediaExtra: '',
  rewardAmount: 1,
  orientation: 1,
};

describe('the stand-ins of the system sheets take the back key', () => {
  it.each<[string, string, () => Promise<() => unknown>, unknown]>([
    [
      'WeChat authorization',
      '微信授权',
      async () => {
        const replies = wechatReplies();
        // This await ends while the sheet is still showing; the user's answer comes separately,
        // through onReply.
        await browserWechat.sendWeChatAuth({ scope: 'snsapi_userinfo', state: 's1' });
        return () => replies;
      },
      [{ kind: 'auth', errCode: WX_ERR.userCancel, errStr: 'user cancelled', state: 's1' }],
    ],
    [
      'WeChat share',
      '微信分享',
      async () => {
        const replies = wechatReplies();
        const share = { image: new Uint8Array(8), thumbnail: new Uint8Array(4), suffix: '.png' };
        await browserWechatShare.shareImage({ ...share, description: 'image', scene: 'session' });
        return () => replies;
      },
      [{ kind: 'share', errCode: WX_ERR.userCancel, errStr: 'user cancelled' }],
    ],
    [
      'rewarded video',
      '激励视频广告',
      async () => {
        let answer: unknown = 'none';
        // Not awaited: the promise settles only when the sheet is answered, and this function must
        // return before that. If the press gave no answer, the value would stay 'none'.
        void browserAdSdk.showRewardVideoAd(ADVERT).then((a) => (answer = a));
        return () => answer;
      },
      REWARD_CLOSED,
    ],
    [
      'Apple sign-in',
      'Apple ID 登录',
      async () => {
        let result: unknown = 'none';
        void browserAppleSignIn.performRequests([]).then((r) => (result = r));
        return () => result;
      },
      { status: 'cancelled' },
    ],
    [
      'Alipay authorization',
      '支付宝授权',
      async () => {
        let result: unknown = 'none';
        void browserAlipayApp.authV2('app_id=A&sign=x').then((r) => (result = r.resultStatus));
        return () => result;
      },
      '6001',
    ],
  ])(
    '%s: the back key answers its cancel and leaves the pages beneath',
    async (_name, label, open, cancel) => {
      let outcome!: () => unknown;
      await act(async () => {
        outcome = await open();
      });
      expect(screen.getByRole('dialog', { name: label })).toBeInTheDocument();
      // The async act also lets the promise callbacks run, so the getter already holds the answer
      // on the lines below.
      await act(async () => pressBackKey());
      expect(sheets()).toBe(0);
      expect(outcome()).toEqual(cancel);
      expect(navigatorBack).not.toHaveBeenCalled();

      // With no sheet left, this press goes to the handler beneath. Exactly one call shows that
      // the sheet gave the key back.
      pressBackKey();
      expect(navigatorBack).toHaveBeenCalledTimes(1);
    },
  );

  it('closes only the topmost of two sheets, and gives the key back once an answer closed a sheet', async () => {
    const answers: string[] = [];
    act(() => {
      void showSdkSheet<string>(
        (answer) => <button onClick={() => answer('first')}>first</button>,
        'back 1',
      ).then((a) => answers.push(a));
      void showSdkSheet<string>(() => <p>second</p>, 'back 2').then((a) => answers.push(a));
    });
    await act(async () => pressBackKey());
    expect(answers).toEqual(['back 2']);
    // Closes the remaining sheet by its own button, since an answer from the screen must release
    // the key just as a back press does.
    await act(async () => screen.getByRole('button', { name: 'first' }).click());
    expect(answers).toEqual(['back 2', 'first']);
    // The closed sheet must not add a late 'back 1'; the press belongs to the handler beneath.
    pressBackKey();
    expect(answers).toEqual(['back 2', 'first']);
    expect(navigatorBack).toHaveBeenCalledTimes(1);
  });
});
