// A club as the data service writes it: the team with its venue, and its squad.

import { media } from './media';
import { dayOf } from '../world/calendar';
import { Rng } from '../world/rng';
import { currentSeason, schedule, type FixtureSeed } from '../world/schedule';
import { squad, type Pos } from '../world/squad';
import { world, type League, type Team } from '../world/world';

/**
 * The repeated entry is a weight: three picks in four give grass.
 */
const SURFACES = ['grass', 'grass', 'grass', 'artificial turf'] as const;
const STREETS = ['Stadium Road', 'Main Street', 'Park Avenue', 'Riverside', 'Station Square'];

/**
 * Address and surface come from a generator seeded by the club id. The fields draw in the order
 * they are written, so swapping `address` and `surface` would change both for existing clubs.
 */
export function teamJson(t: Team, origin: string) {
  const r = new Rng(0x7ea, t.id);
  return {
    team: {
      id: t.id,
      name: t.name,
      code: t.code,
      country: t.country.name,
      founded: t.founded,
      national: false,
      logo: media.team(origin, t.id),
    },
    venue:
      t.venueId === null
        ? {
            id: null,
            name: null,
            address: null,
            city: null,
            capacity: null,
            surface: null,
            image: null,
          }
        : {
            id: t.venueId,
            name: t.venueName,
            address: r.chance(0.2) ? null : `${r.int(1, 200)} ${r.pick(STREETS)}`,
            city: t.city,
            capacity: t.capacity,
            surface: r.pick(SURFACES),
            image: null,
          },
  };
}

const POSITION: Readonly<Record<Pos, string>> = {
  G: 'Goalkeeper',
  D: 'Defender',
  M: 'Midfielder',
  F: 'Attacker',
};

/**
 * Seconds in an average Gregorian year, leap days included.
 */
const YEAR_S = 365.2425 * 86400;

/**
 * Ages come from day numbers: a player born 7000 days ago is 7000 / 365.2425 = 19.17 years old,
 * written as 19.
 */
export function squadJson(t: Team, nowS: number, origin: string) {
  const today = dayOf(nowS);
  return {
    team: { id: t.id, name: t.name, logo: media.team(origin, t.id) },
    players: squad(t.id).players.map((p) => ({
      id: p.id,
      name: p.name,
      age: Math.floor(((today - p.birthDay) * 86400) / YEAR_S),
      number: p.number,
      position: POSITION[p.pos],
      photo: media.player(origin, p.id),
    })),
  };
}

/**
 * Filled on the first call of leaguesOfTeam and kept from then on. Callers receive this very map,
 * so they must not change it or its lists.
 */
let leaguesByTeam: Map<number, League[]> | undefined;

/** The leagues whose fixed field holds each club (cups draw theirs per season). */
export function leaguesOfTeam(): Map<number, League[]> {
  if (leaguesByTeam) return leaguesByTeam;
  const map = new Map<number, League[]>();
  for (const league of world().leagues) {
    for (const t of league.teams) {
      let list = map.get(t);
      if (!list) map.set(t, (list = []));
      list.push(league);
    }
  }
  // Stored only once complete, so a failure while building leaves nothing half filled behind.
  leaguesByTeam = map;
  return map;
}

/**
 * A club's matches of its leagues' current and previous seasons, in kick-off
 * order: enough for its next and last few.
 */
export function teamSeeds(teamId: number, nowS: number): FixtureSeed[] {
  const today = dayOf(nowS);
  const seeds: FixtureSeed[] = [];
  // A club in no league's fixed field yields an empty list.
  for (const league of leaguesOfTeam().get(teamId) ?? []) {
    const current = currentSeason(league, today) ?? league.lastSeason;
    // The following season is tried too, and years outside the league's range are skipped before a
    // schedule is asked for.
    for (const season of [current - 1, current, current + 1]) {
      if (season < league.firstSeason || season > league.lastSeason) continue;
      for (const s of schedule(league, season).seeds) {
        if (s.home === teamId || s.away === teamId) seeds.push(s);
      }
    }
  }
  // The id settles equal kick-off times, which keeps the order stable between calls. Sorting
  // touches only the local array, not the schedules.
  return seeds.sort((a, b) => a.kickoff - b.kickoff || a.id - b.id);
}
