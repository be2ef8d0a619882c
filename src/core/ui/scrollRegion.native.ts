import type { ScrollRegion } from './scrollRegion.types';

// Phones scroll by touch and their screen readers by their own gestures: a
// scroll view stays as the platform makes it.
export const scrollRegion: ScrollRegion = () => NO_PROPS;

const NO_PROPS = {};
