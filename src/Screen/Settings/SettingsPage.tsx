/*
 * Draws the settings page and passes each choice on to the stores. The page holds no state of its
 * own: values come down from SettingsProvider and the two follow hooks, a tap calls a setter or an
 * unfollow, and the change comes back as a new render. The row components know nothing of the
 * stores; they get a value and a callback. SettingsScreen ties the page to the app's navigation,
 * so the page itself can be rendered with plain callbacks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { NetworkImage } from '@/components/NetworkImage';
import type { ScreenProps } from '@/core/routes';
import { useStore } from '@/core/state/useStore';
import { AppBar } from '@/core/ui/AppBar';
import { colors } from '@/core/ui/colors';
import { scrollRegion } from '@/core/ui/scrollRegion';
import { useAppTheme } from '@/core/ui/theme';
import { following, useFollowedLeagues, useFollowedTeams } from '@/Provider/following';
import {
  SettingsProvider,
  SPOILER_DELAY_MAX_SECONDS,
  type FollowedTeam,
} from '@/Provider/settings';

import { AlertSettings } from './AlertSettings';

export const LIVE_UPDATES_HINT =
  'Scores, minutes and events of matches in play change on screen while you look at them.';
export const SPOILER_FREE_HINT =
  'Scores of your teams\' matches stay hidden until you tap "Show score" on a match.';
export const DELAY_HINT =
  "Changes to your teams' scores wait this long, so that the app never runs ahead of your picture.";
/**
 * Shown only while both lists are empty. It is exported so that the tests compare with this same
 * text.
 */
export const NOTHING_FOLLOWED =
  'Nothing followed yet. Tap the star beside a team or a league to follow it.';

/** One step of the delay control. */
export const DELAY_STEP_SECONDS = 5;

/**
 * A labelled switch that keeps no state: it shows `value` and reports the wanted one through
 * `onChange`. If the caller does not store that, the switch stays at the old value. The label and
 * hint are drawn as text and also given to the switch, because a screen reader that lands on the
 * switch would not otherwise read the text beside it.
 */
function SwitchRow({
  label,
  hint,
  value,
  onChange,
  testID,
}: {
  label: string;
  hint: string;
  value: boolean;
  onChange: (next: boolean) => void;
  testID: string;
}) {
  const { typeScale } = useAppTheme();
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={[typeScale.subtitle1, styles.label]}>{label}</Text>
        <Text style={[typeScale.bodyText2, styles.hint]}>{hint}</Text>
      </View>
      <Switch
        value={value}
        onValueChange={onChange}
        accessibilityLabel={label}
        accessibilityHint={hint}
        trackColor={{ true: colors.progress, false: colors.card }}
        thumbColor={colors.text}
        testID={testID}
      />
    </View>
  );
}

/**
 * A titled block with a line above it. The title has the header role, which lets screen reader
 * users jump from section to section.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const { typeScale } = useAppTheme();
  return (
    <View style={styles.section}>
      <Text style={[typeScale.subtitle1, styles.sectionTitle]} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * A round button that has an icon and no text, so `label` is all a screen reader has to name it.
 * `disabled` is used three times: to stop the press, to announce the state and to dim the button.
 */
function StepButton({
  icon,
  label,
  disabled,
  onPress,
}: {
  icon: 'remove' | 'add';
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={[styles.step, disabled ? styles.stepOff : null]}
    >
      <MaterialIcons name={icon} size={22} color={colors.text} />
    </Pressable>
  );
}

/**
 * Keeps a delay within 0 and the maximum. A stored value that is no multiple of the step still
 * ends exactly on a limit: 3 - 5 = -2 becomes 0, and 118 + 5 = 123 becomes 120.
 */
const clampDelay = (s: number) => Math.min(SPOILER_DELAY_MAX_SECONDS, Math.max(0, s));

/** "My stream is behind by ...": 0 to 120 s, by buttons (touch, keyboard) or a screen reader's swipes. */
function DelayControl({ seconds, onChange }: { seconds: number; onChange: (s: number) => void }) {
  const { typeScale } = useAppTheme();
  // Both steps start from the `seconds` of this render, so the caller has to pass the new value
  // back before the next step can build on it. The clamp is needed even though the buttons are
  // disabled at the limits: the accessibility actions call these functions directly, and a
  // "decrement" at 0 would otherwise give -5.
  const less = () => onChange(clampDelay(seconds - DELAY_STEP_SECONDS));
  const more = () => onChange(clampDelay(seconds + DELAY_STEP_SECONDS));
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={[typeScale.subtitle1, styles.label]}>My stream is behind by</Text>
        <Text style={[typeScale.bodyText2, styles.hint]}>{DELAY_HINT}</Text>
      </View>
      <StepButton icon="remove" label="Less delay" disabled={seconds <= 0} onPress={less} />
      <Text
        style={styles.delay}
        accessibilityRole="adjustable"
        accessibilityLabel="Stream delay"
        accessibilityValue={{
          min: 0,
          max: SPOILER_DELAY_MAX_SECONDS,
          now: seconds,
          text: `${seconds} s`,
        }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(e) => (e.nativeEvent.actionName === 'increment' ? more() : less())}
        testID="spoiler-delay"
      >
        {seconds} s
      </Text>
      <StepButton
        icon="add"
        label="More delay"
        disabled={seconds >= SPOILER_DELAY_MAX_SECONDS}
        onPress={more}
      />
    </View>
  );
}

/**
 * One followed team or league. The name and the remove button are two pressables side by side, not
 * one inside the other, so a tap on the cross never opens the item as well.
 */
function FollowedRow({
  item,
  onOpen,
  onRemove,
}: {
  item: FollowedTeam;
  /**
   * When left out, the name can't be pressed and has no link role, so it is not announced as
   * something to open.
   */
  onOpen?: () => void;
  onRemove: () => void;
}) {
  return (
    <View style={styles.followed}>
      <Pressable
        onPress={onOpen}
        disabled={onOpen === undefined}
        accessibilityRole={onOpen ? 'link' : undefined}
        style={styles.followedName}
      >
        <NetworkImage uri={item.logo} style={styles.logo} />
        <Text style={styles.label} numberOfLines={1}>
          {item.name}
        </Text>
      </Pressable>
      <Pressable
        onPress={onRemove}
        accessibilityRole="button"
        accessibilityLabel={`Remove ${item.name}`}
        hitSlop={6}
        style={styles.remove}
      >
        <MaterialIcons name="close" size={20} color={colors.text} />
      </Pressable>
    </View>
  );
}

/**
 * The user's settings: live updates, what they follow (each removable), the
 * delay of their stream and the spoiler-free mode.
 */
export function SettingsPage({
  onBack,
  onOpenTeam,
}: {
  onBack: () => void;
  /**
   * Optional: without it the team names are plain text, as the league names are in either case.
   */
  onOpenTeam?: (teamId: number) => void;
}) {
  // Reading through the hook makes the page render again when a setting changes; the switches and
  // the delay rely on this, since they keep no value themselves.
  const settings = useStore(SettingsProvider);
  const { spoilerDelaySeconds, spoilerFree } = settings.values;
  // Follows have hooks of their own. The remove buttons below call `following` directly, and these
  // hooks then bring the shortened lists back to the page.
  const teams = useFollowedTeams();
  const leagues = useFollowedLeagues();
  // The "nothing followed" text needs both lists to be empty; with one league and no team, only
  // the "Leagues" title and its row appear. Each list's title depends on that list alone.
  return (
    <View style={styles.page}>
      <AppBar title="Settings" centerTitle onBack={onBack} />
      <ScrollView style={styles.body} testID="settings" {...scrollRegion('Settings')}>
        <SwitchRow
          label="Live updates"
          hint={LIVE_UPDATES_HINT}
          value={settings.liveUpdates}
          onChange={(next) => settings.setLiveUpdates(next)}
          testID="live-updates"
        />
        <Section title="Following">
          {teams.length === 0 && leagues.length === 0 ? (
            <Text style={[styles.hint, styles.inset]}>{NOTHING_FOLLOWED}</Text>
          ) : null}
          {teams.length > 0 ? <Text style={styles.listTitle}>Teams</Text> : null}
          {teams.map((team) => (
            <FollowedRow
              key={`team-${team.id}`}
              item={team}
              onOpen={onOpenTeam ? () => onOpenTeam(team.id) : undefined}
              onRemove={() => following.unfollowTeam(team.id)}
            />
          ))}
          {leagues.length > 0 ? <Text style={styles.listTitle}>Leagues</Text> : null}
          {leagues.map((league) => (
            <FollowedRow
              key={`league-${league.id}`}
              item={league}
              onRemove={() => following.unfollowLeague(league.id)}
            />
          ))}
        </Section>
        <Section title="Spoilers">
          <DelayControl
            seconds={spoilerDelaySeconds}
            onChange={(s) => settings.set('spoilerDelaySeconds', s)}
          />
          <SwitchRow
            label="Spoiler-free"
            hint={SPOILER_FREE_HINT}
            value={spoilerFree}
            onChange={(next) => settings.set('spoilerFree', next)}
            testID="spoiler-free"
          />
        </Section>
        <AlertSettings />
      </ScrollView>
    </View>
  );
}

/**
 * In a row, `texts` takes all the width the control leaves, so long hints wrap instead of pushing
 * the control off the screen. `step` is a circle because its radius is half its side of 36. The
 * `minWidth` of `delay` keeps the two buttons from shifting as the number gains or loses a digit.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 16 },
  texts: { flex: 1 },
  label: { color: colors.text, flexShrink: 1 },
  hint: { color: colors.text, opacity: 0.75, marginTop: 4 },
  inset: { marginHorizontal: 16, marginBottom: 8 },
  section: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(255, 255, 255, 0.24)',
    paddingTop: 8,
  },
  sectionTitle: { color: colors.progress, marginHorizontal: 16, marginVertical: 4 },
  listTitle: { color: colors.status, marginHorizontal: 16, marginTop: 8 },
  followed: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  followedName: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  logo: { width: 28, height: 28 },
  remove: { padding: 6, borderRadius: 999 },
  step: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepOff: { opacity: 0.4 },
  delay: { color: colors.text, fontWeight: 'bold', minWidth: 44, textAlign: 'center' },
});

/** The settings as a page of the app's stack, opened from the drawer. */
export function SettingsScreen({ navigation }: ScreenProps<'SettingsPage'>) {
  // `push` lays the team page over this one, so going back from a team returns to the settings.
  return (
    <SettingsPage
      onBack={() => navigation.goBack()}
      onOpenTeam={(id) => navigation.push('TeamPage', { id })}
    />
  );
}
