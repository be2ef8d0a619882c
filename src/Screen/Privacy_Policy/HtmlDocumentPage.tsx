/*
 * Shows a titled page whose body is an HTML string, drawn by a renderer whose code may still be
 * loading. The chunk state picks the body: the scrolling document once loaded, a retry view after
 * a failure, a spinner otherwise. The app bar stays in all three, so the user can go back at any
 * time.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { LoadingIndicator } from '@/components/LoadState';
import { ChunkFailed } from '@/core/chunkLoaderFailed';
import type { AppNavigation } from '@/core/routes';
import { AppBar } from '@/core/ui/AppBar';
import { colors } from '@/core/ui/colors';
import { scrollRegion } from '@/core/ui/scrollRegion';

import { useHtmlDocumentRenderer } from './loadHtmlDocumentRenderer';

/** A title bar over one HTML document, rendered in white in a scrolling view. */
export function HtmlDocumentPage({
  title,
  html,
  testID,
}: {
  title: string;
  html: string;
  testID?: string;
}) {
  const navigation = useNavigation<AppNavigation>();
  const { width } = useWindowDimensions();
  // Strings compare by value, so a caller that rebuilds the same text on each render still gets
  // the same source object here.
  const source = useMemo(() => ({ html }), [html]);
  // The loaded value is called as a plain function inside a condition, so it must use no hooks
  // itself.
  const renderer = useHtmlDocumentRenderer();
  return (
    <View style={styles.page}>
      <AppBar title={title} onBack={() => navigation.goBack()} />
      {renderer.status === 'loaded' ? (
        <ScrollView style={styles.body} testID={testID} {...scrollRegion(title)}>
          {renderer.value({ source, contentWidth: width })}
        </ScrollView>
      ) : renderer.status === 'failed' ? (
        <ChunkFailed onRetry={renderer.retry} testID="document-chunk-failed" />
      ) : (
        <LoadingIndicator />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
});
