import { format } from 'date-fns/format';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { dayText } from '@/components/fixtureText';
import { anyInPlay } from '@/components/inPlay';
import { LoadingIndicator, RefreshableMessage } from '@/components/LoadState';
import { useOpenDetails } from '@/components/openDetails';
import { usePageOnView } from '@/components/pageOnView';
import { LIST_PERIOD_MS, useLiveRefresh } from '@/components/useLiveRefresh';
import { useReloadableOwnLoad } from '@/components/useOwnLoad';
import { log } from '@/core/log';
import { useReadStore, useStore } from '@/core/state/useStore';
import { LoadingState } from '@/Model/enums';
import { MatchProvider } from '@/Provider/match';

import { DayList } from './DayList';
import type { RowForm } from './fixtureRowTexts';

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
  } = useReloadableOwnLoad({
    request: day,
    load: () => store.getfixturematch(day),
    holdsAnswer: () => store.holds('getfixturematch', day),
    kind: 'getfixturematch',
  });

  useLiveRefresh({
    inPlay: loadingState === LoadingState.Loaded && anyInPlay(fixtureMatchList),
    period: LIST_PERIOD_MS,
    refresh: () => store.getfixturematch(day),
    freshAt: fixtureMatchList,
    onView: usePageOnView(),
  });

  const openDetails = useOpenDetails();

  switch (loadingState) {
    case LoadingState.Initial:
    case LoadingState.Loading:
      return <LoadingIndicator />;
    case LoadingState.Error:
      return <RefreshableMessage text="Error" refreshing={refreshing} onRefresh={reload} />;
    case LoadingState.Loaded:
      return (
        <View style={styles.page}>
          <DayList
            data={fixtureMatchList}
            form={form}
            onOpen={openDetails}
            refreshing={refreshing}
            onRefresh={reload}
            testID="day-list"
            label="Matches"
          />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
