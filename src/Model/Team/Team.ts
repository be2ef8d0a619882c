/*
 * Decodes two separate answers about a club: its facts with its venue, and its squad of players.
 * Each has an entry reader and a list reader over it, and the two share no reader. The plain
 * members may be null, while the nested objects and the player list are typed as present, so
 * callers check the members and not the containers.
 */
import { boolOrNone, intOrNone, listOf, object, textOrNone } from '@/core/data/decode';

// A club as the team and squad answers give it.

export interface TeamFacts {
  readonly id: number | null;
  readonly name: string | null;
  readonly code: string | null;
  readonly country: string | null;
  readonly founded: number | null;
  readonly national: boolean | null;
  readonly logo: string | null;
}

export interface Venue {
  readonly id: number | null;
  readonly name: string | null;
  readonly address: string | null;
  readonly city: string | null;
  readonly capacity: number | null;
  readonly surface: string | null;
  readonly image: string | null;
}

/** One entry of `/teams?id=`. */
export interface TeamInfo {
  readonly team: TeamFacts;
  readonly venue: Venue;
}

export interface SquadPlayer {
  readonly id: number | null;
  readonly name: string | null;
  readonly age: number | null;
  readonly number: number | null;
  /** "Goalkeeper", "Defender", "Midfielder" or "Attacker". */
  readonly position: string | null;
  readonly photo: string | null;
}

/** One entry of `/players/squads?team=`. */
export interface Squad {
  /**
   * Holds three members only, so code that needs `country`, `founded` or the like has to take them
   * from `TeamInfo`.
   */
  readonly team: {
    readonly id: number | null;
    readonly name: string | null;
    readonly logo: string | null;
  };
  readonly players: SquadPlayer[];
}

/**
 * The keys are the JSON names, so renaming one here makes the reader look for another member in
 * the answer.
 */
export const readTeamInfo = object<TeamInfo>({
  team: object<TeamFacts>({
    id: intOrNone,
    name: textOrNone,
    code: textOrNone,
    country: textOrNone,
    founded: intOrNone,
    national: boolOrNone,
    logo: textOrNone,
  }),
  venue: object<Venue>({
    id: intOrNone,
    name: textOrNone,
    address: textOrNone,
    city: textOrNone,
    capacity: intOrNone,
    surface: textOrNone,
    image: textOrNone,
  }),
});

export const readTeamInfoList = listOf(readTeamInfo);

export const readSquadPlayer = object<SquadPlayer>({
  id: intOrNone,
  name: textOrNone,
  age: intOrNone,
  number: intOrNone,
  position: textOrNone,
  photo: textOrNone,
});

/**
 * `Squad['team']` takes the type of the unnamed inner object from the interface, so the shape is
 * written down once.
 */
export const readSquad = object<Squad>({
  team: object<Squad['team']>({ id: intOrNone, name: textOrNone, logo: textOrNone }),
  players: listOf(readSquadPlayer),
});

export const readSquadList = listOf(readSquad);
