/*
 * Shows one fixed text in a scrolling body under an app bar whose back button leaves the page.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/core/routes';
import { AppBar } from '@/core/ui/AppBar';
import { colors } from '@/core/ui/colors';
import { scrollRegion } from '@/core/ui/scrollRegion';
import { useAppTheme } from '@/core/ui/theme';

export const ABOUT_TEXT =
  'Strivana app includes All World Football Events live streaming, highlights, live scores, ' +
  'betting tips, daily sports news, match previews & predictions.You can watch here live all ' +
  'Football games of all Major Football games going on live';

export function AboutFootballPage({ navigation }: ScreenProps<'AboutFootballPage'>) {
  const { typeScale } = useAppTheme();
  return (
    <View style={styles.page}>
      <AppBar title="About Strivana" centerTitle onBack={() => navigation.goBack()} />
      <ScrollView style={styles.body} testID="about" {...scrollRegion('About Strivana')}>
        <Text style={[typeScale.bodyText2, styles.text]}>{ABOUT_TEXT}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * The body takes the height left under the bar, so a text longer than the screen scrolls while the
 * bar stays put. The text colour comes after the type scale in the style array and so wins over
 * any colour set there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  text: { color: colors.text },
});
