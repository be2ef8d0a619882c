import {
  type Decoder,
  type JsonValue,
  anyValue,
  isIntOrNone,
  isTextOrNone,
  listFromJson,
  listOf,
  textOrNone,
  tryDateTime,
  withQuickRoad,
} from '../../core/data/decode';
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
const isRaw = (v: unknown): v is Raw => typeof v === 'object' && v !== null;

/** Reads v in place with a kit decoder; false where it fails (the full reader then fails alike). */
function readByKit(read: Decoder<unknown>, v: unknown): boolean {
  try {
    read(v);
    return true;
  } catch {
    return false;
  }
}

// Held here so that each call is a plain one, not a look-up on the kit's module.
const int = isIntOrNone;
const text = isTextOrNone;
const kickOff = tryDateTime;

/** Goal counts, ten a fixture, checked in line rather than by a call each. */
function goalsAsRead(g: unknown): boolean {
  if (!isRaw(g)) return false;
  const home = g.home;
  const away = g.away;
  return (
    ((home === null ||
      (typeof home === 'number' && ((home | 0) === home || Number.isSafeInteger(home)))) &&
      (away === null ||
        (typeof away === 'number' && ((away | 0) === away || Number.isSafeInteger(away))))) ||
    readByKit(readGoals, g)
  );
}

function fixtureAsRead(f: unknown): boolean {
  if (!isRaw(f)) return false;
  const { periods: p, venue: v, status: s } = f;
  if (
    int(f.id) &&
    f.referee !== undefined &&
    text(f.timezone) &&
    int(f.timestamp) &&
    isRaw(p) &&
    p.first !== undefined &&
    p.second !== undefined &&
    isRaw(v) &&
    v.id !== undefined &&
    v.name !== undefined &&
    v.city !== undefined &&
    isRaw(s) &&
    text(s.long) &&
    text(s.short) &&
    s.elapsed !== undefined &&
    s.extra !== undefined
  ) {
    const date = kickOff(f.date);
    if (date === undefined) return false;
    f.date = date;
    return true;
  }
  return readByKit(readFixture, f);
}

function leagueAsRead(l: unknown): boolean {
  if (!isRaw(l)) return false;
  return (
    (int(l.id) &&
      text(l.name) &&
      text(l.country) &&
      text(l.logo) &&
      text(l.flag) &&
      int(l.season) &&
      text(l.round)) ||
    readByKit(readLeague, l)
  );
}

function teamsAsRead(t: unknown): boolean {
  if (!isRaw(t)) return false;
  return (t.home !== undefined && t.away !== undefined) || readByKit(readTeams, t);
}

function scoreAsRead(s: unknown): boolean {
  if (!isRaw(s)) return false;
  return (
    goalsAsRead(s.halftime) &&
    goalsAsRead(s.fulltime) &&
    goalsAsRead(s.extratime) &&
    goalsAsRead(s.penalty)
  );
}

/**
 * A day's fixture read with literal member names, or undefined where the
 * full reader fails: every fixture the full reader reads takes this road.
 */
export function quickFutureMatch(m: unknown): FutureMatch | undefined {
  if (!isRaw(m)) return undefined;
  if (!fixtureAsRead(m.fixture) || !leagueAsRead(m.league) || !teamsAsRead(m.teams)) {
    return undefined;
  }
  if (!goalsAsRead(m.goals) || !scoreAsRead(m.score)) return undefined;
  return m as unknown as FutureMatch;
}

export const readFutureMatch = withQuickRoad(quickFutureMatch, readFutureMatchFully);

export const readFutureMatchList = listOf(readFutureMatch);

export const futureMatchFromJson = listFromJson(readFutureMatch);
