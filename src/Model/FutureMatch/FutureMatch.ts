import { type JsonValue, anyValue, listFromJson, listOf, textOrNone } from '../../core/data/decode';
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

export const readFutureMatch = matchReader(readFixture, readGoals);

export const readFutureMatchList = listOf(readFutureMatch);

export const futureMatchFromJson = listFromJson(readFutureMatch);
