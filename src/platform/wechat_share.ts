import { Capacitor } from '@capacitor/core';
import { showSdkSheet } from './sdk_layer';
import { nativeWechatShare } from './wechat_native';
import { registeredAppId, type WechatShareSdk } from './wechat';

// The image share loads with the pages that share, not at start-up.

/** WeChat's limit on the bytes of a share's thumbnail. */
export const WX_THUMBNAIL_LIMIT = 32 * 1024;

/** In a browser the share is a sheet that shows the picture and the scene, and offers to save the picture. */
export const browserWechatShare = {
  async shareImage(share) {
    const appId = registeredAppId();
    if (appId === undefined) return false;
    const { wechatShareSheet } = await import('./wechat_share_sheet');
    void showSdkSheet<void>((close) => wechatShareSheet(appId, share, close));
    return true;
  },
} satisfies WechatShareSdk;

export let wechatShare: WechatShareSdk = Capacitor.isNativePlatform()
  ? nativeWechatShare
  : browserWechatShare;

export function setWechatShareForTest(sdk: WechatShareSdk): void {
  wechatShare = sdk;
}
