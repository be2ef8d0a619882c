// After the web export: writes x.br and x.gz beside each text-like file, at
// the strongest levels (too slow to spend per request), for the demo backend
// or any host that serves precompressed files. A form that saves nothing is
// not written.
const { readdir, readFile, rm, writeFile } = require('node:fs/promises');
const path = require('node:path');
const { promisify } = require('node:util');
const zlib = require('node:zlib');

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const TEXT_LIKE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ico',
  '.ttf',
  '.txt',
]);
const MIN_BYTES = 256;

async function* filesUnder(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else if (entry.isFile()) yield full;
  }
}

/** Compresses every text-like file under dir; the bytes before and after, per coding. */
async function precompress(dir) {
  const totals = { files: 0, raw: 0, br: 0, gzip: 0 };
  for await (const file of filesUnder(dir)) {
    if (!TEXT_LIKE.has(path.extname(file))) continue;
    const body = await readFile(file);
    if (body.length < MIN_BYTES) continue;
    const [br, gz] = await Promise.all([
      brotli(body, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
      gzip(body, { level: 9 }),
    ]);
    totals.files += 1;
    totals.raw += body.length;
    for (const [suffix, bytes, key] of [
      ['.br', br, 'br'],
      ['.gz', gz, 'gzip'],
    ]) {
      const target = file + suffix;
      if (bytes.length < body.length) {
        await writeFile(target, bytes);
        totals[key] += bytes.length;
      } else {
        // An earlier build's form would not match this file.
        await rm(target, { force: true });
        totals[key] += body.length;
      }
    }
  }
  return totals;
}

module.exports = { precompress, TEXT_LIKE };
