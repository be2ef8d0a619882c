import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { changeMark } from '@/components/changeMark';
import { dayText } from '@/components/fixtureText';
import { detailsParams, useOpenDetails, type DetailsParams } from '@/components/openDetails';
import { ShowScore } from '@/components/ShowScore';
import { TeamSide } from '@/components/TeamSide';
import { useOwnLoad } from '@/components/useOwnLoad';
import { log } from '@/core/log';
import { useReadStore, useStore } from '@/core/state/useStore';
import { colors } from '@/core/ui/colors';
import { useScaler } from '@/core/ui/scaler';
import { LoadingState } from '@/Model/enums';
import type { FutureMatch } from '@/Model/FutureMatch/FutureMatch';
import { MatchProvider } from '@/Provider/match';

import { useShownRow } from '../Match/FixtureRow';
import { rowCentreTexts } from '../Match/fixtureRowTexts';

/**
 * Loads today's fixtures into the store once, when the block is created, and
 * gives them once the store's day list is the answer to that request for
 * today; until then, and after a failed load, an empty list. The store keeps
 * one day list for every screen, so another screen's day must not show here.
 * A host that has computed today's date already hands it in.
 */
export function useFixtureMatch(day?: string): readonly FutureMatch[] {
  const store = useReadStore(MatchProvider);
  // The day of the block's creation: a block created after midnight asks for the new day.
  const [today] = useState(() => day ?? dayText(new Date(), 0));
  // Renders again when the day list or whether it answers today changes, not on other lists.
  const [list] = useStore(
    MatchProvider,
    (s) => [s.fixtureMatchList, s.holds('getfixturematch', today)] as const,
  );
  const state = useOwnLoad({
    request: today,
    // Nobody waits for this load and nothing shows its failure.
    load: () =>
      store.getfixturematch(today).catch((error: unknown) => {
        log(String(error));
        throw error;
      }),
    holdsAnswer: () => store.holds('getfixturematch', today),
  });
  return state === LoadingState.Loaded ? list : NONE;
}

const NONE: readonly FutureMatch[] = [];

/**
 * One card of the home block: the league over the two teams and the kick-off,
 * or, once the match has started, its score and status as today's rows show them.
 */
export const FixtureMatchCard = memo(function FixtureMatchCard({
  match,
  onOpen,
}: {
  match: FutureMatch;
  onOpen: (params: DetailsParams) => void;
}) {
  const { w, h, sp } = useScaler();
  const params = detailsParams(match.fixture.id, match.teams);
  const sizes = { nameWidth: w(70), logoWidth: w(25), logoHeight: h(25) };
  const { texts, changed, onReveal } = useShownRow(match, rowCentreTexts(match, 'kickoff'));
  const { top, bottom } = texts;
  return (
    <Pressable
      accessibilityRole="button"
      disabled={params === null}
      onPress={params ? () => onOpen(params) : undefined}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.12)' }}
      style={({ pressed }) => [styles.card, { height: h(70) }, pressed ? styles.pressed : null]}
    >
      <Text style={styles.league} numberOfLines={1}>
        {match.league.name ?? ''}
      </Text>
      <View style={styles.row}>
        <TeamSide team={match.teams.away} side="away" sizes={sizes} />
        <View style={styles.centre}>
          {onReveal ? (
            <ShowScore onPress={onReveal} />
          ) : (
            <Text
              style={[styles.time, { fontSize: sp(18) }, changed ? changeMark : null]}
              testID={changed ? 'score-changed' : undefined}
            >
              {top.text}
            </Text>
          )}
          <Text
            style={[bottom.kind === 'status' ? styles.status : styles.date, { fontSize: sp(12) }]}
            numberOfLines={1}
          >
            {bottom.text}
          </Text>
        </View>
        <TeamSide team={match.teams.home} side="home" sizes={sizes} />
      </View>
    </Pressable>
  );
});

/**
 * The home dashboard's block of today's fixtures: a run of cards for the
 * page's own scrolling view, nothing while the list is empty. A host that
 * virtualizes its rows can put `useFixtureMatch()` and `FixtureMatchCard`
 * into its own list instead.
 */
export function FixtureMatch() {
  const fixtures = useFixtureMatch();
  const openDetails = useOpenDetails();
  if (fixtures.length === 0) return null;
  return (
    <View>
      {fixtures.map((match, i) => (
        <FixtureMatchCard
          key={`${i}:${match.fixture.id ?? ''}`}
          match={match}
          onOpen={openDetails}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 4,
    borderRadius: 4,
    backgroundColor: colors.card,
    paddingHorizontal: 8,
    paddingTop: 4,
    overflow: 'hidden',
  },
  pressed: { backgroundColor: 'rgba(110, 110, 110, 0.5)' },
  league: { color: colors.progress, fontSize: 17, fontWeight: 'bold' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  time: { color: colors.text, fontWeight: 'bold' },
  date: { color: colors.text, fontWeight: 'bold' },
  status: { color: colors.status },
});
