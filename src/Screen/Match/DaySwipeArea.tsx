import { useRef, type ReactNode } from 'react';
import { View, type GestureResponderEvent } from 'react-native';

// A sideways swipe over the date tabs moves to the neighbouring day, as one
// over the day pages does. Taken in the capture phase, before the tabs and
// the bar's own scrolling; the bar still centres the selected tab by itself.
const START = 12;
const DISTANCE = 40;

export function DaySwipeArea({
  index,
  count,
  onDay,
  children,
}: {
  index: number;
  count: number;
  onDay: (index: number) => void;
  children: ReactNode;
}) {
  const start = useRef({ x: 0, y: 0 });
  // The finger that moved, not the first one listed.
  const at = ({ nativeEvent }: GestureResponderEvent) =>
    nativeEvent.changedTouches[0] ?? nativeEvent;
  const moved = (event: GestureResponderEvent) => ({
    dx: at(event).pageX - start.current.x,
    dy: at(event).pageY - start.current.y,
  });
  return (
    <View
      onStartShouldSetResponderCapture={(event) => {
        const { pageX, pageY } = at(event);
        start.current = { x: pageX, y: pageY };
        return false;
      }}
      onMoveShouldSetResponderCapture={(event) => {
        const { dx, dy } = moved(event);
        return Math.abs(dx) >= START && Math.abs(dx) > Math.abs(dy) * 2;
      }}
      // Once sideways, the swipe stays a change of day.
      onResponderTerminationRequest={() => false}
      onResponderRelease={(event) => {
        const { dx } = moved(event);
        if (Math.abs(dx) < DISTANCE) return;
        const next = index + (dx < 0 ? 1 : -1);
        if (next >= 0 && next < count) onDay(next);
      }}
    >
      {children}
    </View>
  );
}
