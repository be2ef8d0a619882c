import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { useTheme, type MD2Theme } from 'react-native-paper';

import { formatDuration } from './formatDuration';
import type { VideoPlayer } from '../Video_View/player/types';

const BAR_HEIGHT = 5;
// A screen reader's swipe up or down on the slider moves this far.
const STEP_SECONDS = 10;
const HANDLE = 12;

// The played and buffered parts of the stream; a tap or a drag seeks. It
// spans `start` to `end`: the whole of a stream with an end, or the window of
// a live one up to its live point.
export function VideoProgressBar({
  player,
  position,
  start = 0,
  end,
  buffered,
  live = false,
  onDragStart,
  onDragEnd,
}: {
  player: VideoPlayer;
  position: number;
  start?: number;
  end: number;
  buffered: number;
  live?: boolean;
  onDragStart: () => void;
  onDragEnd: () => void;
}) {
  const duration = end - start;
  const theme = useTheme<MD2Theme>();
  const [width, setWidth] = useState(0);
  // A touch that moves is a drag; one that only lands is a tap, which seeks and nothing more.
  const dragging = useRef(false);
  const seekAt = (e: GestureResponderEvent) => {
    if (width <= 0 || duration <= 0) return;
    const fraction = Math.min(1, Math.max(0, e.nativeEvent.locationX / width));
    void player.seekTo(start + fraction * duration);
  };

  const endDrag = () => {
    if (!dragging.current) return;
    dragging.current = false;
    onDragEnd();
  };

  const part = (seconds: number) =>
    duration > 0 ? Math.min(1, Math.max(0, (seconds - start) / duration)) : 0;
  const into = Math.min(Math.max(0, position - start), Math.max(0, duration));
  const played = part(position) * width;
  return (
    <View
      style={styles.area}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      accessibilityRole="adjustable"
      accessibilityLabel="Progress"
      aria-valuemin={0}
      aria-valuemax={Math.round(Math.max(0, duration))}
      aria-valuenow={Math.round(into)}
      aria-valuetext={
        live
          ? `${formatDuration(Math.max(0, duration) - into)} behind live`
          : `${formatDuration(position)} of ${formatDuration(duration)}`
      }
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => {
        if (duration <= 0) return;
        const step = e.nativeEvent.actionName === 'increment' ? STEP_SECONDS : -STEP_SECONDS;
        void player.seekTo(start + Math.min(duration, Math.max(0, into + step)));
      }}
      testID="progress-bar"
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={seekAt}
      onResponderMove={(e) => {
        if (!dragging.current) {
          dragging.current = true;
          onDragStart();
        }
        seekAt(e);
      }}
      onResponderRelease={endDrag}
      onResponderTerminate={endDrag}
    >
      <View style={styles.track}>
        <View
          style={[
            styles.fill,
            { backgroundColor: theme.colors.disabled, opacity: 0.5, width: '100%' },
          ]}
        />
        <View
          style={[
            styles.fill,
            {
              backgroundColor: theme.colors.background,
              opacity: 0.5,
              width: part(buffered) * width,
            },
          ]}
        />
        <View
          style={[styles.fill, { backgroundColor: theme.colors.accent, width: played }]}
          testID="progress-played"
        />
        <View
          style={[
            styles.handle,
            { backgroundColor: theme.colors.accent, left: played - HANDLE / 2 },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'center', minHeight: 20 },
  // Touches land on the area itself, so locationX is measured from its left edge.
  track: { height: BAR_HEIGHT, justifyContent: 'center', pointerEvents: 'none' },
  fill: { position: 'absolute', left: 0, top: 0, height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2 },
  handle: {
    position: 'absolute',
    top: (BAR_HEIGHT - HANDLE) / 2,
    width: HANDLE,
    height: HANDLE,
    borderRadius: HANDLE / 2,
  },
});
