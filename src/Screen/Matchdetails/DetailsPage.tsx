import { useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabView, type SceneRendererProps, type TabBarProps } from 'react-native-tab-view';

import { isInPlay } from '@/components/inPlay';
import { LoadingIndicator, MessageText } from '@/components/LoadState';
import { DETAILS_PERIOD_MS, useLiveRefresh } from '@/components/useLiveRefresh';
import { useOwnLoad } from '@/components/useOwnLoad';
import { log } from '@/core/log';
import type { ScreenProps } from '@/core/routes';
import { useStore } from '@/core/state/useStore';
import { AppBar } from '@/core/ui/AppBar';
import { clipped } from '@/core/ui/clipped';
import { colors } from '@/core/ui/colors';
import { LoadingState } from '@/Model/enums';
import { MatchProvider } from '@/Provider/match';

import { DetailsHeader } from './DetailsHeader';
import { type DetailsTabProps, fixtureTeams, heldFixtureTeams } from './detailsMatch';
import { HeadtoHeadPage } from './Tab/HeadtoHeadPage';
import { LineUpPage } from './Tab/LineUpPage';
import { Statisticspage } from './Tab/Statisticspage';
import { TeamDetailsPage } from './Tab/TeamDetailsPage';
import { TimeLinePage } from './Tab/TimeLinePage';
import { takeTappedMatch } from './tappedMatch';

export const DETAIL_TABS = ['Head To Head', 'TimeLine', 'Statistics', 'Formation', 'Team'] as const;

interface DetailRoute {
  key: string;
  title: string;
}

const routes: DetailRoute[] = DETAIL_TABS.map((title, i) => ({ key: String(i), title }));

const TAB_VIEWS: readonly ComponentType<DetailsTabProps>[] = [
  HeadtoHeadPage,
  TimeLinePage,
  Statisticspage,
  LineUpPage,
  TeamDetailsPage,
];

// A tab not shown yet is mounted when its swipe ends: while the finger moves
// it shows the loading state it will start with, never a blank page.
function renderLazyPlaceholder() {
  return <LoadingIndicator />;
}

function renderNothing() {
  return null;
}

/** Everything about one match: the score card over five tabs. */
export function DetailsPage({ route, navigation }: ScreenProps<'DetailsPage'>) {
  const { fixtureId, awayTeamId, homeTeamId } = route.params;
  const store = useStore(MatchProvider);
  const [index, setIndex] = useState(0);
  const layout = useWindowDimensions();
  const teams = heldFixtureTeams(store, fixtureId);
  // Opened from a row: its match fills the score card until the answers land.
  const [preview] = useState(() => takeTappedMatch(fixtureId));

  // Each step checks that the screen is still there: a screen that was left
  // must not ask for anything more, or its late calls would become the newest
  // of their kind and replace the lists of the match opened since.
  const loadingState = useOwnLoad({
    request: String(fixtureId),
    load: async (alive) => {
      await store.getsinglematchinfo(fixtureId);
      if (!alive() || !store.holds('getsinglematchinfo', fixtureId)) return;
      // The team ids of an address are outside input: the head-to-head is
      // always that of the fixture's own clubs, and the address is put right.
      const own = fixtureTeams(store.singleFixtureList[0]);
      if (own !== null) {
        if (own.away !== awayTeamId || own.home !== homeTeamId) {
          navigation.setParams({ awayTeamId: own.away, homeTeamId: own.home });
        }
        await store.geth2h(own.away, own.home);
        if (!alive()) return;
      }
      for (const load of [
        store.getslineup,
        store.getstatis,
        store.getplayerstatics,
        store.getmatchevent,
      ]) {
        load.call(store, fixtureId).catch((error: unknown) => log(String(error)));
      }
    },
    holdsAnswer: () =>
      store.holds('getsinglematchinfo', fixtureId) &&
      (teams === null || store.holds('geth2h', teams.away, teams.home)),
    kind: 'getsinglematchinfo',
  });

  // While the match is played: the score card, timeline and statistics every
  // period, the lineups and players' figures every fourth.
  const played = store.holds('getsinglematchinfo', fixtureId)
    ? store.singleFixtureList[0]
    : undefined;
  const refreshes = useRef(0);
  useLiveRefresh({
    inPlay:
      loadingState === LoadingState.Loaded &&
      played !== undefined &&
      isInPlay(played.fixture.status),
    period: DETAILS_PERIOD_MS,
    refresh: () => {
      const round = refreshes.current++;
      const calls = [store.getsinglematchinfo, store.getmatchevent, store.getstatis];
      if (round % 4 === 3) calls.push(store.getslineup, store.getplayerstatics);
      return Promise.allSettled(calls.map((load) => load.call(store, fixtureId)));
    },
    freshAt: played,
  });

  const loaded = loadingState === LoadingState.Loaded;
  const renderTabBar = (props: TabBarProps<DetailRoute>) => (
    <DetailsHeader tabBar={props} fixtureId={fixtureId} preview={preview} />
  );
  const renderScene = ({ route: tab }: SceneRendererProps & { route: DetailRoute }) => {
    if (!loaded) return <LoadingIndicator />;
    const Tab = TAB_VIEWS[Number(tab.key)];
    return Tab ? <Tab fixtureId={fixtureId} teams={teams} /> : null;
  };

  return (
    <View style={styles.page}>
      <AppBar title="Details Page" onBack={() => navigation.goBack()} />
      {loaded || (preview !== null && loadingState !== LoadingState.Error) ? (
        <TabView
          navigationState={{ index, routes }}
          renderScene={renderScene}
          onIndexChange={setIndex}
          renderTabBar={renderTabBar}
          initialLayout={{ width: layout.width }}
          lazy
          // Before the answers, one ring: the tab on view's.
          renderLazyPlaceholder={loaded ? renderLazyPlaceholder : renderNothing}
          // Focus and scroll-into-view must not scroll the pages aside.
          style={[styles.body, clipped]}
        />
      ) : loadingState === LoadingState.Error ? (
        <MessageText text="Error" />
      ) : (
        <LoadingIndicator />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
});
