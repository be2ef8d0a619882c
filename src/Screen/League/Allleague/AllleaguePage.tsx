/*
 * Shows the store's leagues as a list that can be pulled to reload and filtered by name. Mounting
 * starts a load without waiting for it; the rows arrive through the store subscription, and the
 * list state decides whether they or the last search result are drawn. The field's text and that
 * list state are separate: typing sets both, closing the search clears the text alone. A tap on a
 * row hands the league's parameters to navigation.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ProgressRing } from '@/components/ProgressRing';
import { useCallState } from '@/components/useCallState';
import { log } from '@/core/log';
import type { AppNavigation } from '@/core/routes';
import { usePulledLoad } from '@/core/state/usePulledLoad';
import { useReadStore, useStore } from '@/core/state/useStore';
import { AppBar } from '@/core/ui/AppBar';
import { colors } from '@/core/ui/colors';
import { PullRefresh } from '@/core/ui/PullRefresh';
import { scrollRegion } from '@/core/ui/scrollRegion';
import type { Allleague } from '@/Model/All_League/Allleague';
import { MatchProvider } from '@/Provider/match';

import { LeagueRow } from './LeagueRow';
import { ALL_LEAGUES, afterTextChange, shownLeagues, type LeagueListState } from './leagueSearch';
import type { LeagueParams } from './leagueTarget';
import { searchtextfield as SearchTextField } from './SearchField';

/** Every current league, with a search by name in the top bar. */
export function AllleaguePage() {
  const store = useReadStore(MatchProvider);
  const navigation = useNavigation<AppNavigation>();
  const [isSearching, setIsSearching] = useState(false);
  const [text, setText] = useState('');
  // The rows follow this state, not the field's text. The two differ once the search is closed:
  // the text is '' while the result for, say, "liga" is still on screen.
  const [listState, setListState] = useState<LeagueListState>(ALL_LEAGUES);

  useEffect(() => {
    // Not waited for: the rows appear when the store notifies.
    store.getallleague().catch((error: unknown) => log(String(error)));
  }, [store]);
  // A pull asks again; a failed pull leaves the rows the store holds.
  const pull = usePulledLoad(
    useCallback(() => store.getallleague().catch((error: unknown) => log(String(error))), [store]),
  );

  const leagues = useStore(MatchProvider, (s) => s.allLeagueList);
  // Worked out at each render, so new store data shows without being copied into page state. If
  // "cup" was typed while the list was empty, its result is empty and is searched for again here
  // once the leagues arrive.
  const rows = shownLeagues(listState, leagues);
  // Matters only while the store holds no leagues: a reload over existing rows shows no ring in
  // the list. The check for held leagues below keeps a search typed before the first answer from
  // claiming that nothing matches.
  const call = useCallState('getallleague');
  // In place of rows: a search that found nothing says so, and a list still
  // on its way shows the ring; a failed one stays empty, for a pull.
  const empty =
    listState.kind === 'search' && leagues.length > 0 ? (
      <Text style={styles.notice} testID="league-search-none">
        No league matches “{listState.text}”
      </Text>
    ) : leagues.length === 0 && call === 'running' ? (
      <View style={styles.ring}>
        <ProgressRing color={colors.progress} label="Loading" />
      </View>
    ) : null;

  const onChangeText = (next: string) => {
    setText(next);
    // Searches the whole store list, not the rows on screen. Shortening "premier l" to "p" must
    // bring back leagues that the longer text had dropped.
    setListState(afterTextChange(leagues, next));
  };

  // Closing keeps the rows of the last search; the field starts empty next time.
  const closeSearch = () => {
    // The list state is left alone here; resetting it as well would bring back the full list on
    // closing.
    setIsSearching(false);
    setText('');
  };

  // Keeps one identity between renders. The rows are memoized, and a new function at each
  // keystroke would redraw every visible one.
  const openLeague = useCallback(
    (params: LeagueParams) => navigation.navigate('LeaguedetailsPage', params),
    [navigation],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Allleague>) => <LeagueRow league={item} onOpen={openLeague} />,
    [openLeague],
  );

  // The "handled" setting lets a tap on a row open it while the keyboard is up; by default the
  // first tap would only close the keyboard. The bounce and over-scroll settings let a short or
  // empty list be pulled too.
  return (
    <View style={styles.page}>
      <AppBar
        title="All League"
        titleView={
          isSearching ? <SearchTextField text={text} onChangeText={onChangeText} /> : undefined
        }
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={isSearching ? 'Close search' : 'Search'}
            onPress={isSearching ? closeSearch : () => setIsSearching(true)}
            style={({ pressed }) => [styles.iconButton, pressed ? styles.pressed : null]}
            hitSlop={4}
          >
            <MaterialIcons name={isSearching ? 'close' : 'search'} size={24} color={colors.text} />
          </Pressable>
        }
      />
      <FlashList
        data={rows}
        renderItem={renderItem}
        keyExtractor={leagueKey}
        testID="league-list"
        {...scrollRegion('Leagues')}
        refreshControl={<PullRefresh refreshing={pull.refreshing} onRefresh={pull.onRefresh} />}
        alwaysBounceVertical
        overScrollMode="always"
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={empty}
      />
    </View>
  );
}

// Ids are not trusted to be unique within an answer.
function leagueKey(league: Allleague, index: number): string {
  // The index makes the key unique: id 39 at places 0 and 3 gives "0:39" and "3:39", and a null id
  // at place 1 gives "1:". The key therefore belongs to a place, and the same league gets another
  // one in a filtered list.
  return `${index}:${league.league.id ?? ''}`;
}

/**
 * The icon button is 24 + 2 × 8 = 40 wide, so radius 20 makes its pressed background a circle; the
 * negative margin takes back the right padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  iconButton: { padding: 8, marginRight: -8, borderRadius: 20 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  notice: { color: colors.text, fontSize: 14, textAlign: 'center', paddingVertical: 32 },
  ring: { alignItems: 'center', paddingVertical: 32 },
});
