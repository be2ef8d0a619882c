import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MessageText, NotThereView } from '@/components/LoadState';
import { useCallState } from '@/components/useCallState';
import { useStore } from '@/core/state/useStore';
import { colors } from '@/core/ui/colors';
import { useScaler } from '@/core/ui/scaler';
import { scrollRegion } from '@/core/ui/scrollRegion';
import { MatchProvider } from '@/Provider/match';

import { type DetailsTabProps, matchList } from '../detailsMatch';
import { type StatisticSide, statisticRows } from './statisticRows';

const BAR_HEIGHT = 4;

/** One side's value over its bar; the bars fill from the name outwards. */
function SideValue({ side, align }: { side: StatisticSide; align: 'left' | 'right' }) {
  // Row-reverse makes the left bar grow from its right end, next to the name. A share of 0.25
  // fills a quarter of the track.
  const towardName = align === 'left' ? styles.fillFromRight : styles.fillFromLeft;
  return (
    <View style={styles.side}>
      <Text
        style={[styles.value, { textAlign: align === 'left' ? 'right' : 'left' }]}
        numberOfLines={1}
        testID={`value-${align}`}
      >
        {side.text}
      </Text>
      <View style={[styles.track, towardName]} testID="stat-bar">
        <View style={[styles.fill, { width: `${side.share * 100}%` }]} />
      </View>
    </View>
  );
}

/** The "Statistics" tab: each statistic's away value, name and home value, with bars by share. */
export function Statisticspage({ fixtureId, teams }: DetailsTabProps) {
  const call = useCallState('getstatis', fixtureId);
  // The flag and the list are read in one selection, so both come from the same state of the
  // store.
  const [held, heldList] = useStore(
    MatchProvider,
    (s) => [s.holds('getstatis', fixtureId), s.matchStatisticsList] as const,
  );
  const shown = matchList(held, call, heldList);
  // Called before the early returns because hooks must run in the same order on every render.
  const { h } = useScaler();
  if (shown.state !== 'shown')
    return <NotThereView failed={shown.state === 'failed'} testID="statistics" />;
  const matchStatisticsList = shown.list;
  // An empty list is a loaded answer with nothing in it, so it gets its own message and not the
  // failure view.
  if (matchStatisticsList.length === 0)
    return <MessageText text="No data Found" testID="statistics" />;

  const rows = statisticRows(matchStatisticsList, teams);
  // Rows are keyed by index because a type can be null.
  return (
    <ScrollView testID="statistics" {...scrollRegion('Statistics')}>
      <View style={{ paddingTop: h(28) }}>
        {rows.map((row, i) => (
          <View key={i} style={[styles.row, { marginBottom: h(30) }]} testID={`stat-${i}`}>
            <SideValue side={row.away} align="left" />
            <Text style={styles.name} numberOfLines={1}>
              {row.type ?? 'null'}
            </Text>
            <SideValue side={row.home} align="right" />
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Both sides and the name have flex 1, so each takes a third and the names line up from row to
 * row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  side: { flex: 1, paddingHorizontal: 4 },
  value: { color: colors.text, marginBottom: 4 },
  track: { height: BAR_HEIGHT, backgroundColor: '#9E9E9E', overflow: 'hidden' },
  fillFromRight: { flexDirection: 'row-reverse' },
  fillFromLeft: { flexDirection: 'row' },
  fill: { height: '100%', backgroundColor: '#FF9800' },
  name: { flex: 1, color: colors.text, textAlign: 'center' },
});
