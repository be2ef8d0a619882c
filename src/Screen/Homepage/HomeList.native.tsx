/*
 * Draws Home's header and rows in a single scrolling FlashList, taking the same props as the
 * browser's list.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback } from 'react';

import { scrollRegion } from '@/core/ui/scrollRegion';

import type { HomeListProps } from './HomeList.types';

// Phones: FlashList recycles the rows' native views.
export function HomeList<T>({ data, header, renderRow, keyOf, testID, label }: HomeListProps<T>) {
  // Keeps one function for as long as `renderRow` is the same, so a render of the page alone gives
  // the list no new `renderItem`.
  const renderItem = useCallback(({ item }: ListRenderItemInfo<T>) => renderRow(item), [renderRow]);
  return (
    <FlashList
      data={data}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ListHeaderComponent={header}
      alwaysBounceVertical
      overScrollMode="always"
      testID={testID}
      {...scrollRegion(label)}
    />
  );
}
