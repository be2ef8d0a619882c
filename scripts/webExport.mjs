// The web export that `npm start` and the browser tests serve. An export is
// current when it is newer than its sources and was built from the settings of
// this run: its settings hash is stamped beside it (not inside, where the demo
// backend would serve it). Run directly: `node scripts/webExport.mjs DIR`
// builds DIR unless current; `--force` builds anyway.
import { spawn } from 'node:child_process';
import { readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { buildSettingsHash } = require('./buildSettings.cjs');
const { addCompileHints } = require('./compileHints.cjs');
const { addListWorker } = require('./listWorker.cjs');
const { addPageSplash } = require('./pageSplash.cjs');
const { addPageStart } = require('./pageStart.cjs');
const { precompress } = require('./precompress.cjs');
const { addWebApp } = require('./webApp.cjs');

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// What goes into the web export.
const SOURCES = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'package.json',
  'package-lock.json',
  // The steps after the export.
  'scripts/compileHints.cjs',
  'scripts/listWorker.cjs',
  'scripts/pageSplash.cjs',
  'scripts/pageStart.cjs',
  'scripts/precompress.cjs',
  'scripts/webApp.cjs',
];
const SKIP = new Set(['node_modules', '__fixtures__']);

export function settingsStampOf(distDir) {
  return `${path.resolve(distDir)}.settings`;
}

async function newestChange(entry) {
  const info = await stat(entry).catch(() => undefined);
  if (!info) return 0;
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const name of await readdir(entry)) {
    if (SKIP.has(name)) continue;
    newest = Math.max(newest, await newestChange(path.join(entry, name)));
  }
  return newest;
}

export async function exportIsCurrent(distDir) {
  const built = await stat(path.join(distDir, 'index.html')).catch(() => undefined);
  if (!built) return false;
  const stamp = await readFile(settingsStampOf(distDir), 'utf8').catch(() => '');
  if (stamp.trim() !== buildSettingsHash(root)) return false;
  const sources = await Promise.all(SOURCES.map((s) => newestChange(path.join(root, s))));
  return Math.max(...sources) <= built.mtimeMs;
}

function run(command, args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
  });
}

/** Exports the web app into distDir from this process's settings; the exit code. */
export async function buildWebExport(distDir) {
  const stamp = settingsStampOf(distDir);
  // A failed or stopped build must not leave an old stamp vouching for the folder.
  await rm(stamp, { force: true });
  const code = await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', distDir], {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  });
  if (code !== 0) return code;
  // The list worker's own script, which Metro does not build.
  await addListWorker(distDir);
  // The start's scripts compiled as they stream in (before the service worker lists them).
  await addCompileHints(distDir);
  // What a host adds: the splash in the page, then every text file precompressed.
  await addPageSplash(distDir);
  // The scripts run after the splash is painted; the splash's files come meanwhile.
  const { getConfig } = require('expo/config');
  await addPageStart(distDir, getConfig(root, { skipSDKVersionRequirement: true }).exp.extra);
  // The manifest, icons and service worker, whose list names every file above.
  await addWebApp(distDir);
  const sizes = await precompress(distDir);
  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  console.log(
    `web: ${sizes.files} files precompressed, ${kb(sizes.raw)} raw, ${kb(sizes.gzip)} gzip, ${kb(sizes.br)} brotli`,
  );
  await writeFile(stamp, buildSettingsHash(root) + '\n');
  return 0;
}

/** Builds distDir unless it is current; the exit code. */
export async function ensureWebExport(distDir, { force = false, label = 'web' } = {}) {
  if (!force && (await exportIsCurrent(distDir))) {
    console.log(`${label}: ${distDir} is current`);
    return 0;
  }
  console.log(`${label}: building the web export into ${distDir}`);
  return buildWebExport(distDir);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const dir = args.find((a) => !a.startsWith('--')) ?? 'dist';
  process.exitCode = await ensureWebExport(path.resolve(dir), { force: args.includes('--force') });
}
