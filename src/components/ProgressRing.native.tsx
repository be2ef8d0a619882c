import { ActivityIndicator } from 'react-native-paper';

import type { ProgressRingComponent, ProgressRingProps } from './ProgressRing.types';

// Phones: Paper's ring, animated by the native driver.
export const ProgressRing = function ProgressRing({ color, label }: ProgressRingProps) {
  return <ActivityIndicator color={color} accessibilityLabel={label} />;
} satisfies ProgressRingComponent;
