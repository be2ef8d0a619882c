/*
 * Shows the season's standings as one flat list in which group headings and team rows follow each
 * other. `tableLines` turns the standings into lines tagged with a kind, and that kind picks the
 * component to draw. With no lines to show, the load state decides between the view for a season
 * not there and a message that the table is empty.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { RefreshableMessage } from '@/components/LoadState';
import { PullRefresh } from '@/core/ui/PullRefresh';
import { scrollRegion } from '@/core/ui/scrollRegion';
import { LoadingState } from '@/Model/enums';

import { useSeasonPull, useSeasonStandings } from '../leagueSeason';
import { SeasonNotThere, useSeasonLoad } from './seasonLoad';
import { tableLines, type TableLine } from './standingGroups';
import { allstanding as StandingRow, GroupHeading } from './StandingRow';

function renderItem({ item }: ListRenderItemInfo<TableLine>) {
  return item.kind === 'heading' ? (
    <GroupHeading name={item.name} />
  ) : (
    <StandingRow standing={item.standing} />
  );
}

const lineKey = (line: TableLine) => line.key;
/**
 * Lets FlashList reuse a heading's view for another heading and a team row's for another team row,
 * as the two have different layouts.
 */
const lineType = (line: TableLine) => line.kind;

/** The season's table: every group under its name, in the answer's order. */
export function StandingPage() {
  const standings = useSeasonStandings();
  const pull = useSeasonPull('standings');
  const load = useSeasonLoad('standings');
  const lines = useMemo(() => tableLines(standings), [standings]);
  // Has to come before the next check: without it, a load still running or failed would be
  // announced as "No data Found". Lines already held stay on view whatever the state.
  if (lines.length === 0 && load !== LoadingState.Loaded)
    return <SeasonNotThere state={load} pull={pull} testID="standings-failed" />;
  // Reached with a finished load that gave no lines; the message still takes a pull, so the table
  // can be asked for again.
  if (lines.length === 0)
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
      <FlashList
        data={lines}
        renderItem={renderItem}
        keyExtractor={lineKey}
        getItemType={lineType}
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
});
