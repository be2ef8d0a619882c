/** @jest-environment node */
// The cut icon font must hold every glyph the sources name: a new icon in the
// app without `node scripts/iconFont.mjs` would draw as an empty box.
import { readFileSync } from 'node:fs';

import { CUT_FONT, CUT_MAP, FULL_FONT, fullGlyphMap, usedGlyphMap } from './iconGlyphs.cjs';

/** The code points a TrueType font maps to glyphs (cmap formats 4 and 12). */
function codePoints(font: Buffer): Set<number> {
  // A TrueType file opens with a 12-byte header whose table count sits at byte 4. The 16-byte
  // table records follow, each with a four-letter tag first and the table's file offset at byte 8.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const at = 12 + i * 16;
    if (font.toString('latin1', at, at + 4) === 'cmap') cmap = font.readUInt32BE(at + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const out = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Encoding records are 8 bytes each, after the 4-byte cmap header; the offset in a record's
    // second half counts from the start of cmap, not of the file.
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      // Format 4 stores twice the segment count, then four parallel arrays of 16-bit values. The
      // extra 2 in `starts` skips a padding word after the end codes.
      const segs = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + segs * 2 + 2;
      const deltas = starts + segs * 2;
      const offsets = deltas + segs * 2;
      for (let s = 0; s < segs; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        // 0xffff is the code of the closing segment, not a character, so the loop stops before it.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // A non-zero range offset counts bytes from its own position in the array; zero means
          // the glyph is the code plus the delta, modulo 65536. Glyph 0 is the "missing" box, so
          // such codes are left out.
          const glyph = offset
            ? font.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2)
            : (c + delta) & 0xffff;
          if (glyph !== 0) out.add(c);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g++) {
        const at = sub + 16 + g * 12;
        // A format 12 group is 12 bytes, beginning with its first and last code point, both
        // inclusive.
        for (let c = font.readUInt32BE(at); c <= font.readUInt32BE(at + 4); c++) out.add(c);
      }
    }
  }
  return out;
}

it('the cut glyph map holds every name the sources use, at the full set code points', () => {
  const cut = JSON.parse(readFileSync(CUT_MAP, 'utf8')) as Record<string, number>;
  const full = fullGlyphMap();
  // A name absent from the cut map gives undefined, so this one comparison catches both missing
  // names and changed code points.
  const missing = Object.keys(usedGlyphMap()).filter((name) => cut[name] !== full[name]);
  if (missing.length > 0)
    throw new Error(`The cut icon font lacks ${missing.join(', ')}: run node scripts/iconFont.mjs`);
  // Names the app draws on its first screens; a scan that lost them would be broken.
  expect(Object.keys(cut)).toEqual(expect.arrayContaining(['home', 'menu', 'arrow-back']));
});

it('the cut font draws every code point of the cut map, and few others', () => {
  const cut = JSON.parse(readFileSync(CUT_MAP, 'utf8')) as Record<string, number>;
  const drawn = codePoints(readFileSync(CUT_FONT));
  expect(Object.entries(cut).filter(([, code]) => !drawn.has(code))).toEqual([]);
  const full = fullGlyphMap();
  const unused = Object.keys(full).filter((name) => !(name in cut));
  // Some overlap is allowed: an unused name counts as drawn when it shares its code point with a
  // used one.
  expect(unused.filter((name) => drawn.has(full[name])).length).toBeLessThan(unused.length / 10);
  // Reading a known icon from the full font shows that the parser itself finds glyphs.
  expect(codePoints(readFileSync(FULL_FONT)).has(full.alarm)).toBe(true);
});
