import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from './colors';
import type { PullRefreshControl, PullRefreshProps } from './PullRefresh.types';

// The browser has no pull to refresh of a scroll view (react-native-web's
// RefreshControl only wraps it), so the touch gesture is ours: a finger that
// starts with the list at its top and drags down pulls the ring in; let go
// past the trigger and the list loads again.
const RING = 40;
const TRIGGER = 64;
const MAX_PULL = 96;
// The ring follows the finger at half its speed, as on Android.
const RESISTANCE = 0.5;
const REST_TOP = 16;

export const PullRefresh = function PullRefresh({
  refreshing,
  onRefresh,
  children,
  style,
}: PullRefreshProps) {
  const box = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const refresh = useRef({ refreshing, onRefresh });
  useEffect(() => {
    refresh.current = { refreshing, onRefresh };
  }, [refreshing, onRefresh]);

  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (element === null) return;
    const scroller = () => element.firstElementChild as HTMLElement | null;
    const scrolling = scroller();
    // The page itself must not take the drag as its own pull or bounce.
    if (scrolling) scrolling.style.overscrollBehaviorY = 'contain';
    let start: { x: number; y: number; id: number } | null = null;
    let distance = 0;

    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      const list = scroller();
      start =
        event.touches.length === 1 &&
        touch &&
        list &&
        list.scrollTop <= 0 &&
        !refresh.current.refreshing
          ? { x: touch.clientX, y: touch.clientY, id: touch.identifier }
          : null;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (start === null) return;
      const touch = [...event.touches].find((t) => t.identifier === start?.id);
      if (!touch) return;
      const dy = touch.clientY - start.y;
      const dx = Math.abs(touch.clientX - start.x);
      // A sideways drag belongs to the pager around the list.
      if (distance === 0 && dx > Math.abs(dy)) {
        start = null;
        return;
      }
      distance = Math.min(MAX_PULL, Math.max(0, dy * RESISTANCE));
      setPull(distance);
    };
    const onEnd = () => {
      if (start !== null && distance >= TRIGGER) refresh.current.onRefresh();
      start = null;
      distance = 0;
      setPull(0);
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: true });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const top = refreshing ? REST_TOP : pull - RING;
  const shown = refreshing || pull > 0;
  return (
    <View ref={box} style={[styles.box, style]}>
      {children}
      {shown ? (
        <View
          style={[styles.ring, { top, opacity: refreshing ? 1 : Math.min(1, pull / TRIGGER) }]}
          pointerEvents="none"
          testID={refreshing ? 'pull-refreshing' : 'pull-ring'}
          accessibilityRole={refreshing ? 'progressbar' : undefined}
          accessibilityLabel={refreshing ? 'Refreshing' : undefined}
        >
          <ActivityIndicator
            color={colors.progress}
            animating={refreshing || pull >= TRIGGER}
            hidesWhenStopped={false}
          />
        </View>
      ) : null}
    </View>
  );
} satisfies PullRefreshControl;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  ring: {
    position: 'absolute',
    alignSelf: 'center',
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.4)',
  },
});
