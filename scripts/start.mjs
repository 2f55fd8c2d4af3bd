// Runs the app against the local stand-in services: the stand-in on 127.0.0.1:8787, the app's dev
// server on 127.0.0.1:5173 (which passes the stand-in's paths through).
import { spawn } from 'node:child_process';

const port = process.env.STANDIN_PORT ?? '8787';
const children = [];

function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

const appPort = process.env.APP_PORT ?? '5173';
// the stand-in answers the pages of its own origin and of the dev server's
run('npx', ['tsx', 'standin/server.ts', '--port', port, '--app-port', appPort]);
run('npx', ['vite', '--strictPort', '--port', appPort], { STANDIN_URL: `http://127.0.0.1:${port}` });

console.log(`\n  禾屿工作台: open http://127.0.0.1:${appPort}/ (stand-in on port ${port})\n`);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => children.forEach((c) => c.kill(signal)));
