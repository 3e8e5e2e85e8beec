/** Settings of the build (Vite variables). */
const env = import.meta.env ?? {};

function setting(name: string, fallback = ''): string {
  const v = (env as Record<string, unknown>)[name];
  return typeof v === 'string' ? v : fallback;
}

export const Settings = {
  serverBase: setting('VITE_SERVER_BASE', 'http://127.0.0.1:8787').replace(/\/+$/, ''),
  downloadPage: setting('VITE_DOWNLOAD_PAGE'),
  wxAppId: setting('VITE_WX_APP_ID'),
  wxUniversalLink: setting('VITE_WX_UNIVERSAL_LINK'),
  adAppId: setting('VITE_AD_APP_ID'),
  splashCodeId: setting('VITE_AD_SPLASH_CODE_ID'),
  /** The rewarded-video code id of each reward name. */
  rewardCodeIds: {
    '5倍奖励': setting('VITE_AD_REWARD_5X_CODE_ID'),
    '10倍奖励': setting('VITE_AD_REWARD_10X_CODE_ID'),
    抽奖次数: setting('VITE_AD_REWARD_TICKETS_CODE_ID'),
    离线收益: setting('VITE_AD_REWARD_OFFLINE_CODE_ID'),
    金币: setting('VITE_AD_REWARD_COINS_CODE_ID'),
    开始探险: setting('VITE_AD_REWARD_EXPLORE_CODE_ID'),
    增加体力: setting('VITE_AD_REWARD_STRENGTH_CODE_ID'),
    起死回生: setting('VITE_AD_REWARD_REVIVAL_CODE_ID'),
  },
  platform: setting('VITE_PLATFORM', 'web') as 'ios' | 'android' | 'web',
  /** The invite code that the referrer binding offers as "推荐邀请人". */
  recommendedReferrer: setting('VITE_RECOMMENDED_REFERRER'),
  /** The operator's website registration (ICP) notice under the login page. */
  icpNotice: setting('VITE_ICP_NOTICE'),
  /** The customer-service QQ number under the help centre. */
  kefuQQ: setting('VITE_KEFU_QQ'),
  /** The contact e-mail address for channel-partner applications. */
  channelEmail: setting('VITE_CHANNEL_EMAIL'),
  isRelease: Boolean((env as { PROD?: boolean }).PROD),
  /** The product name handed to the advertising SDK. */
  appName: 'Vaskora',
};
