import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import type { ScreenProps } from '../../core/routes';
import { AppBar } from '../../core/ui/AppBar';
import { colors } from '../../core/ui/colors';
import { scrollRegion } from '../../core/ui/scrollRegion';
import { useAppTheme } from '../../core/ui/theme';
import { useStore } from '../../core/state/useStore';
import { SettingsProvider } from '../../Provider/settings';

export const LIVE_UPDATES_HINT =
  'Scores, minutes and events of matches in play change on screen while you look at them.';

/** The user's settings: whether screens with a match in play update themselves. */
export function SettingsPage({ onBack }: { onBack: () => void }) {
  const { typeScale } = useAppTheme();
  const settings = useStore(SettingsProvider);
  const on = settings.liveUpdates;
  return (
    <View style={styles.page}>
      <AppBar title="Settings" centerTitle onBack={onBack} />
      <ScrollView style={styles.body} testID="settings" {...scrollRegion('Settings')}>
        <View style={styles.row}>
          <View style={styles.texts}>
            <Text style={[typeScale.subtitle1, styles.label]} nativeID="live-updates-label">
              Live updates
            </Text>
            <Text style={[typeScale.bodyText2, styles.hint]}>{LIVE_UPDATES_HINT}</Text>
          </View>
          <Switch
            value={on}
            onValueChange={(next) => settings.setLiveUpdates(next)}
            accessibilityLabel="Live updates"
            accessibilityHint={LIVE_UPDATES_HINT}
            trackColor={{ true: colors.progress, false: colors.card }}
            thumbColor={colors.text}
            testID="live-updates"
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 16 },
  texts: { flex: 1 },
  label: { color: colors.text },
  hint: { color: colors.text, opacity: 0.75, marginTop: 4 },
});

/** The settings as a page of the app's stack, opened from the drawer. */
export function SettingsScreen({ navigation }: ScreenProps<'SettingsPage'>) {
  return <SettingsPage onBack={() => navigation.goBack()} />;
}
