import { usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../core/ui/colors';
import type { ScreenProps } from '../../core/routes';
import { PlayerController } from './player/PlayerController';
import { PlayerControllerView } from './player/PlayerControllerView';
import { screenChrome } from './player/screenChrome';
import type { VideoPlayer } from './player/types';
import { videoPlatform } from './player/videoPlayer';
import { CustomMaterialControls } from '../Custom/CustomMaterialControls';

export const PLAYBACK_SPEEDS = [0.25, 0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0] as const;

function useOpened(player: VideoPlayer | undefined): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => {
      return player?.subscribe(onChange) ?? (() => {});
    },
    [player],
  );
  return useSyncExternalStore(subscribe, () => player?.value.opened ?? false);
}

function useFullScreen(controller: PlayerController | null): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => {
      return controller?.subscribe(onChange) ?? (() => {});
    },
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller?.isFullScreen ?? false);
}

/** Plays one live TV stream with the app's own controls. */
export function StreamPlayerPage({ navigation, route }: ScreenProps<'StreamPlayerPage'>) {
  const { url } = route.params;
  const [playerController, setPlayerController] = useState<PlayerController | null>(null);
  const videoPlayer = useRef<VideoPlayer | null>(null);
  // Every player made and not yet released.
  const made = useRef(new Set<VideoPlayer>());
  const alive = useRef(true);
  // A back request is already turning the device to portrait: later ones are refused.
  const closing = useRef(false);
  const controllerOnScreen = useRef<PlayerController | null>(null);

  const toggleVideoRef = useRef<() => Promise<void>>(async () => undefined);

  const initializePlayer = useCallback(async () => {
    const player = videoPlatform.createVideoPlayer(url);
    made.current.add(player);
    videoPlayer.current = player;
    try {
      await player.open();
    } catch {
      // Cannot be opened: the page stays on "Loading".
      return;
    }
    // Closed meanwhile, or a newer start-up sequence has begun.
    if (!alive.current || videoPlayer.current !== player) {
      player.release();
      made.current.delete(player);
      return;
    }
    const controller = new PlayerController({
      videoPlayer: player,
      autoPlay: true,
      looping: true,
      fullScreenByDefault: false,
      startAt: null,
      customControls: <CustomMaterialControls playButtonShown />,
      additionalOptions: [
        {
          iconName: 'live-tv',
          title: 'Toggle Video Src',
          onTap: () => void toggleVideoRef.current(),
        },
      ],
      playbackSpeeds: PLAYBACK_SPEEDS,
    });
    setPlayerController(controller);
  }, [url]);

  const toggleVideo = useCallback(async () => {
    await videoPlayer.current?.pause();
    await initializePlayer();
  }, [initializePlayer]);
  useEffect(() => {
    toggleVideoRef.current = toggleVideo;
  }, [toggleVideo]);

  useEffect(() => {
    alive.current = true;
    void initializePlayer();
    const players = made.current;
    return () => {
      alive.current = false;
      controllerOnScreen.current?.dispose();
      for (const player of players) player.release();
      players.clear();
    };
  }, [initializePlayer]);

  // The pair that toggleVideo replaced goes once the new one is on screen.
  useEffect(() => {
    controllerOnScreen.current = playerController;
    if (!playerController) return;
    for (const player of made.current) {
      if (player !== playerController.videoPlayer && player !== videoPlayer.current) {
        player.release();
        made.current.delete(player);
      }
    }
    return () => playerController.dispose();
  }, [playerController]);

  // The back request that may go through once portrait is applied.
  const [leaveBy, setLeaveBy] = useState<NavigationAction | null>(null);

  const showwarning = useCallback(async (action: NavigationAction) => {
    await screenChrome.lockPortraitUp();
    setLeaveBy(action);
  }, []);

  // The back request itself is refused (on iOS the swipe back too); the page
  // closes once portrait is applied. In a browser only the full-screen view
  // refuses it: a refused Back is rolled back in the history, and a close of
  // our own before that lands leaves the address on the player.
  const fullScreen = useFullScreen(playerController);
  const refuseBack = screenChrome.portraitBeforeLeaving ? leaveBy === null : fullScreen;
  usePreventRemove(refuseBack, ({ data }) => {
    const controller = controllerOnScreen.current;
    if (controller?.isFullScreen) {
      controller.exitFullScreen();
      return;
    }
    if (closing.current) return;
    closing.current = true;
    void showwarning(data.action);
  });
  useEffect(() => {
    if (leaveBy) navigation.dispatch(leaveBy);
  }, [leaveBy, navigation]);

  const opened = useOpened(playerController?.videoPlayer);
  const showPlayer = playerController !== null && opened;

  return (
    <View style={styles.page}>
      <SafeAreaView style={styles.page}>
        {showPlayer ? null : (
          <View style={styles.loading}>
            <ActivityIndicator color={colors.progress} size="large" />
            <Text style={styles.loadingText}>Loading</Text>
          </View>
        )}
      </SafeAreaView>
      {showPlayer ? <PlayerControllerView controller={playerController} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { color: colors.text, marginTop: 20 },
});
