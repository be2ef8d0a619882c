import { intOrNone, listFromJson, listOf, object, textOrNone } from '@/core/data/decode';

import { type Team, readTeam } from '../MatchEvent/Matchevent';

export type { Team } from '../MatchEvent/Matchevent';

// One team's lineup: coach, formation, starting eleven and substitutes.

export interface Coach {
  readonly id: number | null;
  readonly name: string | null;
  readonly photo: string | null;
}

export interface Player {
  readonly id: number | null;
  readonly name: string | null;
  readonly number: number | null;
  readonly pos: string | null;
  /** "row:column" on the pitch; none for substitutes. */
  readonly grid: string | null;
}

export interface StartXi {
  readonly player: Player;
}

export interface Lineup {
  readonly team: Team;
  readonly coach: Coach;
  readonly formation: string | null;
  readonly startXI: StartXi[];
  readonly substitutes: StartXi[];
}

export const readCoach = object<Coach>({ id: intOrNone, name: textOrNone, photo: textOrNone });

export const readPlayer = object<Player>({
  id: intOrNone,
  name: textOrNone,
  number: intOrNone,
  pos: textOrNone,
  grid: textOrNone,
});

export const readStartXi = object<StartXi>({ player: readPlayer });

export const readLineup = object<Lineup>({
  team: readTeam,
  coach: readCoach,
  formation: textOrNone,
  startXI: listOf(readStartXi),
  substitutes: listOf(readStartXi),
});

export const readLineupList = listOf(readLineup);

export const lineupFromJson = listFromJson(readLineup);
