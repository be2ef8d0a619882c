import { createContext, useContext, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// The main page view would take every sideways swipe first (it is the outer
// pager). A touch that starts over a page's own sideways views holds it off
// until the finger lifts, so those views take the swipe.
const HoldMainPager = createContext<(held: boolean) => void>(() => undefined);

export const HoldMainPagerProvider = HoldMainPager.Provider;

/** An area of a page whose own views take sideways swipes, not the main page view. */
export function NestedSwipeArea({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const hold = useContext(HoldMainPager);
  return (
    <View
      style={style}
      onTouchStart={() => hold(true)}
      onTouchEnd={() => hold(false)}
      onTouchCancel={() => hold(false)}
    >
      {children}
    </View>
  );
}
