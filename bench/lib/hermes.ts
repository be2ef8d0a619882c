import { transformSync } from '@babel/core';
import { spawnSync } from 'child_process';
import { buildSync } from 'esbuild';
import { existsSync, mkdirSync, writeFileSync } from 'fs';
import { delimiter, join } from 'path';

// Runs a piece of a benchmark under the Hermes command-line engine from npm
// (kept in the npx cache, not in the project). Hermes has no modules, no
// console and, in this build, no classes: the code is bundled by esbuild and
// its classes lowered by Babel, much as Metro does for a phone.

const benchDir = join(__dirname, '..');
const outDir = join(benchDir, 'out');

let binary: string | undefined;

function hermesBinary(): string {
  if (binary) return binary;
  const found = spawnSync(
    'npx',
    [
      '-y',
      '-p',
      'hermes-engine-cli',
      'node',
      '-p',
      `process.env.PATH.split(${JSON.stringify(delimiter)})[0]`,
    ],
    { encoding: 'utf8' },
  );
  if (found.status !== 0)
    throw new Error(`npx could not fetch hermes-engine-cli: ${found.stderr.trim()}`);
  const platform =
    process.platform === 'darwin'
      ? 'osx-bin'
      : process.platform === 'win32'
        ? 'win64-bin'
        : 'linux64-bin';
  const candidate = join(
    found.stdout.trim(),
    '..',
    'hermes-engine-cli',
    platform,
    process.platform === 'win32' ? 'hermes.exe' : 'hermes',
  );
  if (!existsSync(candidate)) throw new Error(`no Hermes binary at ${candidate}`);
  binary = candidate;
  return binary;
}

export interface HermesJob {
  /** Names the files under bench/out. */
  readonly name: string;
  /** Texts the code reads as `texts.<key>`, embedded in the bundle. */
  readonly texts: Readonly<Record<string, string>>;
  /** TypeScript run by Hermes; imports resolve from bench/, `print` writes a line. */
  readonly code: string;
}

/** The job's output, or a line saying why Hermes could not run it. */
export function runUnderHermes(job: HermesJob): string {
  try {
    const hermes = hermesBinary();
    mkdirSync(outDir, { recursive: true });
    const textsFile = join(outDir, `${job.name}.texts.json`);
    writeFileSync(textsFile, JSON.stringify(job.texts));
    const bundled = buildSync({
      stdin: {
        contents: `import texts from ${JSON.stringify(textsFile)};\n${job.code}`,
        resolveDir: benchDir,
        sourcefile: `${job.name}.hermes.ts`,
        loader: 'ts',
      },
      bundle: true,
      format: 'iife',
      target: 'es2019',
      write: false,
      logLevel: 'error',
    });
    const lowered = transformSync(bundled.outputFiles[0].text, {
      babelrc: false,
      configFile: false,
      compact: false,
      plugins: ['@babel/plugin-transform-classes'],
    });
    if (!lowered?.code) throw new Error('Babel produced nothing');
    const script = join(outDir, `${job.name}.hermes.js`);
    writeFileSync(script, lowered.code);
    const run = spawnSync(hermes, ['-O', script], { encoding: 'utf8', maxBuffer: 1 << 24 });
    if (run.status !== 0)
      throw new Error(`hermes exited ${run.status}: ${(run.stderr || run.stdout).trim()}`);
    return run.stdout.trim();
  } catch (e) {
    return `${job.name} on Hermes: not run (${e instanceof Error ? e.message : String(e)})`;
  }
}
