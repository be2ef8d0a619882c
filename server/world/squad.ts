// The players and the coach of each club.

import { dayIndex, isoDate } from './calendar';
import { countries } from './countries';
import { namePools } from './people';
import { demoCache } from '../lru';
import { Rng } from './rng';
import { team, type Team } from './world';

export type Pos = 'G' | 'D' | 'M' | 'F';

export interface Player {
  readonly id: number;
  /** "J. Müller", as lineups write it. */
  readonly name: string;
  readonly firstname: string;
  readonly lastname: string;
  readonly pos: Pos;
  readonly number: number;
  readonly birthDay: number;
  readonly birthPlace: string | null;
  readonly birthCountry: string | null;
  /**
   * Set even when `birthCountry` is null; when both are set they hold the same country name.
   */
  readonly nationality: string;
  readonly height: number;
  readonly weight: number;
  /** 0 to 1: how good; starters are the best of each position. */
  readonly quality: number;
  readonly team: number;
}

export interface Coach {
  readonly id: number;
  readonly name: string;
}

export interface Squad {
  readonly players: readonly Player[];
  readonly coach: Coach;
}

const WOMEN = [
  'Alexia',
  'Aitana',
  'Lena',
  'Giulia',
  'Marie',
  'Vivianne',
  'Fridolina',
  'Ewa',
  'Lucy',
  'Chloé',
  'Ana',
  'Mariona',
  'Pernille',
  'Kadidiatou',
  'Sjoeke',
  'Ada',
  'Sara',
  'Lieke',
  'Maren',
  'Sakina',
  'Signe',
  'Jóna',
];
/**
 * The index in this list is the player's place in the squad and the low part of the player id, so
 * reordering it gives existing ids to other players. Goalkeepers must stay first, because their
 * shirt numbers are looked up by that index.
 */
const SHAPE: readonly Pos[] = [
  'G',
  'G',
  'G',
  'D',
  'D',
  'D',
  'D',
  'D',
  'D',
  'D',
  'D',
  'M',
  'M',
  'M',
  'M',
  'M',
  'M',
  'M',
  'M',
  'M',
  'F',
  'F',
  'F',
  'F',
  'F',
];
const PLAYER_BASE = 100_000;

// Every team of the world (fewer than 5,000).
const squads = demoCache<number, Squad>('squads', 5_000);

/**
 * Each team owns a block of 32 ids, so a squad may never have more than 32 players. Team 33 with k
 * = 4 gives 100,000 + 1,056 + 4 = 101,060, which `playerById` splits back into 33 and 4.
 */
export function playerId(teamId: number, k: number): number {
  return PLAYER_BASE + teamId * 32 + k;
}

const shortName = (firstname: string, lastname: string) => `${firstname[0]}. ${lastname}`;

/**
 * All draws but the repeated name draws come from `r` in sequence. Adding, dropping or moving one
 * changes the values after it, down to the coach, who is drawn last.
 */
function build(t: Team): Squad {
  const r = new Rng(0x5d, t.id);
  const used = new Set<number>();
  const names = new Set<string>();
  const players: Player[] = SHAPE.map((pos, k) => {
    const foreign = r.chance(t.kind === 'youth' ? 0.1 : 0.28);
    // The pick runs over all countries, the home country included, so a "foreign" player can still
    // turn out to be a local one.
    const country = foreign ? r.pick(countries) : t.country;
    const pool = namePools[country.lang] ?? namePools.en;
    let firstname = t.kind === 'women' ? r.pick(WOMEN) : r.pick(pool.first);
    let lastname = r.pick(pool.last);
    // Lineups name players by initial and family name: two "J. Müller" in one
    // squad would read as the same player twice. A clash is drawn again from
    // its own generator, so that every other player stays the same.
    for (let attempt = 1; names.has(shortName(firstname, lastname)); attempt++) {
      // `attempt` is part of the seed; without it each retry would draw the same clashing name
      // again.
      const again = new Rng(0x5d, t.id, k, attempt);
      firstname = t.kind === 'women' ? again.pick(WOMEN) : again.pick(pool.first);
      lastname = again.pick(pool.last);
    }
    names.add(shortName(firstname, lastname));
    // Goalkeepers come first, so k = 0, 1, 2 gives them 1, 13 and 25 before others draw. An
    // outfield player who then draws 13 draws again from a wider range, which has far more numbers
    // than the squad has players.
    let number = pos === 'G' ? [1, 13, 25, 31, 99][k] : r.int(2, 45);
    while (used.has(number)) number = r.int(2, 99);
    used.add(number);
    const age = t.kind === 'youth' ? r.int(16, 19) : r.int(18, 36);
    // Ages count back from a fixed year, not from the clock, so birth dates stay the same from run
    // to run.
    const year = 2026 - age;
    // Weight derives from the same base as height: a defender starts from 185 cm and 185 - 105 =
    // 80 kg before the random spread.
    const tall = pos === 'G' ? 190 : pos === 'D' ? 185 : 178;
    return {
      id: playerId(t.id, k),
      name: shortName(firstname, lastname),
      firstname,
      lastname,
      pos,
      number,
      birthDay: dayIndex(year, r.int(1, 12), r.int(1, 28)),
      birthPlace: r.chance(0.15) ? null : r.pick(country.cities),
      birthCountry: r.chance(0.08) ? null : country.name,
      nationality: country.name,
      height: tall + r.int(-8, 8) - (t.kind === 'women' ? 12 : 0),
      weight: tall - 105 + r.int(-6, 8) - (t.kind === 'women' ? 12 : 0),
      quality: r.next(),
      team: t.id,
    };
  });
  const pool = namePools[t.country.lang] ?? namePools.en;
  const first = r.pick(pool.first);
  const last = r.pick(pool.last);
  const oneWord = (t.country.lang === 'es' || t.country.lang === 'pt') && r.chance(0.2);
  return { players, coach: { id: 20_000 + t.id, name: oneWord ? first : `${first[0]}. ${last}` } };
}

export function squad(teamId: number): Squad {
  let s = squads.get(teamId);
  if (!s) {
    // `team` throws for an unknown id, so nothing is cached in that case.
    s = build(team(teamId));
    squads.set(teamId, s);
  }
  return s;
}

export function playerById(id: number): Player | undefined {
  // Inverse of `playerId`. A block has 32 ids but only 25 are used: 101,087 gives k = 31 and
  // therefore undefined.
  const k = (id - PLAYER_BASE) % 32;
  const teamId = Math.floor((id - PLAYER_BASE) / 32);
  if (id < PLAYER_BASE || k >= SHAPE.length) return undefined;
  // An id in the right range can still point to a team that does not exist; the error from `team`
  // then becomes undefined, as for other unknown ids.
  try {
    return squad(teamId).players[k];
  } catch {
    return undefined;
  }
}

export function birthDate(p: Player): string {
  return isoDate(p.birthDay);
}
