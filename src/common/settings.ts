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
  platform: setting('VITE_PLATFORM', 'web') as 'ios' | 'android' | 'web',
  isRelease: Boolean((env as { PROD?: boolean }).PROD),
  /** The product name handed to the advertising SDK. */
  appName: 'Vaskora',
};
