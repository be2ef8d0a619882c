// Draws the installed web app's icons into assets/web/, rasterised by the
// same chromium the browser tests use. Run: node scripts/make-app-icons.mjs
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium.mjs';

/**
 * Builds each icon as an SVG string, shows it in a headless browser page and saves a screenshot of
 * the svg element as PNG. One page serves the whole ICONS table, resized for each entry. Measures
 * inside the drawing are fractions of the icon's size, so one function covers all sizes.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'assets', 'web');

const BACKGROUND = '#360025';
const BAR = '#7F1431';

const deg = (a) => (a * Math.PI) / 180;
/**
 * SVG's y axis points down, so a start of -90 puts the first corner at the top and later corners
 * run clockwise.
 */
const pentagon = (cx, cy, r, start) =>
  Array.from({ length: 5 }, (_, k) => {
    const a = deg(start + 72 * k);
    return `${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`;
  }).join(' ');

// A white ball with its centre patch and five cut patches on the maroon; the
// maskable form keeps the ball inside the middle 80 %, the safe zone.
function icon(size, { maskable }) {
  const c = size / 2;
  // At 512 px the maskable ball has radius 153.6 and its ring 172, inside the safe zone's 204.8.
  const R = size * (maskable ? 0.3 : 0.38);
  // Each patch sits at 0.92 R with one corner turned to the centre; it reaches past the rim, and
  // the clip path trims it there.
  const patches = Array.from({ length: 5 }, (_, k) => {
    const a = deg(-90 + 72 * k);
    return `<polygon points="${pentagon(c + 0.92 * R * Math.cos(a), c + 0.92 * R * Math.sin(a), 0.3 * R, 90 + 72 * k)}"/>`;
  }).join('');
  // The maskable square has no rounded corners, because the platform cuts its own shape out of it.
  const frame = maskable
    ? `<rect width="${size}" height="${size}" fill="${BACKGROUND}"/>`
    : `<rect width="${size}" height="${size}" rx="${size * 0.22}" fill="${BACKGROUND}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
    ${frame}
    <circle cx="${c}" cy="${c}" r="${R * 1.12}" fill="${BAR}"/>
    <defs><clipPath id="ball"><circle cx="${c}" cy="${c}" r="${R}"/></clipPath></defs>
    <circle cx="${c}" cy="${c}" r="${R}" fill="#FFFFFF"/>
    <g clip-path="url(#ball)" fill="#212121">${patches}</g>
    <polygon points="${pentagon(c, c, 0.32 * R, -90)}" fill="#212121"/>
  </svg>`;
}

const ICONS = [
  { name: 'icon-192.png', size: 192, maskable: false },
  { name: 'icon-512.png', size: 512, maskable: false },
  { name: 'icon-maskable-512.png', size: 512, maskable: true },
  { name: 'apple-touch-icon.png', size: 180, maskable: true },
];

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  await mkdir(outDir, { recursive: true });
  const page = await browser.newPage();
  for (const { name, size, maskable } of ICONS) {
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<body style="margin:0;background:transparent">${icon(size, { maskable })}</body>`,
    );
    // Without omitBackground the corners outside the rounded square would be saved white instead
    // of transparent.
    await writeFile(
      path.join(outDir, name),
      await page.locator('svg').screenshot({ omitBackground: true, type: 'png' }),
    );
    console.log(`${name}: ${size} px`);
  }
} finally {
  await browser.close();
}
