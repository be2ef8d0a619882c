import type { ScrollView } from 'react-native';

/**
 * A ref for a horizontal scroll view that keeps the sideways swipes starting
 * on it for that view, so that a page view around it does not turn the page
 * instead. Returns the ref's cleanup.
 */
export type KeepSideSwipes = (scrollView: ScrollView | null) => (() => void) | undefined;
