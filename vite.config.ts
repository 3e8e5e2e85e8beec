import { generateKeyPairSync } from 'node:crypto';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';

const appRoot = fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, '');

/** The settings a production build cannot do without, each with what it is. The Alipay ones stay optional. */
export const RELEASE_SETTINGS: ReadonlyArray<readonly [name: string, what: string]> = [
  ['VITE_SERVER_BASE', 'scheme and host of the game server, no trailing slash'],
  ['VITE_DOWNLOAD_PAGE', 'the download page opened when the server refuses a board load'],
  ['VITE_WX_APP_ID', 'WeChat open-platform application id'],
  ['VITE_WX_UNIVERSAL_LINK', 'WeChat universal link'],
  ['VITE_AD_APP_ID', 'advertising SDK application id'],
  ['VITE_AD_SPLASH_CODE_ID', 'splash advertisement code id'],
  ['VITE_AD_REWARD_5X_CODE_ID', 'rewarded-video code id of 5倍奖励'],
  ['VITE_AD_REWARD_10X_CODE_ID', 'rewarded-video code id of 10倍奖励'],
  ['VITE_AD_REWARD_TICKETS_CODE_ID', 'rewarded-video code id of 抽奖次数'],
  ['VITE_AD_REWARD_OFFLINE_CODE_ID', 'rewarded-video code id of 离线收益'],
  ['VITE_AD_REWARD_COINS_CODE_ID', 'rewarded-video code id of 金币'],
  ['VITE_AD_REWARD_EXPLORE_CODE_ID', 'rewarded-video code id of 开始探险'],
  ['VITE_AD_REWARD_STRENGTH_CODE_ID', 'rewarded-video code id of 增加体力'],
  ['VITE_AD_REWARD_REVIVAL_CODE_ID', 'rewarded-video code id of 起死回生'],
  ['VITE_RECOMMENDED_REFERRER', 'invite code that the referrer binding recommends'],
  ['VITE_KEFU_QQ', 'customer-service QQ number under the help centre'],
  ['VITE_CHANNEL_EMAIL', 'contact e-mail address for channel-partner applications'],
];

/** What a production build lacks, as one message naming every missing setting; null when it lacks nothing. */
export function missingReleaseSettings(mode: string, env: Record<string, string | undefined>): string | null {
  if (mode !== 'production') return null;
  const missing = RELEASE_SETTINGS.filter(([name]) => (env[name] ?? '').trim() === '');
  if (missing.length === 0) return null;
  return [
    `A production build needs these settings, which are not set (${missing.length}):`,
    ...missing.map(([name, what]) => `  ${name}: ${what}`),
    'Give them in the environment of the build or in .env.production.local (.env.example lists them all).',
    'For local play use `npm start` instead.',
  ].join('\n');
}

/**
 * Stand-in values for the required settings that an environment lacks, for the production builds that never
 * ship (the native check, the benchmark, the tests); their addresses lead nowhere.
 */
export function throwawaySettingsFor(env: Record<string, string | undefined>): Record<string, string> {
  const standIns: Record<string, string> = {
    VITE_SERVER_BASE: 'https://game.invalid',
    VITE_DOWNLOAD_PAGE: 'https://game.invalid/download',
    VITE_WX_UNIVERSAL_LINK: 'https://game.invalid/app/',
    VITE_RECOMMENDED_REFERRER: '1000001',
    VITE_KEFU_QQ: '800012345',
    VITE_CHANNEL_EMAIL: 'partner@game.invalid',
  };
  const out: Record<string, string> = {};
  for (const [name] of RELEASE_SETTINGS)
    if ((env[name] ?? '').trim() === '')
      out[name] = standIns[name] ?? `throwaway-${name.slice(5).toLowerCase()}`;
  return out;
}

/** Stops a production build of the app that lacks a setting it needs, naming every one it lacks. */
function requireReleaseSettings(): Plugin {
  return {
    name: 'require-release-settings',
    apply: 'build',
    configResolved(config) {
      // Other pages built with this configuration (the benchmark's empty page) need no settings.
      if (config.root !== appRoot) return;
      const problem = missingReleaseSettings(config.mode, config.env);
      if (problem) throw new Error(problem);
    },
  };
}

/** React's API as Preact's compatibility layer offers it: the views keep their imports. */
export const PREACT_ALIASES = [
  { find: /^react$/, replacement: `${appRoot}/src/platform/react_on_preact.ts` },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
];

const isTheApp = (config: UserConfig) => resolve(config.root ?? '.') === appRoot;

/**
 * The app's views run on Preact through its compatibility layer; other pages built with this configuration
 * (the benchmark's empty page) stay on React. The app's JSX is Vite's own transform: React's fast refresh
 * would take an edit in but never redraw it under Preact, so that an edit reloads the page instead.
 */
function preactForTheApp(): Plugin {
  return {
    name: 'preact-for-the-app',
    config(config) {
      if (!isTheApp(config)) return;
      return {
        resolve: { alias: PREACT_ALIASES },
        oxc: { jsx: { runtime: 'automatic', importSource: 'react' } },
      };
    },
  };
}

/** React's plugin, for the other pages only. */
function reactOutsideTheApp(): Plugin[] {
  return react().map((plugin) => ({
    ...plugin,
    apply: (config, env) =>
      !isTheApp(config) &&
      (typeof plugin.apply === 'function'
        ? plugin.apply(config, env)
        : plugin.apply === undefined || plugin.apply === env.command),
  }));
}

/** Browser tests sign with a key made for the build alone: never a real one, never written anywhere. */
function throwawaySigningKey(): string {
  const { privateKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'pkcs1', format: 'der' },
    privateKeyEncoding: { type: 'pkcs1', format: 'der' },
  });
  return privateKey.toString('base64');
}

export default defineConfig(({ mode }) => {
  if (mode === 'e2e') process.env.VITE_ALI_PRIVATE_KEY = throwawaySigningKey();
  return {
    plugins: [...reactOutsideTheApp(), preactForTheApp(), requireReleaseSettings()],
    server: { host: '127.0.0.1', port: 5173, strictPort: false },
    preview: { host: '127.0.0.1' },
    build: { outDir: 'dist', assetsDir: 'static', sourcemap: false },
  };
});
