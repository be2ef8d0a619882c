import { ScrollView, StyleSheet } from 'react-native';

import { MessageText } from '../../Match/LoadState';
import { useSeasonTopScores } from '../leagueSeason';
import { listtopscore as TopScoreTable } from './TopScoreTable';

/** The season's top scorers as a table, centred across the width. */
export function TopScorePage() {
  const list = useSeasonTopScores();
  if (list.length === 0) return <MessageText text="No data Found" testID="topscore-empty" />;
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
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
