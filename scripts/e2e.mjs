// The browser tests: builds the web export when it is missing, older than the
// sources or built from other settings, serves it from the demo backend on a
// free loopback port, and runs every e2e/*.test.ts (or the files named) with
// node's test runner against that address.
import { spawn } from 'node:child_process';
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { findChromium } from '../e2e/chromium.mjs';
import { ensureWebExport } from './webExport.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// E2E_DIST_DIR lets two checkouts' runs on one machine keep their exports apart.
const distDir = process.env.E2E_DIST_DIR
  ? path.resolve(process.env.E2E_DIST_DIR)
  : path.join(root, 'dist');
const HOST = '127.0.0.1';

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

async function startBackend() {
  // The demo serves ads by default; the tests that are about ads switch them
  // on for their own browser, the others must not meet an interstitial.
  process.env.DEMO_ADS_ACTIVE = '0';
  const { tsImport } = await import('tsx/esm/api');
  const serverMain = pathToFileURL(path.join(root, 'server', 'main.ts')).href;
  const { startServer } = await tsImport(serverMain, import.meta.url);
  return startServer({ port: 0, host: HOST, distDir });
}

async function main() {
  try {
    findChromium();
  } catch (error) {
    console.error(`e2e: ${error.message}`);
    return 1;
  }

  const built = await ensureWebExport(distDir, { label: 'e2e' });
  if (built !== 0) return built;

  // `npm run e2e -- e2e/shell.test.ts` runs the files named; no names, every file.
  const named = process.argv.slice(2);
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

  const backend = await startBackend();
  console.log(`e2e: app at ${backend.url}`);
  try {
    // One file at a time: demo faults are global to the backend.
    return await run(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...tests],
      {
        E2E_BASE_URL: backend.url,
      },
    );
  } finally {
    await backend.close();
  }
}

process.exitCode = await main();
