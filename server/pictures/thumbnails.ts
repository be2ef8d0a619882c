// Video thumbnails: a pitch seen from above.

import { BLACK, Canvas, circle, hex, polygon, rect, ring, WHITE, type Shape } from './canvas';
import { colours } from '../world/colours';
import { hash } from '../world/rng';
import { videoById } from '../youtube';

/** A mown pitch seen from above, with a play button and a band in a club colour. */
export function thumbnail(videoId: string, width: number, height: number): Canvas | undefined {
  // An id that videoById does not find gives undefined, before anything is drawn.
  if (!videoById(videoId)) return undefined;
  const c = colours(hash(videoId.charCodeAt(0), videoId.charCodeAt(5), videoId.length));
  const canvas = new Canvas(width, height);
  const grass = [hex('2e7d32'), hex('388e3c')];
  const stripes = 12;
  for (let k = 0; k < stripes; k++)
    canvas.fill(rect((k * width) / stripes, 0, width / stripes, height), grass[k % 2]);
  // Line thickness follows the height but never drops below one pixel: 1 at a height of 90, 3 at
  // 360, 6 at 720.
  const line = Math.max(1, Math.round(height / 120));
  const paint = (shape: Shape) => canvas.fill(shape, WHITE, 0.85);
  // Draws an outline inside the given box. The side bars stop short of the top and bottom ones
  // because the paint is translucent: corners painted twice would come out brighter.
  const frame = (x: number, y: number, w: number, h: number) => {
    paint(rect(x, y, w, line));
    paint(rect(x, y + h - line, w, line));
    paint(rect(x, y + line, line, h - 2 * line));
    paint(rect(x + w - line, y + line, line, h - 2 * line));
  };
  // At a height of 360 the margin is 25 and the pitch 266 high.
  const m = Math.round(height * 0.07);
  const pitchH = Math.round(height * 0.74);
  frame(m, m, width - 2 * m, pitchH);
  paint(rect(width / 2 - line / 2, m, line, pitchH));
  paint(ring(width / 2, m + pitchH / 2, pitchH * 0.18, line));
  const boxW = Math.round(width * 0.11);
  const boxH = Math.round(pitchH * 0.5);
  frame(m, m + (pitchH - boxH) / 2, boxW, boxH);
  frame(width - m - boxW, m + (pitchH - boxH) / 2, boxW, boxH);
  // The band takes what is left under the pitch, less a gap of 4% of the height: at 360 that is
  // 360 - 291 - 14 = 55.
  const band = height - (m + pitchH) - Math.round(height * 0.04);
  // The second colour is a strip along the band's top edge, 12% of it and at least one pixel,
  // painted after the band so that it shows.
  canvas
    .fill(rect(0, height - band, width, band), hex(c.primary), 0.9)
    .fill(rect(0, height - band, width, Math.max(1, band * 0.12)), hex(c.secondary));
  const r = pitchH * 0.16;
  const cx = width / 2;
  const cy = m + pitchH / 2;
  // The triangle reaches further right (0.55 r) than left (0.35 r), since most of its area lies on
  // the left; this way it looks centred in the disc.
  canvas.fill(circle(cx, cy, r), BLACK, 0.6).fill(
    polygon([
      [cx - r * 0.35, cy - r * 0.5],
      [cx + r * 0.55, cy],
      [cx - r * 0.35, cy + r * 0.5],
    ]),
    WHITE,
  );
  return canvas;
}

/** The sizes the videos list declares for each thumbnail name. */
export const THUMB_SIZES: Readonly<Record<string, readonly [number, number]>> = {
  default: [120, 90],
  mqdefault: [320, 180],
  hqdefault: [480, 360],
  sddefault: [640, 480],
  maxresdefault: [1280, 720],
};
