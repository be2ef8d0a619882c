/*
 * Draws one player as a shirt above a single-line name, centred in a cell of fixed width, with the
 * grid key in the testID so that a cell can be found by its place.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/ui/colors';

/**
 * A row is as wide as its cells, so five players take 350.
 */
export const CELL_WIDTH = 70;

const shirt = require('../../../../assets/images/lineup_img.png');

/** One player on the pitch: the shirt and his name under it. */
export function PlayerCell({ name, gridKey }: { name: string; gridKey: string }) {
  return (
    <View style={styles.cell} testID={`cell-${gridKey}`}>
      <Image source={shirt} style={styles.shirt} resizeMode="contain" />
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { width: CELL_WIDTH, height: '100%', alignItems: 'center', justifyContent: 'center' },
  shirt: { height: 30, width: 30 },
  name: { color: colors.text, fontSize: 12 },
});
