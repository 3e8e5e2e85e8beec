import type { Plugin } from 'vite';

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
export function requireServerBase(appRoot: string): Plugin {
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
