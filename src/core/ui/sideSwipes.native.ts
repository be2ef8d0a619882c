import type { KeepSideSwipes } from './sideSwipes.types';

// Phones: a horizontal scroll view already keeps the swipes that start on it
// from the pager around it.
export const keepSideSwipes: KeepSideSwipes = () => undefined;
