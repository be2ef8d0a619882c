import { StyleSheet, TextInput } from 'react-native';

import { colors } from '../../../core/colors';

/** The search field of the top bar: no border, white text, the hint "Search League". */
export function searchtextfield({
  text,
  onChangeText,
}: {
  text: string;
  onChangeText: (text: string) => void;
}) {
  return (
    <TextInput
      value={text}
      onChangeText={onChangeText}
      placeholder="Search League"
      placeholderTextColor="rgba(255, 255, 255, 0.6)"
      selectionColor={colors.text}
      cursorColor={colors.text}
      autoFocus
      autoCorrect={false}
      autoCapitalize="none"
      returnKeyType="search"
      accessibilityLabel="Search League"
      style={styles.field}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    color: colors.text,
    fontSize: 18,
    paddingVertical: 8,
    borderWidth: 0,
    outlineWidth: 0,
  },
});
