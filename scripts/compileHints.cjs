// After the web export: marks the scripts the page names for eager
// compilation. Chrome (136 and later) then compiles every function of such a
// script while it streams in, off the main thread, instead of one function at
// a time on first call: at a phone's speed the bundle's first run is spent
// largely there. Browsers without the feature read a plain comment.
const { readFile, writeFile } = require('node:fs/promises');
const path = require('node:path');

const HINT = '//# allFunctionsCalledOnLoad\n';

/** The scripts index.html loads, as paths inside distDir. */
async function startScripts(distDir) {
  const html = await readFile(path.join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="\/([^"?#]+\.js)"/g)].map((m) => m[1]);
}

/** Puts the hint on top of each start script (once); the hinted files. */
async function addCompileHints(distDir) {
  const hinted = [];
  for (const script of await startScripts(distDir)) {
    const file = path.join(distDir, ...script.split('/'));
    const code = await readFile(file, 'utf8');
    if (code.startsWith(HINT)) continue;
    await writeFile(file, HINT + code);
    // A source map beside the script: its lines move down by one.
    const mapFile = `${file}.map`;
    const map = await readFile(mapFile, 'utf8').then(JSON.parse, () => undefined);
    if (map && typeof map.mappings === 'string') {
      map.mappings = `;${map.mappings}`;
      await writeFile(mapFile, JSON.stringify(map));
    }
    hinted.push(script);
  }
  return hinted;
}

module.exports = { addCompileHints, HINT };
