import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { format } from 'date-fns/format';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../../core/log';
import { PullRefresh } from '../../core/ui/PullRefresh';
import { useReadStore, useStore } from '../../core/state/useStore';
import { LoadingState } from '../../Model/enums';
import type { FutureMatch } from '../../Model/FutureMatch/FutureMatch';
import { MatchProvider } from '../../Provider/match';
import { useOpenDetails } from '../Matchdetails/openDetails';
import { dayText } from '../../components/fixtureText';
import { FixedRowCell } from './fixedRowCell';
import { FixtureRow, type RowForm } from './FixtureRow';
import { LoadingIndicator, RefreshableMessage } from '../../components/LoadState';
import { useReloadableOwnLoad } from '../../components/useOwnLoad';

export interface DayPageProps {
  /** The matches page's selected date; only its calendar day counts. */
  date: Date;
}

/**
 * The fixtures of one day, counted from `date` by `offset` days. The page
 * follows the date it is given: a date picked while it is on screen gives it
 * another day, which it loads, showing its progress ring until that day's
 * answer is the store's list, and "Error" if that load fails. A pull loads
 * the day again.
 */
export function DayMatchPage({
  date,
  offset,
  form,
  logDate = false,
}: DayPageProps & { offset: number; form: RowForm; logDate?: boolean }) {
  const store = useReadStore(MatchProvider);
  const [createdAt] = useState(date);
  const day = dayText(date, offset);
  // Renders again when the day list or whether it answers this day changes, not when the
  // details of a match opened over it arrive.
  const [fixtureMatchList] = useStore(
    MatchProvider,
    (s) => [s.fixtureMatchList, s.holds('getfixturematch', day)] as const,
  );

  // Written once, when the page is created, before its first load starts.
  useEffect(() => {
    if (logDate) log(format(createdAt, 'yyyy-MM-dd HH:mm:ss.SSS'));
  }, [createdAt, logDate]);

  const {
    state: loadingState,
    refreshing,
    reload,
  } = useReloadableOwnLoad(
    day,
    () => store.getfixturematch(day),
    () => store.holds('getfixturematch', day),
    'getfixturematch',
  );

  const openDetails = useOpenDetails();
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<FutureMatch>) => (
      <FixtureRow match={item} form={form} onOpen={openDetails} />
    ),
    [form, openDetails],
  );

  switch (loadingState) {
    case LoadingState.Initial:
    case LoadingState.Loading:
      return <LoadingIndicator />;
    case LoadingState.Error:
      return <RefreshableMessage text="Error" refreshing={refreshing} onRefresh={reload} />;
    case LoadingState.Loaded:
      return (
        <View style={styles.page}>
          <FlashList
            data={fixtureMatchList}
            renderItem={renderItem}
            keyExtractor={fixtureKey}
            CellRendererComponent={FixedRowCell}
            overrideProps={FIRST_SCREEN}
            drawDistance={DRAW_DISTANCE}
            testID="day-list"
            refreshControl={<PullRefresh refreshing={refreshing} onRefresh={reload} />}
            alwaysBounceVertical
            overScrollMode="always"
          />
        </View>
      );
  }
}

// FlashList grows a new list two rows per pass, and every pass lays out the
// whole page again before anything is painted. The rows all measure the same,
// so the first screen is built in two passes.
const FIRST_SCREEN = { initialDrawBatchSize: 16 };
// The rows built beyond each edge of the screen, as on phones: the web's
// default (500) mounts half as many rows again, and each one is more to lay
// out in every frame of a scroll.
const DRAW_DISTANCE = 250;

// Ids are not trusted to be unique within an answer.
function fixtureKey(match: FutureMatch, index: number): string {
  return `${index}:${match.fixture.id ?? ''}`;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
