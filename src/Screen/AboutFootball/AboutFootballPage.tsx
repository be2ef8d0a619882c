import { StyleSheet, Text, View } from 'react-native';

import { AppBar } from '../../core/ui/AppBar';
import { colors } from '../../core/ui/colors';
import type { ScreenProps } from '../../core/routes';
import { useAppTheme } from '../../core/ui/theme';

export const ABOUT_TEXT =
  'Strivana app includes All World Football Events live streaming, highlights, live scores, ' +
  'betting tips, daily sports news, match previews & predictions.You can watch here live all ' +
  'Football games of all Major Football games going on live';

export function AboutFootballPage({ navigation }: ScreenProps<'AboutFootballPage'>) {
  const { typeScale } = useAppTheme();
  return (
    <View style={styles.page}>
      <AppBar title="About Strivana" centerTitle onBack={() => navigation.goBack()} />
      <Text style={[typeScale.bodyText2, styles.text]}>{ABOUT_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  text: { color: colors.text },
});
