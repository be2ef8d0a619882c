/** @jest-environment node */
// The steps after `expo export`: the splash in the page, and the precompressed forms.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { addPageSplash } from './pageSplash.cjs';
import { precompress } from './precompress.cjs';

const PAGE =
  '<!DOCTYPE html><html><head><title>Strivana</title></head>' +
  '<body><div id="root"></div><script src="/_expo/static/js/web/index-ab.js" defer></script></body></html>';
const HASH = '8c4853cec27452b6b3acc23fb74ab3dd';

let dist: string;

beforeEach(() => {
  dist = mkdtempSync(path.join(tmpdir(), 'strivana-post-'));
  writeFileSync(path.join(dist, 'index.html'), PAGE);
});

afterEach(() => rmSync(dist, { recursive: true, force: true }));

function pictures(names: readonly string[]): void {
  const dir = path.join(dist, 'assets/assets/images');
  mkdirSync(dir, { recursive: true });
  for (const name of names) writeFileSync(path.join(dir, name), 'webp');
}

describe('addPageSplash', () => {
  it('puts the splash picture at each exported density over the app, once', async () => {
    pictures([`back2.${HASH}@3x.webp`, `back2.${HASH}.webp`, `back2.${HASH}@2x.webp`, 'x.png']);
    await addPageSplash(dist);
    await addPageSplash(dist);
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    const base = `/assets/assets/images/back2.${HASH}`;
    expect(html.match(/<img [^>]*>/g)).toEqual([
      `<img id="page-splash-picture" alt="" elementtiming="page-splash" src="${base}.webp" ` +
        `srcset="${base}.webp 1x, ${base}@2x.webp 2x, ${base}@3x.webp 3x">`,
    ]);
    // Beside the app's root, which React replaces, and before the script.
    expect(html.indexOf('<div id="root"></div><div id="page-splash"')).toBeGreaterThan(0);
    expect(html.indexOf('id="page-splash"')).toBeLessThan(html.indexOf('<script'));
    expect(html.match(/<style id="page-splash-style">/g)).toHaveLength(1);
  });

  it.each([
    ['no picture', []],
    ['pictures of two builds', [`back2.${HASH}.webp`, 'back2.0123456789abcdef.webp']],
  ])('fails the build when the export holds %s', async (_what, names) => {
    pictures(names);
    await expect(addPageSplash(dist)).rejects.toThrow(/splash picture/);
  });
});

describe('precompress', () => {
  it('writes .br and .gz beside the text files, which decode to them', async () => {
    const js = path.join(dist, 'app.js');
    writeFileSync(js, `var a = ${JSON.stringify('text '.repeat(2000))};`);
    writeFileSync(path.join(dist, 'tiny.js'), 'var b;');
    writeFileSync(path.join(dist, 'picture.png'), randomBytes(4000));
    const totals = await precompress(dist);
    expect(String(brotliDecompressSync(readFileSync(`${js}.br`)))).toBe(readFileSync(js, 'utf8'));
    expect(String(gunzipSync(readFileSync(`${js}.gz`)))).toBe(readFileSync(js, 'utf8'));
    for (const skipped of ['tiny.js', 'picture.png'])
      expect([skipped, existsSync(path.join(dist, `${skipped}.br`))]).toEqual([skipped, false]);
    expect(totals.files).toBe(1);
    expect(totals.br).toBeLessThan(totals.raw / 10);
  });

  it('writes no form that is larger than the file, and drops one an earlier build wrote', async () => {
    const noise = path.join(dist, 'noise.js');
    writeFileSync(noise, randomBytes(3000));
    writeFileSync(`${noise}.br`, 'of an earlier build');
    await precompress(dist);
    expect(existsSync(`${noise}.br`)).toBe(false);
  });
});
