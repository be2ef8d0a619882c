import { useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabView, type SceneRendererProps, type TabBarProps } from 'react-native-tab-view';

import { FollowStar } from '@/components/FollowStar';
import { anyInPlay } from '@/components/inPlay';
import { LoadingIndicator } from '@/components/LoadState';
import { LIST_PERIOD_MS, useLiveRefresh } from '@/components/useLiveRefresh';
import { useReloadableOwnLoad } from '@/components/useOwnLoad';
import { log } from '@/core/log';
import type { ScreenProps } from '@/core/routes';
import { useStore } from '@/core/state/useStore';
import { AppBar } from '@/core/ui/AppBar';
import { clipped } from '@/core/ui/clipped';
import { colors } from '@/core/ui/colors';
import { ScrollingTabBar } from '@/core/ui/ScrollingTabBar';
import { LoadingState } from '@/Model/enums';
import type { Leaguefixture } from '@/Model/LeagueFixture/Leaguefixture';
import type { Standings } from '@/Model/Standings/Standings';
import { MatchProvider } from '@/Provider/match';

import { LeagueSeasonContext, type LeagueSeason } from './leagueSeason';
import { FutureMatchPage } from './Tabbar/FutureMatchPage';
import { LiveMatchPage } from './Tabbar/LiveMatchPage';
import { RecentMatchPage } from './Tabbar/RecentMatchPage';
import { StandingPage } from './Tabbar/StandingPage';
import { TopScorePage } from './Tabbar/TopScorePage';

export const LEAGUE_TABS = ['Live', 'Fixture', 'Recent', 'Standings', 'Top Score'] as const;

const TAB_VIEWS: readonly ComponentType[] = [
  LiveMatchPage,
  FutureMatchPage,
  RecentMatchPage,
  StandingPage,
  TopScorePage,
];

interface LeagueRoute {
  key: string;
  title: string;
}

const routes: LeagueRoute[] = LEAGUE_TABS.map((title, i) => ({ key: String(i), title }));

const NO_FIXTURES: readonly Leaguefixture[] = [];
const NO_STANDINGS: readonly Standings[] = [];

/**
 * The league's name as its own answers give it. The address's name is outside
 * text: it stands in only until an answer of this league names it.
 */
export function answeredLeagueName(
  leagueId: number,
  fixtures: readonly Leaguefixture[],
  standings: readonly Standings[],
): string | undefined {
  const named = [...fixtures.map((f) => f.league), ...standings.map((s) => s.league)].find(
    (league) => (league.id === null || league.id === leagueId) && !!league.name?.trim(),
  );
  return named?.name ?? undefined;
}

/** The league's logo as its season's fixtures give it, for the followed list. */
function leagueLogo(leagueId: number, fixtures: readonly Leaguefixture[]): string {
  return fixtures.find((f) => f.league.id === leagueId && f.league.logo)?.league.logo ?? '';
}

// A tab not shown yet is mounted when its swipe ends: while the finger moves
// it shows the loading state it will start with, never a blank page.
function renderLazyPlaceholder() {
  return <LoadingIndicator />;
}

function renderScene({ route }: SceneRendererProps & { route: LeagueRoute }) {
  const Tab = TAB_VIEWS[Number(route.key)];
  return Tab ? <Tab /> : null;
}

function renderTabBar(props: TabBarProps<LeagueRoute>) {
  return <ScrollingTabBar {...props} />;
}

/** Logs a failed load and passes the failure on to the screen's load state. */
function logged(load: Promise<void>): Promise<void> {
  return load.catch((error: unknown) => {
    log(String(error));
    throw error;
  });
}

/** One league season: its live, coming and finished fixtures, its table and its top scorers. */
export function LeaguedetailsPage({ navigation, route }: ScreenProps<'LeaguedetailsPage'>) {
  const { leagueId, season, leagueName } = route.params;
  const store = useStore(MatchProvider);
  const [index, setIndex] = useState(0);
  const layout = useWindowDimensions();
  const request = `${leagueId}:${season}`;

  // Started together, in this order, when the screen is created.
  const fixturesLoad = useReloadableOwnLoad({
    request,
    load: () => logged(store.getleaguefixture(leagueId, season)),
    holdsAnswer: () => store.holds('getleaguefixture', leagueId, season),
    kind: 'getleaguefixture',
  });
  const standingsLoad = useReloadableOwnLoad({
    request,
    load: () => logged(store.getstanding(leagueId, season)),
    holdsAnswer: () => store.holds('getstanding', leagueId, season),
    kind: 'getstanding',
  });
  const topScoresLoad = useReloadableOwnLoad({
    request,
    load: () => logged(store.gettopscore(leagueId, season)),
    holdsAnswer: () => store.holds('gettopscore', leagueId, season),
    kind: 'gettopscore',
  });

  // The "Live" tab on view with a match of the season in play: the season's
  // fixtures are asked for again each period.
  const seasonFixtures = store.holds('getleaguefixture', leagueId, season)
    ? store.leagueFixtureList
    : NO_FIXTURES;
  const title =
    answeredLeagueName(
      leagueId,
      seasonFixtures,
      store.holds('getstanding', leagueId, season) ? store.standingsList : NO_STANDINGS,
    ) ?? leagueName;

  useLiveRefresh({
    inPlay: fixturesLoad.state === LoadingState.Loaded && anyInPlay(seasonFixtures),
    period: LIST_PERIOD_MS,
    refresh: () => store.getleaguefixture(leagueId, season),
    freshAt: seasonFixtures,
    onView: routes[index]?.title === 'Live',
  });

  const fixtures = fixturesLoad.state;
  const standings = standingsLoad.state;
  const topScores = topScoresLoad.state;
  const seasonView = useMemo<LeagueSeason>(
    () => ({
      leagueId,
      season,
      fixtures,
      standings,
      topScores,
      pull: {
        fixtures: { refreshing: fixturesLoad.refreshing, reload: fixturesLoad.reload },
        standings: { refreshing: standingsLoad.refreshing, reload: standingsLoad.reload },
        topScores: { refreshing: topScoresLoad.refreshing, reload: topScoresLoad.reload },
      },
    }),
    [
      leagueId,
      season,
      fixtures,
      standings,
      topScores,
      fixturesLoad.refreshing,
      fixturesLoad.reload,
      standingsLoad.refreshing,
      standingsLoad.reload,
      topScoresLoad.refreshing,
      topScoresLoad.reload,
    ],
  );

  return (
    <View style={styles.page}>
      <AppBar
        title={title}
        onBack={() => navigation.goBack()}
        height={55}
        flat
        actions={
          <FollowStar
            kind="league"
            item={{ id: leagueId, name: title, logo: leagueLogo(leagueId, seasonFixtures) }}
          />
        }
      />
      <LeagueSeasonContext.Provider value={seasonView}>
        <TabView
          navigationState={{ index, routes }}
          renderScene={renderScene}
          onIndexChange={setIndex}
          renderTabBar={renderTabBar}
          initialLayout={{ width: layout.width }}
          lazy
          renderLazyPlaceholder={renderLazyPlaceholder}
          // Focus and scroll-into-view must not scroll the pages aside.
          style={[styles.body, clipped]}
        />
      </LeagueSeasonContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
});
