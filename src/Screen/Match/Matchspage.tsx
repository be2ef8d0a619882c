import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState, type ComponentType } from 'react';
import { Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Switch } from 'react-native-paper';
import { TabView, type SceneRendererProps, type TabBarProps } from 'react-native-tab-view';

import { dayText } from '@/components/fixtureText';
import { LoadingIndicator } from '@/components/LoadState';
import type { AppNavigation, RootStackParamList } from '@/core/routes';
import { useReadStore, useStore } from '@/core/state/useStore';
import { AppBar } from '@/core/ui/AppBar';
import { afterLayerMoves } from '@/core/ui/backLayer';
import { clipped } from '@/core/ui/clipped';
import { colors } from '@/core/ui/colors';
import { NestedSwipeArea } from '@/core/ui/nestedSwipe';
import { FilterDateProvider } from '@/Provider/filterdate';
import { MatchProvider } from '@/Provider/match';

import { DateTabBar } from './DateTabBar';
import type { DateRoute } from './DateTabBar.types';
import type { DayPageProps } from './DayMatchPage';
import {
  OnenextMatchPage,
  OnePreviousMatchPage,
  ThreenextMatchPage,
  ThreePreviousMatchPage,
  TodayMatchPage,
  TwonextMatchPage,
  TwoPreviousMatchPage,
} from './dayPages';
import { MatchDatePicker } from './MatchDatePicker';
import { usePageSlide } from './pageSlide';
import { LiveMatch2 } from '../LiveMatch/LiveMatch2';

const DAY_PAGES: readonly ComponentType<DayPageProps>[] = [
  ThreePreviousMatchPage,
  TwoPreviousMatchPage,
  OnePreviousMatchPage,
  TodayMatchPage,
  OnenextMatchPage,
  TwonextMatchPage,
  ThreenextMatchPage,
];

const CENTRE_TAB = 3;

/** A picked day as the address holds it: "yyyy-MM-dd", in the local calendar. */
export function dayAddress(day: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** The local midnight of a day in the address; none for anything else. */
export function dayOfAddress(text: string | undefined): Date | undefined {
  const match = text === undefined ? null : /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return dayAddress(day) === text ? day : undefined;
}

/**
 * The matches page: seven date tabs around the selected date over the seven
 * day pages, a calendar to pick another date, and a switch that puts the live
 * matches in the centre tab.
 */
export function Matchspage() {
  const filterDate = useStore(FilterDateProvider);
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<RouteProp<RootStackParamList, 'Main'>>();
  // A day picked before a reload is in the address.
  const [picked, setPicked] = useState(() => route.params?.date);
  const [createdAt] = useState(() => dayOfAddress(picked) ?? new Date());
  const [selectedDate, setSelectedDate] = useState(createdAt);
  const [showLive, setShowLive] = useState(false);
  const [index, setIndex] = useState(CENTRE_TAB);
  const [pickerOpen, setPickerOpen] = useState(false);
  const layout = useWindowDimensions();
  const slide = usePageSlide();
  // While a finger moves the day pages, the neighbours come into view.
  const [swiping, setSwiping] = useState(false);

  const matches = useReadStore(MatchProvider);
  // A day's load starts in the tap or swipe that picks it: the page built for
  // it then asks for the same day, and the store gives it this running call
  // (no second request) instead of a request that leaves only after the page
  // has been rendered. Its outcome is the page's to show.
  const startDayLoad = (position: number, day: Date, live: boolean) => {
    if (position < 0 || position >= DAY_PAGES.length || (position === CENTRE_TAB && live)) return;
    matches.getfixturematch(dayText(day, position - CENTRE_TAB)).catch(() => undefined);
  };

  const loaddate = useCallback(
    (day: Date) => {
      filterDate.generatetab(day);
      setIndex(CENTRE_TAB);
    },
    [filterDate],
  );

  // The tab position starts at the centre already; on creation only the labels are made.
  useEffect(() => filterDate.generatetab(createdAt), [filterDate, createdAt]);

  // The picked day goes into the address once the dialog's history entry is
  // gone, so that the page's own entry gets it.
  const inAddress = route.params?.date;
  useEffect(() => {
    if (picked === undefined || picked === inAddress) return;
    afterLayerMoves(() => navigation.setParams({ date: picked }));
  }, [picked, inAddress, navigation]);

  const onPick = (day: Date) => {
    setPickerOpen(false);
    // The day page on screen follows the selected date and loads the picked
    // day itself, so that it can tell its own answer and its own failure.
    startDayLoad(CENTRE_TAB, day, showLive);
    setSelectedDate(day);
    setPicked(dayAddress(day));
    loaddate(day);
  };

  const onLiveSwitch = (on: boolean) => {
    setShowLive(on);
    setIndex(CENTRE_TAB);
  };

  const routes = useMemo<DateRoute[]>(
    () => (filterDate.dateTabs ?? []).map((tab, i) => ({ key: String(i), title: tab.label })),
    [filterDate.dateTabs],
  );

  // Only the tab on screen is mounted: each day page loads its day when it is
  // created, and the store keeps one list for all of them. A neighbour in
  // view during a swipe shows the loading state it will start with, never a
  // blank page.
  const renderScene = ({ route }: SceneRendererProps & { route: DateRoute }) => {
    const position = Number(route.key);
    if (position !== index) {
      return swiping && Math.abs(position - index) === 1 ? <LoadingIndicator /> : null;
    }
    if (position === CENTRE_TAB && showLive) return <LiveMatch2 />;
    const Page = DAY_PAGES[position];
    return Page ? <Page date={selectedDate} /> : null;
  };

  return (
    <View style={styles.page}>
      <AppBar
        title="Match"
        centerTitle
        flat
        actions={
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Pick a date"
              onPress={() => setPickerOpen(true)}
              style={({ pressed }) => [styles.iconButton, pressed ? styles.pressed : null]}
              hitSlop={4}
            >
              <MaterialIcons name="calendar-month" size={24} color={colors.text} />
            </Pressable>
            <View style={styles.switchBox}>
              <Switch
                value={showLive}
                onValueChange={onLiveSwitch}
                color={colors.status}
                accessibilityLabel="Live matches"
              />
            </View>
          </>
        }
      />
      {routes.length > 0 ? (
        // The date tabs and the day pages take sideways swipes, not the main page view.
        <NestedSwipeArea style={styles.body}>
          <TabView
            navigationState={{ index, routes }}
            renderScene={renderScene}
            onIndexChange={(next) => {
              if (next !== index) startDayLoad(next, selectedDate, showLive);
              setIndex(next);
            }}
            initialLayout={{ width: layout.width }}
            renderTabBar={renderDateTabBar}
            {...slide}
            onSwipeStart={() => {
              setSwiping(true);
              slide.onSwipeStart?.();
            }}
            // The web pager reports the settled page after its settle
            // animation, the phones' pager when the swipe goes idle.
            onSwipeEnd={Platform.OS === 'web' ? undefined : () => setSwiping(false)}
            onTabSelect={() => {
              if (Platform.OS === 'web') setSwiping(false);
              slide.onTabSelect?.();
            }}
            style={[styles.body, clipped]}
          />
        </NestedSwipeArea>
      ) : null}
      <MatchDatePicker
        visible={pickerOpen}
        onDismiss={() => setPickerOpen(false)}
        onPick={onPick}
      />
    </View>
  );
}

// A finger pans the date tabs as it does the other tab bars; a swipe over the
// day pages changes the day.
function renderDateTabBar(props: TabBarProps<DateRoute>) {
  return <DateTabBar {...props} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  iconButton: { padding: 8, borderRadius: 20 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  switchBox: { height: 20, justifyContent: 'center', marginHorizontal: 4 },
  body: { flex: 1, backgroundColor: colors.background },
});
