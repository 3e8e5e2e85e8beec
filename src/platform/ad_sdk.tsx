import { Capacitor } from '@capacitor/core';
import { useEffect, useState } from 'react';
import { nativeAdSdk } from './ad_sdk_native';
import type { AdSdk, RewardVideoOptions } from './ad_sdk_types';
import { showSdkSheet } from './sdk_layer';
import { timers } from './timers';
import './ad_sdk.css';

export type { AdSdk, RewardVideoOptions } from './ad_sdk_types';

/** The SDK's answer for a rewarded video watched to the end. */
export const REWARD_WATCHED = 'ok';
/** The browser stand-in's answer for a video closed before its end. */
export const REWARD_CLOSED = 'close';

const SPLASH_MS = 1500;

function SplashStandIn({ done }: { done: () => void }) {
  useEffect(() => {
    const t = timers.setTimeout(done, SPLASH_MS);
    return () => timers.clearTimeout(t);
  }, [done]);
  return (
    <div className="ad-splash" data-testid="ad-splash" onClick={done}>
      <div className="ad-splash-card">
        <div className="ad-tag">广告</div>
        <div className="ad-splash-title">Vaskora</div>
        <div className="ad-splash-note">开屏广告（模拟）</div>
      </div>
      <button type="button" className="ad-skip" onClick={done}>
        跳过
      </button>
    </div>
  );
}

/** How long the stand-in's "video" plays. */
export const REWARD_VIDEO_MS = 3000;

function RewardVideoStandIn({
  options,
  answer,
}: {
  options: RewardVideoOptions;
  answer: (a: string) => void;
}) {
  const [left, setLeft] = useState(Math.ceil(REWARD_VIDEO_MS / 1000));
  useEffect(() => {
    const started = timers.now();
    const tick = timers.setInterval(() => {
      const rest = REWARD_VIDEO_MS - (timers.now() - started);
      if (rest <= 0) answer(REWARD_WATCHED);
      else setLeft(Math.ceil(rest / 1000));
    }, 250);
    return () => timers.clearInterval(tick);
  }, [answer]);
  return (
    <div className="ad-reward" data-testid="ad-reward" role="dialog" aria-label="激励视频广告">
      <div className="ad-reward-bar">
        <span className="ad-reward-left" data-testid="ad-reward-left">
          {left}s
        </span>
        <button
          type="button"
          className="ad-reward-close"
          aria-label="关闭广告"
          onClick={() => answer(REWARD_CLOSED)}
        >
          ×
        </button>
      </div>
      <div className="ad-reward-card">
        <div className="ad-tag">广告</div>
        <div className="ad-reward-title">激励视频（模拟）</div>
        <div className="ad-reward-note">看完可获得：{options.rewardName}</div>
        <div className="ad-reward-code">{options.codeId}</div>
      </div>
    </div>
  );
}

let initialised = false;

export const browserAdSdk = {
  async init() {
    initialised = true;
  },
  async loadSplashAd() {
    if (!initialised) return;
    // The back key skips the splash.
    await showSdkSheet<void>((answer) => <SplashStandIn done={() => answer()} />, undefined);
  },
  async showRewardVideoAd(options) {
    if (!initialised) throw new Error('the advertising SDK is not initialised');
    // The back key closes the video before its end.
    return showSdkSheet<string>(
      (answer) => <RewardVideoStandIn options={options} answer={answer} />,
      REWARD_CLOSED,
    );
  },
} satisfies AdSdk;

/** For tests: an SDK that answers every rewarded video at once and keeps what it was asked. */
export function instantAdSdk(answer: string = REWARD_WATCHED) {
  const rewardVideos: RewardVideoOptions[] = [];
  return {
    rewardVideos,
    async init() {},
    async loadSplashAd() {},
    async showRewardVideoAd(options: RewardVideoOptions) {
      rewardVideos.push(options);
      return answer;
    },
  } satisfies AdSdk & { rewardVideos: RewardVideoOptions[] };
}

/** A phone build plays the SDK's advertisements; a browser the stand-in screens. */
export let adSdk: AdSdk = Capacitor.isNativePlatform() ? nativeAdSdk : browserAdSdk;

export function setAdSdkForTest(sdk: AdSdk): void {
  adSdk = sdk;
}
