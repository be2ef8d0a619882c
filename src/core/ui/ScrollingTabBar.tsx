import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { TabBar, type Route, type TabBarProps } from 'react-native-tab-view';

import { colors } from './colors';

/**
 * The app's scrolling tab bar: tabs as wide as their labels, a white line
 * under the selected one, on the title bar's colour unless `style` says
 * otherwise.
 */
export function ScrollingTabBar<T extends Route>({
  style = styles.tabBar,
  ...props
}: TabBarProps<T> & { style?: StyleProp<ViewStyle> }) {
  return (
    <TabBar
      {...props}
      scrollEnabled
      style={style}
      tabStyle={styles.tab}
      indicatorStyle={styles.indicator}
      activeColor={colors.text}
      inactiveColor={colors.inactiveTab}
    />
  );
}

const styles = StyleSheet.create({
  tabBar: {
    backgroundColor: colors.titleBar,
    elevation: 4,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.35)',
  },
  tab: { width: 'auto', paddingHorizontal: 16 },
  indicator: { backgroundColor: colors.text, height: 2 },
});
