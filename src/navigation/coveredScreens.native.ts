import type { CoveredScreens } from './coveredScreens.types';

// The phones keep a covered page's views at their size: nothing to do.
export const coveredScreens = { options: {}, layout: undefined } satisfies CoveredScreens;
