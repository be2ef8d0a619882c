import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback } from 'react';

import { PullRefresh } from '@/core/ui/PullRefresh';
import type { FutureMatch } from '@/Model/FutureMatch/FutureMatch';

import type { DayListComponent, DayListProps } from './DayList.types';
import { FixtureRow } from './FixtureRow';

// FlashList grows a new list two rows per pass, and every pass lays out the
// whole list again before anything is drawn. The rows all measure the same,
// so the first screen is built in two passes.
const FIRST_SCREEN = { initialDrawBatchSize: 16 };
const DRAW_DISTANCE = 250;

// Ids are not trusted to be unique within an answer.
function fixtureKey(match: FutureMatch, index: number): string {
  return `${index}:${match.fixture.id ?? ''}`;
}

// Phones: FlashList with the platform's pull to refresh.
export const DayList = function DayList({
  data,
  form,
  onOpen,
  refreshing,
  onRefresh,
  testID,
}: DayListProps) {
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<FutureMatch>) => (
      <FixtureRow match={item} form={form} onOpen={onOpen} />
    ),
    [form, onOpen],
  );
  return (
    <FlashList
      data={data}
      renderItem={renderItem}
      keyExtractor={fixtureKey}
      overrideProps={FIRST_SCREEN}
      drawDistance={DRAW_DISTANCE}
      testID={testID}
      refreshControl={<PullRefresh refreshing={refreshing} onRefresh={onRefresh} />}
      alwaysBounceVertical
      overScrollMode="always"
    />
  );
} satisfies DayListComponent;
