import type { FullScreenOrientation, ScreenChrome } from './types';

// The browser's Fullscreen and Screen Orientation APIs, where present. Most
// desktop browsers refuse an orientation lock; that is not an error here.

type OrientationLockType = 'portrait-primary' | 'portrait' | 'landscape' | 'any';
interface LockableOrientation {
  lock?: (orientation: OrientationLockType) => Promise<void>;
  unlock?: () => void;
}

function orientation(): LockableOrientation | undefined {
  return typeof screen === 'undefined'
    ? undefined
    : (screen.orientation as LockableOrientation | undefined);
}

async function lock(to: OrientationLockType): Promise<void> {
  try {
    await orientation()?.lock?.(to);
  } catch {
    // Refused outside full screen or on a desktop.
  }
}

export const screenChrome = {
  portraitBeforeLeaving: false,
  lockPortraitUp: () => lock('portrait-primary'),
  async enterFullScreen(to: FullScreenOrientation) {
    try {
      if (!document.fullscreenElement) await document.documentElement.requestFullscreen?.();
    } catch {
      // Refused (no user gesture); the view still fills the window.
    }
    await lock(to);
  },
  async exitFullScreen() {
    try {
      orientation()?.unlock?.();
    } catch {
      // Nothing was locked.
    }
    try {
      if (document.fullscreenElement) await document.exitFullscreen();
    } catch {
      // Already left.
    }
  },
  onFullScreenLeft(listener: () => void) {
    const onChange = () => {
      if (!document.fullscreenElement) listener();
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  },
} satisfies ScreenChrome;
