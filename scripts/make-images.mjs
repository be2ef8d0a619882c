// Draws the app's own pictures from SVG into assets/images/, rasterised by
// the same chromium the browser tests use. Run: node scripts/make-images.mjs
import { Buffer } from 'node:buffer';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium.mjs';

/**
 * Composes each picture as an SVG string with its width and height, then has a headless browser
 * turn it into files. The drawing functions share the geometry helpers and `ball`, and their
 * results are gathered in `images` under the output file names. The loop at the end walks that
 * table and takes one of two routes: a plain entry becomes a PNG screenshot, while an entry with
 * `scales` is drawn on a canvas and encoded as WebP once per scale. Names given on the command
 * line narrow what is written, not what is composed.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'assets', 'images');

const deg = (a) => (a * Math.PI) / 180;
/**
 * Gives an "x,y" pair for a points attribute. Angles are in degrees and run clockwise from the
 * right, since y grows downwards: 0 is right, 90 is down, -90 is up.
 */
const pt = (cx, cy, r, a) =>
  `${(cx + r * Math.cos(deg(a))).toFixed(2)},${(cy + r * Math.sin(deg(a))).toFixed(2)}`;
/**
 * Corners are parted by single spaces, which `podium` relies on when it splits the string again.
 */
const polygon = (cx, cy, r, start, n = 5) =>
  Array.from({ length: n }, (_, k) => pt(cx, cy, r, start + (360 / n) * k)).join(' ');

// A football: a centre pentagon, five outer pentagons cut by the rim, and
// the seams of the five hexagons between them.
function ball(cx, cy, R, { patch, seam, face, rimWidth }) {
  const inner = 0.3 * R;
  const outerDist = 0.9 * R;
  const outer = 0.3 * R;
  // The clip id comes from the rounded centre, so two balls in one SVG need different centres; a
  // ball at 48,48 gets "clip4848".
  const id = `clip${Math.round(cx)}${Math.round(cy)}`;
  // Like `pt` but returns unrounded numbers, because these points are fed into further geometry
  // before `line` prints them.
  const at = (x, y, r, a) => [x + r * Math.cos(deg(a)), y + r * Math.sin(deg(a))];
  const centres = Array.from({ length: 5 }, (_, k) => at(cx, cy, outerDist, -90 + 72 * k));
  // The start angle 90 + 72k turns one corner of each outer patch towards the ball's centre. That
  // corner lies at 0.9 R - 0.3 R = 0.6 R, while the far side passes the rim and is cut by the clip
  // path.
  const patches = centres
    .map(
      ([ox, oy], k) => `<polygon points="${polygon(ox, oy, outer, 90 + 72 * k)}" fill="${patch}"/>`,
    )
    .join('');
  const line = ([x1, y1], [x2, y2]) =>
    `<line x1="${x1.toFixed(2)}" y1="${y1.toFixed(2)}" x2="${x2.toFixed(2)}" y2="${y2.toFixed(2)}"/>`;
  // The first line for each k runs outwards along one ray, from the centre patch's corner at 0.3 R
  // to the outer patch's inward corner at 0.6 R. With R = 150 that is from 45 to 90 px.
  const seams = centres
    .flatMap(([ox, oy], k) => {
      const a = -90 + 72 * k;
      // The modulo wraps round, so the fifth patch takes the first as its neighbour.
      const [nx, ny] = centres[(k + 1) % 5];
      return [
        // centre vertex to the outer pentagon's inward vertex
        line(at(cx, cy, inner, a), at(ox, oy, outer, a + 180)),
        // the hexagon's outer edge, to the next outer pentagon
        line(at(ox, oy, outer, a + 180 - 72 * 2 + 360), at(nx, ny, outer, a + 72 + 180 - 72 * 3)),
      ];
    })
    .join('');
  // Order matters, as later shapes cover earlier ones: face, clipped patches and seams, centre
  // patch, then rim. The rim's radius is reduced by half its stroke so that its outer edge lands
  // exactly on R: for R 150 and width 8 it is 146, covering 142 to 150. A null face leaves the
  // gaps between the patches transparent.
  return `
    <defs><clipPath id="${id}"><circle cx="${cx}" cy="${cy}" r="${R}"/></clipPath></defs>
    ${face ? `<circle cx="${cx}" cy="${cy}" r="${R}" fill="${face}"/>` : ''}
    <g clip-path="url(#${id})">${patches}
      <g stroke="${seam}" stroke-width="${(R * 0.05).toFixed(2)}" stroke-linecap="round">${seams}</g>
    </g>
    <polygon points="${polygon(cx, cy, inner, -90)}" fill="${patch}"/>
    <circle cx="${cx}" cy="${cy}" r="${R - rimWidth / 2}" fill="none" stroke="${seam}" stroke-width="${rimWidth}"/>`;
}

// The splash: the app's maroon under floodlights, a pitch fading into the
// dark and a ball above the centre spot. No text: the splash shows none.
function back2() {
  const W = 720;
  const H = 1380;
  // Two mirrored triangles, one from each top corner. Both cross the middle: at y = 900 the left
  // one spans x 260 to 520 and the right one 200 to 460, so the light is strongest where they
  // overlap.
  const beams = [
    [0, 0, 260, 900, 520, 900],
    [W, 0, W - 260, 900, W - 520, 900],
  ]
    .map(
      ([x, y, x1, y1, x2, y2]) =>
        `<polygon points="${x},${y} ${x1},${y1} ${x2},${y2}" fill="url(#beam)"/>`,
    )
    .join('');
  // The pitch in perspective: a trapezoid with its lines.
  const top = 860;
  // The near edge lies 40 px below the canvas, which keeps its white line out of the picture.
  const bottom = H + 40;
  // Half the pitch's width at height y, growing evenly from 150 at the far edge to 480 at the near
  // one. The canvas is only 360 wide on either side, so the touchlines run off it; at the halfway
  // line, y = 1080, the result is about 280.
  const half = (y) => 150 + ((y - top) / (bottom - top)) * 330;
  // The stripes grow towards the viewer, 100, 120, 150 and 190 px deep, which gives the
  // perspective. Neighbours share a row value, so no gap opens between them.
  const rows = [top, 960, 1080, 1230, bottom];
  const stripes = rows
    .slice(0, -1)
    .map((y, i) => {
      const y2 = rows[i + 1];
      const fill = i % 2 === 0 ? '#0f5a2c' : '#0c4d25';
      return `<polygon points="${W / 2 - half(y)},${y} ${W / 2 + half(y)},${y} ${W / 2 + half(y2)},${y2} ${W / 2 - half(y2)},${y2}" fill="${fill}"/>`;
    })
    .join('');
  // Equal to the third row, so that the halfway line falls on the edge between two stripes; move
  // both together.
  const mid = 1080;
  // The layers are painted from back to front. The fade covers the pitch and its lines but comes
  // before the ball, which therefore keeps its full brightness. The shading circle repeats the
  // ball's centre (y 560) and radius (150), so a change to one must be made to the other.
  return {
    width: W,
    height: H,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
      <defs>
        <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#4d0a36"/>
          <stop offset="0.55" stop-color="#360025"/>
          <stop offset="1" stop-color="#1c0013"/>
        </linearGradient>
        <radialGradient id="glow" cx="0.5" cy="0.42" r="0.55">
          <stop offset="0" stop-color="#7f1431" stop-opacity="0.9"/>
          <stop offset="1" stop-color="#7f1431" stop-opacity="0"/>
        </radialGradient>
        <linearGradient id="beam" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#ffffff" stop-opacity="0.22"/>
          <stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
        </linearGradient>
        <linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#360025" stop-opacity="0.9"/>
          <stop offset="0.35" stop-color="#360025" stop-opacity="0"/>
          <stop offset="1" stop-color="#1c0013" stop-opacity="0.55"/>
        </linearGradient>
        <radialGradient id="shade" cx="0.38" cy="0.32" r="0.75">
          <stop offset="0" stop-color="#ffffff" stop-opacity="0"/>
          <stop offset="1" stop-color="#2a0a1c" stop-opacity="0.45"/>
        </radialGradient>
      </defs>
      <rect width="${W}" height="${H}" fill="url(#sky)"/>
      <rect width="${W}" height="${H}" fill="url(#glow)"/>
      ${beams}
      <circle cx="70" cy="60" r="26" fill="#fff6d8"/>
      <circle cx="${W - 70}" cy="60" r="26" fill="#fff6d8"/>
      ${stripes}
      <g fill="none" stroke="#ffffff" stroke-opacity="0.75" stroke-width="4">
        <polygon points="${W / 2 - half(top)},${top} ${W / 2 + half(top)},${top} ${W / 2 + half(bottom)},${bottom} ${W / 2 - half(bottom)},${bottom}"/>
        <line x1="${W / 2 - half(mid)}" y1="${mid}" x2="${W / 2 + half(mid)}" y2="${mid}"/>
        <ellipse cx="${W / 2}" cy="${mid}" rx="118" ry="52"/>
      </g>
      <rect y="${top}" width="${W}" height="${H - top}" fill="url(#fade)"/>
      <ellipse cx="${W / 2}" cy="${mid + 6}" rx="90" ry="16" fill="#000000" fill-opacity="0.35"/>
      ${ball(W / 2, 560, 150, { patch: '#1b1b1b', seam: '#1b1b1b', face: '#f4f4f4', rimWidth: 8 })}
      <circle cx="${W / 2}" cy="560" r="150" fill="url(#shade)"/>
    </svg>`,
  };
}

// Bar icons: plain shapes on transparency, tinted white by the app.
function football1() {
  // A radius of 44 round the centre at 48 leaves 4 px clear on each side.
  const S = 96;
  return {
    width: S,
    height: S,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}">
      ${ball(S / 2, S / 2, 44, { patch: '#000', seam: '#000', face: null, rimWidth: 7 })}
    </svg>`,
  };
}

function podium() {
  const S = 96;
  // Takes the star's five tips at radius 12 and puts after each an inner corner at radius 5,
  // turned 36 degrees further, halfway to the next tip. The first pair lies at -90 and -54
  // degrees; joined, the ten points trace the outline in order.
  const star = polygon(48, 16, 12, -90, 5)
    .split(' ')
    .flatMap((p, k) => [p, pt(48, 16, 5, -90 + 36 + 72 * k)])
    .join(' ');
  // The three blocks differ in height but all end at y = 92, for example 36 + 56 and 54 + 38; a
  // new height needs a matching y.
  return {
    width: S,
    height: S,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}">
      <polygon points="${star}" fill="#000"/>
      <rect x="34" y="36" width="28" height="56" rx="3" fill="#000"/>
      <rect x="4" y="54" width="27" height="38" rx="3" fill="#000"/>
      <rect x="65" y="66" width="27" height="26" rx="3" fill="#000"/>
    </svg>`,
  };
}

function videoCamera() {
  const S = 96;
  // The mask's black circle punches a real hole in the camera body. A circle painted in another
  // colour would vanish once the icon is tinted, since tinting keeps only the transparency.
  return {
    width: S,
    height: S,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}">
      <defs><mask id="m"><rect width="${S}" height="${S}" fill="#fff"/><circle cx="22" cy="38" r="6" fill="#000"/></mask></defs>
      <g mask="url(#m)">
        <rect x="4" y="24" width="60" height="48" rx="9" fill="#000"/>
        <polygon points="68,42 92,28 92,68 68,54" fill="#000"/>
      </g>
    </svg>`,
  };
}

// The lineup pitch, portrait: both halves, goal areas at top and bottom.
function playground() {
  const W = 720;
  const H = 1400;
  const m = 30;
  // Ten stripes share the height between the margins: (1400 - 60) / 10 = 134 px each. The fifth
  // ends at 30 + 5 x 134 = 700, just where the halfway line runs, so an even count is needed to
  // keep that match.
  const stripes = Array.from({ length: 10 }, (_, i) => {
    const h = (H - 2 * m) / 10;
    return `<rect x="0" y="${m + i * h}" width="${W}" height="${h}" fill="${i % 2 ? '#2f7d32' : '#388e3c'}"/>`;
  }).join('');
  // Both helpers centre a box of fixed width and take its top edge. The lower boxes therefore
  // start at H - m - height, such as 1400 - 30 - 170 = 1200, to end on the goal line at 1370.
  const box = (y, h) => `<rect x="${W / 2 - 200}" y="${y}" width="400" height="${h}"/>`;
  const small = (y, h) => `<rect x="${W / 2 - 95}" y="${y}" width="190" height="${h}"/>`;
  // The two arcs at the penalty boxes start and end on the box's edge, 78 px either side of the
  // middle. Their sweep flags differ (0 above, 1 below) so that both bulge towards the halfway
  // line; the corner arcs use the flag likewise to curve into the field.
  return {
    width: W,
    height: H,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
      <rect width="${W}" height="${H}" fill="#2e7031"/>
      ${stripes}
      <g fill="none" stroke="#ffffff" stroke-opacity="0.85" stroke-width="5">
        <rect x="${m}" y="${m}" width="${W - 2 * m}" height="${H - 2 * m}"/>
        <line x1="${m}" y1="${H / 2}" x2="${W - m}" y2="${H / 2}"/>
        <circle cx="${W / 2}" cy="${H / 2}" r="92"/>
        ${box(m, 170)}${small(m, 62)}
        ${box(H - m - 170, 170)}${small(H - m - 62, 62)}
        <path d="M ${W / 2 - 78} ${m + 170} A 92 92 0 0 0 ${W / 2 + 78} ${m + 170}"/>
        <path d="M ${W / 2 - 78} ${H - m - 170} A 92 92 0 0 1 ${W / 2 + 78} ${H - m - 170}"/>
        <path d="M ${m} ${m + 24} A 24 24 0 0 0 ${m + 24} ${m}"/>
        <path d="M ${W - m - 24} ${m} A 24 24 0 0 0 ${W - m} ${m + 24}"/>
        <path d="M ${m} ${H - m - 24} A 24 24 0 0 1 ${m + 24} ${H - m}"/>
        <path d="M ${W - m - 24} ${H - m} A 24 24 0 0 1 ${W - m} ${H - m - 24}"/>
      </g>
      <g fill="#ffffff" fill-opacity="0.85">
        <circle cx="${W / 2}" cy="${H / 2}" r="7"/>
        <circle cx="${W / 2}" cy="${m + 118}" r="6"/>
        <circle cx="${W / 2}" cy="${H - m - 118}" r="6"/>
      </g>
    </svg>`,
  };
}

// The lineup shirt: a short-sleeved jersey in the app's maroon with white trim.
function lineupImg() {
  const S = 120;
  // The closing curve "Q 60 26" is the neckline, which the second path below draws again with a
  // thicker stroke as the collar. Change the two together, or the trim leaves the shirt's edge.
  const body =
    'M 38 10 L 20 18 L 4 40 L 20 52 L 28 44 L 28 112 L 92 112 L 92 44 L 100 52 L 116 40 L 100 18 L 82 10 Q 60 26 38 10 Z';
  return {
    width: S,
    height: S,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}">
      <path d="${body}" fill="#b0173f" stroke="#ffffff" stroke-width="4" stroke-linejoin="round"/>
      <path d="M 38 10 Q 60 26 82 10" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round"/>
      <rect x="28" y="96" width="64" height="6" fill="#ffffff" fill-opacity="0.8"/>
    </svg>`,
  };
}

// The app's icon (launcher, and the web's favicon): the ball on the title bars' maroon.
function icon() {
  // The background fills the whole square, so this picture has no transparent corners; the ball
  // takes 720 of the 1024 px.
  const S = 1024;
  return {
    width: S,
    height: S,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}">
      <rect width="${S}" height="${S}" fill="#7f1431"/>
      ${ball(S / 2, S / 2, 360, { patch: '#1b1b1b', seam: '#1b1b1b', face: '#f4f4f4', rimWidth: 40 })}
    </svg>`,
  };
}

/**
 * Each key is both the output file name and the name to give on the command line. The presence of
 * `scales` selects the WebP route, and `density` says how many drawn pixels make one layout unit.
 */
const images = {
  'icon.png': icon(),
  // Drawn at 2x; written at the three densities phones have, in WebP: its
  // gradients take 400 KB as a PNG and 25 KB as WebP at quality 0.9.
  'back2.webp': { ...back2(), density: 2, scales: [1, 2, 3], quality: 0.9 },
  'football1.png': football1(),
  'podium.png': podium(),
  'video-camera.png': videoCamera(),
  'playground.png': playground(),
  'lineup_img.png': lineupImg(),
};

/** The drawing rasterised at w x h by the browser's own WebP encoder. */
async function webpOf(page, svg, w, h, quality) {
  // The callback runs inside the browser page, where this module's variables don't exist, so its
  // inputs are passed as an argument. The result must survive the trip back too, hence base64 text
  // rather than raw bytes.
  const base64 = await page.evaluate(
    async ({ svg, w, h, quality }) => {
      const img = new Image(w, h);
      // Percent-encoding is needed because the SVG's colours contain "#", which would otherwise
      // end the data URL's content.
      img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
      // The image must be decoded before it is drawn; drawImage paints nothing from one that is
      // still loading.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      canvas.getContext('2d').drawImage(img, 0, 0, w, h);
      // Drops the "data:image/webp;base64," prefix, which the decoding below must not see.
      return canvas.toDataURL('image/webp', quality).split(',')[1];
    },
    { svg, w, h, quality },
  );
  return Buffer.from(base64, 'base64');
}

await mkdir(outDir, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  // `node scripts/make-images.mjs icon.png` draws the pictures named; no names, every one.
  const named = process.argv.slice(2);
  // The rest pattern gathers density, scales and quality; for a plain PNG entry it is an empty
  // object, so the `scales` test below fails.
  for (const [name, { width, height, svg, ...webp }] of Object.entries(images)) {
    if (named.length > 0 && !named.includes(name)) continue;
    if (webp.scales) {
      for (const scale of webp.scales) {
        // Converts drawn pixels to layout units, then to the target scale: 720 x 1380 at density 2
        // gives 360 x 690, 720 x 1380 and 1080 x 2070.
        const w = Math.round((width / webp.density) * scale);
        const h = Math.round((height / webp.density) * scale);
        const file = name.replace(/\.webp$/, scale === 1 ? '.webp' : `@${scale}x.webp`);
        await writeFile(path.join(outDir, file), await webpOf(page, svg, w, h, webp.quality));
        console.log(`assets/images/${file} ${w}x${h}`);
      }
      continue;
    }
    // The viewport takes the drawing's own size, so that the whole svg element is in view for the
    // screenshot.
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`,
    );
    await page.locator('svg').screenshot({ path: path.join(outDir, name), omitBackground: true });
    console.log(`assets/images/${name} ${width}x${height}`);
  }
} finally {
  // Runs even when a drawing fails, so no browser process is left behind.
  await browser.close();
}
