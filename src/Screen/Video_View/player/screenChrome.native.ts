import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';

import type { FullScreenOrientation, ScreenChrome } from './types';

// Orientation and system bars on the phone. A lock the device refuses (an
// orientation the app does not declare, say) must not keep the player from
// leaving, so failures are swallowed.

const { OrientationLock } = ScreenOrientation;

const LOCKS: Record<FullScreenOrientation, ScreenOrientation.OrientationLock> = {
  landscape: OrientationLock.LANDSCAPE,
  portrait: OrientationLock.PORTRAIT,
  any: OrientationLock.ALL,
};

async function lock(to: ScreenOrientation.OrientationLock): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(to);
  } catch {
    // Not applied; the caller goes on.
  }
}

async function navigationBar(visibility: 'visible' | 'hidden'): Promise<void> {
  if (Platform.OS !== 'android') return;
  try {
    await NavigationBar.setVisibilityAsync(visibility);
  } catch {
    // Not applied; the caller goes on.
  }
}

export const screenChrome = {
  portraitBeforeLeaving: true,
  lockPortraitUp: () => lock(OrientationLock.PORTRAIT_UP),
  async enterFullScreen(orientation: FullScreenOrientation) {
    setStatusBarHidden(true, 'fade');
    await Promise.all([navigationBar('hidden'), lock(LOCKS[orientation])]);
  },
  // The app keeps to portrait outside a full-screen player.
  async exitFullScreen() {
    setStatusBarHidden(false, 'fade');
    await Promise.all([navigationBar('visible'), lock(OrientationLock.PORTRAIT_UP)]);
  },
  // The full-screen view is the app's own, so only the app leaves it.
  onFullScreenLeft: () => () => undefined,
} satisfies ScreenChrome;
