import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RetryButton } from '@/components/RetryButton';
import type { ScreenProps } from '@/core/routes';
import { colors } from '@/core/ui/colors';
import { checkStreamAddress, type StreamCheck } from '@/Httpservice/HttpM3u8';

import { PlayerController } from './player/PlayerController';
import { PlayerControllerView } from './player/PlayerControllerView';
import { screenChrome } from './player/screenChrome';
import type { VideoPlayer } from './player/types';
import { videoPlatform } from './player/videoPlayer';
import { hasPlayed, NOT_PLAYING_LIMIT_MS, streamPhase } from './streamPhase';
import { useAwayPause, type Pausable } from '../Custom/awayPause';
import { CustomMaterialControls } from '../Custom/CustomMaterialControls';

export const PLAYBACK_SPEEDS = [0.25, 0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0] as const;

/** The tries (see `attempt` below) in which a player has had the data to play. */
const playedTries = new WeakSet<object>();

/** The parts of the player's state that decide what the page shows, and whether the try has played. */
function usePlayerState(player: VideoPlayer | undefined, tryToken: object) {
  const subscribe = useCallback(
    (onChange: () => void) => {
      return player?.subscribe(onChange) ?? (() => {});
    },
    [player],
  );
  const opened = useSyncExternalStore(subscribe, () => player?.value.opened ?? false);
  const error = useSyncExternalStore(subscribe, () => player?.value.error ?? null);
  // Latched: a later stall of the same try is the player's own retries' business.
  const played = useSyncExternalStore(subscribe, () => {
    if (player && hasPlayed(player.value)) playedTries.add(tryToken);
    return playedTries.has(tryToken);
  });
  return { value: { opened, error }, played };
}

/** The page's own back arrow, where no controls are drawn. */
function BackArrow({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Back"
      style={styles.back}
    >
      <MaterialIcons name="arrow-back" size={24} color="white" />
    </Pressable>
  );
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
  // Each "Try again" starts a new try: a new check, a new player, a new wait.
  const [attempt, setAttempt] = useState(0);
  const [check, setCheck] = useState<StreamCheck | null>(null);
  const [openFailed, setOpenFailed] = useState(false);
  const [waitedOut, setWaitedOut] = useState(false);
  const tryToken = useMemo(() => ({ attempt }), [attempt]);

  const toggleVideoRef = useRef<() => Promise<void>>(async () => undefined);

  const initializePlayer = useCallback(async () => {
    const player = videoPlatform.createVideoPlayer(url);
    made.current.add(player);
    videoPlayer.current = player;
    try {
      await player.open();
    } catch {
      // The player gave up while opening (after its retries): unless a newer
      // player replaced it, the try has failed. A replaced one keeps the old pair on screen.
      if (alive.current && videoPlayer.current === player && controllerOnScreen.current === null)
        setOpenFailed(true);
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

  // Every player of a try goes when the try ends (failed, tried again, or the page closed).
  const releaseAll = useCallback(() => {
    controllerOnScreen.current?.dispose();
    controllerOnScreen.current = null;
    for (const player of made.current) player.release();
    made.current.clear();
    videoPlayer.current = null;
  }, []);

  useEffect(() => {
    alive.current = true;
    let current = true;
    void checkStreamAddress(url).then((verdict) => {
      if (!current) return;
      setCheck(verdict);
      if (verdict === 'listed') void initializePlayer();
    });
    const waiting = setTimeout(() => {
      if (current) setWaitedOut(true);
    }, NOT_PLAYING_LIMIT_MS);
    return () => {
      current = false;
      alive.current = false;
      clearTimeout(waiting);
      releaseAll();
    };
  }, [initializePlayer, releaseAll, url, attempt]);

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
  // closes once portrait is applied. In a browser the full-screen view has a
  // history entry of its own (PlayerControllerView), so a Back never reaches
  // the page while it is open.
  const refuseBack = screenChrome.portraitBeforeLeaving && leaveBy === null;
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

  // The player on screen stops when the app goes to the background or its tab is hidden.
  const onScreen = useMemo<Pausable | null>(() => {
    const player = playerController?.videoPlayer;
    if (!player) return null;
    return {
      subscribe: (listener) => player.subscribe(listener),
      isMoving: () => player.value.playing,
      pause: () => void player.pause(),
    };
  }, [playerController]);
  useAwayPause(onScreen);

  const { value, played } = usePlayerState(playerController?.videoPlayer, tryToken);
  const refused = check === 'foreign';
  const phase = refused
    ? 'failed'
    : streamPhase({
        hasController: playerController !== null,
        value,
        played,
        openFailed: openFailed || check === 'unknown',
        waitedMs: waitedOut ? NOT_PLAYING_LIMIT_MS : 0,
      });
  // A failed try stops trying in the background; "Try again" starts afresh.
  const failed = phase === 'failed';
  useEffect(() => {
    if (failed) releaseAll();
  }, [failed, releaseAll]);

  const tryAgain = () => {
    setCheck(null);
    setOpenFailed(false);
    setWaitedOut(false);
    setPlayerController(null);
    setAttempt((n) => n + 1);
  };

  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <View style={styles.page}>
      <SafeAreaView style={styles.page}>
        {phase === 'loading' ? (
          <View style={styles.loading}>
            <ActivityIndicator color={colors.progress} size="large" />
            <Text style={styles.loadingText}>Loading</Text>
          </View>
        ) : null}
        {failed ? (
          <View style={styles.loading} testID="stream-failed">
            <MaterialIcons
              name="error"
              size={42}
              color="white"
              accessibilityLabel="Playback error"
            />
            <Text style={styles.loadingText}>This stream is not available</Text>
            {/* A stream from a host off the channel list stays refused. */}
            {refused ? null : <RetryButton onPress={tryAgain} />}
          </View>
        ) : null}
        {phase === 'playing' ? null : <BackArrow onPress={leave} />}
      </SafeAreaView>
      {phase === 'playing' && playerController ? (
        <PlayerControllerView controller={playerController} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { color: colors.text, marginTop: 20 },
  back: { position: 'absolute', top: 0, left: 0, padding: 12 },
});
