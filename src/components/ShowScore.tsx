/*
 * Draws a small outlined button that only reports a tap; the caller must reveal the score and stop
 * rendering it.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '../core/ui/colors';

/** Stands where a hidden score would: a tap shows that match's score for the session. */
export function ShowScore({
  onPress,
  textStyle,
}: {
  onPress: () => void;
  /**
   * Merged last, so a caller can fit the label to its row, for example replacing the font size of
   * 12.
   */
  textStyle?: StyleProp<TextStyle>;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Show score"
      hitSlop={6}
      style={styles.button}
      testID="show-score"
    >
      <Text style={[styles.text, textStyle]}>Show score</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderWidth: 1,
    borderColor: colors.text,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  text: { color: colors.text, fontSize: 12, fontWeight: 'bold' },
});
