import type { PageSplash } from './pageSplash.types';

// On phones the launch screen is the system's, gone before the app draws.
export const pageSplash = {
  picture: (bundled) => bundled,
  handOver: () => undefined,
} satisfies PageSplash;
