// A fixture as the data service writes it.

import { media } from './media';
import { LIVE, DONE, LONG, stateAt, type MatchState } from '../world/match';
import { namePools } from '../world/people';
import { Rng } from '../world/rng';
import type { FixtureSeed } from '../world/schedule';
import { team, type League } from '../world/world';
import { isoInZone, UTC } from '../world/zone';

/**
 * Gives null for friendlies, for score-only leagues and for about 35% of the other fixtures. The
 * generator is seeded from the fixture id and not from the clock, and the draws must keep their
 * order: an extra draw in between would change the referee of existing fixtures.
 */
function referee(seed: FixtureSeed): string | null {
  const r = new Rng(0x4ef, seed.id);
  if (seed.league.format === 'friendlies' || seed.league.coverage === 'scores' || r.chance(0.35))
    return null;
  // A competition without a country borrows the home club's, both for the name pool and for the
  // suffix after the comma.
  const country = seed.league.country ?? team(seed.home).country;
  const pool = namePools[country.lang] ?? namePools.en;
  const name = `${r.pick(pool.first)} ${r.pick(pool.last)}`;
  return r.chance(0.7) ? `${name}, ${country.name}` : name;
}

/**
 * `flag` holds a country code and not an address; callers turn it into one with media.flag and
 * must skip it when null.
 */
export function leagueCountry(league: League): {
  name: string;
  flag: string | null;
  code: string | null;
} {
  const c = league.country;
  return c
    ? { name: c.name, flag: c.code, code: c.code }
    : { name: 'World', flag: null, code: null };
}

export function teamRef(id: number, origin: string) {
  const t = team(id);
  return { id, name: t.name, logo: media.team(origin, id) };
}

/**
 * A match in play already names its current leader as winner. Both sides stay null when the status
 * is neither live nor done, or when the sides are level.
 */
export function winners(state: MatchState): { home: boolean | null; away: boolean | null } {
  if (!LIVE.has(state.short) && !DONE.has(state.short)) return { home: null, away: null };
  const g = state.goals;
  const p = state.penalty;
  // Shootout goals count as hundredths, so they only split a level score: 1-1 with penalties 4-3
  // compares 1.04 with 1.03 and home wins.
  const h = (g.home ?? 0) + (p.home ?? 0) / 100;
  const a = (g.away ?? 0) + (p.away ?? 0) / 100;
  if (h === a) return { home: null, away: null };
  return { home: h > a, away: a > h };
}

/**
 * `now` serves only to build the default state, so a caller passing its own `state` fixes the
 * moment itself. `zone` changes the written date and its label, while `timestamp` stays the same.
 */
export function fixtureJson(
  seed: FixtureSeed,
  now: number,
  origin: string,
  state: MatchState = stateAt(seed, now),
  zone: string = UTC,
) {
  const home = team(seed.home);
  const friendly = seed.league.format === 'friendlies';
  const country = leagueCountry(seed.league);
  const win = winners(state);
  return {
    fixture: {
      id: seed.id,
      referee: referee(seed),
      timezone: zone,
      date: isoInZone(state.kickoff, zone),
      timestamp: state.kickoff,
      periods: { first: state.firstStart, second: state.secondStart },
      venue: friendly
        ? { id: null, name: null, city: null }
        : { id: home.venueId, name: home.venueName, city: home.city },
      status: {
        long: LONG[state.short],
        short: state.short,
        elapsed: state.elapsed,
        extra: state.extra,
      },
    },
    league: {
      id: seed.league.id,
      name: seed.league.name,
      country: country.name,
      logo: media.league(origin, seed.league.id),
      flag: country.flag ? media.flag(origin, country.flag) : null,
      season: seed.season,
      round: seed.round,
      standings: seed.league.format === 'league' || seed.league.format === 'groups',
    },
    teams: {
      home: { ...teamRef(seed.home, origin), winner: win.home },
      away: { ...teamRef(seed.away, origin), winner: win.away },
    },
    goals: { ...state.goals },
    score: {
      halftime: { ...state.halftime },
      fulltime: { ...state.fulltime },
      extratime: { ...state.extratime },
      penalty: { ...state.penalty },
    },
  };
}
