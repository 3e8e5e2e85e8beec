import type { TestProject } from 'vitest/node';
import { buildServer } from '../server/app';
import { serveStatic } from './static_server';

// Fixed by default (the e2e build points at SERVER_PORT); set both, and VITE_SERVER_BASE for the build, to run
// two suites side by side.
export const SERVER_PORT = Number(process.env.E2E_SERVER_PORT ?? 8797);
export const CLIENT_PORT = Number(process.env.E2E_CLIENT_PORT ?? 4179);

/** The stand-in server and the built client, once for all browser tests. */
export default async function setup(project: TestProject) {
  const game = await buildServer({ logger: false });
  await game.listen({ port: SERVER_PORT, host: '127.0.0.1' });
  const client = await serveStatic('dist-e2e', CLIENT_PORT);
  project.provide('serverUrl', `http://127.0.0.1:${SERVER_PORT}`);
  project.provide('clientUrl', `http://127.0.0.1:${CLIENT_PORT}`);
  return async () => {
    await game.close();
    await new Promise((ok) => client.close(ok));
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    serverUrl: string;
    clientUrl: string;
  }
}
