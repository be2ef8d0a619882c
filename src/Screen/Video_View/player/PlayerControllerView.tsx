import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Emitter } from '@/core/state/emitter';
import { layerClosedByBackJustNow, useBackLayer } from '@/Screen/Custom/backLayer';

import type { PlayerController } from './PlayerController';
import { screenChrome as platformChrome } from './screenChrome';
import type { FullScreenOrientation, PlaybackState, ScreenChrome } from './types';
import { videoPlatform } from './videoPlayer';

/** Whether the controls are hidden; shared by everything drawn over one picture. */
export class ControlsHiddenFlag {
  private hidden = true;
  private readonly changes = new Emitter();

  readonly subscribe = this.changes.subscribe;

  get value(): boolean {
    return this.hidden;
  }

  set(hidden: boolean): void {
    if (hidden === this.hidden) return;
    this.hidden = hidden;
    this.changes.emit();
  }
}

export interface PlayerViewContext {
  readonly controller: PlayerController;
  readonly notifier: ControlsHiddenFlag;
  readonly isFullScreen: boolean;
  readonly chrome: ScreenChrome;
}

const PlayerContext = createContext<PlayerViewContext | null>(null);

/** The player controller whose view these controls are drawn in. */
export function usePlayerController(): PlayerViewContext {
  const value = useContext(PlayerContext);
  if (!value) throw new Error('no PlayerControllerView above these controls');
  return value;
}

/** How long a leaving of the browser's full screen waits for a Back that may come with it. */
const LEFT_SETTLE_MS = 300;

export function orientationFor(size: PlaybackState['videoSize']): FullScreenOrientation {
  if (!size || size.width === size.height) return 'any';
  return size.width > size.height ? 'landscape' : 'portrait';
}

function useFullScreen(controller: PlayerController): boolean {
  return useSyncExternalStore(controller.subscribe, () => controller.isFullScreen);
}

/**
 * The picture of the controller's video player with its controls over it.
 * Placed directly in a full page: it keeps to the page's safe area, and while
 * the controller is full screen it covers the whole page, with the system
 * bars hidden and the orientation following the picture. The same view (and
 * so the same controls) stays mounted across both, and across a change of
 * controller.
 */
export function PlayerControllerView({
  controller,
  chrome = platformChrome,
}: {
  controller: PlayerController;
  chrome?: ScreenChrome;
}) {
  const [notifier] = useState(() => new ControlsHiddenFlag());
  const isFullScreen = useFullScreen(controller);
  const insets = useSafeAreaInsets();
  const { VideoSurface } = videoPlatform;

  useEffect(() => {
    if (!isFullScreen) return;
    void chrome.enterFullScreen(orientationFor(controller.videoPlayer.value.videoSize));
    // A Back that closed a sheet over the view is that sheet's, not the view's;
    // the browser's leaving may come just before or after that Back lands.
    let settling: ReturnType<typeof setTimeout> | undefined;
    const stopListening = chrome.onFullScreenLeft(() => {
      clearTimeout(settling);
      settling = setTimeout(() => {
        if (!layerClosedByBackJustNow()) controller.exitFullScreen();
      }, LEFT_SETTLE_MS);
    });
    return () => {
      clearTimeout(settling);
      stopListening();
      void chrome.exitFullScreen();
    };
  }, [isFullScreen, controller, chrome]);

  // The full-screen view is a layer of its own: Back closes it first.
  useBackLayer(isFullScreen, () => controller.exitFullScreen());

  const context = useMemo(
    () => ({ controller, notifier, isFullScreen, chrome }),
    [controller, notifier, isFullScreen, chrome],
  );
  const frame = isFullScreen
    ? styles.fullScreen
    : { top: insets.top, bottom: insets.bottom, left: insets.left, right: insets.right };

  return (
    <PlayerContext.Provider value={context}>
      <View style={[styles.view, frame]} testID="player-view">
        <VideoSurface player={controller.videoPlayer} />
        {controller.customControls}
      </View>
    </PlayerContext.Provider>
  );
}

const styles = StyleSheet.create({
  view: { position: 'absolute', backgroundColor: 'black', overflow: 'hidden' },
  fullScreen: { top: 0, bottom: 0, left: 0, right: 0, zIndex: 10 },
});
