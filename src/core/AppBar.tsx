/*
 * Lays out a row 56 high from an optional leading element, a one-line title and an actions area.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';

// The title bar of every page: the title on the bar colour, actions at the end.
export function AppBar({ title, leading, actions }: { title: string; leading?: ReactNode; actions?: ReactNode }) {
  // The margin before the title is added only beside a leading element; a bare title starts at the
  // bar's own 16 of padding.
  return (
    <View style={styles.bar} accessibilityRole="header">
      {leading}
      <Text style={[styles.title, leading ? styles.afterLeading : null]} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

/**
 * actions has flex: 1 and takes the width the title leaves, which holds its content at the end.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.titleBar,
    paddingHorizontal: 16,
    elevation: 4,
  },
  title: { color: colors.text, fontSize: 20, fontWeight: '500', flexShrink: 1 },
  afterLeading: { marginLeft: 16 },
  actions: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
});
