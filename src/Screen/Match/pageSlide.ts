import { useEffect, useMemo, useState } from 'react';
import { useWindowDimensions, type ViewStyle } from 'react-native';

import type { UsePageSlide } from './pageSlide.types';

// The browser slides the day pages to a tapped date by itself, as a
// transition of the pages' transform: the tab view's own slide is a spring
// run by script a frame at a time, just when the tapped day's answer lands.
// A swipe keeps the tab view's spring (the pages follow the finger, then
// settle), so the transition is off from the swipe's start until its pages
// have settled; and the pages take their first place, and their place in a
// window of another width, at once.
const SLIDE = {
  transitionProperty: 'transform',
  transitionDuration: '250ms',
  transitionTimingFunction: 'cubic-bezier(0.4, 0, 0.2, 1)',
} as unknown as ViewStyle;

export const usePageSlide: UsePageSlide = () => {
  const { width } = useWindowDimensions();
  const [swiping, setSwiping] = useState(false);
  const [placedAt, setPlacedAt] = useState<number | null>(null);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setPlacedAt(width));
    return () => cancelAnimationFrame(frame);
  }, [width]);
  const sliding = !swiping && placedAt === width;
  return useMemo(
    () => ({
      animationEnabled: false,
      pagerStyle: sliding ? SLIDE : undefined,
      onSwipeStart: () => setSwiping(true),
      onTabSelect: () => setSwiping(false),
    }),
    [sliding],
  );
};
