// Club colours, drawn from the id: used on kits in lineups and on crests.

import { hash } from './rng';

const PALETTE = [
  'c8102e',
  '034694',
  'ffffff',
  '000000',
  'fdb913',
  '6cabdd',
  '132257',
  '00a650',
  'e30613',
  '7a263a',
  'f47a20',
  '1b458f',
  'ffcd00',
  '5c2d91',
  '009ee0',
  'd71920',
  '241f20',
  '00205b',
  '97d700',
  'a50044',
];

export interface Colours {
  readonly primary: string;
  readonly secondary: string;
  readonly keeper: string;
}

export function colours(id: number): Colours {
  const h = hash(id, 0xc010);
  const primary = PALETTE[h % PALETTE.length];
  // Reuses the same hash from bit 8 up: h = 773 gives primary 773 % 20 = 13, '5c2d91', and
  // secondary 773 >>> 8 = 3, '000000'.
  let secondary = PALETTE[(h >>> 8) % PALETTE.length];
  // On a clash the second colour becomes white, or black under a white primary, so the two always
  // differ.
  if (secondary === primary) secondary = primary === 'ffffff' ? '000000' : 'ffffff';
  const keeper = ['2dd4bf', 'a3e635', 'f472b6', 'fbbf24', '94a3b8'][(h >>> 16) % 5];
  return { primary, secondary, keeper };
}
