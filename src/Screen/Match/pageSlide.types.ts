import type { StyleProp, ViewStyle } from 'react-native';

/** How the day pages move to a tapped date: settings of the date tab view. */
export interface PageSlide {
  readonly animationEnabled: boolean;
  readonly pagerStyle?: StyleProp<ViewStyle>;
  readonly onSwipeStart?: () => void;
  readonly onTabSelect?: () => void;
}

export type UsePageSlide = () => PageSlide;
