import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import RenderHTML, { type MixedStyleRecord } from 'react-native-render-html';

import { AppBar } from '../../core/AppBar';
import { colors } from '../../core/colors';
import type { AppNavigation } from '../../core/routes';

// The renderer reads no <style> element: the documents' own padding of 1em is
// given here, beside the white body text. Links are body text too: the
// renderer's own dark blue is hard to read on the maroon; the underline stays.
const tagsStyles: MixedStyleRecord = {
  body: { color: colors.text, padding: 16 },
  a: { color: colors.text, textDecorationColor: colors.text },
};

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
  const source = useMemo(() => ({ html }), [html]);
  return (
    <View style={styles.page}>
      <AppBar title={title} onBack={() => navigation.goBack()} />
      <ScrollView style={styles.body} testID={testID}>
        <RenderHTML
          source={source}
          contentWidth={width}
          tagsStyles={tagsStyles}
          enableExperimentalMarginCollapsing
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
});
