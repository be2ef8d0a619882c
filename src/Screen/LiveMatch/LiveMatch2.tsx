import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { scoreText } from '@/components/fixtureText';
import { anyInPlay } from '@/components/inPlay';
import { LoadingIndicator, RefreshableMessage } from '@/components/LoadState';
import { MatchRowFrame } from '@/components/MatchRowFrame';
import { useOpenDetails, type DetailsParams } from '@/components/openDetails';
import { usePageOnView } from '@/components/pageOnView';
import { LIST_PERIOD_MS, useLiveRefresh } from '@/components/useLiveRefresh';
import { useReloadableOwnLoad } from '@/components/useOwnLoad';
import { log } from '@/core/log';
import { useReadStore, useStore } from '@/core/state/useStore';
import { PullRefresh } from '@/core/ui/PullRefresh';
import { scrollRegion } from '@/core/ui/scrollRegion';
import { LoadingState } from '@/Model/enums';
import type { LiveMatch2 as LiveFixture } from '@/Model/LiveMatch/LiveMatch2';
import { MatchProvider } from '@/Provider/match';

import { RowCentre, shownSpeech, useShownRow } from '../Match/FixtureRow';
import { statusLine } from '../Match/fixtureRowTexts';

const LiveRow = memo(function LiveRow({
  match,
  onOpen,
}: {
  match: LiveFixture;
  onOpen: (params: DetailsParams) => void;
}) {
  const score = scoreText(match.goals.away, match.goals.home);
  const status = statusLine(match.fixture.status);
  const shown = useShownRow(match, {
    top: { kind: 'score', text: score },
    bottom: { kind: 'status', text: status },
  });
  return (
    <MatchRowFrame
      fixtureId={match.fixture.id}
      teams={match.teams}
      said={shownSpeech(shown)}
      onOpen={onOpen}
    >
      <RowCentre texts={shown.texts} changed={shown.changed} onReveal={shown.onReveal} />
    </MatchRowFrame>
  );
});

/**
 * Every fixture being played now, with its score; asked for anew each time it
 * is created. An earlier answer is no list of the matches in play now: until
 * its own answer is in the screen shows the loading ring, and after its own
 * load failed "Error". A pull asks again.
 */
export function LiveMatch2() {
  const store = useReadStore(MatchProvider);
  const [liveMatchList] = useStore(
    MatchProvider,
    (s) => [s.liveMatchList, s.holds('getlivematch')] as const,
  );
  const {
    state: loadingState,
    refreshing,
    reload,
  } = useReloadableOwnLoad({
    request: 'live',
    load: () =>
      store.getlivematch().catch((error: unknown) => {
        log(String(error));
        throw error;
      }),
    holdsAnswer: () => store.holds('getlivematch'),
    kind: 'getlivematch',
  });
  useLiveRefresh({
    inPlay: loadingState === LoadingState.Loaded && anyInPlay(liveMatchList),
    period: LIST_PERIOD_MS,
    refresh: () => store.getlivematch(),
    freshAt: liveMatchList,
    onView: usePageOnView(),
  });

  const openDetails = useOpenDetails();
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<LiveFixture>) => <LiveRow match={item} onOpen={openDetails} />,
    [openDetails],
  );

  if (loadingState === LoadingState.Loading) return <LoadingIndicator />;
  // "Not found" only for an answer that lists no match; a failure says so.
  if (loadingState === LoadingState.Error)
    return <RefreshableMessage text="Error" refreshing={refreshing} onRefresh={reload} />;
  if (liveMatchList.length === 0)
    return (
      <RefreshableMessage text="Live Match Not Found" refreshing={refreshing} onRefresh={reload} />
    );
  return (
    <View style={styles.page}>
      <FlashList
        data={liveMatchList}
        renderItem={renderItem}
        keyExtractor={liveKey}
        testID="live-list"
        {...scrollRegion('Live matches')}
        refreshControl={<PullRefresh refreshing={refreshing} onRefresh={reload} />}
        alwaysBounceVertical
        overScrollMode="always"
      />
    </View>
  );
}

// By the match: a refresh that drops a finished match keeps every other row where it was.
function liveKey(match: LiveFixture, index: number): string {
  return match.fixture.id === null ? `at:${index}` : String(match.fixture.id);
}

const styles = StyleSheet.create({ page: { flex: 1 } });
