import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

/** How the stack treats the pages under the top one. */
export interface CoveredScreens {
  /** Options for every page of the stack. */
  readonly options: NativeStackNavigationOptions;
  /** Wraps each page's content; undefined where nothing needs wrapping. */
  readonly layout: ((props: { children: ReactElement }) => ReactElement) | undefined;
}
