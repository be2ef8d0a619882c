import { StyleSheet } from 'react-native';
import { TabBar } from 'react-native-tab-view';

import { colors } from '../../core/ui/colors';
import type { DateTabBarComponent } from './DateTabBar.types';

const INACTIVE = 'rgba(255, 255, 255, 0.7)';

// Phones: the toolkit's scrolling tab bar, whose indicator follows the pages.
export const DateTabBar = function DateTabBar(props) {
  return (
    <TabBar
      {...props}
      scrollEnabled
      style={styles.tabBar}
      tabStyle={styles.tab}
      indicatorStyle={styles.indicator}
      activeColor={colors.text}
      inactiveColor={INACTIVE}
    />
  );
} satisfies DateTabBarComponent;

const styles = StyleSheet.create({
  tabBar: {
    backgroundColor: colors.titleBar,
    elevation: 4,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.35)',
  },
  tab: { width: 'auto', paddingHorizontal: 16 },
  indicator: { backgroundColor: colors.text, height: 2 },
});
