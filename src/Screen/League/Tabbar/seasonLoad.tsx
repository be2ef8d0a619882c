import { useContext } from 'react';

import { LoadingIndicator, RefreshableMessage } from '@/components/LoadState';
import { LoadingState } from '@/Model/enums';

import { LeagueSeasonContext, type LeagueSeason, type TabPull } from '../leagueSeason';

type SeasonLoad = keyof LeagueSeason['pull'];

/** The state of one of the season's three loads; a tab outside a league screen has nothing to wait for. */
export function useSeasonLoad(load: SeasonLoad): LoadingState {
  return useContext(LeagueSeasonContext)?.[load] ?? LoadingState.Loaded;
}

/**
 * What a tab shows in place of a list it has nothing of: the ring while its
 * load runs, "Error" (a pull loads again) once it failed; null when the load
 * answered, and the tab shows the answer, empty or not.
 */
export function SeasonNotThere({
  state,
  pull,
  testID,
}: {
  state: LoadingState;
  pull: TabPull;
  testID?: string;
}) {
  if (state === LoadingState.Loading) return <LoadingIndicator />;
  if (state === LoadingState.Error)
    return (
      <RefreshableMessage
        text="Error"
        testID={testID}
        refreshing={pull.refreshing}
        onRefresh={pull.reload}
      />
    );
  return null;
}
