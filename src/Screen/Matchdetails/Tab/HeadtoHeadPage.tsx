/*
 * Lists the earlier meetings of two teams as cards, with the away side left of the score and the
 * home side right. The page takes the list from the match store, and FlatList hands each meeting
 * through renderMeeting to a MeetingCard. It draws no loading or failure view of its own, so teams
 * that never met leave a bare list.
 */
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { scoreText, utcDate } from '@/components/fixtureText';
import { TeamSide } from '@/components/TeamSide';
import { useStore } from '@/core/state/useStore';
import { colors } from '@/core/ui/colors';
import { useScaler } from '@/core/ui/scaler';
import { scrollRegion } from '@/core/ui/scrollRegion';
import type { HeadtoHead } from '@/Model/Headtohead/HeadtoHead';
import { MatchProvider } from '@/Provider/match';

import { type DetailsTabProps, listOfMatch } from '../detailsMatch';

function MeetingCard({ meeting }: { meeting: HeadtoHead }) {
  const { w, h, sp } = useScaler();
  // One object serves both sides, so the two names and logos get equal room around the score.
  const sizes = { nameWidth: w(70), logoWidth: w(25), logoHeight: h(25) };
  return (
    <Pressable
      android_ripple={{ color: 'rgba(255, 255, 255, 0.12)' }}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <Text style={styles.date}>{utcDate(meeting.fixture.date)}</Text>
      <View style={styles.row}>
        <TeamSide team={meeting.teams.away} side="away" sizes={sizes} />
        <View style={styles.centre}>
          <Text style={[styles.score, { fontSize: sp(20) }]}>
            {scoreText(meeting.goals.away, meeting.goals.home)}
          </Text>
        </View>
        <TeamSide team={meeting.teams.home} side="home" sizes={sizes} />
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

/**
 * Kept at module level so that its identity stays the same between renders and FlatList gets no
 * new renderItem each time.
 */
const renderMeeting = ({ item }: ListRenderItemInfo<HeadtoHead>) => <MeetingCard meeting={item} />;

/** The "Head To Head" tab: earlier meetings of the two teams, as the service lists them. */
export function HeadtoHeadPage({ teams }: DetailsTabProps) {
  // Null teams give false without calling holds. Otherwise the pair is asked for away first, the
  // order geth2h must have been called with.
  const headToHeadList = useStore(MatchProvider, (s) =>
    listOfMatch(teams !== null && s.holds('geth2h', teams.away, teams.home), s.headToHeadList),
  );
  // The key puts the index before the fixture id, so meetings without an id still differ: the
  // first two become "0:" and "1:".
  return (
    <FlatList
      data={headToHeadList}
      renderItem={renderMeeting}
      keyExtractor={(m, i) => `${i}:${m.fixture.id ?? ''}`}
      alwaysBounceVertical
      overScrollMode="always"
      testID="h2h-list"
      {...scrollRegion('Head To Head')}
    />
  );
}

const styles = StyleSheet.create({
  card: { margin: 4, borderRadius: 4, backgroundColor: colors.card, paddingTop: 8 },
  pressed: { backgroundColor: 'rgba(110, 110, 110, 0.5)' },
  date: { color: colors.text, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  centre: { flex: 1, alignItems: 'center' },
  score: { color: colors.text, fontWeight: 'bold' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255, 255, 255, 0.12)' },
});
