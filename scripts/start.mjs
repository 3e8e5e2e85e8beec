// Local play: the stand-in game server and the client, both on 127.0.0.1.
import { spawn } from 'node:child_process';

// Other ports (to run beside another copy): START_SERVER_PORT and START_CLIENT_PORT.
const serverPort = Number(process.env.START_SERVER_PORT ?? 8787);
const clientPort = Number(process.env.START_CLIENT_PORT ?? 5173);
const serverBase = `http://127.0.0.1:${serverPort}`;
const children = [];

function run(command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill();
    process.exit(code ?? 0);
  });
  return child;
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const c of children) c.kill();
    process.exit(0);
  });
}

run('npx', ['tsx', 'server/main.ts'], { PORT: String(serverPort) });
run(
  'npx',
  ['vite', '--host', '127.0.0.1', '--port', String(clientPort), '--strictPort', '--clearScreen', 'false'],
  {
    VITE_SERVER_BASE: serverBase,
    VITE_DOWNLOAD_PAGE: `${serverBase}/download`,
  },
);

/** Resolves once the address answers over HTTP (any status), or with false after the time limit. */
async function answers(url, limitMs) {
  const end = Date.now() + limitMs;
  while (Date.now() < end) {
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
if (serverUp && clientUp) {
  console.log(
    `\nVaskora is running. Open ${clientUrl} (stand-in server on :${serverPort}). Ctrl+C stops both.\n`,
  );
} else {
  console.log(
    `\nVaskora did not come up within a minute: ${serverUp ? '' : `the stand-in server (${serverUrl}) `}` +
      `${clientUp ? '' : `the client (${clientUrl}) `}does not answer. See the output above.\n`,
  );
}
