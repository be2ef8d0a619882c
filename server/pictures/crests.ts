// Club crests and league badges, drawn from the id.

import {
  Canvas,
  circle,
  hex,
  intersect,
  mix,
  onColour,
  PathBuilder,
  polygon,
  rect,
  ring,
  segment,
  star,
  WHITE,
  BLACK,
  type Shape,
} from './canvas';
import { colours } from '../world/colours';
import { hash } from '../world/rng';
import { world } from '../world/world';

/**
 * Pixels per side. Shapes are laid out in 100 units and scaled by 64 / 100 = 0.64 pixels a unit,
 * so changing this resizes the crest without touching any coordinates.
 */
export const CREST_SIZE = 64;
export const BADGE_SIZE = 64;

/** A crest outline in a 100 x 100 design, shrunk by `k` around its middle, at `s` pixels a unit. */
function crestOutline(kind: number, k: number, s: number): Shape {
  // Scales about (50, 52), then converts to pixels: with k 0.9 and s 0.64, (50, 4) goes to (50,
  // 8.8) and then (32, 5.632).
  const t = (x: number, y: number): [number, number] => [
    (50 + (x - 50) * k) * s,
    (52 + (y - 52) * k) * s,
  ];
  // Each outline below starts with moveTo, because quadTo curves from the last point added. None
  // returns to its start, as the polygon joins the last point to the first.
  const path = (build: (p: PathBuilder, at: typeof t) => PathBuilder) =>
    build(new PathBuilder(), t).shape();
  if (kind === 1) return circle(50 * s, 50 * s, 46 * k * s);
  if (kind === 0) {
    return path((p, at) =>
      p
        .moveTo(...at(50, 4))
        .lineTo(...at(92, 16))
        .lineTo(...at(88, 60))
        .quadTo(...at(80, 86), ...at(50, 96))
        .quadTo(...at(20, 86), ...at(12, 60))
        .lineTo(...at(8, 16)),
    );
  }
  return path((p, at) =>
    p
      .moveTo(...at(14, 8))
      .lineTo(...at(86, 8))
      .lineTo(...at(86, 56))
      .quadTo(...at(86, 84), ...at(50, 96))
      .quadTo(...at(14, 84), ...at(14, 56)),
  );
}

/** The club pattern in the second colour, in the 100 x 100 design. */
function crestPattern(kind: number, s: number): Shape[] {
  const r = (x: number, y: number, w: number, h: number) => rect(x * s, y * s, w * s, h * s);
  switch (kind) {
    case 0:
      return [r(40, 0, 20, 100)];
    case 1:
      return [r(0, 30, 100, 18)];
    case 2:
      // The band runs corner to corner and its ends are cut flush there; the caller clips it to
      // the outline.
      return [segment(0, 0, 100 * s, 100 * s, 24 * s)];
    case 3:
      return [r(20, 0, 12, 100), r(44, 0, 12, 100), r(68, 0, 12, 100)];
    case 4:
      return [r(50, 0, 50, 100)];
    default:
      return [r(0, 18, 100, 11), r(0, 40, 100, 11), r(0, 62, 100, 11)];
  }
}

/**
 * Paints from back to front, so the order of the fills matters. An id the world has no team for
 * gives undefined.
 */
export function teamCrest(id: number): Canvas | undefined {
  const team = world().teams.get(id);
  if (!team) return undefined;
  // A team with a parent wears the parent's colours, while its outline, pattern and mark still
  // follow its own id.
  const c = colours(team.parent ?? id);
  const primary = hex(c.primary);
  const secondary = hex(c.secondary);
  const s = CREST_SIZE / 100;
  const kind = hash(id, 0x5a) % 3;
  const inner = crestOutline(kind, 0.9, s);
  const canvas = new Canvas(CREST_SIZE, CREST_SIZE);
  // Three nested outlines make the border: on the round crest, the rim in the second colour is 46
  // * 0.07 = 3.22 units wide and the darker line inside it 1.38.
  canvas
    .fill(crestOutline(kind, 1, s), secondary)
    .fill(crestOutline(kind, 0.93, s), mix(secondary, BLACK, 0.35))
    .fill(inner, primary);
  // Clipping to the inner outline keeps the pattern off the border.
  for (const part of crestPattern(hash(id, 0x57) % 6, s))
    canvas.fill(intersect(part, inner), secondary);
  // The badge in the middle, which the pattern never hides.
  canvas
    .fill(circle(50 * s, 58 * s, 17 * s), WHITE)
    .fill(ring(50 * s, 58 * s, 17 * s, 3 * s), secondary);
  // The mark sits on a white disc, where a white primary would vanish.
  const mark = c.primary === 'ffffff' ? secondary : primary;
  // The star's lower points reach down only about 0.81 of its radius, so its centre is one unit
  // below the disc's to look centred.
  if (hash(id, 0xba) % 2 === 0) canvas.fill(star(50 * s, 59 * s, 11 * s), mark);
  else canvas.fill(circle(50 * s, 58 * s, 9 * s), mark).fill(circle(50 * s, 58 * s, 4 * s), WHITE);
  return canvas;
}

export function leagueBadge(id: number): Canvas | undefined {
  const league = world().leagueById.get(id);
  if (!league) return undefined;
  const c = colours(id * 7 + 3);
  const primary = hex(c.primary);
  const secondary = hex(c.secondary);
  const s = BADGE_SIZE / 100;
  const canvas = new Canvas(BADGE_SIZE, BADGE_SIZE);
  if (league.type === 'Cup') {
    // Growing by 3 and painting white first leaves a white rim around the bowl, which also parts
    // it from the handles.
    const bowl = (grow: number) =>
      new PathBuilder()
        .moveTo((30 - grow) * s, (14 - grow) * s)
        .lineTo((70 + grow) * s, (14 - grow) * s)
        .lineTo((70 + grow) * s, 36 * s)
        .quadTo((70 + grow) * s, (60 + grow) * s, 50 * s, (64 + grow) * s)
        .quadTo((30 - grow) * s, (60 + grow) * s, (30 - grow) * s, 36 * s)
        .shape();
    // The handles are whole rings painted first; the bowl then covers their inner sides.
    canvas
      .fill(ring(28 * s, 30 * s, 12 * s, 5 * s), primary)
      .fill(ring(72 * s, 30 * s, 12 * s, 5 * s), primary)
      .fill(bowl(3), WHITE)
      .fill(bowl(0), primary)
      .fill(rect(44 * s, 62 * s, 12 * s, 16 * s), primary)
      .fill(rect(30 * s, 78 * s, 40 * s, 10 * s), secondary)
      .fill(star(50 * s, 34 * s, 11 * s), onColour(primary));
    return canvas;
  }
  const mark = onColour(primary);
  canvas
    .fill(circle(50 * s, 50 * s, 47 * s), secondary)
    .fill(circle(50 * s, 50 * s, 40 * s), primary);
  switch (hash(id, 0x1e) % 3) {
    case 0:
      canvas.fill(star(50 * s, 52 * s, 26 * s), mark);
      break;
    case 1:
      canvas.fill(circle(50 * s, 50 * s, 24 * s), mark).fill(star(50 * s, 51 * s, 11 * s), primary);
      break;
    default:
      canvas
        .fill(
          polygon([
            [24 * s, 62 * s],
            [50 * s, 30 * s],
            [76 * s, 62 * s],
            [66 * s, 62 * s],
            [50 * s, 43 * s],
            [34 * s, 62 * s],
          ]),
          mark,
        )
        .fill(rect(26 * s, 68 * s, 48 * s, 7 * s), mark);
  }
  return canvas;
}
