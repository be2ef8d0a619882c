/*
 * Builds the league-season readers from the strict fixture and league parts of the shared shape,
 * for one record, a parsed list and JSON text.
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

// One fixture of a league season, from the league-season fixture service.

export type Goals = Teams;
export type Score = ScoreOf<Teams>;
export type Leaguefixture = MatchOf<Fixture, Goals>;

/**
 * Goal and score counts go through `readTeams`, which keeps a text count such as '2' as it is.
 */
export const readLeaguefixture = matchReader(readFixture, readTeams);

export const readLeaguefixtureList = listOf(readLeaguefixture);

export const leaguefixtureFromJson = listFromJson(readLeaguefixture);
