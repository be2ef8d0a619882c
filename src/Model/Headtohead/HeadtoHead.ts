/*
 * Builds the readers of past meetings from the shared fixture shape, for one record, a parsed list
 * and JSON text.
 */
import { listFromJson, listOf } from '@/core/data/decode';

import {
  type Fixture,
  type MatchOf,
  type ScoreOf,
  type Teams,
  matchReader,
  readFixture,
  readTeams,
} from '../FutureMatch/fixtureShape';

export type { Fixture, League, Periods, Status, Teams, Venue } from '../FutureMatch/fixtureShape';

// One past meeting of two teams.

export type Goals = Teams;
export type Score = ScoreOf<Teams>;
export type HeadtoHead = MatchOf<Fixture, Goals>;

/**
 * `readTeams` stands in the goals place, so goal and score counts may be any JSON value.
 */
export const readHeadtohead = matchReader(readFixture, readTeams);

export const readHeadtoheadList = listOf(readHeadtohead);

export const headtoheadFromJson = listFromJson(readHeadtohead);
