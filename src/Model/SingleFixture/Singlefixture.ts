import {
  type JsonValue,
  anyValue,
  boolOrNone,
  dateTimeOrNone,
  enumOrNone,
  intOrNone,
  listFromJson,
  listOf,
  object,
  textOrNone,
} from '@/core/data/decode';

import { Name, Pos, Type, nameValues, posValues, typeValues } from '../enums';
import {
  type Fixture,
  type MatchOf,
  type ScoreOf,
  type Teams,
  matchFields,
  readFixture,
  readTeams,
} from '../FutureMatch/fixtureShape';
import { type Coach, readCoach } from '../Lineup/Lineup';
import { type Assist, readAssist, type Time, readTime } from '../MatchEvent/Matchevent';
import {
  type Cards,
  type Dribbles,
  type Fouls,
  type Passes,
  type Shots,
  type Tackles,
  readCards,
  readDribbles,
  readFouls,
  readPasses,
  readShots,
  readTackles,
} from '../Playerstatistics/Playerstatistics';

export type { Fixture, League, Periods, Status, Venue } from '../FutureMatch/fixtureShape';
export type { Assist, Time } from '../MatchEvent/Matchevent';
export type { Coach } from '../Lineup/Lineup';
export type {
  Cards,
  Dribbles,
  Fouls,
  Passes,
  Shots,
  Tackles,
} from '../Playerstatistics/Playerstatistics';

// Everything the API gives about one fixture. The screens take its header
// from here; its events, lineups, statistics and players are read with it
// (so they must be well formed) but shown from their own answers.

/** Home and away as the JSON has them: team objects under "teams", counts under "goals". */
export type TeamsClass = Teams;
export type Score = ScoreOf<TeamsClass>;

export interface Team {
  readonly id: number | null;
  /** Only the two names of the table are members; any other name is none. */
  readonly name: Name | null;
  readonly logo: string | null;
  readonly colors: JsonValue;
  readonly update: Date | null;
  readonly winner: boolean | null;
}

export interface Event {
  readonly time: Time;
  readonly team: Team;
  readonly player: Assist;
  readonly assist: Assist;
  readonly type: Type | null;
  readonly detail: string | null;
  readonly comments: JsonValue;
}

export interface StartXiPlayer {
  readonly id: number | null;
  readonly name: string | null;
  readonly number: number | null;
  readonly pos: Pos | null;
  readonly grid: string | null;
}

export interface StartXi {
  readonly player: StartXiPlayer;
}

export interface Lineups {
  readonly team: Team;
  readonly coach: Coach;
  readonly formation: string | null;
  readonly startXI: StartXi[];
  readonly substitutes: StartXi[];
}

export interface StatisticStatistic {
  readonly type: string | null;
  readonly value: JsonValue;
}

export interface SinglefixtureStatistic {
  readonly team: Team;
  readonly statistics: StatisticStatistic[];
}

export interface Games {
  readonly minutes: number | null;
  readonly number: number | null;
  readonly position: Pos | null;
  readonly rating: string | null;
  readonly captain: boolean | null;
  readonly substitute: boolean | null;
}

export interface StatisticGoals {
  readonly total: number | null;
  readonly conceded: number | null;
  readonly assists: JsonValue;
  readonly saves: number | null;
}

export interface Duels {
  readonly total: JsonValue;
  readonly won: JsonValue;
}

export interface Penalty {
  readonly won: JsonValue;
  readonly commited: JsonValue;
  readonly scored: number | null;
  readonly missed: number | null;
  readonly saved: number | null;
}

export interface PlayerStatistic {
  readonly games: Games;
  readonly offsides: JsonValue;
  readonly shots: Shots;
  readonly goals: StatisticGoals;
  readonly passes: Passes;
  readonly tackles: Tackles;
  readonly duels: Duels;
  readonly dribbles: Dribbles;
  readonly fouls: Fouls;
  readonly cards: Cards;
  readonly penalty: Penalty;
}

export interface PlayerPlayer {
  readonly player: Coach;
  readonly statistics: PlayerStatistic[];
}

export interface SinglefixturePlayer {
  readonly team: Team;
  readonly players: PlayerPlayer[];
}

export interface Singlefixture extends MatchOf<Fixture, TeamsClass> {
  readonly events: Event[];
  readonly lineups: Lineups[];
  readonly statistics: SinglefixtureStatistic[];
  readonly players: SinglefixturePlayer[];
}

export const readTeam = object<Team>({
  id: intOrNone,
  name: enumOrNone(nameValues),
  logo: textOrNone,
  colors: anyValue,
  update: dateTimeOrNone,
  winner: boolOrNone,
});

export const readEvent = object<Event>({
  time: readTime,
  team: readTeam,
  player: readAssist,
  assist: readAssist,
  type: enumOrNone(typeValues),
  detail: textOrNone,
  comments: anyValue,
});

const readStartXi = object<StartXi>({
  player: object<StartXiPlayer>({
    id: intOrNone,
    name: textOrNone,
    number: intOrNone,
    pos: enumOrNone(posValues),
    grid: textOrNone,
  }),
});

export const readLineups = object<Lineups>({
  team: readTeam,
  coach: readCoach,
  formation: textOrNone,
  startXI: listOf(readStartXi),
  substitutes: listOf(readStartXi),
});

export const readSinglefixtureStatistic = object<SinglefixtureStatistic>({
  team: readTeam,
  statistics: listOf(object<StatisticStatistic>({ type: textOrNone, value: anyValue })),
});

export const readPlayerStatistic = object<PlayerStatistic>({
  games: object<Games>({
    minutes: intOrNone,
    number: intOrNone,
    position: enumOrNone(posValues),
    rating: textOrNone,
    captain: boolOrNone,
    substitute: boolOrNone,
  }),
  offsides: anyValue,
  shots: readShots,
  goals: object<StatisticGoals>({
    total: intOrNone,
    conceded: intOrNone,
    assists: anyValue,
    saves: intOrNone,
  }),
  passes: readPasses,
  tackles: readTackles,
  duels: object<Duels>({ total: anyValue, won: anyValue }),
  dribbles: readDribbles,
  fouls: readFouls,
  cards: readCards,
  penalty: object<Penalty>({
    won: anyValue,
    commited: anyValue,
    scored: intOrNone,
    missed: intOrNone,
    saved: intOrNone,
  }),
});

export const readSinglefixturePlayer = object<SinglefixturePlayer>({
  team: readTeam,
  players: listOf(
    object<PlayerPlayer>({ player: readCoach, statistics: listOf(readPlayerStatistic) }),
  ),
});

export const readSinglefixture = object<Singlefixture>({
  ...matchFields(readFixture, readTeams),
  events: listOf(readEvent),
  lineups: listOf(readLineups),
  statistics: listOf(readSinglefixtureStatistic),
  players: listOf(readSinglefixturePlayer),
});

export const readSinglefixtureList = listOf(readSinglefixture);

export const singlefixtureFromJson = listFromJson(readSinglefixture);
