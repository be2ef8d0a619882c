/*
 * Lays the highlights out as a horizontal strip of equal pages that snaps to a page and reports
 * where it rests. The scroll handler writes one shared offset, from which each Page sizes its
 * card, while the shared laidOut flag tells the cards whether the strip has been placed. After
 * that placement the position belongs to the user, and settle passes the resting page to onSettle.
 */
import { useCallback } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import Animated, {
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

import type { Item } from '@/Model/Youtube/Youtubeapidata';

import { cardHeight } from './cardScale';
import { CARD_WIDTH, HighlightCard } from './HighlightCard';
import type { HighlightCarouselComponent, HighlightCarouselProps } from './HighlightCarousel.types';

// Phones: the scroll position lives on the UI thread and each card's height
// follows it there, frame by frame, without a render.

function Page({
  item,
  index,
  offset,
  laidOut,
  pageWidth,
  fullHeight,
  onOpen,
}: {
  item: Item;
  index: number;
  offset: SharedValue<number>;
  laidOut: SharedValue<boolean>;
  pageWidth: number;
  fullHeight: number;
  onOpen: (videoId: string) => void;
}) {
  // The offset becomes a position counted in pages: with a pageWidth of 300, an offset of 450
  // gives 1.5, halfway between cards 1 and 2.
  const sized = useAnimatedStyle(() => ({
    height: cardHeight(offset.get() / pageWidth, index, laidOut.get(), fullHeight),
  }));
  return (
    <View style={[styles.page, { width: pageWidth }]}>
      <Animated.View style={[styles.card, sized]}>
        <HighlightCard item={item} onOpen={onOpen} />
      </Animated.View>
    </View>
  );
}

export const HighlightCarousel = function HighlightCarousel({
  items,
  width,
  pageWidth,
  height,
  cardHeight: fullHeight,
  initialPage,
  onSettle,
  onOpen,
}: HighlightCarouselProps) {
  const ref = useAnimatedRef<Animated.ScrollView>();
  // Keeps the start inside the strip: with 5 items, page 7 becomes 4; with none, the inner min
  // gives -1 and the outer max makes it 0.
  const start = Math.max(0, Math.min(initialPage, items.length - 1));
  // Begins at the start page's offset, so the cards have the right position before the first
  // scroll event.
  const offset = useSharedValue(start * pageWidth);
  const laidOut = useSharedValue(false);
  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      offset.set(event.contentOffset.x);
    },
  });

  // The page stays where the user left it across renders; only the first layout places it.
  const onLayout = useCallback(() => {
    if (laidOut.get()) return;
    ref.current?.scrollTo({ x: start * pageWidth, animated: false });
    laidOut.set(true);
  }, [laidOut, pageWidth, ref, start]);

  // Runs at the end of a drag and of its momentum, so onSettle may get the same page twice.
  const settle = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      // With a pageWidth of 300, 600.4 is 0.4 off page 2 and is reported; 700 is 100 off and is
      // not.
      const page = Math.round(x / pageWidth);
      // A drag let go between pages goes on moving: the momentum's end reports it.
      if (Math.abs(x - page * pageWidth) < 1) onSettle(page);
    },
    [onSettle, pageWidth],
  );

  return (
    <Animated.ScrollView
      ref={ref}
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={pageWidth}
      decelerationRate="fast"
      disableIntervalMomentum
      contentOffset={{ x: start * pageWidth, y: 0 }}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onMomentumScrollEnd={settle}
      onScrollEndDrag={settle}
      style={{ height }}
      contentContainerStyle={{ paddingHorizontal: (width - pageWidth) / 2 }}
      testID="highlight-carousel"
    >
      {items.map((item, i) => (
        <Page
          key={`${i}:${item.id ?? ''}`}
          item={item}
          index={i}
          offset={offset}
          laidOut={laidOut}
          pageWidth={pageWidth}
          fullHeight={fullHeight}
          onOpen={onOpen}
        />
      ))}
    </Animated.ScrollView>
  );
} satisfies HighlightCarouselComponent;

const styles = StyleSheet.create({
  page: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  card: { width: CARD_WIDTH },
});
