import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import { PullRefresh } from '../../../core/ui/PullRefresh';
import type { Standing } from '../../../Model/Standings/Standings';
import { RefreshableMessage } from '../../../components/LoadState';
import { useSeasonPull, useSeasonStandings } from '../leagueSeason';
import { allstanding as StandingRow, StandingCells } from './StandingRow';
import { scrollRegion } from '../../../core/ui/scrollRegion';

const HEADINGS = ['p', 'GD', 'PTS'] as const;

function renderItem({ item }: ListRenderItemInfo<Standing>) {
  return <StandingRow standing={item} />;
}

// Ids are not trusted to be unique within an answer.
function standingKey(standing: Standing, index: number): string {
  return `${index}:${standing.team.id ?? ''}`;
}

/** The season's table: the first group of the first answer, in the answer's order. */
export function StandingPage() {
  const standings = useSeasonStandings();
  const pull = useSeasonPull('standings');
  const rows = standings[0]?.league.standings[0] ?? [];
  if (rows.length === 0)
    return (
      <RefreshableMessage
        text="No data Found"
        testID="standings-empty"
        refreshing={pull.refreshing}
        onRefresh={pull.reload}
      />
    );
  return (
    <View style={styles.page} testID="standings-page">
      <View style={styles.heading}>
        <StandingCells texts={HEADINGS} />
      </View>
      <FlashList
        data={rows}
        renderItem={renderItem}
        keyExtractor={standingKey}
        testID="standings-list"
        focusable
        {...scrollRegion('Standings')}
        refreshControl={<PullRefresh refreshing={pull.refreshing} onRefresh={pull.reload} />}
        alwaysBounceVertical
        overScrollMode="always"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(255, 255, 255, 0.24)',
  },
});
