/*
 * Decodes one entry per team, each pairing the team with its list of named statistics. The team
 * type and reader come from the match event model and the type is passed on, so callers can import
 * it from here.
 */
import {
  type JsonValue,
  anyValue,
  listFromJson,
  listOf,
  object,
  textOrNone,
} from '@/core/data/decode';

import { type Team, readTeam } from '../MatchEvent/Matchevent';

export type { Team } from '../MatchEvent/Matchevent';

// One team's statistics of a match.

export interface Statistic {
  readonly type: string | null;
  /** An integer, a text ("55%", "1.80") or none, shown as it comes. */
  readonly value: JsonValue;
}

export interface Matchstatistics {
  readonly team: Team;
  readonly statistics: Statistic[];
}

/**
 * `anyValue` lets 9, "45%" and null through alike; a stricter reader would fail the list on mixed
 * kinds.
 */
export const readStatistic = object<Statistic>({ type: textOrNone, value: anyValue });

export const readMatchstatistics = object<Matchstatistics>({
  team: readTeam,
  statistics: listOf(readStatistic),
});

export const readMatchstatisticsList = listOf(readMatchstatistics);

export const matchstatisticsFromJson = listFromJson(readMatchstatistics);
