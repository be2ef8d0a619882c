/*
 * Draws a round button that fades with `show` and turns between a play and a pause icon as
 * `isPlaying` changes. Two animated values drive it: one for the opacity of the whole circle, from
 * useFade, and one for the turn, which both icons read. What a press does is left to the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

const ICON_SIZE = 32;
const PADDING = 12;
/**
 * The web has no native animation driver. Elsewhere the driver handles opacity and transforms but
 * not layout properties, which limits what can be animated here.
 */
const useNativeDriver = Platform.OS !== 'web';

// The round button in the middle of the picture: replay once finished,
// otherwise play or pause, turning from one to the other.
export function CenterPlayButton({
  isFinished,
  isPlaying,
  show,
  onPressed,
}: {
  isFinished: boolean;
  isPlaying: boolean;
  show: boolean;
  onPressed: () => void;
}) {
  const opacity = useFade(show, 300);
  // Created once and kept across renders. It starts at its target, so a button mounted while
  // playing shows the pause icon without a turn.
  const [turn] = useState(() => new Animated.Value(isPlaying ? 1 : 0));
  useEffect(() => {
    Animated.timing(turn, { toValue: isPlaying ? 1 : 0, duration: 400, useNativeDriver }).start();
  }, [isPlaying, turn]);

  // Finished wins over playing, here and in the choice of icon below.
  const label = isFinished ? 'Replay' : isPlaying ? 'Pause' : 'Play';
  // Both icons lie on top of each other and share `turn`. At 0.5 the play icon is at 45deg and the
  // pause icon at -45deg, each at half opacity; at 1 just the pause icon is left, upright.
  return (
    <Animated.View style={[styles.circle, { opacity }]}>
      <Pressable
        onPress={onPressed}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.button}
      >
        {isFinished ? (
          <MaterialIcons name="replay" size={ICON_SIZE} color="white" />
        ) : (
          <View style={styles.icon}>
            <Animated.View
              style={[
                styles.layer,
                {
                  opacity: turn.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
                  transform: [
                    {
                      rotate: turn.interpolate({
                        inputRange: [0, 1],
                        outputRange: ['0deg', '90deg'],
                      }),
                    },
                  ],
                },
              ]}
            >
              <MaterialIcons name="play-arrow" size={ICON_SIZE} color="white" />
            </Animated.View>
            <Animated.View
              style={[
                styles.layer,
                {
                  opacity: turn,
                  transform: [
                    {
                      rotate: turn.interpolate({
                        inputRange: [0, 1],
                        outputRange: ['-90deg', '0deg'],
                      }),
                    },
                  ],
                },
              ]}
            >
              <MaterialIcons name="pause" size={ICON_SIZE} color="white" />
            </Animated.View>
          </View>
        )}
      </Pressable>
    </Animated.View>
  );
}

/** An opacity that follows `visible` over `duration` ms. */
export function useFade(visible: boolean, duration: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: visible ? 1 : 0,
      duration,
      useNativeDriver,
    });
    animation.start();
    // Stops the running fade when `visible` flips or the component unmounts; the next fade goes on
    // from the opacity reached.
    return () => animation.stop();
  }, [visible, duration, value]);
  return value;
}

/**
 * The radius is (32 + 2 * 12) / 2 = 28, half the button's side of 56, which makes it a circle. The
 * icon box needs its fixed size because its layers are absolutely placed and give it none.
 */
const styles = StyleSheet.create({
  circle: { borderRadius: (ICON_SIZE + 2 * PADDING) / 2, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  button: { padding: PADDING },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  layer: { ...StyleSheet.absoluteFill },
});
