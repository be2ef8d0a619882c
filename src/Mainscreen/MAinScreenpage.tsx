import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { BottomBar, type BarTarget } from './BottomBar';
import { DrawerSwipeArea } from './drawerSwipe';
import { mainPages } from './mainPages';
import { SwipeState } from './swipeState';
import { ShowBannerAds } from '../ads/AnchoredAdaptiveads/ShowBannerAds';
import { Showads } from '../ads/InterstitialAd/Showads';
import { PageOnView } from '../components/pageOnView';
import { log } from '../core/log';
import { menuOpening } from '../core/menuOpening';
import type { MainPageName, ScreenProps } from '../core/routes';
import { useStoreRegistry } from '../core/state/useStore';
import { useBackLayer } from '../core/ui/backLayer';
import { clipped } from '../core/ui/clipped';
import { colors } from '../core/ui/colors';
import { HoldMainPagerProvider } from '../core/ui/nestedSwipe';
import { useWhenIdle } from '../core/whenIdle';
import { DrawerPage } from '../Screen/Drawer/DrawerPage';
import { HomePage } from '../Screen/Homepage/HomePage';

interface PageRoute {
  readonly key: string;
  readonly page: ComponentType;
  /** The page's part of the web address; Home has none. */
  readonly address: MainPageName | undefined;
}

const PAGES: readonly PageRoute[] = [
  { key: 'home', page: HomePage, address: undefined },
  { key: 'match', page: mainPages.Matchspage, address: 'match' },
  { key: 'league', page: mainPages.AllleaguePage, address: 'league' },
  { key: 'video', page: mainPages.M3u8Page, address: 'video' },
];

const pageOfAddress = (address: MainPageName | undefined): number =>
  Math.max(
    0,
    PAGES.findIndex((page) => page.address === address),
  );

export const DRAWER_WIDTH = 304;

/** The page view of the four pages, the banner, the bottom bar and the drawer. */
export function MAinScreenpage({ navigation, route }: ScreenProps<'Main'>) {
  const registry = useStoreRegistry();
  const insets = useSafeAreaInsets();
  // Home comes with the start; the pages beside it while it idles.
  useWhenIdle(mainPages.prefetch);
  // A reload opens the page its address names.
  const [index, setIndex] = useState(() => pageOfAddress(route.params?.page));
  const [drawerOpen, setDrawerOpen] = useState(false);
  // While a swipe runs, the pages beside the current one can come into view.
  const [swipe] = useState(() => new SwipeState());
  // A touch over a page's own sideways views (the day tabs) holds the page view.
  const [held, setHeld] = useState(false);

  const openDrawer = useCallback(() => {
    // The menu's pages and the documents' renderer come as it opens, not with the start.
    menuOpening.run();
    setDrawerOpen(true);
  }, []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  const onTap = (target: BarTarget) => {
    // Navigate first, so that whatever pacing does cannot hold it up.
    if (target === 'menu') openDrawer();
    else setIndex(target);
    Showads.showads(registry).catch((error: unknown) =>
      log(`Interstitial pacing failed: ${String(error)}`),
    );
  };

  // The address follows the page on view. A page built anew starts on its
  // own first day, so a day picked on the matches page goes with it.
  const address = PAGES[index]?.address;
  const inAddress = route.params?.page;
  useEffect(() => {
    if (inAddress !== address) navigation.setParams({ page: address, date: undefined });
  }, [address, inAddress, navigation]);

  // System Back closes an open drawer; otherwise it leaves the app.
  useBackLayer(drawerOpen, closeDrawer);

  const navigationState = useMemo(() => ({ index, routes: [...PAGES] }), [index]);

  const renderScene = ({ route }: SceneRendererProps & { route: PageRoute }) => (
    <PageSlot route={route} distance={Math.abs(PAGES.indexOf(route) - index)} swipe={swipe} />
  );

  return (
    <DrawerSwipeArea open={drawerOpen} onClose={closeDrawer}>
      <Drawer
        open={drawerOpen}
        onOpen={openDrawer}
        onClose={closeDrawer}
        drawerPosition="right"
        drawerType="front"
        drawerStyle={styles.drawer}
        style={frameStyles.drawerFrame}
        renderDrawerContent={() => (
          <ClosedDrawerHidden open={drawerOpen}>
            <DrawerPage />
          </ClosedDrawerHidden>
        )}
      >
        <View style={styles.screen}>
          <HoldMainPagerProvider value={setHeld}>
            <TabView
              navigationState={navigationState}
              renderScene={renderScene}
              onIndexChange={setIndex}
              renderTabBar={() => null}
              animationEnabled={false}
              swipeEnabled={!held}
              onSwipeStart={() => swipe.set(true)}
              // The web pager reports the settled page after its settle animation,
              // the phones' pager when the swipe goes idle.
              onSwipeEnd={Platform.OS === 'web' ? undefined : () => swipe.set(false)}
              onTabSelect={Platform.OS === 'web' ? () => swipe.set(false) : undefined}
              style={[styles.pages, clipped]}
            />
          </HoldMainPagerProvider>
          <View style={{ paddingBottom: insets.bottom }}>
            <ShowBannerAds />
            <BottomBar onTap={onTap} />
          </View>
        </View>
      </Drawer>
    </DrawerSwipeArea>
  );
}

// The closed drawer waits beside the screen: neither the keyboard nor a
// screen reader may reach into it.
function ClosedDrawerHidden({ open, children }: { open: boolean; children: ReactNode }) {
  const frame = useRef<View>(null);
  useEffect(() => {
    // On the web a View is its element; `inert` keeps focus and find-in-page out.
    const element = frame.current as unknown;
    if (Platform.OS === 'web' && element instanceof HTMLElement) element.inert = !open;
  }, [open]);
  return (
    <View
      ref={frame}
      style={styles.pages}
      aria-hidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

// Pages out of view are not kept: coming back builds a page anew.
const PageSlot = memo(function PageSlot({
  route,
  distance,
  swipe,
}: {
  route: PageRoute;
  distance: number;
  swipe: SwipeState;
}) {
  const swiping = useSyncExternalStore(swipe.subscribe, swipe.isSwiping);
  if (distance > (swiping ? 1 : 0)) return null;
  const Page = route.page;
  return (
    <View style={styles.pages} testID={`page-${route.key}`}>
      {/* A neighbour built for a swipe is not on view: it asks nothing by itself. */}
      <PageOnView.Provider value={distance === 0}>
        <Page />
      </PageOnView.Provider>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  pages: { flex: 1 },
  drawer: { width: DRAWER_WIDTH, backgroundColor: colors.bar },
});

const frameStyles = StyleSheet.create({ drawerFrame: clipped });
