/*
 * Draws one tab's share of the season's fixtures as a scrolling list. The fixtures, their load
 * state and the pull to refresh come from the league season's hooks, so the tabs using this list
 * differ only in the `tab` they pass. That value picks the fixtures, the name of the scroll region
 * and the test id, and goes on to each row.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOpenDetails } from '@/components/openDetails';
import { PullRefresh } from '@/core/ui/PullRefresh';
import { scrollRegion } from '@/core/ui/scrollRegion';
import { LoadingState } from '@/Model/enums';
import type { Leaguefixture } from '@/Model/LeagueFixture/Leaguefixture';

import { useSeasonFixtures, useSeasonPull } from '../leagueSeason';
import { TAB_NAMES, tabFixtures, type FixtureTab } from './fixtureTabs';
import { LeagueFixtureRow } from './LeagueFixtureRow';
import { SeasonNotThere, useSeasonLoad } from './seasonLoad';

/** The season's fixtures that belong under one tab; empty, without a text, when none do. */
export function LeagueFixtureList({ tab }: { tab: FixtureTab }) {
  const all = useSeasonFixtures();
  const fixtures = useMemo(() => tabFixtures(all, tab), [all, tab]);
  const pull = useSeasonPull('fixtures');
  const load = useSeasonLoad('fixtures');
  const openDetails = useOpenDetails();
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Leaguefixture>) => (
      <LeagueFixtureRow match={item} tab={tab} onOpen={openDetails} />
    ),
    [tab, openDetails],
  );
  // Tests the whole season, not this tab's share: once any fixture is held, a tab without matches
  // shows its empty list, and a state other than Loaded does not take the list away.
  if (all.length === 0 && load !== LoadingState.Loaded)
    return <SeasonNotThere state={load} pull={pull} testID="league-fixtures-failed" />;
  return (
    <View style={styles.page}>
      <FlashList
        data={fixtures}
        renderItem={renderItem}
        keyExtractor={fixtureKey}
        testID={`league-${tab}-list`}
        {...scrollRegion(TAB_NAMES[tab])}
        refreshControl={<PullRefresh refreshing={pull.refreshing} onRefresh={pull.reload} />}
        alwaysBounceVertical
        overScrollMode="always"
      />
    </View>
  );
}

// Ids are not trusted to be unique within an answer.
function fixtureKey(match: Leaguefixture, index: number): string {
  // The index keeps keys apart when ids repeat or are null: id 7 at places 0 and 3 gives "0:7" and
  // "3:7", a null id at place 2 gives "2:". A fixture that changes place therefore gets a new key.
  return `${index}:${match.fixture.id ?? ''}`;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
