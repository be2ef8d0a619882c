import { AppState } from 'react-native';

import type { Foreground } from './foreground.types';

// "inactive" (iOS's app switcher, a call coming in) counts as away: nothing on screen is read then.
export const foreground = {
  isForeground: () => AppState.currentState === 'active',
  subscribe: (listener) => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
} satisfies Foreground;
