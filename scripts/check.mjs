// npm run check: every gate but the browser tests, side by side: the type
// checks, the native-module check, ESLint, Prettier, dependency-cruiser, jest
// and the phone smoke test. ESLint, Prettier and tsc keep caches under node_modules/.cache, so a
// second run checks only what changed. `--with-exports` also builds the web
// exports the browser tests serve, so `npm test` need not wait for them later.
// Each gate's output is printed whole once it ends; the exit code is the
// first failure's.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { root } from './webExport.mjs';

const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const cache = (name) => path.join(root, 'node_modules', '.cache', 'strivana', name);

const GATES = [
  ['tsc', bin('tsc'), ['--noEmit', '--incremental', '--tsBuildInfoFile', cache('tsc-root')]],
  [
    'tsc app',
    bin('tsc'),
    ['--noEmit', '-p', 'tsconfig.app.json', '--incremental', '--tsBuildInfoFile', cache('tsc-app')],
  ],
  ['native modules', bin('tsx'), ['scripts/checkNativeModules.ts']],
  [
    'eslint',
    bin('eslint'),
    ['.', '--max-warnings', '0', '--cache', '--cache-location', cache('eslint') + '/'],
  ],
  [
    'prettier',
    bin('prettier'),
    ['--check', '.', '--log-level', 'warn', '--cache', '--cache-location', cache('prettier')],
  ],
  ['dependency-cruiser', bin('depcruise'), ['src', 'index.ts']],
  ['jest', bin('jest'), ['--ci']],
  // The exported Android and iOS bundles, run in the Hermes VM with native stand-ins.
  ['phone smoke', bin('tsx'), ['phone/main.ts']],
];

const EXPORTS = [
  ['web export', process.execPath, ['scripts/webExport.mjs', process.env.E2E_DIST_DIR || 'dist']],
  ['gateway export', process.execPath, ['scripts/gatewayExport.mjs']],
];

function runGate([name, command, args]) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: root,
      env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    const finish = (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      const text = output.trimEnd();
      console.log(`\n── ${name}: ${code === 0 ? 'passed' : `FAILED (${code})`} in ${seconds} s`);
      if (text) console.log(text);
      resolve({ name, code, seconds });
    };
    child.on('error', (error) => {
      output += String(error);
      finish(1);
    });
    child.on('exit', (code, signal) => finish(signal ? 1 : (code ?? 1)));
  });
}

const jobs = process.argv.includes('--with-exports') ? [...GATES, ...EXPORTS] : GATES;
const started = Date.now();
const results = await Promise.all(jobs.map(runGate));
console.log(`\ncheck: ${((Date.now() - started) / 1000).toFixed(1)} s in all`);
for (const { name, code, seconds } of results)
  console.log(`  ${code === 0 ? 'ok  ' : 'FAIL'} ${name} (${seconds} s)`);
process.exitCode = results.find((r) => r.code !== 0)?.code ?? 0;
