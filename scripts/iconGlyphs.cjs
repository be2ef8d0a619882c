// The MaterialIcons glyphs the app can draw: every quoted name in our sources,
// and in the date picker's (whose names reach our icon setting), that the icon
// set knows. Names are literals throughout ("arrow-back", icon tables), so a
// scan over-includes a few words that are also glyph names and misses none
// that is written out; scripts/iconFont.test.ts fails while one is missing.
const { readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

const root = path.dirname(require.resolve('../package.json'));
const VENDOR = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const FULL_FONT = path.join(VENDOR, 'Fonts/MaterialIcons.ttf');
const FULL_MAP = path.join(VENDOR, 'glyphmaps/MaterialIcons.json');
const CUT_FONT = path.join(root, 'assets/fonts/MaterialIcons.ttf');
const CUT_MAP = path.join(root, 'assets/fonts/MaterialIcons.json');

const SCANNED = [
  path.join(root, 'src'),
  path.join(root, 'node_modules/react-native-paper-dates/src'),
];
const SKIP_DIRS = new Set(['__fixtures__', '__mocks__', 'node_modules']);
const SOURCE = /\.(ts|tsx|js|jsx)$/;
const TEST = /\.test\.(ts|tsx|js|jsx)$/;
const QUOTED = /(['"])([a-z0-9]+(?:[-_][a-z0-9]+)*)\1/g;
// Comments name things in backticks and quotes too; a string holding "//" is cut
// short, which costs nothing here: no glyph name holds a slash.
const COMMENT = /\/\*[\s\S]*?\*\/|\/\/[^\n]*/g;

function sourcesUnder(dir, out = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!SKIP_DIRS.has(entry.name)) sourcesUnder(full, out);
    } else if (SOURCE.test(entry.name) && !TEST.test(entry.name)) out.push(full);
  }
  return out;
}

/** The full set's glyph map: name to code point. */
function fullGlyphMap() {
  return JSON.parse(readFileSync(FULL_MAP, 'utf8'));
}

/** The glyph map cut to the names the sources hold, in name order. */
function usedGlyphMap(dirs = SCANNED) {
  const full = fullGlyphMap();
  const used = new Set();
  for (const file of dirs.flatMap((d) => sourcesUnder(d))) {
    for (const m of readFileSync(file, 'utf8').replace(COMMENT, '').matchAll(QUOTED))
      if (Object.hasOwn(full, m[2])) used.add(m[2]);
  }
  return Object.fromEntries([...used].sort().map((name) => [name, full[name]]));
}

module.exports = { usedGlyphMap, fullGlyphMap, FULL_FONT, FULL_MAP, CUT_FONT, CUT_MAP };
