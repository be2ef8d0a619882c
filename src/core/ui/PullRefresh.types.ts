import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PullRefreshProps {
  /** A pulled load is running: the platform's refresh indicator shows. */
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  /** Handed in by the scroll view it wraps. */
  readonly children?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
}

/** The refresh control a list's `refreshControl` takes: pull down at the top to load again. */
export type PullRefreshControl = (props: PullRefreshProps) => ReactElement;
