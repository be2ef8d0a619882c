/*
 * Draws a retry button that keeps no state: what a tap does, and when it is disabled, is left to
 * the caller.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../core/ui/colors';

/** "Try again" as the players and the channel list draw it: an outlined button on dark. */
export function RetryButton({
  onPress,
  disabled,
  style,
}: {
  onPress: () => void;
  disabled?: boolean;
  /**
   * Applied after the button's own style, so a key given here, such as `marginTop`, replaces the
   * default of 20.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel="Try again"
      style={[styles.retry, style]}
    >
      <Text style={styles.retryText}>Try again</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  retry: {
    marginTop: 20,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.text,
  },
  retryText: { color: colors.text, fontWeight: 'bold' },
});
