import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { scrollRegion } from '@/core/ui/scrollRegion';
import { keepSideSwipes } from '@/core/ui/sideSwipes';

import { cardHeight } from './cardScale';
import { CARD_WIDTH, HighlightCard } from './HighlightCard';
import type { HighlightCarouselComponent, HighlightCarouselProps } from './HighlightCarousel.types';

// The web: each scroll event writes the cards' heights straight to their
// elements, so the cards follow the finger without a render. A finger's
// sideways drag moves the strip by script, not by the browser's scrolling:
// the browser's fling could carry a quick flick past a card (CSS scroll snap
// did), and its swipe past the first card went Back in the browser's history,
// out of the app. So the strip takes vertical pans only (`touch-action`), the
// drag moves it at most one card either way, and the lift glides it to the
// card the drag meant. A wheel or a keyboard still scrolls it natively; once
// still, it glides to the nearest card.

/** How long the strip must be still to count as settled where "scrollend" is missing. */
const SETTLE_MS = 150;
/** A move shorter than this either way does not yet tell a drag from a vertical pan. */
const SLOP = 6;
/** A lift at this speed (px per ms) moves on a card, however short the drag. */
const FLICK_SPEED = 0.3;
/** A flick must still move this far. */
const FLICK_DISTANCE = 20;

interface Drag {
  readonly x: number;
  readonly y: number;
  readonly left: number;
  readonly page: number;
  sideways: boolean | null;
  lastX: number;
  lastTime: number;
  speed: number;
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
    let drag: Drag | null = null;
    const hasScrollEnd = 'onscrollend' in el;
    const last = () => Math.max(0, cards.current.length - 1);
    const glideTo = (page: number) =>
      scroller.current?.scrollTo({
        x: Math.max(0, Math.min(page, last())) * pageWidth,
        animated: true,
      });

    const settled = () => {
      // A strip left between two cards by a wheel or the keyboard finds its card.
      const near = Math.round(el.scrollLeft / pageWidth);
      if (drag === null && Math.abs(el.scrollLeft - near * pageWidth) > 1) glideTo(near);
      else settle();
    };
    const onScroll = () => {
      resize();
      if (!hasScrollEnd) {
        clearTimeout(timer);
        timer = setTimeout(settled, SETTLE_MS);
      }
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch) {
        drag = null;
        return;
      }
      const page = Math.round(el.scrollLeft / pageWidth);
      drag = {
        x: touch.clientX,
        y: touch.clientY,
        left: el.scrollLeft,
        page,
        sideways: null,
        lastX: touch.clientX,
        lastTime: event.timeStamp,
        speed: 0,
      };
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!drag || !touch) return;
      const dx = touch.clientX - drag.x;
      const dy = touch.clientY - drag.y;
      if (drag.sideways === null) {
        if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
        drag.sideways = Math.abs(dx) > Math.abs(dy);
      }
      if (!drag.sideways) return;
      // Nor does the browser go on with the gesture (its fling ran the strip
      // past the card the lift glides to).
      if (event.cancelable) event.preventDefault();
      const elapsed = event.timeStamp - drag.lastTime;
      if (elapsed > 0) drag.speed = (touch.clientX - drag.lastX) / elapsed;
      drag.lastX = touch.clientX;
      drag.lastTime = event.timeStamp;
      // One card either way, within the strip.
      const min = Math.max(0, drag.page - 1) * pageWidth;
      const max = Math.min(last(), drag.page + 1) * pageWidth;
      el.scrollLeft = Math.max(min, Math.min(max, drag.left - dx));
    };
    const onTouchEnd = () => {
      const done = drag;
      drag = null;
      if (!done?.sideways) return;
      const moved = el.scrollLeft - done.page * pageWidth;
      // The finger moves left to bring the next card.
      const flick = Math.abs(done.speed) >= FLICK_SPEED && Math.abs(moved) >= FLICK_DISTANCE;
      const towards = -Math.sign(done.speed) === Math.sign(moved);
      let page = done.page;
      if (Math.abs(moved) >= pageWidth / 2 || (flick && towards)) page += Math.sign(moved);
      glideTo(page);
    };

    el.addEventListener('scroll', onScroll, { passive: true });
    if (hasScrollEnd) el.addEventListener('scrollend', settled);
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd, { passive: true });
    el.addEventListener('touchcancel', onTouchEnd, { passive: true });
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settled);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [node, pageWidth, resize, settle]);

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

// Web styles that React Native's types do not name: the browser pans the
// strip only up and down (the script moves it sideways).
const strip = { touchAction: 'pan-y', overscrollBehaviorX: 'contain' } as ViewStyle;
// A page's size never changes while its card's does: the browser lays out and
// paints each page on its own instead of the whole dashboard.
const ownLayout = { contain: 'strict' } as ViewStyle;

const styles = StyleSheet.create({
  snap: strip,
  page: { height: '100%', alignItems: 'center', justifyContent: 'center', ...ownLayout },
  card: { width: CARD_WIDTH },
});
