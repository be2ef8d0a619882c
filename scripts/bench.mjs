// Runs every benchmark under bench/ (its top-level .ts and .mjs files) in
// turn, each in its own Node process; names given (`npm run bench -- startGoals`)
// run those alone. The figures are printed, not judged:
// a missed goal is reported by the benchmark itself and does not fail.

import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const benchDir = join(root, 'bench');
const only = process.argv.slice(2);
const scripts = readdirSync(benchDir, { withFileTypes: true })
  .filter(
    (entry) => entry.isFile() && /\.(ts|mjs)$/.test(entry.name) && !entry.name.endsWith('.d.ts'),
  )
  .map((entry) => entry.name)
  .filter((name) => only.length === 0 || only.includes(name.replace(/\.(ts|mjs)$/, '')))
  .sort();

let crashed = 0;
for (const name of scripts) {
  console.log(`\n> bench/${name}`);
  const run = spawnSync(process.execPath, ['--import', 'tsx', join(benchDir, name)], {
    cwd: root,
    stdio: 'inherit',
  });
  if (run.status !== 0) {
    crashed += 1;
    console.log(`bench/${name} stopped with ${run.status ?? run.signal}`);
  }
}
process.exit(crashed ? 1 : 0);
