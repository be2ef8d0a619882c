import type { View } from 'react-native';

/**
 * A ref for the view around a horizontal scroller that keeps the sideways
 * swipes starting on it for that scroller, so that a page view around it does
 * not turn the page instead. Returns the ref's cleanup.
 */
export type KeepSideSwipes = (view: View | null) => (() => void) | undefined;
