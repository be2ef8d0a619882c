import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../core/ui/colors';
import { useScaler } from '../../../core/ui/scaler';
import { useStore } from '../../../core/state/useStore';
import { MatchProvider } from '../../../Provider/match';
import { type DetailsTabProps, listOfMatch } from '../detailsMatch';
import { MessageText } from '../../../components/LoadState';
import { scrollRegion } from '../../../core/ui/scrollRegion';

const BAR_HEIGHT = 4;

/** A bar always filled to one half: the values themselves are not drawn. */
function HalfBar({ first }: { first: boolean }) {
  const { h } = useScaler();
  return (
    <View style={{ marginTop: first ? h(28) : 0, marginBottom: h(30) }} testID="half-bar">
      <View style={styles.track}>
        <View style={styles.fill} />
      </View>
    </View>
  );
}

/** The "Statistics" tab: the names of the statistics between two columns of bars. */
export function Statisticspage({ fixtureId }: DetailsTabProps) {
  const matchStatisticsList = useStore(MatchProvider, (s) =>
    listOfMatch(s.holds('getstatis', fixtureId), s.matchStatisticsList),
  );
  const { h } = useScaler();
  if (matchStatisticsList.length === 0)
    return <MessageText text="No data Found" testID="statistics" />;

  const first = matchStatisticsList[0].statistics;
  const last = matchStatisticsList[matchStatisticsList.length - 1].statistics;
  const bars = first.map((_, i) => <HalfBar key={i} first={i === 0} />);
  // Each name stands level with its bars: one bar's height plus its space below.
  const itemHeight = BAR_HEIGHT + h(30);
  return (
    <ScrollView testID="statistics" {...scrollRegion('Statistics')}>
      <View style={styles.columns}>
        <View style={styles.column} testID="left-bars">
          {bars}
        </View>
        <View style={[styles.column, { paddingTop: h(28) - itemHeight / 2 + BAR_HEIGHT / 2 }]}>
          {last.map((statistic, i) => (
            <View key={i} style={[styles.nameBox, { height: itemHeight }]}>
              <Text style={styles.name} numberOfLines={1}>
                {statistic.type ?? 'null'}
              </Text>
            </View>
          ))}
        </View>
        <View style={styles.column} testID="right-bars">
          {bars}
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', width: '100%' },
  column: { flex: 1, paddingHorizontal: 4 },
  track: { height: BAR_HEIGHT, backgroundColor: '#9E9E9E', overflow: 'hidden' },
  fill: { width: '50%', height: '100%', backgroundColor: '#FF9800' },
  nameBox: { justifyContent: 'center' },
  name: { color: colors.text, textAlign: 'center' },
});
