import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './ui/colors';

/**
 * What stands in for code that failed to load: "Error" and "Try again", which
 * loads it again (the loader keeps no failure), with room for another way out.
 */
export function ChunkFailed({
  onRetry,
  testID,
  children,
}: {
  onRetry: () => void;
  testID?: string;
  /** More buttons beside "Try again". */
  children?: ReactNode;
}) {
  return (
    <View style={styles.failed} testID={testID}>
      <Text style={styles.text}>Error</Text>
      <View style={styles.buttons}>
        <ChunkButton label="Try again" onPress={onRetry} />
        {children}
      </View>
    </View>
  );
}

export function ChunkButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  buttons: { flexDirection: 'row', gap: 12 },
  text: { color: colors.text, fontSize: 14 },
  button: {
    backgroundColor: colors.titleBar,
    borderRadius: 4,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.7 },
});
