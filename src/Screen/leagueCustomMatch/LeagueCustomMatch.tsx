import { memo, useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { goalCount } from '@/components/fixtureText';
import { NetworkImage } from '@/components/NetworkImage';
import { detailsParams, useOpenDetails, type DetailsParams } from '@/components/openDetails';
import { usePageOnView } from '@/components/pageOnView';
import { ShowScore } from '@/components/ShowScore';
import { useSpoiledValue } from '@/components/spoiler';
import { LIST_PERIOD_MS, useLiveRefresh } from '@/components/useLiveRefresh';
import { memberText } from '@/core/data/jsonMember';
import { log } from '@/core/log';
import { useStore } from '@/core/state/useStore';
import { colors } from '@/core/ui/colors';
import { useScaler } from '@/core/ui/scaler';
import { scrollRegion } from '@/core/ui/scrollRegion';
import { keepSideSwipes } from '@/core/ui/sideSwipes';
import type { Allleague } from '@/Model/All_League/Allleague';
import type { LiveMatch2 } from '@/Model/LiveMatch/LiveMatch2';
import { MatchProvider } from '@/Provider/match';

/** Material grey 800 at 50%, behind the chips not selected. */
const CHIP_GREY = 'rgba(66, 66, 66, 0.5)';
/** Material indigo accent at 50%, behind the selected chip. */
const CHIP_SELECTED = 'rgba(83, 109, 254, 0.5)';
const LIGHT_RED = '#EF9A9A';
const CARD_MARGIN = 4;
const ROW_PADDING = 4;
// No chip stands at this position.
const NO_CHIP = -1;

/**
 * The cards a chip selection shows: every live fixture for none, otherwise
 * that league's fixtures, in list order.
 */
export function getcustommatch(
  live: readonly LiveMatch2[],
  leagueId: string | null,
): readonly LiveMatch2[] {
  if (leagueId === null) return live;
  const id = Number.parseInt(leagueId, 10);
  return live.filter((match) => match.league.id === id);
}

export interface LeagueCustomMatchProps {
  /** "live" from the home page; the strip's logic does not read it. */
  readonly kind: string;
  /** Today's local date, "yyyy-MM-dd"; the strip's logic does not read it. */
  readonly day: string;
}

/**
 * The home page's strip of matches in play: a chip per league that has one,
 * over their cards. Nothing at all while nothing is live. The store is asked
 * once, when the strip is created; the cards follow a later answer only at the
 * next chip tap.
 */
export function LeagueCustomMatch(props: LeagueCustomMatchProps) {
  void props;
  const store = useStore(MatchProvider);
  const { w, h } = useScaler();
  const [selectedIndex, setSelectedIndex] = useState(NO_CHIP);
  const [shownMatches, setShownMatches] = useState<readonly LiveMatch2[]>([]);
  // The league of the chip picked last; none shows every match in play.
  const [chosenLeague, setChosenLeague] = useState<string | null>(null);
  const openDetails = useOpenDetails();

  // With live updates the cards follow each new answer, under the chip picked.
  useLiveRefresh({
    inPlay: shownMatches.length > 0,
    period: LIST_PERIOD_MS,
    refresh: () =>
      store
        .getcustomlivematch(true)
        .then(() => setShownMatches(getcustommatch(store.customLiveMatchList, chosenLeague))),
    freshAt: store.customLiveMatchList,
    onView: usePageOnView(),
  });

  useEffect(() => {
    let alive = true;
    store.getcustomlivematch().then(
      () => {
        if (alive) setShownMatches(getcustommatch(store.customLiveMatchList, null));
      },
      // A failure leaves the chips of whatever the store held and no cards.
      (error: unknown) => log(String(error)),
    );
    return () => {
      alive = false;
    };
  }, [store]);

  const onChip = useCallback(
    (index: number, league: Allleague) => {
      setSelectedIndex(index);
      const id = league.league.id;
      const chosen = id === null ? null : String(id);
      setChosenLeague(chosen);
      setShownMatches(getcustommatch(store.customLiveMatchList, chosen));
    },
    [store],
  );

  const renderCard = useCallback(
    ({ item }: ListRenderItemInfo<LiveMatch2>) => <LiveCard match={item} onOpen={openDetails} />,
    [openDetails],
  );
  // Every card takes the same room: its width and the margins beside it.
  const cardStep = w(120) + CARD_MARGIN * 2;

  if (store.customLiveMatchList.length === 0) return null;
  return (
    // At least its 200 units, and as tall as its rows need: the card row has a
    // fixed 160, which a short window's 200 units cannot hold with the rest.
    <View style={[styles.strip, { minHeight: h(200) }]} testID="live-strip">
      <View style={{ height: h(10) }} />
      <View ref={keepSideSwipes} style={styles.row}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ height: h(35), flexGrow: 0 }}
          contentContainerStyle={styles.rowContent}
          testID="live-chips"
          {...scrollRegion('Leagues in play')}
        >
          {store.customLeagueList.map((league, i) => (
            <LeagueChip
              key={`${i}:${league.league.id ?? ''}`}
              index={i}
              league={league}
              selected={i === selectedIndex}
              onTap={onChip}
            />
          ))}
        </ScrollView>
      </View>
      <View style={{ height: h(10) }} />
      <View ref={keepSideSwipes} style={styles.cards}>
        <FlatList
          horizontal
          data={shownMatches}
          renderItem={renderCard}
          keyExtractor={liveKey}
          getItemLayout={(_, index) => ({
            length: cardStep,
            offset: ROW_PADDING + cardStep * index,
            index,
          })}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.rowContent}
          initialNumToRender={6}
          windowSize={5}
          testID="live-cards"
          {...scrollRegion('Matches in play')}
        />
      </View>
    </View>
  );
}

// Ids are not trusted to be unique within an answer.
function liveKey(match: LiveMatch2, index: number): string {
  return `${index}:${match.fixture.id ?? ''}`;
}

const LeagueChip = memo(function LeagueChip({
  index,
  league,
  selected,
  onTap,
}: {
  index: number;
  league: Allleague;
  selected: boolean;
  onTap: (index: number, league: Allleague) => void;
}) {
  const { r, h } = useScaler();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => onTap(index, league)}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.2)' }}
      style={({ pressed }) => [
        styles.chip,
        {
          height: h(35),
          borderRadius: r(10),
          backgroundColor: selected ? CHIP_SELECTED : CHIP_GREY,
        },
        pressed ? styles.pressed : null,
      ]}
    >
      <Text style={styles.chipText} numberOfLines={1}>
        {league.league.name ?? ''}
      </Text>
    </Pressable>
  );
});

const LiveCard = memo(function LiveCard({
  match,
  onOpen,
}: {
  match: LiveMatch2;
  onOpen: (params: DetailsParams) => void;
}) {
  const { w, h, sp } = useScaler();
  const params = detailsParams(match.fixture.id, match.teams);
  const logo = { width: h(35), height: h(35) };
  const name = { width: w(80), height: h(20) };
  const { away, home } = match.teams;
  const goals = useSpoiledValue(
    match.fixture.id,
    match.teams,
    match.goals,
    `${match.goals.away ?? ''}:${match.goals.home ?? ''}`,
  );
  return (
    <Pressable
      accessibilityRole="button"
      disabled={params === null}
      onPress={params ? () => onOpen(params) : undefined}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.12)' }}
      testID="live-card"
      style={({ pressed }) => [
        styles.card,
        { width: w(120), height: h(150) },
        pressed ? styles.pressed : null,
      ]}
    >
      <View style={styles.badge}>
        <Text style={[styles.badgeText, { fontSize: sp(10) }]} numberOfLines={1}>
          {match.fixture.status.long ?? ''}
        </Text>
      </View>
      <View style={{ height: h(10) }} />
      <View style={styles.line}>
        <NetworkImage uri={memberText(away, 'logo')} style={logo} contentFit="contain" />
        <NetworkImage uri={memberText(home, 'logo')} style={logo} contentFit="contain" />
      </View>
      <View style={{ height: h(10) }} />
      <View style={styles.line}>
        <Text style={[styles.name, name]} numberOfLines={1} ellipsizeMode="tail">
          {memberText(away, 'name')}
        </Text>
        <Text style={styles.goals}>{goals.hidden ? '' : goalCount(goals.value.away)}</Text>
      </View>
      <View style={styles.line}>
        <Text style={[styles.name, name]} numberOfLines={1} ellipsizeMode="tail">
          {memberText(home, 'name')}
        </Text>
        <Text style={styles.goals}>{goals.hidden ? '' : goalCount(goals.value.home)}</Text>
      </View>
      {goals.hidden ? <ShowScore onPress={goals.reveal} /> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  strip: { width: '100%', alignItems: 'flex-start' },
  row: { width: '100%' },
  rowContent: { alignItems: 'center', paddingHorizontal: ROW_PADDING },
  cards: { height: 160, flexGrow: 0, width: '100%' },
  chip: { justifyContent: 'center', paddingHorizontal: 12, marginHorizontal: 4 },
  chipText: { color: colors.text },
  pressed: { opacity: 0.7 },
  card: {
    backgroundColor: colors.card,
    borderRadius: 4,
    marginHorizontal: CARD_MARGIN,
    padding: 6,
    alignItems: 'flex-start',
    overflow: 'hidden',
  },
  badge: {
    borderWidth: 1,
    borderColor: LIGHT_RED,
    borderRadius: 999,
    paddingHorizontal: 6,
    paddingVertical: 1,
    maxWidth: '100%',
  },
  badgeText: { color: colors.text },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    width: '100%',
  },
  name: { color: colors.text },
  goals: { color: colors.text },
});
