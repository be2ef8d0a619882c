import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { format } from 'date-fns/format';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../../core/log';
import { useStore } from '../../core/useStore';
import { LoadingState } from '../../Model/enums';
import type { FutureMatch } from '../../Model/FutureMatch/FutureMatch';
import { MatchProvider } from '../../Provider/match';
import { useOpenDetails } from '../Matchdetails/openDetails';
import { dayText } from './fixtureText';
import { FixtureRow, type RowForm } from './FixtureRow';
import { LoadingIndicator, MessageText } from './LoadState';

export interface DayPageProps {
  /** The matches page's selected date; only its calendar day counts. */
  date: Date;
}

/**
 * The fixtures of one day, counted from `date` by `offset` days. The page
 * loads its day once, when it is created; later dates given to it are the
 * matches page's business (it loads them into the store itself).
 */
export function DayMatchPage({
  date,
  offset,
  form,
  logDate = false,
}: DayPageProps & { offset: number; form: RowForm; logDate?: boolean }) {
  const store = useStore(MatchProvider);
  const [created] = useState(() => ({ date, day: dayText(date, offset) }));
  const [loadingState, setLoadingState] = useState(LoadingState.Initial);

  useEffect(() => {
    if (logDate) log(format(created.date, 'yyyy-MM-dd HH:mm:ss.SSS'));
    const loaddata = async () => {
      setLoadingState(LoadingState.Loading);
      try {
        await store.getfixturematch(created.day);
        setLoadingState(LoadingState.Loaded);
      } catch {
        setLoadingState(LoadingState.Error);
      }
    };
    void loaddata();
  }, [store, created, logDate]);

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
      return <MessageText text="Error" />;
    case LoadingState.Loaded:
      return (
        <View style={styles.page}>
          <FlashList
            data={store.fixtureMatchList}
            renderItem={renderItem}
            keyExtractor={fixtureKey}
            testID="day-list"
            alwaysBounceVertical
            overScrollMode="always"
          />
        </View>
      );
  }
}

// Ids are not trusted to be unique within an answer.
function fixtureKey(match: FutureMatch, index: number): string {
  return `${index}:${match.fixture.id ?? ''}`;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
