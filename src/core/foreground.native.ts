import { AppState } from 'react-native';

import type { Foreground } from './foreground.types';

// "inactive" (iOS's app switcher, a call coming in) counts as away: nothing on
// screen is read then. Before its first report the state can be "unknown":
// the app is starting in front.
export const foreground = {
  isForeground: () =>
    AppState.currentState !== 'background' && AppState.currentState !== 'inactive',
  subscribe: (listener) => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
} satisfies Foreground;
