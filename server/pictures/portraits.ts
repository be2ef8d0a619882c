// Player and coach photos: a head and shoulders on the club's colour.

import { BLACK, Canvas, ellipse, hex, intersect, mix, polygon, rect, WHITE } from './canvas';
import { colours } from '../world/colours';
import { hash } from '../world/rng';

export const PORTRAIT_SIZE = 96;

const SKIN = ['f1c27d', 'e0ac69', 'c68642', '8d5524', 'ffdbac'].map(hex);
const HAIR = ['2b1b12', '111111', '6b4423', 'c9a35b', '8a3b12'].map(hex);

/** Head and shoulders on the club's colour: a shirt for a player, a suit and tie for a coach. */
export function portrait(id: number, kit: number, role: 'player' | 'coach'): Canvas {
  const c = colours(kit);
  // The shapes below are laid out on a grid of 100 by 100 and scaled by 0.96 to the picture; x =
  // 50 lands on 48.
  const s = PORTRAIT_SIZE / 100;
  // Each feature hashes the id with a number of its own, so skin and hair are picked apart from
  // each other. The kit plays no part: a new club changes the colours around the face, not the
  // face.
  const skin = SKIN[hash(id, 0x5c) % SKIN.length];
  // A coach whose hash is odd has grey hair; the other coaches draw from HAIR as players do.
  const hair =
    role === 'coach' && hash(id, 0x91) % 2 ? hex('9e9e9e') : HAIR[hash(id, 0x4a) % HAIR.length];
  const shirt = role === 'coach' ? hex('263238') : hex(c.secondary);
  const canvas = new Canvas(PORTRAIT_SIZE, PORTRAIT_SIZE);
  const background = hex(c.primary);
  // Painted from back to front. The shoulders' ellipse has its centre below the picture, so only
  // its top shows, from y = 70; the neck reaches down to 72 and overlaps it.
  canvas
    .fill(rect(0, 0, PORTRAIT_SIZE, PORTRAIT_SIZE), mix(background, WHITE, 0.15))
    .fill(ellipse(50 * s, 104 * s, 42 * s, 34 * s), shirt)
    .fill(rect(43 * s, 54 * s, 14 * s, 18 * s), mix(skin, BLACK, 0.15));
  // The white shirt front goes on before the tie, which lies on top of it in the club's first
  // colour.
  if (role === 'coach') {
    canvas
      .fill(
        polygon([
          [41 * s, 70 * s],
          [50 * s, 92 * s],
          [59 * s, 70 * s],
        ]),
        WHITE,
      )
      .fill(
        polygon([
          [48 * s, 74 * s],
          [52 * s, 74 * s],
          [53 * s, 90 * s],
          [50 * s, 94 * s],
          [47 * s, 90 * s],
        ]),
        hex(c.primary),
      );
  } else {
    // The open collar takes the neck's darker skin tone, so the two read as one piece.
    canvas
      .fill(
        polygon([
          [42 * s, 70 * s],
          [50 * s, 80 * s],
          [58 * s, 70 * s],
        ]),
        mix(skin, BLACK, 0.15),
      )
      .fill(rect(0, 88 * s, 100 * s, 4 * s), background, 0.6);
  }
  // The ears come before the head, which covers their inner sides. Hair comes last: an ellipse
  // slightly larger than the head, cut off below y = 33 to leave the face free.
  canvas
    .fill(ellipse(32 * s, 44 * s, 4 * s, 6 * s), skin)
    .fill(ellipse(68 * s, 44 * s, 4 * s, 6 * s), skin)
    .fill(ellipse(50 * s, 42 * s, 17 * s, 21 * s), skin)
    .fill(intersect(ellipse(50 * s, 40 * s, 18.5 * s, 22 * s), rect(0, 0, 100 * s, 33 * s)), hair);
  return canvas;
}
