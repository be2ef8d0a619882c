import { useIsFocused } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { CoveredScreens } from './coveredScreens.types';

// The web: the stack hides a covered page with `display: none`: its lists
// then measure a size of 0, take every row for visible and mount them all,
// and the page loses its scroll positions. Presented as transparent, every
// page of the stack stays laid out; a covered one is only made invisible,
// which also takes it out of hit testing, focus and the accessibility tree.

function CoveredScreen({ children }: { children: ReactElement }) {
  const covered = !useIsFocused();
  return <View style={[styles.page, covered ? styles.covered : null]}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // react-native-web knows `visibility`; React Native's style type does not.
  covered: { visibility: 'hidden' } as ViewStyle,
});

export const coveredScreens = {
  options: { presentation: 'transparentModal' },
  layout: ({ children }) => <CoveredScreen>{children}</CoveredScreen>,
} satisfies CoveredScreens;
