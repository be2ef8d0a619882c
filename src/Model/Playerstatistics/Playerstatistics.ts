import {
  boolOrNone,
  dateTime,
  intOrNone,
  listFromJson,
  listOf,
  object,
  objectOrNone,
  textOrNone,
} from '@/core/data/decode';

// One team's player statistics of a match.

export interface Team {
  readonly id: number | null;
  readonly name: string | null;
  readonly logo: string | null;
  readonly update: Date;
}

export interface PlayerPlayer {
  readonly id: number | null;
  readonly name: string | null;
  readonly photo: string | null;
}

export interface Games {
  readonly minutes: number | null;
  readonly number: number | null;
  readonly position: string | null;
  /** A text such as "7.1"; none for an unused substitute. */
  readonly rating: string | null;
  readonly captain: boolean | null;
  readonly substitute: boolean | null;
}

export interface Shots {
  readonly total: number | null;
  readonly on: number | null;
}

export interface Goals {
  readonly total: number | null;
  readonly conceded: number | null;
  readonly assists: number | null;
  readonly saves: number | null;
}

export interface Passes {
  readonly total: number | null;
  readonly key: number | null;
  /** A text: sometimes a count ("35"), sometimes a percent ("68%"). */
  readonly accuracy: string | null;
}

export interface Tackles {
  readonly total: number | null;
  readonly blocks: number | null;
  readonly interceptions: number | null;
}

export interface Duels {
  readonly total: number | null;
  readonly won: number | null;
}

export interface Dribbles {
  readonly attempts: number | null;
  readonly success: number | null;
  readonly past: number | null;
}

export interface Fouls {
  readonly drawn: number | null;
  readonly committed: number | null;
}

export interface Cards {
  readonly yellow: number | null;
  readonly red: number | null;
}

export interface Penalty {
  readonly won: number | null;
  /** Spelt so by the API. */
  readonly commited: number | null;
  readonly scored: number | null;
  readonly missed: number | null;
  readonly saved: number | null;
}

export interface Statistic {
  readonly games: Games | null;
  readonly offsides: number | null;
  readonly shots: Shots;
  readonly goals: Goals;
  readonly passes: Passes;
  readonly tackles: Tackles;
  readonly duels: Duels;
  readonly dribbles: Dribbles;
  readonly fouls: Fouls;
  readonly cards: Cards;
  readonly penalty: Penalty;
}

export interface PlayerElement {
  readonly player: PlayerPlayer;
  readonly statistics: Statistic[];
}

export interface Playerstatistics {
  readonly team: Team;
  readonly players: PlayerElement[];
}

export const readShots = object<Shots>({ total: intOrNone, on: intOrNone });

export const readTackles = object<Tackles>({
  total: intOrNone,
  blocks: intOrNone,
  interceptions: intOrNone,
});

export const readDribbles = object<Dribbles>({
  attempts: intOrNone,
  success: intOrNone,
  past: intOrNone,
});

export const readFouls = object<Fouls>({ drawn: intOrNone, committed: intOrNone });

export const readCards = object<Cards>({ yellow: intOrNone, red: intOrNone });

export const readPasses = object<Passes>({
  total: intOrNone,
  key: intOrNone,
  accuracy: textOrNone,
});

export const readStatistic = object<Statistic>({
  games: objectOrNone<Games>({
    minutes: intOrNone,
    number: intOrNone,
    position: textOrNone,
    rating: textOrNone,
    captain: boolOrNone,
    substitute: boolOrNone,
  }),
  offsides: intOrNone,
  shots: readShots,
  goals: object<Goals>({
    total: intOrNone,
    conceded: intOrNone,
    assists: intOrNone,
    saves: intOrNone,
  }),
  passes: readPasses,
  tackles: readTackles,
  duels: object<Duels>({ total: intOrNone, won: intOrNone }),
  dribbles: readDribbles,
  fouls: readFouls,
  cards: readCards,
  penalty: object<Penalty>({
    won: intOrNone,
    commited: intOrNone,
    scored: intOrNone,
    missed: intOrNone,
    saved: intOrNone,
  }),
});

export const readPlayerstatistics = object<Playerstatistics>({
  team: object<Team>({ id: intOrNone, name: textOrNone, logo: textOrNone, update: dateTime }),
  players: listOf(
    object<PlayerElement>({
      player: object<PlayerPlayer>({ id: intOrNone, name: textOrNone, photo: textOrNone }),
      statistics: listOf(readStatistic),
    }),
  ),
});

export const readPlayerstatisticsList = listOf(readPlayerstatistics);

export const playerstatisticsFromJson = listFromJson(readPlayerstatistics);
