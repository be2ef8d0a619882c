/*
 * Decodes the top-scorer list: each entry is a player with one or more blocks of season figures.
 * The player reader and the block reader are joined in the entry reader, and the team inside a
 * block reuses the reader of the standings model. Single figures may be null, but the groups that
 * hold them must be objects, so a missing group fails the list. A few members take any JSON value,
 * and their users have to check the kind before counting with them.
 */
import {
  type JsonValue,
  anyValue,
  boolOrNone,
  dateTime,
  intOrNone,
  listFromJson,
  listOf,
  object,
  textOrNone,
} from '@/core/data/decode';

import { type Team, readTeam } from '../Standings/Standings';

export type { Team } from '../Standings/Standings';

// One player of a league season's top-scorer list.

export interface Birth {
  /** A date alone ("1998-12-20"), read as local midnight. */
  readonly date: Date;
  readonly place: string | null;
  readonly country: string | null;
}

export interface Player {
  readonly id: number | null;
  readonly name: string | null;
  readonly firstname: string | null;
  readonly lastname: string | null;
  readonly age: number | null;
  readonly birth: Birth;
  readonly nationality: string | null;
  /** With or without a unit ("183", "178 cm"). */
  readonly height: string | null;
  /**
   * Text like `height`: "86 kg" keeps its unit, so it cannot be used as a number directly.
   */
  readonly weight: string | null;
  readonly injured: boolean | null;
  readonly photo: string | null;
}

/**
 * Describes the competition only and has no `standings`, so it is not interchangeable with the
 * `League` of the standings model.
 */
export interface League {
  readonly id: number | null;
  readonly name: string | null;
  readonly country: string | null;
  readonly logo: string | null;
  readonly flag: string | null;
  readonly season: number | null;
}

export interface Games {
  /** Spelt so by the API. */
  readonly appearences: number | null;
  readonly lineups: number | null;
  readonly minutes: number | null;
  /**
   * Any JSON value is accepted: null and the text "9" both pass unchanged, so a check for null
   * does not prove that this is a number.
   */
  readonly number: JsonValue;
  readonly position: string | null;
  /**
   * A decimal kept as text, such as "7.630303"; parse it before comparing, since texts order by
   * character and "10.0" would come before "7.6".
   */
  readonly rating: string | null;
  readonly captain: boolean | null;
}

export interface Substitutes {
  readonly in: number | null;
  readonly out: number | null;
  readonly bench: number | null;
}

export interface Shots {
  readonly total: number | null;
  readonly on: number | null;
}

export interface Goals {
  readonly total: number | null;
  /**
   * Passed on unchecked, as is `saves`: the text "0" stays a text, and adding it to a number would
   * join the two as text.
   */
  readonly conceded: JsonValue;
  readonly assists: number | null;
  readonly saves: JsonValue;
}

export interface Passes {
  readonly total: number | null;
  readonly key: number | null;
  /**
   * An integer without a percent sign, such as 24. The text "68%" is refused and fails the list.
   */
  readonly accuracy: number | null;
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
  readonly past: JsonValue;
}

export interface Fouls {
  readonly drawn: number | null;
  readonly committed: number | null;
}

export interface Cards {
  readonly yellow: number | null;
  /**
   * Null and 0 both occur and stay distinct, so a sum over blocks has to decide how to treat null.
   */
  readonly yellowred: number | null;
  readonly red: number | null;
}

export interface Penalty {
  readonly won: number | null;
  /**
   * Written with one "t" because the name must match the JSON key, while `Fouls` has `committed`
   * with two. Correcting it here would make the reader miss the member.
   */
  readonly commited: JsonValue;
  readonly scored: number | null;
  readonly missed: number | null;
  readonly saved: JsonValue;
}

/**
 * None of the thirteen groups may be null, so `goals.total` can be reached without checking
 * `goals` first.
 */
export interface Statistic {
  readonly team: Team;
  readonly league: League;
  readonly games: Games;
  readonly substitutes: Substitutes;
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

export interface Topscore {
  readonly player: Player;
  /** One block per club and competition; several when the player changed clubs. */
  readonly statistics: Statistic[];
}

export const readPlayer = object<Player>({
  id: intOrNone,
  name: textOrNone,
  firstname: textOrNone,
  lastname: textOrNone,
  age: intOrNone,
  birth: object<Birth>({ date: dateTime, place: textOrNone, country: textOrNone }),
  nationality: textOrNone,
  height: textOrNone,
  weight: textOrNone,
  injured: boolOrNone,
  photo: textOrNone,
});

/**
 * `object` requires the group itself and `intOrNone` relaxes only the member: `shots` with a null
 * `total` passes, an answer without `shots` does not. The `anyValue` members match those typed
 * `JsonValue` above.
 */
export const readStatistic = object<Statistic>({
  team: readTeam,
  league: object<League>({
    id: intOrNone,
    name: textOrNone,
    country: textOrNone,
    logo: textOrNone,
    flag: textOrNone,
    season: intOrNone,
  }),
  games: object<Games>({
    appearences: intOrNone,
    lineups: intOrNone,
    minutes: intOrNone,
    number: anyValue,
    position: textOrNone,
    rating: textOrNone,
    captain: boolOrNone,
  }),
  substitutes: object<Substitutes>({ in: intOrNone, out: intOrNone, bench: intOrNone }),
  shots: object<Shots>({ total: intOrNone, on: intOrNone }),
  goals: object<Goals>({
    total: intOrNone,
    conceded: anyValue,
    assists: intOrNone,
    saves: anyValue,
  }),
  passes: object<Passes>({ total: intOrNone, key: intOrNone, accuracy: intOrNone }),
  tackles: object<Tackles>({ total: intOrNone, blocks: intOrNone, interceptions: intOrNone }),
  duels: object<Duels>({ total: intOrNone, won: intOrNone }),
  dribbles: object<Dribbles>({ attempts: intOrNone, success: intOrNone, past: anyValue }),
  fouls: object<Fouls>({ drawn: intOrNone, committed: intOrNone }),
  cards: object<Cards>({ yellow: intOrNone, yellowred: intOrNone, red: intOrNone }),
  penalty: object<Penalty>({
    won: intOrNone,
    commited: anyValue,
    scored: intOrNone,
    missed: intOrNone,
    saved: anyValue,
  }),
});

export const readTopscore = object<Topscore>({
  player: readPlayer,
  statistics: listOf(readStatistic),
});

/**
 * Works on a value that is already parsed and can be nested in other readers, while
 * `topscoreFromJson` starts from the JSON answer.
 */
export const readTopscoreList = listOf(readTopscore);

export const topscoreFromJson = listFromJson(readTopscore);
