/**
 * Settings of the build (Vite variables). Each is read by its own name: Vite then inlines only that value here,
 * where reading `import.meta.env` whole would put every variable of the build (the signing key too) into this
 * module's chunk.
 */
function setting(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

export const Settings = {
  serverBase: setting(import.meta.env.VITE_SERVER_BASE, 'http://127.0.0.1:8787').replace(/\/+$/, ''),
  downloadPage: setting(import.meta.env.VITE_DOWNLOAD_PAGE),
  wxAppId: setting(import.meta.env.VITE_WX_APP_ID),
  wxUniversalLink: setting(import.meta.env.VITE_WX_UNIVERSAL_LINK),
  adAppId: setting(import.meta.env.VITE_AD_APP_ID),
  splashCodeId: setting(import.meta.env.VITE_AD_SPLASH_CODE_ID),
  /** The rewarded-video code id of each reward name. */
  rewardCodeIds: {
    '5倍奖励': setting(import.meta.env.VITE_AD_REWARD_5X_CODE_ID),
    '10倍奖励': setting(import.meta.env.VITE_AD_REWARD_10X_CODE_ID),
    抽奖次数: setting(import.meta.env.VITE_AD_REWARD_TICKETS_CODE_ID),
    离线收益: setting(import.meta.env.VITE_AD_REWARD_OFFLINE_CODE_ID),
    金币: setting(import.meta.env.VITE_AD_REWARD_COINS_CODE_ID),
    开始探险: setting(import.meta.env.VITE_AD_REWARD_EXPLORE_CODE_ID),
    增加体力: setting(import.meta.env.VITE_AD_REWARD_STRENGTH_CODE_ID),
    起死回生: setting(import.meta.env.VITE_AD_REWARD_REVIVAL_CODE_ID),
  },
  platform: setting(import.meta.env.VITE_PLATFORM, 'web') as 'ios' | 'android' | 'web',
  /** The invite code that the referrer binding offers as "推荐邀请人". */
  recommendedReferrer: setting(import.meta.env.VITE_RECOMMENDED_REFERRER),
  /** The operator's website registration (ICP) notice under the login page. */
  icpNotice: setting(import.meta.env.VITE_ICP_NOTICE),
  /** The customer-service QQ number under the help centre. */
  kefuQQ: setting(import.meta.env.VITE_KEFU_QQ),
  /** The contact e-mail address for channel-partner applications. */
  channelEmail: setting(import.meta.env.VITE_CHANNEL_EMAIL),
  isRelease: import.meta.env.PROD === true,
  /** The product name handed to the advertising SDK. */
  appName: 'Vaskora',
};
