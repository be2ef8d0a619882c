import {
  enumOrNone,
  intOrNone,
  listFromJson,
  listOf,
  object,
  anyValue,
  textOrNone,
  type JsonValue,
} from '@/core/data/decode';

import { Timezone, Type, timezoneValues, typeValues } from '../enums';
import {
  type FixtureOf,
  type MatchOf,
  type Periods,
  type ScoreOf,
  type StatusOf,
  type Teams,
  type Venue,
  fixtureReader,
  matchFields,
  readPeriods,
  readTeams,
  readVenue,
  statusReader,
} from '../FutureMatch/fixtureShape';

export type { League, Periods, Teams, Venue } from '../FutureMatch/fixtureShape';

// One fixture being played now, with its events so far.

export type Status = StatusOf<JsonValue>;
export type Fixture = FixtureOf<string | null, Timezone | null, Periods, Venue, Status>;
export type Goals = Teams;
export type Score = ScoreOf<Teams>;

export interface Time {
  readonly elapsed: number | null;
  readonly extra: number | null;
}

export interface Assist {
  readonly id: number | null;
  readonly name: string | null;
}

export interface Event {
  readonly time: Time;
  /** Read as home and away members, which an event's team object does not have. */
  readonly team: Teams;
  readonly player: Assist;
  readonly assist: Assist;
  readonly type: Type | null;
  readonly detail: string | null;
  readonly comments: JsonValue;
}

export interface LiveMatch2 extends MatchOf<Fixture, Goals> {
  readonly events: Event[];
}

export const readFixture = fixtureReader({
  referee: textOrNone,
  timezone: enumOrNone(timezoneValues),
  periods: readPeriods,
  venue: readVenue,
  status: statusReader(anyValue),
});

export const readTime = object<Time>({ elapsed: intOrNone, extra: intOrNone });

export const readAssist = object<Assist>({ id: intOrNone, name: textOrNone });

export const readEvent = object<Event>({
  time: readTime,
  team: readTeams,
  player: readAssist,
  assist: readAssist,
  type: enumOrNone(typeValues),
  detail: textOrNone,
  comments: anyValue,
});

export const readLiveMatch2 = object<LiveMatch2>({
  ...matchFields(readFixture, readTeams),
  events: listOf(readEvent),
});

export const readLiveMatch2List = listOf(readLiveMatch2);

export const liveMatch2FromJson = listFromJson(readLiveMatch2);
