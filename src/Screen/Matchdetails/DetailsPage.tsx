import { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabView, type SceneRendererProps, type TabBarProps } from 'react-native-tab-view';

import { AppBar } from '../../core/AppBar';
import { colors } from '../../core/colors';
import { log } from '../../core/log';
import type { ScreenProps } from '../../core/routes';
import { useReadStore } from '../../core/useStore';
import { LoadingState } from '../../Model/enums';
import { MatchProvider } from '../../Provider/match';
import { LoadingIndicator, MessageText } from '../Match/LoadState';
import { DetailsHeader } from './DetailsHeader';
import { HeadtoHeadPage } from './Tab/HeadtoHeadPage';
import { LineUpPage } from './Tab/LineUpPage';
import { Statisticspage } from './Tab/Statisticspage';
import { TeamDetailsPage } from './Tab/TeamDetailsPage';
import { TimeLinePage } from './Tab/TimeLinePage';

export const DETAIL_TABS = ['Head To Head', 'TimeLine', 'Statistics', 'Formation', 'Team'] as const;

interface DetailRoute {
  key: string;
  title: string;
}

const routes: DetailRoute[] = DETAIL_TABS.map((title, i) => ({ key: String(i), title }));

const TAB_VIEWS = [HeadtoHeadPage, TimeLinePage, Statisticspage, LineUpPage, TeamDetailsPage];

function renderScene({ route }: SceneRendererProps & { route: DetailRoute }) {
  const Tab = TAB_VIEWS[Number(route.key)];
  return Tab ? <Tab /> : null;
}

function renderTabBar(props: TabBarProps<DetailRoute>) {
  return <DetailsHeader tabBar={props} />;
}

/** Everything about one match: the score card over five tabs. */
export function DetailsPage({ route, navigation }: ScreenProps<'DetailsPage'>) {
  const { fixtureId, awayTeamId, homeTeamId } = route.params;
  const store = useReadStore(MatchProvider);
  const [loadingState, setLoadingState] = useState(LoadingState.Initial);
  const [index, setIndex] = useState(0);
  const layout = useWindowDimensions();

  useEffect(() => {
    const loaddata = async () => {
      setLoadingState(LoadingState.Loading);
      try {
        await store.getsinglematchinfo(fixtureId);
        await store.geth2h(awayTeamId, homeTeamId);
      } catch {
        setLoadingState(LoadingState.Error);
        return;
      }
      // Each tab shows the store's former list until its own load lands; a
      // failure here leaves that list in place.
      for (const load of [
        store.getslineup,
        store.getstatis,
        store.getplayerstatics,
        store.getmatchevent,
      ]) {
        load.call(store, fixtureId).catch((error: unknown) => log(String(error)));
      }
      setLoadingState(LoadingState.Loaded);
    };
    void loaddata();
  }, [store, fixtureId, awayTeamId, homeTeamId]);

  return (
    <View style={styles.page}>
      <AppBar title="Details Page" onBack={() => navigation.goBack()} />
      {loadingState === LoadingState.Loaded ? (
        <TabView
          navigationState={{ index, routes }}
          renderScene={renderScene}
          onIndexChange={setIndex}
          renderTabBar={renderTabBar}
          initialLayout={{ width: layout.width }}
          lazy
          style={styles.body}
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
