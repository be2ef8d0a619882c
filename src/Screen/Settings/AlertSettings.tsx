/*
 * Shows one switch for all alerts and one for each moment of a match, all reading from and writing
 * to the settings store. The main switch goes through the platform's permission prompt before it
 * is stored as on, while the moment switches write straight to the store. Component state holds
 * only what is not saved: whether a prompt is open and whether permission was refused. A store
 * change renders the section again, so a switch moves once its setting has changed.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { alertPlatform } from '@/alerts/alertPlatform';
import type { AlertMoment, AlertPlatform } from '@/alerts/alertPlatform.types';
import { colors } from '@/core/ui/colors';
import { useAppTheme } from '@/core/ui/theme';
import { settings } from '@/Provider/settings';

export const ALERTS_HINT =
  'Kick-off, goals, red cards, half time and full time of the teams you follow.';
export const ALERTS_REFUSED =
  'Notifications are blocked for Strivana. Allow them in your settings, then turn alerts on again.';

/**
 * The Record type makes a newly added moment a compile error until it has a label here. The key
 * order is also the order of the rows.
 */
export const MOMENT_LABELS: Readonly<Record<AlertMoment, string>> = {
  kickOff: 'Kick-off',
  goal: 'Goals',
  redCard: 'Red cards',
  halfTime: 'Half time',
  fullTime: 'Full time',
};

/**
 * Object.keys is typed as string[], hence the cast; it returns these keys in the order they are
 * written.
 */
const MOMENTS = Object.keys(MOMENT_LABELS) as AlertMoment[];

/** The alerts' switches: all of them, and one per moment of a match. */
export function AlertSettings({
  platform = alertPlatform,
}: {
  /**
   * Only two functions are needed, so a test can pass a small fake. The object is an effect
   * dependency: one created anew on each render would repeat the permission check each time.
   */
  platform?: Pick<AlertPlatform, 'permission' | 'requestPermission'>;
}) {
  const { typeScale } = useAppTheme();
  // The snapshot must stay the same object until a setting changes, or React would keep rendering.
  const values = useSyncExternalStore(settings.subscribe, settings.snapshot, settings.snapshot);
  const [refused, setRefused] = useState(false);
  const [asking, setAsking] = useState(false);
  const on = values.alertsOn;

  // Alerts left on while the permission was taken back in the platform's settings come no more.
  useEffect(() => {
    if (!on) return;
    // Cleanup clears this flag on unmount or when alerts are turned off, so a late permission
    // answer is dropped instead of setting the refusal message.
    let alive = true;
    void platform.permission().then((now) => alive && setRefused(now !== 'granted'));
    return () => void (alive = false);
  }, [on, platform]);

  // Permission is asked only here, when the user turns alerts on.
  const turn = async (on: boolean) => {
    // Turning off needs no permission and is stored at once.
    if (!on) return settings.set('alertsOn', false);
    // Disables the main switch while the prompt is open, so a second tap cannot start another
    // request.
    setAsking(true);
    // A rejected request is treated as denied, so the lines below still run and the switch is
    // enabled again.
    const answer = await platform.requestPermission().catch(() => 'denied' as const);
    setAsking(false);
    setRefused(answer !== 'granted');
    // Stored only after a grant. With denied or undecided the setting stays false, and the switch,
    // which shows the stored value, stays off beside the message.
    if (answer === 'granted') settings.set('alertsOn', true);
  };

  // Moment switches are disabled while alerts are off but keep showing their stored choices, which
  // return unchanged when alerts come back on. Each change writes a copy of the whole alerts
  // object with one key replaced: turning off redCard leaves goal and the others as they were.
  return (
    <View testID="alert-settings">
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={[typeScale.subtitle1, styles.label]}>Alerts</Text>
          <Text style={[typeScale.bodyText2, styles.hint]}>{ALERTS_HINT}</Text>
          {refused && (
            <Text
              style={[typeScale.bodyText2, styles.label]}
              accessibilityLiveRegion="polite"
              testID="alerts-refused"
            >
              {ALERTS_REFUSED}
            </Text>
          )}
        </View>
        <Switch
          value={values.alertsOn}
          disabled={asking}
          onValueChange={(next) => void turn(next)}
          accessibilityLabel="Alerts"
          accessibilityHint={ALERTS_HINT}
          trackColor={{ true: colors.progress, false: colors.card }}
          thumbColor={colors.text}
          testID="alerts-on"
        />
      </View>
      {MOMENTS.map((moment) => (
        <View key={moment} style={[styles.row, styles.moment]}>
          <Text
            style={[
              typeScale.bodyText1,
              styles.label,
              styles.texts,
              !values.alertsOn && styles.off,
            ]}
          >
            {MOMENT_LABELS[moment]}
          </Text>
          <Switch
            value={values.alerts[moment]}
            disabled={!values.alertsOn}
            onValueChange={(next) => settings.set('alerts', { ...values.alerts, [moment]: next })}
            accessibilityLabel={`${MOMENT_LABELS[moment]} alerts`}
            trackColor={{ true: colors.progress, false: colors.card }}
            thumbColor={colors.text}
            testID={`alert-${moment}`}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 16 },
  moment: { paddingVertical: 8, paddingLeft: 32 },
  texts: { flex: 1 },
  label: { color: colors.text },
  hint: { color: colors.text, opacity: 0.75, marginTop: 4 },
  off: { opacity: 0.5 },
});
