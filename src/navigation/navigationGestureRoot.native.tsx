/*
 * On phones, wraps the children it is given in the gesture handler's root view, stretched by flex
 * to fill its parent.
 */
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRoot as GestureRootType } from './navigationGestureRoot.types';

export const GestureRoot = (({ children }) => (
  <GestureHandlerRootView style={styles.root}>{children}</GestureHandlerRootView>
)) satisfies GestureRootType;

const styles = StyleSheet.create({ root: { flex: 1 } });
