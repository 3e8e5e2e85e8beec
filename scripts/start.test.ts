// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, connect } from 'node:net';
import { describe, expect, it } from 'vitest';

/** A port nothing listens on just now. */
function freePort(): Promise<number> {
  // Listening on port 0 lets the system choose a free port. The promise resolves in the callback
  // of `close`, when the probe no longer occupies it.
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/**
 * A connection that succeeds means that a server accepts on the port; an error, such as a refusal,
 * counts as not listening. The socket is destroyed at once so that it doesn't linger on the server
 * under test.
 */
const listening = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

/**
 * Polls with pauses of 100 ms. The limit is tested between checks, so a slow check can run past
 * it.
 */
async function until(check: () => Promise<boolean>, limitMs: number): Promise<boolean> {
  const end = Date.now() + limitMs;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((r) => setTimeout(r, 100));
  }
  return false;
}

const anyOpen = async (ports: number[]) => (await Promise.all(ports.map(listening))).some(Boolean);

describe('npm start', () => {
  it.each<[string, string[], NodeJS.Signals]>([
    ['SIGTERM to the start script', ['node', 'scripts/start.mjs'], 'SIGTERM'],
    ['SIGINT to the start script', ['node', 'scripts/start.mjs'], 'SIGINT'],
    // Without the install check of `prestart`, which must not install anything here.
    ['SIGTERM to npm', ['npm', 'start', '--ignore-scripts'], 'SIGTERM'],
  ])('%s stops the stand-in server and the client', { timeout: 120_000 }, async (_name, command, signal) => {
    const ports = [await freePort(), await freePort()];
    const child: ChildProcess = spawn(command[0], command.slice(1), {
      stdio: 'ignore',
      env: { ...process.env, START_SERVER_PORT: String(ports[0]), START_CLIENT_PORT: String(ports[1]) },
    });
    // Start-up needs both ports open, whereas the stop below needs both closed, so `every` is used
    // here and `some` in `anyOpen`.
    const up = await until(async () => (await Promise.all(ports.map(listening))).every(Boolean), 60_000);
    expect(up).toBe(true);

    child.kill(signal);
    // The start script kills servers that are still running after 5 s, so 10 s leaves room for
    // that path too.
    expect(await until(async () => !(await anyOpen(ports)), 10_000)).toBe(true);
    await until(async () => child.exitCode !== null || child.signalCode !== null, 10_000);
    // A process ended by a signal has a null `exitCode` and a set `signalCode`, so either one
    // counts as ended.
    expect(child.exitCode !== null || child.signalCode !== null).toBe(true);
  });
});
