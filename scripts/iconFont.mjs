// Cuts the MaterialIcons font and glyph map down to the glyphs the app draws
// (scripts/iconGlyphs.cjs), into assets/fonts/, which Metro ships in place of
// the full set's 350 KB font and 55 KB map (metro.config.js).
// Run after using a new icon: node scripts/iconFont.mjs
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const subsetFont = require('subset-font');

const { usedGlyphMap, FULL_FONT, CUT_FONT, CUT_MAP } = require('./iconGlyphs.cjs');

const map = usedGlyphMap();
const text = Object.values(map)
  .map((code) => String.fromCodePoint(code))
  .join('');
// The app draws by code point: the ligatures that spell names are not needed.
const font = await subsetFont(await readFile(FULL_FONT), text, {
  targetFormat: 'sfnt',
  noLayoutClosure: true,
  dropTables: ['GSUB', 'GPOS', 'GDEF'],
});
await writeFile(CUT_FONT, font);
await writeFile(CUT_MAP, JSON.stringify(map, null, 2) + '\n');
const rel = (p) => path.relative(process.cwd(), p);
console.log(`${rel(CUT_FONT)}: ${Object.keys(map).length} glyphs, ${font.length} bytes`);
