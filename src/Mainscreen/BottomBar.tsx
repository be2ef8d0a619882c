/*
 * Draws the fixed row of tappable items below the main screen's pages and reports a tap as a
 * target, either a page index or 'menu'. It keeps no state and navigates nowhere itself: the
 * component maps over a constant item table, and the caller's onTap decides what a target does.
 * The table is built once at module load, before a scaler exists, so icons are stored as functions
 * and called with the scaler during render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { colors } from '../core/ui/colors';
import { useScaler, type Scaler } from '../core/ui/scaler';

/** A page of the page view (0 to 3), or the drawer. */
export type BarTarget = 0 | 1 | 2 | 3 | 'menu';

interface BarItem {
  /**
   * Also serves as the React key and the accessibility label, so two items must not share one.
   */
  readonly label: string;
  /**
   * A number is an index into the main screen's page list, so reordering that list means changing
   * these targets too.
   */
  readonly target: BarTarget;
  readonly icon: (s: Scaler) => ReactNode;
}

/**
 * Recolours a picture through the style's tint and fits it inside the given box without
 * distortion. It may refer to styles, declared further down, because it runs only at render.
 */
const tinted = (source: ImageSourcePropType, width: number, height: number) => (
  <Image source={source} style={[styles.picture, { width, height }]} resizeMode="contain" />
);

const BAR_ITEMS: readonly BarItem[] = [
  {
    label: 'Home',
    target: 0,
    icon: () => <MaterialIcons name="home" size={24} color={colors.text} />,
  },
  {
    label: 'Match',
    target: 1,
    // The box takes its width from the width scale and its height from the height scale, so it
    // need not be square; the other two pictures use the height scale for both sides.
    icon: (s) => tinted(require('../../assets/images/football1.png'), s.w(20), s.h(20)),
  },
  {
    label: 'League',
    target: 2,
    icon: (s) => tinted(require('../../assets/images/podium.png'), s.h(20), s.h(20)),
  },
  {
    label: 'Video',
    target: 3,
    icon: (s) => tinted(require('../../assets/images/video-camera.png'), s.h(20), s.h(20)),
  },
  {
    label: 'Menu',
    target: 'menu',
    icon: () => <MaterialIcons name="menu" size={24} color={colors.text} />,
  },
];

/**
 * Not passed through the scaler, unlike the label's font size, so larger labels have to fit in the
 * same height.
 */
export const BAR_HEIGHT = 50;

/** The five items under the page view; none is marked as the current one. */
export function BottomBar({ onTap }: { onTap: (target: BarTarget) => void }) {
  const scaler = useScaler();
  return (
    <View style={styles.bar} testID="bottom-bar">
      {BAR_ITEMS.map((item) => (
        <TouchableRipple
          key={item.label}
          onPress={() => onTap(item.target)}
          rippleColor="rgba(255, 255, 255, 0.24)"
          style={styles.item}
          accessibilityRole="button"
          accessibilityLabel={item.label}
        >
          <View style={styles.column}>
            {item.icon(scaler)}
            <Text style={[styles.label, { fontSize: scaler.sp(12) }]}>{item.label}</Text>
          </View>
        </TouchableRipple>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    backgroundColor: colors.bar,
    flexDirection: 'row',
    // Equal space around each item, and around the icon and the label.
    justifyContent: 'space-around',
    alignItems: 'stretch',
  },
  item: { paddingHorizontal: 8 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'space-around' },
  picture: { tintColor: colors.text },
  label: { color: colors.text },
});
