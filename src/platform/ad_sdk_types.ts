// The advertising SDK's interfaces, shared by the browser stand-in and the native side.

/** What the application hands the SDK with a rewarded video. */
export interface RewardVideoOptions {
  codeId: string;
  rewardName: string;
  userId: string | null;
  /** Extra text handed through to the reward callback of the advertiser; the application sends "". */
  mediaExtra: string;
  rewardAmount: number;
  /** 1: portrait. */
  orientation: number;
}

/** The advertising SDK as the application uses it; a phone build replaces the browser stand-in. */
export interface AdSdk {
  init(options: { appId: string; appName: string }): Promise<void>;
  /** Requests a splash advertisement; resolves when it has been shown or skipped. */
  loadSplashAd(options: { codeId: string }): Promise<void>;
  /** Plays a rewarded video; resolves with the SDK's answer, "ok" when it was watched to the end. */
  showRewardVideoAd(options: RewardVideoOptions): Promise<string>;
}
