/*
 * Builds the app, serves it on the loopback address at PORT or else 8787, and closes it before
 * exiting on SIGINT or SIGTERM.
 */
import type { AddressInfo } from 'node:net';
import { buildServer } from './app';

const port = Number(process.env.PORT ?? 8787);
const app = await buildServer();
await app.listen({ host: '127.0.0.1', port: Number.isInteger(port) && port >= 0 ? port : 8787 });
console.log(`stand-in server on http://127.0.0.1:${(app.server.address() as AddressInfo).port}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void app.close().then(() => process.exit(0)));
}
