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

// Arrays need no test of their own below: an array has none of these members,
// so it fails the first check of its members and goes to the full reader.

/** Goal counts, ten a fixture, checked in line rather than by a call each. */
function goalsAsRead(g: unknown): boolean {
  if (!isRaw(g)) return false;
  const home = g.home;
  const away = g.away;
  return (
    (home === null ||
      (typeof home === 'number' && ((home | 0) === home || Number.isSafeInteger(home)))) &&
    (away === null ||
      (typeof away === 'number' && ((away | 0) === away || Number.isSafeInteger(away))))
  );
}

// Held here so that each call is a plain one, not a look-up on the kit's module.
const int = isIntOrNone;
const text = isTextOrNone;
const kickOff = tryDateTime;

/** A day's fixture whose members are all there and of their kinds, with its kick-off read; else undefined. */
export function quickFutureMatch(m: unknown): FutureMatch | undefined {
  if (!isRaw(m)) return undefined;
  const { fixture: f, league: l, teams: t, score: s } = m;
  if (!isRaw(f) || !isRaw(l) || !isRaw(t) || !isRaw(s) || !goalsAsRead(m.goals)) return undefined;
  if (!int(f.id) || f.referee === undefined || !text(f.timezone)) return undefined;
  if (!int(f.timestamp)) return undefined;
  const { periods: p, venue: v, status: st } = f;
  if (!isRaw(p) || p.first === undefined || p.second === undefined) return undefined;
  if (!isRaw(v) || v.id === undefined || v.name === undefined || v.city === undefined) {
    return undefined;
  }
  if (!isRaw(st) || !text(st.long) || !text(st.short) || st.elapsed === undefined) return undefined;
  if (!int(l.id) || !text(l.name) || !text(l.country) || !text(l.logo)) return undefined;
  if (!text(l.flag) || !int(l.season) || !text(l.round)) return undefined;
  if (t.home === undefined || t.away === undefined) return undefined;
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
