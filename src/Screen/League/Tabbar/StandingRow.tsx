import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../core/ui/colors';
import type { Standing } from '../../../Model/Standings/Standings';
import { NetworkImage } from '../../../components/NetworkImage';
import { numberCell } from './numberCell';

export const CELL_WIDTH = 40;

const LOGO_BOX = { width: 25, height: 25 } as const;

/** The three right-hand cells of the table: the same under the heading and in each row. */
export function StandingCells({ texts }: { texts: readonly [string, string, string] }) {
  return (
    <View style={styles.cells}>
      {texts.map((text, i) => (
        <Text key={i} style={styles.cell} numberOfLines={1}>
          {text}
        </Text>
      ))}
    </View>
  );
}

/** One team of the table: logo and name, then points, goal difference and points again. */
export const allstanding = memo(function allstanding({ standing }: { standing: Standing }) {
  const points = numberCell(standing.points);
  return (
    <View style={styles.row}>
      <View style={styles.line}>
        <NetworkImage uri={standing.team.logo ?? ''} style={LOGO_BOX} contentFit="contain" />
        <Text style={styles.name} numberOfLines={1}>
          {standing.team.name ?? ''}
        </Text>
        <StandingCells texts={[points, numberCell(standing.goalsDiff), points]} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255, 255, 255, 0.24)',
  },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  name: { color: colors.text, fontSize: 14, marginLeft: 10, flex: 1 },
  cells: { flexDirection: 'row' },
  cell: { width: CELL_WIDTH, color: colors.text, fontSize: 14, textAlign: 'center' },
});
