/*
 * Picks one of three views for the season's scorers: the load's own state while there is nothing
 * to list, a message for an empty answer, or the scrolling table. The list, the pull and the load
 * state all come from the league season context, and the same pull serves the messages and the
 * table.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { RefreshableMessage } from '@/components/LoadState';
import { PullRefresh } from '@/core/ui/PullRefresh';
import { scrollRegion } from '@/core/ui/scrollRegion';
import { LoadingState } from '@/Model/enums';

import { useSeasonPull, useSeasonTopScores } from '../leagueSeason';
import { SeasonNotThere, useSeasonLoad } from './seasonLoad';
import { listtopscore as TopScoreTable } from './TopScoreTable';

/** The season's top scorers as a table, centred across the width. */
export function TopScorePage() {
  const list = useSeasonTopScores();
  const pull = useSeasonPull('topScores');
  const load = useSeasonLoad('topScores');
  // The list is tested before the state, so rows the store still holds for this season stay on
  // screen after a failed load.
  if (list.length === 0 && load !== LoadingState.Loaded)
    return <SeasonNotThere state={load} pull={pull} testID="topscore-failed" />;
  if (list.length === 0)
    return (
      <RefreshableMessage
        text="No data Found"
        testID="topscore-empty"
        refreshing={pull.refreshing}
        onRefresh={pull.reload}
      />
    );
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="topscore-list"
      focusable
      {...scrollRegion('Top Score')}
      refreshControl={<PullRefresh refreshing={pull.refreshing} onRefresh={pull.reload} />}
      alwaysBounceVertical
      overScrollMode="always"
    >
      <TopScoreTable list={list} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { alignItems: 'center', paddingVertical: 4 },
});
