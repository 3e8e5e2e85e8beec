import { Capacitor } from '@capacitor/core';
import { showSdkSheet } from './sdk_layer';
import { nativeWechatShare } from './wechat_native';
import { emitReply, registeredAppId, WX_ERR } from './wechat';
import type { WechatShareReply, WechatShareSdk } from './wechat_types';
import type { WechatShareAnswer } from './wechat_share_sheet';

// The image share loads with the pages that share, not at start-up.

/** WeChat's limit on the bytes of a share's thumbnail. */
export const WX_THUMBNAIL_LIMIT = 32 * 1024;

const shareReply = (answer: WechatShareAnswer): WechatShareReply =>
  answer === 'sent'
    ? { kind: 'share', errCode: WX_ERR.ok }
    : { kind: 'share', errCode: WX_ERR.userCancel, errStr: 'user cancelled' };

/**
 * In a browser the share is a sheet that shows the picture and the scene, and offers to save the picture; it
 * replies as WeChat does: sent, or cancelled by its close button or the back key.
 */
export const browserWechatShare = {
  async shareImage(share) {
    const appId = registeredAppId();
    if (appId === undefined) return false;
    const { wechatShareSheet } = await import('./wechat_share_sheet');
    void showSdkSheet<WechatShareAnswer>((answer) => wechatShareSheet(appId, share, answer), 'cancel').then(
      (answer) => emitReply(shareReply(answer)),
    );
    return true;
  },
} satisfies WechatShareSdk;

export let wechatShare: WechatShareSdk = Capacitor.isNativePlatform()
  ? nativeWechatShare
  : browserWechatShare;

export function setWechatShareForTest(sdk: WechatShareSdk): void {
  wechatShare = sdk;
}
