import {
  DecodeError,
  type Decoder,
  type JsonValue,
  anyValue,
  listFromJson,
  listOf,
  textOrNone,
  tryDateTime,
  withQuickRoad,
} from '@/core/data/decode';

import {
  type FixtureOf,
  type Goals,
  type MatchOf,
  type PeriodsOf,
  type ScoreOf,
  type StatusOf,
  type VenueOf,
  fixtureReader,
  matchReader,
  periodsReader,
  readGoals,
  readLeague,
  readTeams,
  statusReader,
  venueReader,
} from './fixtureShape';

export type { Goals, League, Teams } from './fixtureShape';

// One fixture of a day's answer. Its goals are strict; periods, venue,
// referee and the minute are kept as they come.

export type Periods = PeriodsOf<JsonValue>;
export type Venue = VenueOf<JsonValue, JsonValue>;
export type Status = StatusOf<JsonValue>;
export type Fixture = FixtureOf<JsonValue, string | null, Periods, Venue, Status>;
export type Score = ScoreOf<Goals>;
export type FutureMatch = MatchOf<Fixture, Goals>;

export const readFixture = fixtureReader({
  referee: anyValue,
  timezone: textOrNone,
  periods: periodsReader(anyValue),
  venue: venueReader(anyValue, anyValue),
  status: statusReader(anyValue),
});

/** The kit's reader of a fixture, which fills absent members and names the path of a failure. */
export const readFutureMatchFully = matchReader(readFixture, readGoals);

// The quick road below checks each object's members by name. Where one is
// absent or of the wrong kind, that object alone is read by the kit's decoder
// (which fills absences); where that fails too, the full reader reads the
// fixture again to name the failure. What the kit filled in by then it reads
// alike (none for absence, a Date for a date-time).

type Raw = { [key: string]: unknown };

// Arrays need no test of their own (a call each, which an engine without a
// JIT charges for): an array has none of these members, and the kit's
// decoders refuse one.

/** Reads v in place with a kit decoder; false where it fails (the full reader then fails alike). */
function readByKit(read: Decoder<unknown>, v: unknown): boolean {
  try {
    read(v);
    return true;
  } catch {
    return false;
  }
}

const kickOff = tryDateTime;
const SAFE = Number.MAX_SAFE_INTEGER;

// Every check below is written out in line: on an engine without a JIT a call
// costs as much as the test it makes, and a fixture has some forty members.
// `(n | 0) === n` answers the small integers, and `n % 1 === 0` within the
// safe range the rest (kick-off timestamps), both without Number.isSafeInteger.

/** Goal counts, ten a fixture; an absent count is none, as the kit fills it. */
function goalsAsRead(g: unknown): boolean {
  if (typeof g !== 'object' || g === null) return false;
  const counts = g as Raw;
  let { home, away } = counts;
  if ((home === undefined || away === undefined) && !Array.isArray(g)) {
    if (home === undefined) counts.home = home = null;
    if (away === undefined) counts.away = away = null;
  }
  return (
    ((home === null ||
      (typeof home === 'number' &&
        ((home | 0) === home || (home % 1 === 0 && home <= SAFE && home >= -SAFE)))) &&
      (away === null ||
        (typeof away === 'number' &&
          ((away | 0) === away || (away % 1 === 0 && away <= SAFE && away >= -SAFE))))) ||
    readByKit(readGoals, g)
  );
}

function fixtureAsRead(f: Raw): boolean {
  const { id, timezone, timestamp, periods: p, venue: v, status: s } = f;
  if (
    (id === null ||
      (typeof id === 'number' &&
        ((id | 0) === id || (id % 1 === 0 && id <= SAFE && id >= -SAFE)))) &&
    f.referee !== undefined &&
    (timezone === null || typeof timezone === 'string') &&
    (timestamp === null ||
      (typeof timestamp === 'number' &&
        ((timestamp | 0) === timestamp ||
          (timestamp % 1 === 0 && timestamp <= SAFE && timestamp >= -SAFE)))) &&
    typeof p === 'object' &&
    p !== null &&
    (p as Raw).first !== undefined &&
    (p as Raw).second !== undefined &&
    typeof v === 'object' &&
    v !== null &&
    (v as Raw).id !== undefined &&
    (v as Raw).name !== undefined &&
    (v as Raw).city !== undefined &&
    typeof s === 'object' &&
    s !== null
  ) {
    const { long, short, elapsed, extra } = s as Raw;
    if (
      (long === null || typeof long === 'string') &&
      (short === null || typeof short === 'string') &&
      elapsed !== undefined &&
      extra !== undefined
    ) {
      const date = kickOff(f.date);
      if (date === undefined) return false;
      f.date = date;
      return true;
    }
  }
  return readByKit(readFixture, f);
}

function leagueAsRead(l: Raw): boolean {
  const { id, name, country, logo, flag, season, round } = l;
  return (
    ((id === null ||
      (typeof id === 'number' &&
        ((id | 0) === id || (id % 1 === 0 && id <= SAFE && id >= -SAFE)))) &&
      (name === null || typeof name === 'string') &&
      (country === null || typeof country === 'string') &&
      (logo === null || typeof logo === 'string') &&
      (flag === null || typeof flag === 'string') &&
      (season === null ||
        (typeof season === 'number' &&
          ((season | 0) === season || (season % 1 === 0 && season <= SAFE && season >= -SAFE)))) &&
      (round === null || typeof round === 'string')) ||
    readByKit(readLeague, l)
  );
}

/**
 * A day's fixture read with literal member names, or undefined where the
 * full reader fails: every fixture the full reader reads takes this road.
 */
export function quickFutureMatch(m: unknown): FutureMatch | undefined {
  if (typeof m !== 'object' || m === null) return undefined;
  const { fixture, league, teams, goals, score } = m as Raw;
  if (typeof fixture !== 'object' || fixture === null || !fixtureAsRead(fixture as Raw)) {
    return undefined;
  }
  if (typeof league !== 'object' || league === null || !leagueAsRead(league as Raw)) {
    return undefined;
  }
  if (
    typeof teams !== 'object' ||
    teams === null ||
    !(
      ((teams as Raw).home !== undefined && (teams as Raw).away !== undefined) ||
      readByKit(readTeams, teams)
    )
  ) {
    return undefined;
  }
  // Each goal count's commonest form (two small integers or nones) is
  // checked here; goalsAsRead, a call, reads the rest.
  let g = goals as Raw | null;
  let home = typeof g === 'object' && g !== null ? g.home : undefined;
  let away = typeof g === 'object' && g !== null ? g.away : undefined;
  if (
    !(
      (home === null || (typeof home === 'number' && (home | 0) === home)) &&
      (away === null || (typeof away === 'number' && (away | 0) === away))
    ) &&
    !goalsAsRead(goals)
  ) {
    return undefined;
  }
  if (typeof score !== 'object' || score === null) return undefined;
  const s = score as Raw;
  const parts = [s.halftime, s.fulltime, s.extratime, s.penalty];
  for (let i = 0; i < 4; i++) {
    g = parts[i] as Raw | null;
    home = typeof g === 'object' && g !== null ? g.home : undefined;
    away = typeof g === 'object' && g !== null ? g.away : undefined;
    if (
      !(
        (home === null || (typeof home === 'number' && (home | 0) === home)) &&
        (away === null || (typeof away === 'number' && (away | 0) === away))
      ) &&
      !goalsAsRead(g)
    ) {
      return undefined;
    }
  }
  return m as unknown as FutureMatch;
}

export const readFutureMatch = withQuickRoad(quickFutureMatch, readFutureMatchFully);

const readListFully = listOf(readFutureMatch);

/**
 * A day's list: what listOf(readFutureMatch) reads, with the quick road called
 * straight from the loop (two calls a fixture fewer).
 */
export const readFutureMatchList: Decoder<FutureMatch[]> = (v) => {
  if (!Array.isArray(v)) return readListFully(v);
  const n = v.length;
  for (let i = 0; i < n; i++) {
    const item: unknown = v[i];
    if (quickFutureMatch(item) !== undefined) continue;
    try {
      const read = readFutureMatchFully(item);
      if (read !== item) v[i] = read;
    } catch (e) {
      throw e instanceof DecodeError ? e.within(i) : e;
    }
  }
  return v as FutureMatch[];
};

export const futureMatchFromJson = listFromJson(readFutureMatch);
