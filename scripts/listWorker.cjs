// After the web export: the browser's list worker (src/Model/FutureMatch/
// listWorkerMain.ts) bundled on its own into one script at the export's root,
// where the app starts it (listWorkerClient). Metro builds no worker scripts.
const { build } = require('esbuild');
const path = require('node:path');

const ENTRY = path.resolve(
  path.dirname(require.resolve('./listWorker.cjs')),
  '..',
  'src',
  'Model',
  'FutureMatch',
  'listWorkerMain.ts',
);
const SCRIPT = 'list-worker.js';

/** Writes the worker script into distDir; its size in bytes. */
async function addListWorker(distDir) {
  const result = await build({
    entryPoints: [ENTRY],
    outfile: path.join(distDir, SCRIPT),
    bundle: true,
    format: 'iife',
    minify: true,
    target: 'es2020',
    platform: 'browser',
    metafile: true,
    logLevel: 'error',
  });
  return Object.values(result.metafile.outputs).reduce((sum, output) => sum + output.bytes, 0);
}

module.exports = { addListWorker, LIST_WORKER_SCRIPT: SCRIPT };
