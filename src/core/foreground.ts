import type { Foreground } from './foreground.types';

// A page in a background tab, a minimised window or a locked phone's browser is hidden.
export const foreground = {
  isForeground: () => typeof document === 'undefined' || document.visibilityState !== 'hidden',
  subscribe: (listener) => {
    if (typeof document === 'undefined') return () => undefined;
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  },
} satisfies Foreground;
