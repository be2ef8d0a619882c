import { ScrollView, StyleSheet } from 'react-native';

import { PullRefresh } from '../../../core/ui/PullRefresh';
import { LoadingState } from '../../../Model/enums';
import { RefreshableMessage } from '../../../components/LoadState';
import { useSeasonPull, useSeasonTopScores } from '../leagueSeason';
import { listtopscore as TopScoreTable } from './TopScoreTable';
import { scrollRegion } from '../../../core/ui/scrollRegion';
import { SeasonNotThere, useSeasonLoad } from './seasonLoad';

/** The season's top scorers as a table, centred across the width. */
export function TopScorePage() {
  const list = useSeasonTopScores();
  const pull = useSeasonPull('topScores');
  const load = useSeasonLoad('topScores');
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
