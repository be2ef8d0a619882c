import { StyleSheet, Text, View } from 'react-native';

import { NetworkImage } from './NetworkImage';
import type { JsonValue } from '../core/data/decode';
import { memberText } from '../core/data/jsonMember';
import { colors } from '../core/ui/colors';

export interface TeamSideSizes {
  /** Width of the name box. */
  readonly nameWidth: number;
  readonly logoWidth: number;
  readonly logoHeight: number;
}

/**
 * One team of a fixture row: on the away side the name then the logo, pushed to
 * the right; on the home side mirrored, pushed to the left.
 */
export function TeamSide({
  team,
  side,
  sizes,
}: {
  team: JsonValue;
  side: 'away' | 'home';
  sizes: TeamSideSizes;
}) {
  const name = (
    <Text
      style={[
        styles.name,
        { width: sizes.nameWidth, textAlign: side === 'away' ? 'right' : 'left' },
      ]}
      numberOfLines={1}
    >
      {memberText(team, 'name')}
    </Text>
  );
  const logo = (
    <NetworkImage
      uri={memberText(team, 'logo')}
      style={{ width: sizes.logoWidth, height: sizes.logoHeight }}
    />
  );
  return (
    <View style={[styles.side, side === 'away' ? styles.away : styles.home]}>
      {side === 'away' ? name : logo}
      <View style={styles.gap} />
      {side === 'away' ? logo : name}
    </View>
  );
}

const styles = StyleSheet.create({
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  away: { justifyContent: 'flex-end' },
  home: { justifyContent: 'flex-start' },
  name: { color: colors.text },
  gap: { width: 5 },
});
