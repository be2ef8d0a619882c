import { ScrollingTabBar } from '@/core/ui/ScrollingTabBar';

import type { DateTabBarComponent } from './DateTabBar.types';

// Phones: the toolkit's scrolling tab bar, whose indicator follows the pages.
export const DateTabBar = function DateTabBar(props) {
  return <ScrollingTabBar {...props} />;
} satisfies DateTabBarComponent;
