import {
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

type Raw = { [key: string]: unknown };

const isRaw = (v: unknown): v is Raw => typeof v === 'object' && v !== null;

/**
 * An absent member that may be none is filled with none, as the full reader
 * does; false when the member is there (and so of the wrong kind) or the
 * object is an array. Filling before a later refusal is harmless: the full
 * reader reads none as absence.
 */
function filled(o: Raw, key: string): boolean {
  if (o[key] !== undefined || Array.isArray(o)) return false;
  o[key] = null;
  return true;
}

// Arrays need no test of their own below (a call each, which an engine
// without a JIT charges for): an array has none of these members, and
// `filled` refuses to fill one.

/** Goal counts, ten a fixture, checked in line rather than by a call each. */
function goalsAsRead(g: unknown): boolean {
  if (!isRaw(g)) return false;
  const home = g.home;
  const away = g.away;
  return (
    (home === null ||
      (typeof home === 'number' && ((home | 0) === home || Number.isSafeInteger(home))) ||
      filled(g, 'home')) &&
    (away === null ||
      (typeof away === 'number' && ((away | 0) === away || Number.isSafeInteger(away))) ||
      filled(g, 'away'))
  );
}

// Held here so that each call is a plain one, not a look-up on the kit's module.
const int = isIntOrNone;
const text = isTextOrNone;
const kickOff = tryDateTime;

/**
 * A day's fixture read with literal member names, or undefined where the
 * full reader fails: every fixture the full reader reads takes this road.
 */
export function quickFutureMatch(m: unknown): FutureMatch | undefined {
  if (!isRaw(m)) return undefined;
  const { fixture: f, league: l, teams: t, score: s } = m;
  if (!isRaw(f) || !isRaw(l) || !isRaw(t) || !isRaw(s) || !goalsAsRead(m.goals)) return undefined;
  if (!int(f.id) && !filled(f, 'id')) return undefined;
  if (f.referee === undefined && !filled(f, 'referee')) return undefined;
  if (!text(f.timezone) && !filled(f, 'timezone')) return undefined;
  if (!int(f.timestamp) && !filled(f, 'timestamp')) return undefined;
  const { periods: p, venue: v, status: st } = f;
  if (!isRaw(p) || !isRaw(v) || !isRaw(st)) return undefined;
  if (p.first === undefined && !filled(p, 'first')) return undefined;
  if (p.second === undefined && !filled(p, 'second')) return undefined;
  if (v.id === undefined && !filled(v, 'id')) return undefined;
  if (v.name === undefined && !filled(v, 'name')) return undefined;
  if (v.city === undefined && !filled(v, 'city')) return undefined;
  if (!text(st.long) && !filled(st, 'long')) return undefined;
  if (!text(st.short) && !filled(st, 'short')) return undefined;
  if (st.elapsed === undefined && !filled(st, 'elapsed')) return undefined;
  if (!int(l.id) && !filled(l, 'id')) return undefined;
  if (!text(l.name) && !filled(l, 'name')) return undefined;
  if (!text(l.country) && !filled(l, 'country')) return undefined;
  if (!text(l.logo) && !filled(l, 'logo')) return undefined;
  if (!text(l.flag) && !filled(l, 'flag')) return undefined;
  if (!int(l.season) && !filled(l, 'season')) return undefined;
  if (!text(l.round) && !filled(l, 'round')) return undefined;
  if (t.home === undefined && !filled(t, 'home')) return undefined;
  if (t.away === undefined && !filled(t, 'away')) return undefined;
  if (!goalsAsRead(s.halftime) || !goalsAsRead(s.fulltime)) return undefined;
  if (!goalsAsRead(s.extratime) || !goalsAsRead(s.penalty)) return undefined;
  const date = kickOff(f.date);
  if (date === undefined) return undefined;
  f.date = date;
  return m as unknown as FutureMatch;
}

export const readFutureMatch = withQuickRoad(quickFutureMatch, readFutureMatchFully);

export const readFutureMatchList = listOf(readFutureMatch);

export const futureMatchFromJson = listFromJson(readFutureMatch);
