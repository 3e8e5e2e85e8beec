import { useEffect } from 'react';
import { showSdkSheet } from './sdk_layer';
import { timers } from './timers';

/** The advertising SDK as the application uses it; a phone build replaces the browser stand-in. */
export interface AdSdk {
  init(options: { appId: string; appName: string }): Promise<void>;
  /** Requests a splash advertisement; resolves when it has been shown or skipped. */
  loadSplashAd(options: { codeId: string }): Promise<void>;
}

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

let initialised = false;

export const browserAdSdk = {
  async init() {
    initialised = true;
  },
  async loadSplashAd() {
    if (!initialised) return;
    await showSdkSheet<void>((answer) => <SplashStandIn done={() => answer()} />);
  },
} satisfies AdSdk;

export let adSdk: AdSdk = browserAdSdk;

export function setAdSdkForTest(sdk: AdSdk): void {
  adSdk = sdk;
}
