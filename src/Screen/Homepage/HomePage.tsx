import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dayText } from '@/components/fixtureText';
import { anyInPlay } from '@/components/inPlay';
import { useOpenDetails } from '@/components/openDetails';
import { usePageOnView } from '@/components/pageOnView';
import { LIST_PERIOD_MS, useLiveRefresh } from '@/components/useLiveRefresh';
import { log } from '@/core/log';
import { useReadStore } from '@/core/state/useStore';
import { AppBar } from '@/core/ui/AppBar';
import { colors } from '@/core/ui/colors';
import { useScaler } from '@/core/ui/scaler';
import type { FutureMatch } from '@/Model/FutureMatch/FutureMatch';
import { useFollowedLeagues } from '@/Provider/following';
import { MatchProvider } from '@/Provider/match';

import { FollowingBlock, followedLeaguesFirst } from './FollowingBlock';
import { HomeList } from './HomeList';
import { FixtureMatchCard, useFixtureMatch } from '../FixtureMatch/FixtureMatch';
import { LeagueCustomMatch } from '../leagueCustomMatch/LeagueCustomMatch';
import { YoutubeVideoPage } from '../YoutubeVideo/YoutubeVideoPage';

function TodayHeading() {
  const { sp } = useScaler();
  return <Text style={[styles.heading, { fontSize: sp(20) }]}>Today Fixture</Text>;
}

/**
 * The dashboard: the highlight strip, the live strip and today's fixtures in
 * one list, whose rows are the day's fixtures (well over a thousand on a busy
 * day, so only those on screen are built). Created anew each time the page
 * comes into view, and each creation asks for the day of that moment.
 */
export function HomePage() {
  const store = useReadStore(MatchProvider);
  const [today] = useState(() => dayText(new Date(), 0));

  // The page's own load; the fixtures block below starts the same one.
  useEffect(() => {
    store.getfixturematch(today).catch((error: unknown) => log(String(error)));
  }, [store, today]);
  const fixtures = useFixtureMatch(today);
  const followedLeagues = useFollowedLeagues();
  const ordered = useMemo(
    () => followedLeaguesFirst(fixtures, followedLeagues),
    [fixtures, followedLeagues],
  );
  useLiveRefresh({
    inPlay: anyInPlay(fixtures),
    period: LIST_PERIOD_MS,
    refresh: () => store.getfixturematch(today),
    freshAt: fixtures,
    onView: usePageOnView(),
  });

  const openDetails = useOpenDetails();
  const renderRow = useCallback(
    (item: FutureMatch) => <FixtureMatchCard match={item} onOpen={openDetails} />,
    [openDetails],
  );
  // One element for the page's life, so that the strips keep their state while the list renders.
  const header = useMemo(
    () => (
      <View>
        <YoutubeVideoPage />
        <LeagueCustomMatch kind="live" day={today} />
        <FollowingBlock day={today} />
        <TodayHeading />
      </View>
    ),
    [today],
  );

  return (
    <View style={styles.page}>
      <AppBar title="Dashboard" centerTitle flat />
      <HomeList
        data={ordered}
        renderRow={renderRow}
        keyOf={fixtureKey}
        header={header}
        testID="home-list"
        label="Dashboard"
      />
    </View>
  );
}

// Ids are not trusted to be unique within an answer.
function fixtureKey(match: FutureMatch, index: number): string {
  return `${index}:${match.fixture.id ?? ''}`;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  heading: { color: colors.text, fontWeight: '700', marginHorizontal: 8, marginVertical: 6 },
});
