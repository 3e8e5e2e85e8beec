import { generateKeyPairSync } from 'node:crypto';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';

const appRoot = fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, '');

/** What a production build of the app lacks, or null when it has a server address. */
export function missingServerBase(mode: string, env: Record<string, string | undefined>): string | null {
  if (mode !== 'production' || (env.VITE_SERVER_BASE ?? '').trim() !== '') return null;
  return (
    'VITE_SERVER_BASE is not set. A production build needs the address of the game server ' +
    '(scheme and host, no trailing slash, for example https://game.example.com): set it in the ' +
    'environment of the build. For local play use `npm start` instead.'
  );
}

/** Stops a production build of the app that would not know its game server. */
function requireServerBase(): Plugin {
  return {
    name: 'require-server-base',
    apply: 'build',
    configResolved(config) {
      // Other pages built with this configuration (the benchmark's empty page) talk to no server.
      if (config.root !== appRoot) return;
      const problem = missingServerBase(config.mode, config.env);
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
    plugins: [...reactOutsideTheApp(), preactForTheApp(), requireServerBase()],
    server: { host: '127.0.0.1', port: 5173, strictPort: false },
    preview: { host: '127.0.0.1' },
    build: { outDir: 'dist', assetsDir: 'static', sourcemap: false },
  };
});
