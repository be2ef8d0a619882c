/** @jest-environment node */
// Real web exports, one after another into one folder, on a machine whose
// Metro cache already holds other builds: each must ship exactly its own settings.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, utimesSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
// A fixed key, so that runs after the first find its transforms in the cache,
// as a release build after yesterday's would.
const KEY = 'webexport-test-key-7c41e9';

let work: string;

beforeAll(() => {
  work = mkdtempSync(path.join(tmpdir(), 'strivana-export-'));
});

afterAll(() => {
  rmSync(work, { recursive: true, force: true });
});

/** `node scripts/webExport.mjs dist` with these settings and no others; its output. */
function exportWith(settings: Readonly<Record<string, string>>): string {
  const env = { ...process.env };
  for (const name of Object.keys(env)) {
    if (name.startsWith('STRIVANA_')) delete env[name];
  }
  const run = spawnSync(
    process.execPath,
    [path.join(ROOT, 'scripts', 'webExport.mjs'), path.join(work, 'dist')],
    { cwd: ROOT, env: { ...env, ...settings }, encoding: 'utf8' },
  );
  expect({ status: run.status, stderr: run.status === 0 ? '' : run.stderr }).toEqual({
    status: 0,
    stderr: '',
  });
  // Sources edited meanwhile would make any export stale: dated a day after
  // it was written (by the file's own time, not the machine's clock), this
  // one is current or not by its settings alone.
  const index = path.join(work, 'dist', 'index.html');
  const ahead = new Date(statSync(index).mtimeMs + 86_400_000);
  utimesSync(index, ahead, ahead);
  return run.stdout;
}

/** The API keys in the main bundle's embedded app config (a JSON text inside a string). */
function bundledApiKeys(): string[] {
  const dir = path.join(work, 'dist', '_expo', 'static', 'js', 'web');
  const index = readdirSync(dir).filter((name) => /^index-.*\.js$/.test(name));
  expect(index).toHaveLength(1);
  const bundle = readFileSync(path.join(dir, index[0]), 'utf8');
  return [...bundle.matchAll(/\\"apiKey\\":\\"([^\\"]*)\\"/g)].map((m) => m[1]);
}

function bundleHolds(text: string): boolean {
  const dir = path.join(work, 'dist', '_expo', 'static', 'js', 'web');
  // The scripts themselves; a host's compressed copies are made from them.
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .some((name) => readFileSync(path.join(dir, name), 'utf8').includes(text));
}

test('a build with a key and one without each ship their own, whichever comes first', () => {
  exportWith({ STRIVANA_API_KEY: KEY });
  expect(bundledApiKeys()).toEqual([KEY]);

  // Without the key: the folder built with it is not current, and the new
  // bundles hold no trace of it.
  expect(exportWith({})).toContain('building the web export');
  expect(bundledApiKeys()).toEqual(['']);
  expect(bundleHolds(KEY)).toBe(false);

  // The same settings again: nothing to build.
  expect(exportWith({})).toContain('is current');
  expect(exportWith({ STRIVANA_API_KEY: '' })).toContain('is current');

  // And back: after a build without keys, a build with one ships it.
  expect(exportWith({ STRIVANA_API_KEY: KEY })).toContain('building the web export');
  expect(bundledApiKeys()).toEqual([KEY]);
}, 300_000);
