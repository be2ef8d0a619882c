/** @jest-environment node */
// The steps after `expo export`: the splash in the page, how the page starts, and the precompressed forms.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { addPageSplash } from './pageSplash.cjs';
import { addPageStart, preloadSettings, sharedChunksOf, startScriptsOf } from './pageStart.cjs';
import { precompress } from './precompress.cjs';
import { addWebApp } from './webApp.cjs';

/**
 * The steps search for this markup as literal text: the empty root element, the closing head and
 * body tags, and a script tag with src followed by defer. Another attribute order or spacing here
 * would make them throw.
 */
const PAGE =
  '<!DOCTYPE html><html><head><title>Strivana</title></head>' +
  '<body><div id="root"></div><script src="/_expo/static/js/web/index-ab.js" defer></script></body></html>';
/**
 * Must stay lowercase hex, as the splash step's file pattern accepts nothing else between "back2."
 * and the density.
 */
const HASH = '8c4853cec27452b6b3acc23fb74ab3dd';

let dist: string;

// The steps rewrite index.html in place, so each test needs its own folder and a fresh page.
beforeEach(() => {
  dist = mkdtempSync(path.join(tmpdir(), 'strivana-post-'));
  writeFileSync(path.join(dist, 'index.html'), PAGE);
});

afterEach(() => rmSync(dist, { recursive: true, force: true }));

/**
 * The content is a dummy, because the splash step reads only the file names.
 */
function pictures(names: readonly string[]): void {
  const dir = path.join(dist, 'assets/assets/images');
  mkdirSync(dir, { recursive: true });
  for (const name of names) writeFileSync(path.join(dir, name), 'webp');
}

describe('addPageSplash', () => {
  it('puts the splash picture at each exported density over the app, once', async () => {
    // Listed out of order and with an unrelated file, so that the srcset below shows both the
    // numeric sort of the densities and the filter on names.
    pictures([`back2.${HASH}@3x.webp`, `back2.${HASH}.webp`, `back2.${HASH}@2x.webp`, 'x.png']);
    await addPageSplash(dist);
    // The second call finds the splash element's id in the page and returns. Without that check
    // the single img and style expected below would each appear twice.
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
    // An empty list still creates the folder, so the first case fails for want of a match and the
    // second because two different hashes match. Both messages contain "splash picture".
    pictures(names);
    await expect(addPageSplash(dist)).rejects.toThrow(/splash picture/);
  });
});

describe('precompress', () => {
  it('writes .br and .gz beside the text files, which decode to them', async () => {
    const js = path.join(dist, 'app.js');
    // About 10,000 bytes of one repeated word, which compress far below the tenth of the size
    // asserted at the end.
    writeFileSync(js, `var a = ${JSON.stringify('text '.repeat(2000))};`);
    // Six bytes, under the 256-byte minimum. The picture below is large enough but is skipped for
    // its extension.
    writeFileSync(path.join(dist, 'tiny.js'), 'var b;');
    writeFileSync(path.join(dist, 'picture.png'), randomBytes(4000));
    const totals = await precompress(dist);
    expect(String(brotliDecompressSync(readFileSync(`${js}.br`)))).toBe(readFileSync(js, 'utf8'));
    expect(String(gunzipSync(readFileSync(`${js}.gz`)))).toBe(readFileSync(js, 'utf8'));
    for (const skipped of ['tiny.js', 'picture.png'])
      expect([skipped, existsSync(path.join(dist, `${skipped}.br`))]).toEqual([skipped, false]);
    // The page written before each test is also a text file, but at 160 bytes it stays under the
    // minimum. Growing it to 256 bytes or more would raise this count.
    expect(totals.files).toBe(1);
    expect(totals.br).toBeLessThan(totals.raw / 10);
  });

  it('writes no form that is larger than the file, and drops one an earlier build wrote', async () => {
    const noise = path.join(dist, 'noise.js');
    // Random bytes do not compress, so neither form comes out smaller than the file. The .br left
    // from before must then be removed, or it would be served for content it does not match.
    writeFileSync(noise, randomBytes(3000));
    writeFileSync(`${noise}.br`, 'of an earlier build');
    await precompress(dist);
    expect(existsSync(`${noise}.br`)).toBe(false);
  });
});

describe('addPageStart', () => {
  const SCRIPTS = ['/_expo/static/js/web/runtime-1.js', '/_expo/static/js/web/index-ab.js'];
  const SHARED = '/_expo/static/js/web/__common-0c1d.js';
  // The shared chunk stands between the two others, so the test shows that it is taken out while
  // the order of the rest is kept.
  const TWO_SCRIPTS =
    '<!DOCTYPE html><html><head><title>Strivana</title></head><body><div id="root"></div>' +
    [SCRIPTS[0], SHARED, SCRIPTS[1]].map((src) => `<script src="${src}" defer></script>`).join('') +
    '</body></html>';

  it('fetches the scripts from the head and runs them in order from the loader alone, once', async () => {
    writeFileSync(path.join(dist, 'index.html'), TWO_SCRIPTS);
    await addPageStart(dist, {});
    // The second run meets the loader's data-start mark and leaves the page alone.
    await addPageStart(dist, {});
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    // The loader creates its script elements in the browser, so no script tag with a src may
    // remain in the written page.
    expect(html).not.toMatch(/<script src=/);
    const head = html.slice(0, html.indexOf('</head>'));
    expect(
      [...head.matchAll(/<link rel="preload" as="script" href="([^"]+)"/g)].map((m) => m[1]),
    ).toEqual(SCRIPTS);
    expect(html.match(/data-start="scripts"/g)).toHaveLength(1);
    // Reads the list back out of the loader's inline code, so a change to how the loader begins
    // must be matched in the reader's pattern.
    expect(startScriptsOf(html)).toEqual(SCRIPTS);
    // The chunk that split-off chunks share waits for the first of them.
    expect(html).not.toContain(`href="${SHARED}"`);
    expect(sharedChunksOf(html)).toEqual([SHARED]);
    // The loader stands after the page's elements, the splash picture among them.
    expect(html.indexOf('data-start="scripts"')).toBeGreaterThan(html.indexOf('<div id="root">'));
  });

  it("asks for the splash's files at the build's servers, or at the page's own", async () => {
    // The first value ends in a slash and a space. It is trimmed before trailing slashes are cut,
    // so "base/ " becomes "base"; in the other order the slash would survive.
    await addPageStart(dist, {
      configServerBase: 'https://config.example/base/ ',
      youtubeApiHost: '',
      youtubeApiKey: 'k1',
    });
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    // Compares serialized text, so the keys must stand in the order in which preloadSettings
    // returns them.
    expect(html).toContain(
      JSON.stringify({
        configServerBase: 'https://config.example/base',
        youtubeApiHost: '',
        youtubeApiKey: 'k1',
      }),
    );
    expect(preloadSettings(undefined)).toEqual({
      configServerBase: '',
      youtubeApiHost: '',
      youtubeApiKey: 'demo',
    });
  });

  it('fails the build when the page has no scripts to start', async () => {
    // Head and body are both there, so the absent deferred script is the sole cause of the error.
    writeFileSync(path.join(dist, 'index.html'), '<html><head></head><body></body></html>');
    await expect(addPageStart(dist, {})).rejects.toThrow(/deferred scripts/);
  });
});

describe('addWebApp', () => {
  const JS = '_expo/static/js/web';
  const CHUNKS = [
    `${JS}/index-ab.js`,
    `${JS}/Matchspage-0a1b.js`,
    `${JS}/AllleaguePage-2c3d.js`,
    `${JS}/M3u8Page-4e5f.js`,
    `${JS}/DetailsPage-6a7b.js`,
    `${JS}/hls-8c9d.js`,
  ];

  // Creates the parent folders as needed and gives each file its own path as content.
  function exportWith(files: readonly string[]): void {
    for (const file of files) {
      mkdirSync(path.dirname(path.join(dist, file)), { recursive: true });
      writeFileSync(path.join(dist, file), file);
    }
  }

  /** The worker's precache list and its list of the export's files. */
  function workerLists(): { shell: string[]; files: string[] } {
    // The lists are cut out of the worker's source by the names of its constants. If a pattern
    // does not match, the list is null and the test fails where it is used. Each pattern stops at
    // the first closing bracket, so no listed path may contain one.
    const worker = readFileSync(path.join(dist, 'sw.js'), 'utf8');
    const shell = JSON.parse(/const SHELL = (\[[^\]]*\]);/.exec(worker)?.[1] ?? 'null') as string[];
    const files = JSON.parse(
      /const FILES = new Set\((\[[^\]]*\])\);/.exec(worker)?.[1] ?? 'null',
    ) as string[];
    return { shell, files };
  }

  it("precaches the page, its scripts, the fonts and the main screen's pages; it knows every file", async () => {
    // Adds a shared chunk to the page. addPageStart takes it out of the scripts run at the start,
    // yet it is still expected in the precache list.
    writeFileSync(
      path.join(dist, 'index.html'),
      PAGE.replace('</body>', `<script src="/${JS}/__common-0c1d.js" defer></script></body>`),
    );
    exportWith([
      ...CHUNKS,
      `${JS}/__common-0c1d.js`,
      'assets/fonts/MaterialIcons.abc.ttf',
      `assets/assets/images/back2.${HASH}@2x.webp`,
      'favicon.ico',
    ]);
    await addPageStart(dist, {});
    // Runs on the page that addPageStart has already rewritten, where the scripts are named in the
    // loader and the preload links.
    await addWebApp(dist);
    const { shell, files } = workerLists();
    // Both sides are sorted, so the order of the precache list is not part of what is checked.
    expect(shell.sort()).toEqual(
      [
        '/index.html',
        '/favicon.ico',
        '/assets/fonts/MaterialIcons.abc.ttf',
        `/${JS}/index-ab.js`,
        `/${JS}/__common-0c1d.js`,
        `/${JS}/Matchspage-0a1b.js`,
        `/${JS}/AllleaguePage-2c3d.js`,
        `/${JS}/M3u8Page-4e5f.js`,
      ].sort(),
    );
    // Kept on first use: the worker answers them as files of this export.
    for (const later of [
      `/${JS}/DetailsPage-6a7b.js`,
      `/${JS}/hls-8c9d.js`,
      `/assets/assets/images/back2.${HASH}@2x.webp`,
    ])
      expect([later, files.includes(later), shell.includes(later)]).toEqual([later, true, false]);
    // The worker's own file must stay out of the list of files it answers for.
    expect(files).not.toContain('/sw.js');
  });

  it("fails the build when a main screen's page has no chunk of its own", async () => {
    // Leaves out one page's chunk and keeps the others, so the error has to name that page.
    exportWith(CHUNKS.filter((c) => !c.includes('M3u8Page')));
    await addPageStart(dist, {});
    await expect(addWebApp(dist)).rejects.toThrow(/M3u8Page/);
  });
});
