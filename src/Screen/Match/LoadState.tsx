import { ActivityIndicator } from 'react-native-paper';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/colors';

/** The centred indigo ring shown while a screen waits for its load. */
export function LoadingIndicator() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={colors.progress} accessibilityLabel="Loading" />
    </View>
  );
}

/** A centred white text in place of a list ("Error", "No data Found"). */
export function MessageText({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.text, fontSize: 14 },
});
