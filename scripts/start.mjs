// npm start: build the web app when dist/ is missing, older than its sources
// or built from other settings, then run the demo backend, which serves it and
// every service.

import { spawn } from 'node:child_process';
import path from 'node:path';

import { ensureWebExport, root } from './webExport.mjs';

if ((await ensureWebExport(path.join(root, 'dist'), { label: 'npm start' })) !== 0) {
  console.error('The web build failed.');
  process.exit(1);
}

// tsx itself (not through npx) so that a stop signal reaches the server.
const tsx = path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');
const server = spawn(process.execPath, [tsx, 'server/main.ts'], {
  cwd: root,
  stdio: ['inherit', 'pipe', 'inherit'],
  env: process.env,
});
server.stdout.setEncoding('utf8');
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  const match = /Strivana demo backend: (\S+)/.exec(chunk);
  if (match)
    console.log(
      `Open ${match[1]} in a browser (phones and emulators: the same port on this machine).`,
    );
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
