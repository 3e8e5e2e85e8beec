// Local play: the stand-in game server and the client, both on 127.0.0.1.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

// Other ports (to run beside another copy): START_SERVER_PORT and START_CLIENT_PORT.
const serverPort = Number(process.env.START_SERVER_PORT ?? 8787);
const clientPort = Number(process.env.START_CLIENT_PORT ?? 5173);
const serverBase = `http://127.0.0.1:${serverPort}`;
const children = [];
let stopping = false;

const script = (path) => fileURLToPath(new URL(`../node_modules/${path}`, import.meta.url));
const running = (child) => child.exitCode === null && child.signalCode === null;

/** Sends `signal` to each child's process group: the child and whatever it started itself. */
function signalAll(signal) {
  for (const child of children) {
    if (!running(child)) continue;
    try {
      process.kill(-child.pid, signal);
    } catch {
      // already gone
    }
  }
}

/** Stops both servers, waits until they have ended (killing them after 5 s), then exits with `code`. */
async function stop(code) {
  if (stopping) return;
  stopping = true;
  const ended = children.filter(running).map((c) => new Promise((resolve) => c.once('exit', resolve)));
  signalAll('SIGTERM');
  const late = setTimeout(() => signalAll('SIGKILL'), 5000);
  await Promise.all(ended);
  clearTimeout(late);
  process.exit(code);
}

/** Runs a package's script with this Node in a process group of its own; its end stops the other one. */
function run(path, args, env = {}) {
  const child = spawn(process.execPath, [script(path), ...args], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
    detached: true,
  });
  children.push(child);
  child.on('exit', (code) => void stop(code ?? 1));
  return child;
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stop(0));
// Under `npm start` a signal to npm ends the shell between npm and this script, not this script: once the
// process that started it is gone, it stops as well.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void stop(0);
}, 500).unref();
// Any other way out (an error of this script) still takes both servers along.
process.on('exit', () => signalAll('SIGTERM'));

run('tsx/dist/cli.mjs', ['server/main.ts'], { PORT: String(serverPort) });
run(
  'vite/bin/vite.js',
  ['--host', '127.0.0.1', '--port', String(clientPort), '--strictPort', '--clearScreen', 'false'],
  {
    VITE_SERVER_BASE: serverBase,
    VITE_DOWNLOAD_PAGE: `${serverBase}/download`,
  },
);

/** Resolves once the address answers over HTTP (any status), or with false after the time limit. */
async function answers(url, limitMs) {
  const end = Date.now() + limitMs;
  while (Date.now() < end && !stopping) {
    try {
      await fetch(url, { signal: AbortSignal.timeout(1000) });
      return true;
    } catch {
      await new Promise((r) => setTimeout(r, 250));
    }
  }
  return false;
}

const clientUrl = `http://127.0.0.1:${clientPort}/`;
const serverUrl = `${serverBase}/`;
const [serverUp, clientUp] = await Promise.all([answers(serverUrl, 60_000), answers(clientUrl, 60_000)]);
if (stopping) {
  // stopped before both came up
} else if (serverUp && clientUp) {
  console.log(
    `\nVaskora is running. Open ${clientUrl} (stand-in server on :${serverPort}). Ctrl+C stops both.\n`,
  );
} else {
  console.log(
    `\nVaskora did not come up within a minute: ${serverUp ? '' : `the stand-in server (${serverUrl}) `}` +
      `${clientUp ? '' : `the client (${clientUrl}) `}does not answer. See the output above.\n`,
  );
}
