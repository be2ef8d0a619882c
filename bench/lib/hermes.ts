import { spawnSync } from 'child_process';
import { buildSync } from 'esbuild';
import { mkdirSync, writeFileSync } from 'fs';
import { join } from 'path';

import { hermesPath } from '../../phone/smoke';

// Runs a piece of a benchmark in the Hermes VM the phones ship (the one the
// phones' smoke test runs; STRIVANA_HERMES or the workspace's shared tools).
// The code is bundled by esbuild and compiled to optimised bytecode by the
// project's own hermesc, as the export compiles a phone's bundle.

const benchDir = join(__dirname, '..');
const outDir = join(benchDir, 'out');
const root = join(benchDir, '..');

const HERMESC = join(
  root,
  'node_modules',
  'hermes-compiler',
  'hermesc',
  process.platform === 'darwin' ? 'osx-bin' : 'linux64-bin',
  'hermesc',
);

export interface HermesJob {
  /** Names the files under bench/out. */
  readonly name: string;
  /** Texts the code reads as `texts.<key>`, embedded in the bundle. */
  readonly texts: Readonly<Record<string, string>>;
  /** TypeScript run by Hermes; imports resolve from bench/, `print` writes a line. */
  readonly code: string;
}

// The VM's own account of itself, printed first so that every figure names its engine.
const VERSION_LINE = `
  const props = HermesInternal.getRuntimeProperties();
  print('Hermes VM ' + props['OSS Release Version'] + ', bytecode ' + props['Bytecode Version'] +
    (props['Static Hermes'] ? ', Static Hermes' : '') + ', ' + props['Build'] + ' build');
`;

function run(command: string, args: string[]): string {
  const done = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 1 << 24 });
  if (done.status !== 0)
    throw new Error(`${command} exited ${done.status}: ${(done.stderr || done.stdout).trim()}`);
  return done.stdout.trim();
}

/** The job's output after the VM's version line, or a line saying why Hermes could not run it. */
export function runUnderHermes(job: HermesJob): string {
  try {
    const hermes = hermesPath();
    mkdirSync(outDir, { recursive: true });
    const textsFile = join(outDir, `${job.name}.texts.json`);
    writeFileSync(textsFile, JSON.stringify(job.texts));
    const bundled = buildSync({
      stdin: {
        contents: `declare const HermesInternal: { getRuntimeProperties(): Record<string, string | number | boolean> };
import texts from ${JSON.stringify(textsFile)};
${VERSION_LINE}
${job.code}`,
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
    const script = join(outDir, `${job.name}.hermes.js`);
    const bytecode = join(outDir, `${job.name}.hbc`);
    writeFileSync(script, bundled.outputFiles[0].text);
    run(HERMESC, ['-O', '-w', '-emit-binary', '-out', bytecode, script]);
    return run(hermes, [bytecode]);
  } catch (e) {
    return `${job.name} on Hermes: not run (${e instanceof Error ? e.message : String(e)})`;
  }
}
