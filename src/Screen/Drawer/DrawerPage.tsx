/*
 * Draws the side menu and connects each entry to its action. Four entries push a page on the
 * navigator, one asks for an app review and one opens a feedback mail. Entries share one builder
 * for their look and accessibility, and sizes come from the scaler.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { log } from '@/core/log';
import type { AppNavigation, RootStackParamList } from '@/core/routes';
import { colors } from '@/core/ui/colors';
import { useScaler } from '@/core/ui/scaler';
import { scrollRegion } from '@/core/ui/scrollRegion';

import { sendFeedback } from './feedback';
import { rateApp } from './rateApp';

/**
 * Taken from the icon component's own props, so a name it does not know fails to compile.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];
/**
 * Pick accepts only keys of the route list, so renaming a route there breaks the build here
 * instead of failing at a tap.
 */
type InformationPage = keyof Pick<
  RootStackParamList,
  'AboutFootballPage' | 'PrivacyPolicyPage' | 'TearmconditionPagePage' | 'SettingsPage'
>;

/** The menu that slides in from the trailing edge; it stays open beneath the pages it opens. */
export function DrawerPage() {
  const navigation = useNavigation<AppNavigation>();
  const s = useScaler();

  const redirectpage = (page: InformationPage) => navigation.push(page);

  // A plain function that returns an element, not a component, so it must not call hooks. The
  // label is both the visible text and the accessible name, which keeps the two the same.
  const menu = (icon: IconName, label: string, onTap: () => void) => (
    <TouchableRipple
      onPress={onTap}
      rippleColor="rgba(255, 255, 255, 0.24)"
      style={[styles.entry, { width: s.sw(0.7) }]}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <View style={styles.row}>
        <MaterialIcons name={icon} size={s.sp(25)} color={colors.text} />
        <Text style={[styles.label, { marginLeft: s.w(20), fontSize: s.sp(16) }]}>{label}</Text>
      </View>
    </TouchableRipple>
  );

  // Turns a rejection into a log line such as "Review prompt failed: Error: …", since the press
  // handler discards the promise and nothing else would catch it. Feedback goes without this
  // wrapper because sendFeedback catches launcher errors itself.
  const background = (task: Promise<void>, what: string) =>
    task.catch((error: unknown) => log(`${what} failed: ${String(error)}`));

  return (
    <ScrollView
      style={styles.drawer}
      contentContainerStyle={styles.content}
      testID="drawer"
      {...scrollRegion('Menu')}
    >
      <View style={{ height: s.h(35) }} />
      <Text style={[styles.name, { fontSize: s.sp(22) }]}>Strivana</Text>
      {menu('privacy-tip', 'About Strivana', () => redirectpage('AboutFootballPage'))}
      <Divider />
      {menu('privacy-tip', 'Privacy Policy', () => redirectpage('PrivacyPolicyPage'))}
      <Divider />
      {menu('security', 'Terms and Condition', () => redirectpage('TearmconditionPagePage'))}
      <Divider />
      {menu('privacy-tip', 'Rate us', () => void background(rateApp(), 'Review prompt'))}
      <Divider />
      {menu('security', 'Feedback', () => void sendFeedback())}
      <Divider />
      {menu('settings', 'Settings', () => redirectpage('SettingsPage'))}
    </ScrollView>
  );
}

/**
 * Stretches itself across the menu, because the content container aligns its children to the start
 * and an empty view would otherwise have no width.
 */
function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: colors.bar },
  content: { alignItems: 'flex-start', paddingHorizontal: 16 },
  name: { color: colors.text, fontWeight: '700', marginBottom: 8 },
  entry: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { color: colors.text },
  divider: {
    alignSelf: 'stretch',
    marginVertical: 4,
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
  },
});
