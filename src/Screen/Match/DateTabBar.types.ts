import type { JSX } from 'react';
import type { TabBarProps } from 'react-native-tab-view';

export interface DateRoute {
  key: string;
  title: string;
}

/** The bar of the seven date tabs over the day pages; it keeps the selected tab in sight. */
export type DateTabBarComponent = (props: TabBarProps<DateRoute>) => JSX.Element;
