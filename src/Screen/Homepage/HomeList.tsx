import { useState, type ReactElement } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useScaler } from '@/core/ui/scaler';
import { scrollRegion } from '@/core/ui/scrollRegion';

import type { HomeListProps } from './HomeList.types';

// The browser: a list of our own, as the day list's. Every card is as high as
// the next, so the rows to build follow from the scroll position alone; only
// those on screen and a margin beyond are built, each placed at its own offset.

/** Built beyond each edge of the screen. */
const DRAW_DISTANCE = 250;
// The card's height (h(70)) and its margins, until the first card is measured.
const CARD_HEIGHT = 70;
const CARD_MARGINS = 8;

interface Span {
  readonly first: number;
  readonly end: number;
}

function spanAt(offset: number, shown: number, pitch: number, length: number): Span {
  const first = Math.max(0, Math.floor((offset - DRAW_DISTANCE) / pitch));
  const end = Math.min(length, Math.ceil((offset + shown + DRAW_DISTANCE) / pitch));
  return { first: Math.min(first, end), end };
}

export function HomeList<T>({ data, header, renderRow, keyOf, testID, label }: HomeListProps<T>) {
  const { h } = useScaler();
  const { height: shown } = useWindowDimensions();
  const [measured, setMeasured] = useState<number>();
  const pitch = measured ?? h(CARD_HEIGHT) + CARD_MARGINS;
  const [headerHeight, setHeaderHeight] = useState(0);
  // The offset into the rows, kept only as the span of rows it asks for.
  const [offset, setOffset] = useState(0);
  const span = spanAt(offset, shown, pitch, data.length);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = event.nativeEvent.contentOffset.y - headerHeight;
    const nextSpan = spanAt(next, shown, pitch, data.length);
    if (nextSpan.first !== span.first || nextSpan.end !== span.end) setOffset(next);
  };
  const onHeader = (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height);
  const onFirstRow = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (height > 0 && Math.abs(height - pitch) > 0.5) setMeasured(height);
  };

  const rows: ReactElement[] = [];
  for (let index = span.first; index < span.end; index++) {
    const item = data[index];
    rows.push(
      <View
        key={keyOf(item, index)}
        style={[styles.row, { top: index * pitch }]}
        testID="home-row"
        onLayout={index === span.first ? onFirstRow : undefined}
      >
        {renderRow(item)}
      </View>,
    );
  }

  return (
    <ScrollView
      testID={testID}
      onScroll={onScroll}
      scrollEventThrottle={16}
      alwaysBounceVertical
      overScrollMode="always"
      {...scrollRegion(label)}
    >
      <View onLayout={onHeader}>{header}</View>
      <View style={{ height: data.length * pitch }}>{rows}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ row: { position: 'absolute', left: 0, right: 0 } });
