import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { keepSideSwipes } from '../../core/ui/sideSwipes';
import { cardHeight } from './cardScale';
import { CARD_WIDTH, HighlightCard } from './HighlightCard';
import type { HighlightCarouselComponent, HighlightCarouselProps } from './HighlightCarousel.types';
import { scrollRegion } from '../../core/ui/scrollRegion';

// The web: the browser scrolls and snaps the strip itself (CSS scroll snap);
// each scroll event writes the cards' heights straight to their elements, so
// the cards follow the finger without a render.

/** How long the strip must be still to count as settled where "scrollend" is missing. */
const SETTLE_MS = 150;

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
  const scroller = useRef<ScrollView>(null);
  const cards = useRef<(View | null)[]>([]);
  const laidOut = useRef(false);
  const lastSettled = useRef<number | null>(null);
  const start = Math.max(0, Math.min(initialPage, items.length - 1));

  const node = useCallback(
    (): HTMLElement | null =>
      (scroller.current?.getScrollableNode() as HTMLElement | undefined) ?? null,
    [],
  );

  const resize = useCallback(() => {
    const el = node();
    if (!el || !laidOut.current) return;
    const p = el.scrollLeft / pageWidth;
    cards.current.forEach((card, i) => {
      const element = card as unknown as HTMLElement | null;
      if (element) element.style.height = `${cardHeight(p, i, true, fullHeight)}px`;
    });
  }, [fullHeight, node, pageWidth]);

  const settle = useCallback(() => {
    const el = node();
    if (!el) return;
    const page = Math.round(el.scrollLeft / pageWidth);
    if (Math.abs(el.scrollLeft - page * pageWidth) > 1 || page === lastSettled.current) return;
    lastSettled.current = page;
    onSettle(page);
  }, [node, onSettle, pageWidth]);

  // The page stays where the user left it across renders; only the first layout places it.
  const onLayout = useCallback(() => {
    if (laidOut.current) return;
    scroller.current?.scrollTo({ x: start * pageWidth, animated: false });
    lastSettled.current = start;
    laidOut.current = true;
    resize();
  }, [pageWidth, resize, start]);

  // A render (a new catalogue, say) writes the heights the scroll position asks for.
  useEffect(() => {
    cards.current.length = items.length;
    resize();
  });

  useEffect(() => {
    const el = node();
    if (!el) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const hasScrollEnd = 'onscrollend' in el;
    const onScroll = () => {
      resize();
      if (!hasScrollEnd) {
        clearTimeout(timer);
        timer = setTimeout(settle, SETTLE_MS);
      }
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    if (hasScrollEnd) el.addEventListener('scrollend', settle);
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
    };
  }, [node, resize, settle]);

  return (
    <View ref={keepSideSwipes}>
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        onLayout={onLayout}
        style={[styles.snap, { height }]}
        contentContainerStyle={{ paddingHorizontal: (width - pageWidth) / 2 }}
        testID="highlight-carousel"
        {...scrollRegion('Highlights')}
      >
        {items.map((item, i) => (
          <View key={`${i}:${item.id ?? ''}`} style={[styles.page, { width: pageWidth }]}>
            <View
              ref={(card) => {
                cards.current[i] = card;
              }}
              style={[styles.card, { height: fullHeight }]}
            >
              <HighlightCard item={item} onOpen={onOpen} />
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
} satisfies HighlightCarouselComponent;

// Scroll snap is a web style that React Native's types do not name.
const snapStrip = { scrollSnapType: 'x mandatory', overscrollBehaviorX: 'contain' } as ViewStyle;
// A page's size never changes while its card's does: the browser lays out and
// paints each page on its own instead of the whole dashboard.
const snapPage = {
  scrollSnapAlign: 'center',
  scrollSnapStop: 'always',
  contain: 'strict',
} as ViewStyle;

const styles = StyleSheet.create({
  snap: snapStrip,
  page: { height: '100%', alignItems: 'center', justifyContent: 'center', ...snapPage },
  card: { width: CARD_WIDTH },
});
