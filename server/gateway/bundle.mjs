// Bundles the gateway and its libraries into one file that plain Node runs
// (the Docker image holds only that): node server/gateway/bundle.mjs OUT.cjs

import { build } from 'esbuild';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));

export async function bundleGateway(outfile) {
  await build({
    entryPoints: [path.join(here, 'main.ts')],
    outfile,
    bundle: true,
    platform: 'node',
    target: 'node20',
    format: 'cjs',
    legalComments: 'eof',
    logLevel: 'warning',
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const out = process.argv[2];
  if (!out) {
    console.error('usage: node server/gateway/bundle.mjs OUT.cjs');
    process.exit(2);
  }
  await bundleGateway(path.resolve(out));
}
