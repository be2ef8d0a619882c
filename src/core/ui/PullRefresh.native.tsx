/*
 * Wraps React Native's RefreshControl, handing on the children and style that the scroll view
 * gives it.
 */
import { RefreshControl } from 'react-native';

import { colors } from './colors';
import type { PullRefreshControl, PullRefreshProps } from './PullRefresh.types';

/** The platform's own pull to refresh, in the progress colour. */
export const PullRefresh = function PullRefresh({
  refreshing,
  onRefresh,
  ...rest
}: PullRefreshProps) {
  // Android takes its ring colours from `colors` and `progressBackgroundColor`, iOS from
  // `tintColor`.
  return (
    <RefreshControl
      {...rest}
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[colors.progress]}
      tintColor={colors.progress}
      progressBackgroundColor="#FFFFFF"
    />
  );
} satisfies PullRefreshControl;
