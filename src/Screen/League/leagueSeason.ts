import { createContext, useContext } from 'react';

import { useStore } from '@/core/state/useStore';
import { LoadingState } from '@/Model/enums';
import type { Leaguefixture } from '@/Model/LeagueFixture/Leaguefixture';
import type { Standings } from '@/Model/Standings/Standings';
import type { Topscore } from '@/Model/Top_Score/Topscore';
import { MatchProvider, type Operation } from '@/Provider/match';

/** A tab's pull: its own load again, and whether that pulled load runs. */
export interface TabPull {
  readonly refreshing: boolean;
  readonly reload: () => void;
}

/** The league season a details screen shows, and the state of each of its three loads. */
export interface LeagueSeason {
  readonly leagueId: number;
  readonly season: number;
  readonly fixtures: LoadingState;
  readonly standings: LoadingState;
  readonly topScores: LoadingState;
  readonly pull: {
    readonly fixtures: TabPull;
    readonly standings: TabPull;
    readonly topScores: TabPull;
  };
}

const NO_PULL: TabPull = { refreshing: false, reload: () => undefined };

/** The pull of one of the season's three loads. */
export function useSeasonPull(load: keyof LeagueSeason['pull']): TabPull {
  return useContext(LeagueSeasonContext)?.pull[load] ?? NO_PULL;
}

export const LeagueSeasonContext = createContext<LeagueSeason | null>(null);

/**
 * A tab shows a list only when it answers this league and season: its own
 * load's answer, or, when that load failed, an earlier answer for the same
 * season that the store still holds. Another league's list is never shown.
 */
const NONE: readonly never[] = [];

function shown<T>(
  store: MatchProvider,
  op: Operation,
  season: LeagueSeason | null,
  state: LoadingState | undefined,
  list: readonly T[],
): readonly T[] {
  if (season === null) return NONE;
  if (state === LoadingState.Loaded) return list;
  if (state === LoadingState.Error && store.holds(op, season.leagueId, season.season)) return list;
  return NONE;
}

export function useSeasonFixtures(): readonly Leaguefixture[] {
  const season = useContext(LeagueSeasonContext);
  return useStore(MatchProvider, (s) =>
    shown(s, 'getleaguefixture', season, season?.fixtures, s.leagueFixtureList),
  );
}

export function useSeasonStandings(): readonly Standings[] {
  const season = useContext(LeagueSeasonContext);
  return useStore(MatchProvider, (s) =>
    shown(s, 'getstanding', season, season?.standings, s.standingsList),
  );
}

export function useSeasonTopScores(): readonly Topscore[] {
  const season = useContext(LeagueSeasonContext);
  return useStore(MatchProvider, (s) =>
    shown(s, 'gettopscore', season, season?.topScores, s.topScoreList),
  );
}
