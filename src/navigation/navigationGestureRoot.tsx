import { StyleSheet, View } from 'react-native';

import type { GestureRoot as GestureRootType } from './navigationGestureRoot.types';

// The web has no gesture handler: a plain full-size view keeps it (and
// reanimated) out of the web bundle.
export const GestureRoot = (({ children }) => (
  <View style={styles.root}>{children}</View>
)) satisfies GestureRootType;

const styles = StyleSheet.create({ root: { flex: 1 } });
