/*
 * Draws the head of a match's details: a pill with the status, then away team, score and minute,
 * and home team in a row, then the tab bar. The match comes from the match store or from the
 * preview handed in. Its score, status and minute go through the spoiler hook together, and the
 * result decides between the score and a button that reveals it. The score left after that step
 * also feeds the change mark, so the text and its highlight work from one value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { TabBarProps } from 'react-native-tab-view';

import { changeMark, goalNews } from '@/components/changeMark';
import { scoreText } from '@/components/fixtureText';
import { FollowStar } from '@/components/FollowStar';
import { NetworkImage } from '@/components/NetworkImage';
import { ShowScore } from '@/components/ShowScore';
import { useSpoiledValue } from '@/components/spoiler';
import { useChangeMark } from '@/components/useChangeMark';
import type { JsonValue } from '@/core/data/decode';
import { memberInt, memberText } from '@/core/data/jsonMember';
import { useStore } from '@/core/state/useStore';
import { colors } from '@/core/ui/colors';
import { useScaler } from '@/core/ui/scaler';
import { ScrollingTabBar } from '@/core/ui/ScrollingTabBar';
import { MatchProvider } from '@/Provider/match';

import type { CardMatch } from './tappedMatch';
import { useOpenTeam } from '../Team/openTeam';

const PILL_BORDER = '#EF9A9A';

/**
 * The id decides what works here. Without one the star gets a null item and the link is disabled
 * with no handler, so a null team, as passed when there is no fixture, still takes its place in
 * the row and keeps the score centred.
 */
function HeaderTeam({ team, side }: { team: JsonValue; side: 'away' | 'home' }) {
  const { w, h } = useScaler();
  const openTeam = useOpenTeam();
  const id = memberInt(team, 'id');
  const name = memberText(team, 'name');
  const logo = memberText(team, 'logo');
  const star = <FollowStar kind="team" item={id === null ? null : { id, name, logo }} size={20} />;
  // The star stands on the card's outer edge, beside the crest.
  return (
    <View style={styles.teamRow}>
      {side === 'away' ? star : null}
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={name}
        disabled={id === null}
        onPress={id === null ? undefined : () => openTeam(id)}
        style={styles.team}
      >
        <NetworkImage uri={logo} style={{ width: w(40), height: h(40) }} />
        <View style={{ height: 10 }} />
        <Text style={[styles.teamName, { width: w(80) }]} numberOfLines={2}>
          {name}
        </Text>
      </Pressable>
      {side === 'home' ? star : null}
    </View>
  );
}

/**
 * The score card of the details screen: status, the two teams with the score
 * (away first) and the minute, and the tab bar under them. Until the store
 * holds the fixture's answer it shows `preview`, the row's match, if any.
 */
export function DetailsHeader<T extends { key: string; title: string }>({
  tabBar,
  fixtureId,
  preview = null,
}: {
  /**
   * Handed on whole to the scrolling tab bar. The card's own style comes after the spread, so it
   * replaces a style carried in these props.
   */
  tabBar: TabBarProps<T>;
  fixtureId: number;
  preview?: CardMatch | null;
}) {
  const { h, sp } = useScaler();
  // The first list entry does not say which request it answers, so the selector also asks whether
  // the store holds the answer for this fixtureId. Both are read in one go and so describe the
  // same state of the store.
  const [answer, held] = useStore(MatchProvider, (s) => [
    s.singleFixtureList[0],
    s.holds('getsinglematchinfo', fixtureId),
  ]);
  // For fixture 555 opened from a row, the preview is drawn until the store holds 555, then the
  // answer, even if that is empty. With a null preview the list's first entry is taken whether
  // held or not, so the page mounts this card without a preview only once its load is done.
  const fixture: CardMatch | undefined = held || preview === null ? answer : preview;
  const answered = {
    score: scoreText(fixture?.goals.away, fixture?.goals.home),
    status: fixture?.fixture.status.long ?? '',
    elapsed: fixture?.fixture.status.elapsed,
  };
  // The status and minute wait with the score: "Full Time" over an old score would tell.
  const shown = useSpoiledValue(
    fixture?.fixture.id ?? null,
    fixture?.teams,
    answered,
    `${answered.score}|${answered.status}|${String(answered.elapsed)}`,
  );
  // Taken from the hook's value and not from `answered`, so that the pill and the minute never run
  // ahead of the score.
  const { elapsed, status } = shown.value;
  // Blank while hidden: the change mark below receives this same value, so it is not given a score
  // the viewer has not yet seen.
  const score = shown.hidden ? '' : shown.value.score;
  // The goal news is worked out only for a fixture whose score is in view; otherwise undefined is
  // passed in its place.
  const changed = useChangeMark(
    fixture?.fixture.id,
    score,
    fixture && !shown.hidden ? goalNews(fixture.teams, score) : undefined,
  );
  return (
    <View style={[styles.card, { height: h(190) }]} testID="details-header">
      <View style={styles.pill}>
        <Text style={[styles.pillText, { fontSize: sp(10) }]}>{status}</Text>
      </View>
      <View style={{ height: h(10) }} />
      <View style={styles.scoreRow}>
        <HeaderTeam team={fixture?.teams.away ?? null} side="away" />
        <View style={styles.centre}>
          {shown.hidden ? (
            <ShowScore onPress={shown.reveal} />
          ) : (
            <Text
              style={[styles.score, { fontSize: sp(25) }, changed ? changeMark : null]}
              testID={changed ? 'score-changed' : undefined}
            >
              {score}
            </Text>
          )}
          <View style={{ height: 10 }} />
          <Text style={styles.minute} testID="minute">
            {elapsed === null || elapsed === undefined ? '0' : String(elapsed)}
          </Text>
        </View>
        <HeaderTeam team={fixture?.teams.home ?? null} side="home" />
      </View>
      <View style={{ height: h(10) }} />
      <ScrollingTabBar {...tabBar} style={styles.tabBar} />
    </View>
  );
}

/**
 * The card aligns its children to the start, which keeps the pill as narrow as its text; the score
 * row and the tab bar stretch themselves to get the full width back. Hidden overflow cuts the tab
 * bar to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    margin: 4,
    borderRadius: 4,
    backgroundColor: colors.card,
    paddingTop: 8,
    alignItems: 'flex-start',
    overflow: 'hidden',
  },
  pill: {
    marginLeft: 8,
    borderWidth: 1,
    borderColor: PILL_BORDER,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  pillText: { color: colors.text },
  scoreRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  team: { alignItems: 'center' },
  teamRow: { flexDirection: 'row', alignItems: 'flex-start' },
  teamName: { color: colors.text, textAlign: 'center' },
  centre: { alignItems: 'center' },
  score: { color: colors.text, fontWeight: 'bold' },
  minute: { color: colors.status },
  tabBar: { alignSelf: 'stretch', backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
});
