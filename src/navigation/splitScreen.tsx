import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { WaitingTitle } from './splitScreens.types';
import { LoadingIndicator } from '../components/LoadState';
import type { ChunkLoader } from '../core/chunkLoader';
import type { RootStackParamList, ScreenProps } from '../core/routes';
import { AppBar } from '../core/ui/AppBar';
import { colors } from '../core/ui/colors';

/**
 * A page whose code comes from its own chunk. Until it is there the page shows
 * its bar and the loading ring; a failed load shows "Error" under the bar,
 * with Back and "Try again", and the next opening of the page loads again.
 */
export function splitScreen<Name extends keyof RootStackParamList>(
  loader: ChunkLoader<ComponentType<ScreenProps<Name>>>,
  title: WaitingTitle<Name>,
): ComponentType<ScreenProps<Name>> {
  function SplitScreen(props: ScreenProps<Name>) {
    const chunk = loader.useChunk();
    if (chunk.status === 'loaded') {
      const Page = chunk.value;
      return <Page {...props} />;
    }
    return (
      <View
        style={styles.page}
        testID={chunk.status === 'failed' ? 'page-chunk-failed' : undefined}
      >
        <AppBar title={title(props.route.params)} onBack={() => props.navigation.goBack()} />
        {chunk.status === 'failed' ? (
          <View style={styles.failed}>
            <Text style={styles.text}>Error</Text>
            <Pressable
              accessibilityRole="button"
              onPress={chunk.retry}
              style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
            >
              <Text style={styles.text}>Try again</Text>
            </Pressable>
          </View>
        ) : (
          <LoadingIndicator />
        )}
      </View>
    );
  }
  return SplitScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  text: { color: colors.text, fontSize: 14 },
  button: {
    backgroundColor: colors.titleBar,
    borderRadius: 4,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.7 },
});
