// Local play: the stand-in game server and the client, both on 127.0.0.1.
import { spawn } from 'node:child_process';

const serverPort = 8787;
const clientPort = 5173;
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

run('npx', ['tsx', 'server/main.ts'], { PORT: String(serverPort) });
run('npx', [
  'vite',
  '--host',
  '127.0.0.1',
  '--port',
  String(clientPort),
  '--strictPort',
  '--clearScreen',
  'false',
]);

setTimeout(() => {
  console.log(
    `\nVaskora is running. Open http://127.0.0.1:${clientPort}/ (stand-in server on :${serverPort})\n`,
  );
}, 1500);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const c of children) c.kill();
    process.exit(0);
  });
}
