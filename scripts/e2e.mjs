// The browser tests: builds the web export when it is missing, older than the
// sources or built from other settings (and the gateway's export, when a file
// that needs it runs), then runs every e2e/*.test.ts (or the files named) with
// node's test runner. Each file serves the export from a demo backend of its
// own (e2e/harness/demo.ts), so files run side by side; those that measure
// time run after them, one at a time.
import { spawn } from 'node:child_process';
import { readdir } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildGatewayExport } from './gatewayExport.mjs';
import { ensureWebExport } from './webExport.mjs';
import { findChromium } from '../e2e/chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// E2E_DIST_DIR lets two checkouts' runs on one machine keep their exports apart.
const distDir = process.env.E2E_DIST_DIR
  ? path.resolve(process.env.E2E_DIST_DIR)
  : path.join(root, 'dist');

// Files whose checks are timings on the page: alone on the machine.
const SERIAL = new Set(['e2e/dayListSpeed.test.ts', 'e2e/streaming.test.ts']);
// Files that run the app built against the data gateway.
const GATEWAY = new Set(['e2e/gateway.test.ts', 'e2e/keyHeader.test.ts']);
// Files that take longest start first, so the side-by-side phase ends sooner.
const LONG_FIRST = [
  'e2e/streamRecovery.test.ts',
  'e2e/playerError.test.ts',
  'e2e/league.test.ts',
  'e2e/match.test.ts',
  'e2e/shell.test.ts',
];
// Four workers at most: each runs a chromium and a backend, and the app's
// own timers (a controls fade, a slide) must still meet their frames.
const WORKERS = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 3)));

function run(command, args, env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
  });
}

const rank = (file) => {
  const at = LONG_FIRST.indexOf(file);
  return at < 0 ? LONG_FIRST.length : at;
};

function runFiles(files, concurrency) {
  if (files.length === 0) return Promise.resolve(0);
  return run(
    process.execPath,
    ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, ...files],
    // The tests' own date arithmetic and the browser's zone agree unless a suite names one.
    { TZ: 'UTC', DEMO_ADS_ACTIVE: '0' },
  );
}

async function main() {
  try {
    findChromium();
  } catch (error) {
    console.error(`e2e: ${error.message}`);
    return 1;
  }

  // `npm run e2e -- e2e/shell.test.ts` runs the files named; no names, every file.
  const named = process.argv.slice(2).map((file) => path.relative(root, path.resolve(file)));
  const tests =
    named.length > 0
      ? named
      : (await readdir(path.join(root, 'e2e')))
          .filter((name) => name.endsWith('.test.ts'))
          .sort()
          .map((name) => path.join('e2e', name));
  if (tests.length === 0) {
    console.error('e2e: no e2e/*.test.ts found');
    return 1;
  }

  const builds = [ensureWebExport(distDir, { label: 'e2e' })];
  if (tests.some((file) => GATEWAY.has(file))) builds.push(buildGatewayExport());
  for (const code of await Promise.all(builds)) if (code !== 0) return code;

  const together = tests.filter((file) => !SERIAL.has(file)).sort((a, b) => rank(a) - rank(b));
  const alone = tests.filter((file) => SERIAL.has(file));
  console.log(`e2e: ${together.length} files on ${WORKERS} workers, then ${alone.length} alone`);
  const first = await runFiles(together, WORKERS);
  const second = await runFiles(alone, 1);
  return first !== 0 ? first : second;
}

process.exitCode = await main();
