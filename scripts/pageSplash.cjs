// After the web export: index.html shows the splash picture before the script
// has loaded, as a phone's launch screen does, from Metro's hashed files at the
// density the screen needs (the web bundle itself names only the 1x file).
// src/core/ui/pageSplash.ts hands the same file to the app's splash, so it is
// fetched once, and removes the cover when the app's splash has painted it.
const { readdir, readFile, writeFile } = require('node:fs/promises');
const path = require('node:path');

const PICTURE_DIR = path.join('assets', 'assets', 'images');
// "back2.<hash>.webp", "back2.<hash>@2x.webp"
const PICTURE = /^(back2\.[0-9a-f]+)(?:@(\d+(?:\.\d+)?)x)?\.webp$/;
const BACKGROUND = '#360025';
const ELEMENT_ID = 'page-splash';

/** The picture's address without its density suffix, and the densities exported. */
async function splashPicture(distDir) {
  const names = await readdir(path.join(distDir, PICTURE_DIR)).catch(() => []);
  let base;
  const scales = [];
  for (const name of names) {
    const m = PICTURE.exec(name);
    if (!m) continue;
    if (base !== undefined && base !== m[1])
      throw new Error(`two splash pictures: ${base}, ${m[1]}`);
    base = m[1];
    scales.push(m[2] ? Number(m[2]) : 1);
  }
  if (base === undefined)
    throw new Error(`no splash picture in ${path.join(distDir, PICTURE_DIR)}`);
  return {
    base: `/${PICTURE_DIR.split(path.sep).join('/')}/${base}`,
    scales: scales.sort((a, b) => a - b),
  };
}

function splashMarkup({ base, scales }) {
  const file = (scale) => `${base}${scale === 1 ? '' : `@${scale}x`}.webp`;
  // The browser picks the density for the screen; the app's splash then shows
  // the file it picked (src/core/ui/pageSplash.ts).
  const srcset = scales.map((scale) => `${file(scale)} ${scale}x`).join(', ');
  return (
    `<div id="${ELEMENT_ID}" aria-hidden="true">` +
    `<img id="${ELEMENT_ID}-picture" alt="" elementtiming="${ELEMENT_ID}" src="${file(scales[0])}" srcset="${srcset}">` +
    `</div>`
  );
}

const STYLE =
  `<style id="${ELEMENT_ID}-style">` +
  `body{background:${BACKGROUND}}` +
  `#${ELEMENT_ID}{position:fixed;inset:0;z-index:2147483647;background:${BACKGROUND};pointer-events:none}` +
  `#${ELEMENT_ID} img{width:100%;height:100%;object-fit:cover;object-position:center}` +
  `</style>`;

/** Rewrites distDir/index.html with the splash picture; idempotent. */
async function addPageSplash(distDir) {
  const file = path.join(distDir, 'index.html');
  let html = await readFile(file, 'utf8');
  if (html.includes(`id="${ELEMENT_ID}"`)) return;
  const root = '<div id="root"></div>';
  if (!html.includes(root) || !html.includes('</head>'))
    throw new Error(`${file} has no ${root} or </head> to put the splash beside`);
  html = html
    .replace('</head>', `${STYLE}</head>`)
    .replace(root, root + splashMarkup(await splashPicture(distDir)));
  await writeFile(file, html);
}

module.exports = { addPageSplash, ELEMENT_ID };
