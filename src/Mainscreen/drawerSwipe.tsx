import { useMemo } from 'react';
import { PanResponder, StyleSheet, View, type PanResponderGestureState } from 'react-native';

import type { DrawerSwipeArea as DrawerSwipeAreaType } from './drawerSwipe.types';

// The web drawer has no gesture of its own. Its closed side is the right.
const START = 12;
const DISTANCE = 60;
const SPEED = 0.3;

const towardsClosedSide = ({ dx, dy }: PanResponderGestureState) =>
  dx >= START && Math.abs(dx) > Math.abs(dy) * 2;

export const DrawerSwipeArea = (({ open, onClose, children }) => {
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Taken before the drawer's entries and the overlay, which keep taps.
        onMoveShouldSetPanResponderCapture: (_, gesture) => open && towardsClosedSide(gesture),
        onPanResponderRelease: (_, { dx, vx }) => {
          if (dx >= DISTANCE || vx >= SPEED) onClose();
        },
        onPanResponderTerminationRequest: () => true,
      }),
    [open, onClose],
  );
  return (
    <View style={styles.area} {...responder.panHandlers}>
      {children}
    </View>
  );
}) satisfies DrawerSwipeAreaType;

const styles = StyleSheet.create({ area: { flex: 1 } });
