import { Platform, StyleSheet, TextInput, type TextStyle } from 'react-native';

import { colors } from '@/core/ui/colors';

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
      style={[styles.field, noFocusRing]}
    />
  );
}

// A browser draws its focus ring round a focused field, a border the bar must not
// show; react-native-web passes the web's "none", which the native types lack.
const noFocusRing =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

const styles = StyleSheet.create({
  field: {
    color: colors.text,
    fontSize: 18,
    paddingVertical: 8,
    borderWidth: 0,
  },
});
