// Country flags, as stripes, bands and crosses.

import { Canvas, circle, hex, polygon, rect, segment, star, type Shape } from './canvas';
import { colours } from '../world/colours';
import { hash } from '../world/rng';

/**
 * Width first, then height. The entries in FLAGS write their coordinates for 60 by 40 as plain
 * numbers, so a change here would stretch the bands but leave the crosses, circles and stars where
 * they are.
 */
export const FLAG_SIZE = [60, 40] as const;

/**
 * A shape with its fill as a hex string without "#". Lists of these run from back to front: a
 * later paint covers an earlier one.
 */
type Paint = readonly [Shape, string];

/** Equal stripes across (rows) or down (columns) the whole flag. */
function bands(direction: 'rows' | 'columns', ...fills: string[]): Paint[] {
  const [w, h] = FLAG_SIZE;
  // Stripe i begins at i/n of the side and is 1/n of it thick. Three rows on a height of 40 begin
  // at 0, 13.33 and 26.67; the fractions go to rect unrounded.
  return fills.map((fill, i) =>
    direction === 'rows'
      ? [rect(0, (i * h) / fills.length, w, h / fills.length), fill]
      : [rect((i * w) / fills.length, 0, w / fills.length, h), fill],
  );
}

/** A Nordic cross: the field, the cross, and perhaps a thinner cross inside it. */
function nordic(field: string, cross: string, inner?: string): Paint[] {
  const [w, h] = FLAG_SIZE;
  const paints: Paint[] = [
    [rect(0, 0, w, h), field],
    [rect(16, 0, 10, h), cross],
    [rect(0, 15, w, 10), cross],
  ];
  // The inner cross is half as thick and centred on the outer one: 16 + (10 - 5) / 2 = 18.5 across
  // and 15 + (10 - 5) / 2 = 17.5 down.
  if (inner) paints.push([rect(18.5, 0, 5, h), inner], [rect(0, 17.5, w, 5), inner]);
  return paints;
}

/**
 * Each entry is a function, so its shapes are built when flag asks for that code and not when the
 * module loads.
 */
const FLAGS: Readonly<Record<string, () => Paint[]>> = {
  'gb-eng': () => [
    [rect(0, 0, 60, 40), 'ffffff'],
    [rect(25, 0, 10, 40), 'ce1124'],
    [rect(0, 15, 60, 10), 'ce1124'],
  ],
  'gb-sct': () => [
    [rect(0, 0, 60, 40), '005eb8'],
    [segment(-6, -4, 66, 44, 7), 'ffffff'],
    [segment(66, -4, -6, 44, 7), 'ffffff'],
  ],
  es: () => [
    [rect(0, 0, 60, 40), 'aa151b'],
    [rect(0, 10, 60, 20), 'f1bf00'],
  ],
  de: () => bands('rows', '000000', 'dd0000', 'ffce00'),
  it: () => bands('columns', '009246', 'ffffff', 'ce2b37'),
  fr: () => bands('columns', '0055a4', 'ffffff', 'ef4135'),
  nl: () => bands('rows', 'ae1c28', 'ffffff', '21468b'),
  pt: () => [
    [rect(0, 0, 60, 40), 'ff0000'],
    [rect(0, 0, 24, 40), '006600'],
    [circle(24, 20, 7), 'ffcc00'],
    [circle(24, 20, 4), 'ff0000'],
  ],
  // The crescent is a white disc with a smaller disc in the field's red laid over it, 3 to the
  // right. White is left from x = 12 to 17 on the left side, and the star comes last.
  tr: () => [
    [rect(0, 0, 60, 40), 'e30a17'],
    [circle(22, 20, 10), 'ffffff'],
    [circle(25, 20, 8), 'e30a17'],
    [star(36, 20, 5), 'ffffff'],
  ],
  // Nine stripes are 40 / 9 = 4.44 high each. The blue corner of 22.2 is five stripes high, and
  // the arms of its cross are one stripe thick and begin two stripes in, at 8.9.
  gr: () => [
    ...bands(
      'rows',
      '0d5eaf',
      'ffffff',
      '0d5eaf',
      'ffffff',
      '0d5eaf',
      'ffffff',
      '0d5eaf',
      'ffffff',
      '0d5eaf',
    ),
    [rect(0, 0, 22.2, 22.2), '0d5eaf'],
    [rect(8.9, 0, 4.4, 22.2), 'ffffff'],
    [rect(0, 8.9, 22.2, 4.4), 'ffffff'],
  ],
  se: () => [
    [rect(0, 0, 60, 40), '006aa7'],
    [rect(18, 0, 7, 40), 'fecc00'],
    [rect(0, 16.5, 60, 7), 'fecc00'],
  ],
  no: () => nordic('ba0c2f', 'ffffff', '00205b'),
  dk: () => [
    [rect(0, 0, 60, 40), 'c8102e'],
    [rect(18, 0, 6, 40), 'ffffff'],
    [rect(0, 17, 60, 6), 'ffffff'],
  ],
  pl: () => bands('rows', 'ffffff', 'dc143c'),
  cz: () => [
    ...bands('rows', 'ffffff', 'd7141a'),
    [
      polygon([
        [0, 0],
        [30, 20],
        [0, 40],
      ]),
      '11457e',
    ],
  ],
  ro: () => bands('columns', '002b7f', 'fcd116', 'ce1126'),
  // The sixteen checks of 3 by 3.5 cover 12 by 14 from (24, 10), which leaves a rim of 1 of the
  // blue shield showing on every side. An even row plus column is red, so the top left check is
  // red.
  hr: () => {
    const checks: Paint[] = [];
    for (let row = 0; row < 4; row++)
      for (let col = 0; col < 4; col++)
        checks.push([
          rect(24 + col * 3, 10 + row * 3.5, 3, 3.5),
          (row + col) % 2 ? 'ffffff' : 'ff0000',
        ]);
    return [
      ...bands('rows', 'ff0000', 'ffffff', '171796'),
      [rect(23, 9, 14, 16), '171796'],
      ...checks,
    ];
  },
  rs: () => bands('rows', 'c6363c', '0c4076', 'ffffff'),
  is: () => nordic('02529c', 'ffffff', 'dc1e35'),
  br: () => [
    [rect(0, 0, 60, 40), '009c3b'],
    [
      polygon([
        [30, 4],
        [56, 20],
        [30, 36],
        [4, 20],
      ]),
      'ffdf00',
    ],
    [circle(30, 20, 8), '002776'],
  ],
  ar: () => [...bands('rows', '74acdf', 'ffffff', '74acdf'), [circle(30, 20, 4), 'f6b40e']],
  mx: () => [...bands('columns', '006847', 'ffffff', 'ce1126'), [circle(30, 20, 4), '8c5a2b']],
  us: () => {
    // Even stripes are red, so both the first and the last of the 13 are. Seven of them are 7 * 40
    // / 13 = 21.5 high, the height of the blue corner.
    const stripes = bands(
      'rows',
      ...Array.from({ length: 13 }, (_, i) => (i % 2 ? 'ffffff' : 'b22234')),
    );
    // Stars are discs of radius 1, five to a row; odd rows move right by 2.5, half the distance
    // between two stars.
    const stars: Paint[] = [];
    for (let row = 0; row < 4; row++)
      for (let col = 0; col < 5; col++)
        stars.push([circle(3 + col * 5 + (row % 2) * 2.5, 3 + row * 5, 1), 'ffffff']);
    return [...stripes, [rect(0, 0, 26, 21.5), '3c3b6e'], ...stars];
  },
  jp: () => [
    [rect(0, 0, 60, 40), 'ffffff'],
    [circle(30, 20, 12), 'bc002d'],
  ],
  at: () => bands('rows', 'ed2939', 'ffffff', 'ed2939'),
  // Both bars are 24 by 8 with their middle at (30, 20), so the four arms come out equally long.
  ch: () => [
    [rect(0, 0, 60, 40), 'da291c'],
    [rect(26, 8, 8, 24), 'ffffff'],
    [rect(18, 16, 24, 8), 'ffffff'],
  ],
};

export function flag(code: string): Canvas {
  const [w, h] = FLAG_SIZE;
  // The lookup is exact and the keys are lower case: "FR" is not found and gets the made-up
  // stripes below.
  const known = FLAGS[code];
  let paints: Paint[];
  if (known) paints = known();
  else {
    // An unknown code gets three stripes in colours drawn from its length and first two
    // characters. A code of one letter has no second character, and "|| 0" turns that NaN into a
    // number. The direction of the stripes depends on the first character alone.
    const c = colours(hash(code.length, code.charCodeAt(0), code.charCodeAt(1) || 0));
    paints =
      hash(code.charCodeAt(0), 0xf1) % 2
        ? bands('rows', c.primary, c.secondary, c.primary)
        : bands('columns', c.primary, c.secondary, c.primary);
  }
  const canvas = new Canvas(w, h);
  // The list must be painted in order, since crosses, discs and corners lie on top of fields
  // painted before them.
  for (const [shape, fill] of paints) canvas.fill(shape, hex(fill));
  return canvas;
}
