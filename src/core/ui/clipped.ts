import { Platform, type ViewStyle } from 'react-native';

// Frames that hold something beside the screen (the closed drawer, the pages
// out of view). Unclipped, a phone browser would widen the page to show it; a
// box that hides its overflow can still be scrolled by focus, find-in-page or
// scroll-into-view, one that clips it (the web's `clip`) cannot.
export const clipped: ViewStyle =
  Platform.OS === 'web'
    ? { overflow: 'clip' as unknown as ViewStyle['overflow'] }
    : { overflow: 'hidden' };
