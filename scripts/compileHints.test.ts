/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { addCompileHints, HINT } from './compileHints.cjs';

/**
 * Runs addCompileHints on a miniature web export and reads the files back. Before a test, a
 * temporary folder gets a page naming two of three scripts, plus a source map beside one of them;
 * afterwards the folder is deleted. The tests rewrite these files, so each starts from a fresh
 * copy held in `dist`.
 */
const JS = '_expo/static/js/web';
const PAGE =
  '<!DOCTYPE html><html><head><script>window.inline = 1;</script></head><body>' +
  `<script src="/${JS}/__runtime-aa.js" defer></script>` +
  `<script src="/${JS}/index-bb.js" defer></script></body></html>`;

let dist: string;
const read = (name: string) => readFileSync(path.join(dist, JS, name), 'utf8');

beforeEach(() => {
  dist = mkdtempSync(path.join(tmpdir(), 'strivana-hints-'));
  mkdirSync(path.join(dist, JS), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), PAGE);
  // DetailsPage-cc.js is written but not named in PAGE, so it stands for a chunk fetched later and
  // must come through unchanged.
  for (const name of ['__runtime-aa.js', 'index-bb.js', 'DetailsPage-cc.js'])
    writeFileSync(path.join(dist, JS, name), `__d(function(){/* ${name} */});\n`);
  writeFileSync(
    path.join(dist, JS, 'index-bb.js.map'),
    JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA;AACA' }),
  );
});

afterEach(() => rmSync(dist, { recursive: true, force: true }));

describe('addCompileHints', () => {
  it('marks the scripts the page names, once, and leaves the chunks loaded later alone', async () => {
    expect(await addCompileHints(dist)).toEqual([`${JS}/__runtime-aa.js`, `${JS}/index-bb.js`]);
    // The second run finds the hint already on top and reports nothing; the exact comparison below
    // would fail on a doubled hint.
    expect(await addCompileHints(dist)).toEqual([]);
    expect(read('index-bb.js')).toBe(`${HINT}__d(function(){/* index-bb.js */});\n`);
    expect(read('__runtime-aa.js').startsWith(HINT)).toBe(true);
    expect(read('DetailsPage-cc.js')).toBe('__d(function(){/* DetailsPage-cc.js */});\n');
  });

  it("moves the source map's lines down with the code", async () => {
    await addCompileHints(dist);
    await addCompileHints(dist);
    // In a source map each ";" ends one generated line, so a single leading one matches the single
    // hint line, even after two runs.
    expect(JSON.parse(read('index-bb.js.map')).mappings).toBe(';AAAA;AACA');
  });
});
