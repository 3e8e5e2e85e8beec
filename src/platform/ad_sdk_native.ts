import { registerPlugin } from '@capacitor/core';
import type { AdSdk, RewardVideoOptions } from './ad_sdk_types';

/** The bridge that a phone build's native project registers around the advertising SDK. */
export interface AdSdkPlugin {
  init(options: { appId: string; appName: string }): Promise<void>;
  loadSplashAd(options: { codeId: string }): Promise<void>;
  /** Resolves with the SDK's answer once the video has closed: "ok" when it was watched to the end. */
  showRewardVideoAd(options: RewardVideoOptions): Promise<{ answer: string }>;
}

const AdSdkBridge = registerPlugin<AdSdkPlugin>('VaskoraAdSdk');

export const nativeAdSdk = {
  init: (options) => AdSdkBridge.init(options),
  loadSplashAd: (options) => AdSdkBridge.loadSplashAd(options),
  async showRewardVideoAd(options) {
    return (await AdSdkBridge.showRewardVideoAd(options)).answer;
  },
} satisfies AdSdk;
