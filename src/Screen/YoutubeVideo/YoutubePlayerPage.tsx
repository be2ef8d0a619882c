import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  useFocusEffect,
  useIsFocused,
  usePreventRemove,
  type NavigationAction,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { RetryButton } from '@/components/RetryButton';
import { log } from '@/core/log';
import type { ScreenProps } from '@/core/routes';

import { useAwayPause, type Pausable } from '../Custom/awayPause';
import { screenChrome } from '../Video_View/player/screenChrome';
import { NOT_PLAYING_LIMIT_MS } from '../Video_View/streamPhase';
import { isVideoId } from './player/embedUrl';
import type {
  YoutubePlayerController,
  YoutubePlayerOptions,
  YoutubePlayerValue,
} from './player/types';
import { youtubePlatform } from './player/youtubePlayer';

export const PLAYER_OPTIONS: YoutubePlayerOptions = {
  autoPlay: true,
  mute: false,
  captionLanguage: 'en',
  isLive: false,
  loop: false,
  forceHD: false,
  enableSeek: true,
  startAt: 0,
  aspectRatio: 16 / 9,
  hideControlsAfterMs: 3000,
  progressColor: 'red',
};

/** Longest wait for the player to report the pause before the page goes anyway. */
const PAUSE_WAIT_MS = 1000;

/** Pauses a playing video and resolves once the player says it stopped (or after a while). */
function pauseBeforeLeaving(controller: YoutubePlayerController): Promise<void> {
  const moving = () => ['playing', 'buffering'].includes(controller.value.state);
  if (!moving()) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      unsubscribe();
      resolve();
    };
    const timer = setTimeout(done, PAUSE_WAIT_MS);
    const unsubscribe = controller.subscribe(() => {
      if (!moving()) done();
    });
    controller.pause();
  });
}

/**
 * The player's box in a window: as wide as the window where the window's
 * height allows, narrower in landscape, so that the whole picture and the bar
 * over its top stay on screen.
 */
export function highlightSize(
  window: { readonly width: number; readonly height: number },
  aspectRatio: number,
): { width: number; height: number } {
  const width = Math.min(window.width, window.height * aspectRatio);
  // Capped: a round trip through the ratio may land a hair over the window.
  return { width, height: Math.min(window.height, width / aspectRatio) };
}

/**
 * A highlight that the player gave up, or that is not ready within the
 * stream player's wait, is not available.
 */
export function highlightFailed(
  value: Pick<YoutubePlayerValue, 'ready' | 'error'>,
  waitedOut: boolean,
): boolean {
  return value.error !== null || (!value.ready && waitedOut);
}

/** Plays one highlight in the embedded player, with a bar of actions over the video. */
export function YoutubePlayerPage({ navigation, route }: ScreenProps<'YoutubePlayerPage'>) {
  const { videoId } = route.params;
  // Only an id of YouTube's shape reaches the player's frame (isVideoId).
  const validId = isVideoId(videoId);
  // Each "Try again" is a new player with its own wait.
  const [attempt, setAttempt] = useState(0);
  const controller = useMemo(
    () => youtubePlatform.createController(videoId, PLAYER_OPTIONS),
    // A new attempt is a new player for the same video.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [videoId, attempt],
  );
  const [isPlayerReady, setPlayerReady] = useState(false);
  const [waitedOut, setWaitedOut] = useState(false);
  const [failed, setFailed] = useState(!validId);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const shown = useIsFocused();
  const state = useRef({ ready: false, shown, fullScreen: false });
  useEffect(() => {
    state.current.shown = shown;
  }, [shown]);

  useEffect(() => {
    if (!validId) return () => controller.dispose();
    const page = state.current;
    page.ready = false;
    const waiting = setTimeout(() => setWaitedOut(true), NOT_PLAYING_LIMIT_MS);
    const onChange = () => {
      if (highlightFailed(controller.value, false)) setFailed(true);
      const { ready, fullScreen } = controller.value;
      if (ready && !page.ready) {
        page.ready = true;
        setPlayerReady(true);
      }
      // The device turns freely only inside the player's full screen.
      if (!page.fullScreen && fullScreen) void screenChrome.enterFullScreen('any');
      if (page.fullScreen && !fullScreen) void screenChrome.exitFullScreen();
      page.fullScreen = fullScreen;
      if (page.ready && page.shown && !fullScreen) rebuild();
    };
    const unsubscribe = controller.subscribe(onChange);
    return () => {
      clearTimeout(waiting);
      unsubscribe();
      controller.pause();
      controller.dispose();
      // Closed (or tried again) in full screen: the device goes back to portrait.
      if (page.fullScreen) void screenChrome.exitFullScreen();
      page.fullScreen = false;
    };
  }, [controller, validId]);

  // The highlight stops when the app goes to the background or its tab is hidden.
  const awayTarget = useMemo<Pausable | null>(
    () =>
      validId
        ? {
            subscribe: controller.subscribe,
            isMoving: () => ['playing', 'buffering'].includes(controller.value.state),
            pause: () => controller.pause(),
          }
        : null,
    [controller, validId],
  );
  useAwayPause(awayTarget);
  const notAvailable = failed || highlightFailed(controller.value, waitedOut);
  const tryAgain = () => {
    setPlayerReady(false);
    setWaitedOut(false);
    setFailed(false);
    setAttempt((n) => n + 1);
  };

  // Covered by another page or closed: the video stops.
  useFocusEffect(
    useCallback(
      () => () => {
        if (!controller.disposed) controller.pause();
      },
      [controller],
    ),
  );

  // Leaving pauses the video first, so it stops before the page goes. The back
  // arrow waits for the pause itself; other roads are held where the platform
  // needs it. In a browser a held Back is rolled back in the history, and a
  // close of our own before that lands would leave the address on the player:
  // the page goes once the roll-back has settled too.
  const [leaveBy, setLeaveBy] = useState<NavigationAction | null>(null);
  const leaving = useRef(false);
  const backArrow = useRef(false);
  usePreventRemove(youtubePlatform.holdsBackUntilPaused && leaveBy === null, ({ data }) => {
    if (leaving.current) return;
    leaving.current = true;
    // After the back arrow the player has had its wait.
    const paused = backArrow.current ? Promise.resolve() : pauseBeforeLeaving(controller);
    const settled = youtubePlatform.heldBackSettled?.() ?? Promise.resolve();
    void Promise.all([paused, settled]).then(() => setLeaveBy(data.action));
  });
  useEffect(() => {
    if (leaveBy) navigation.dispatch(leaveBy);
  }, [leaveBy, navigation]);
  useEffect(() => {
    if (youtubePlatform.holdsBackUntilPaused) return;
    return navigation.addListener('beforeRemove', () => controller.pause());
  }, [controller, navigation]);
  const onBack = () => {
    if (backArrow.current) return;
    backArrow.current = true;
    void pauseBeforeLeaving(controller).then(() => {
      // Unless another road has closed or covered the page meanwhile.
      if (navigation.isFocused()) navigation.goBack();
      else backArrow.current = false;
    });
  };

  const { YoutubePlayerView } = youtubePlatform;
  const size = highlightSize(useWindowDimensions(), PLAYER_OPTIONS.aspectRatio);
  return (
    <View style={styles.page}>
      <View style={size} testID="youtube-box">
        {notAvailable ? (
          <View style={[styles.failed, size]} testID="highlight-failed">
            <MaterialIcons
              name="error"
              size={42}
              color="#FFFFFF"
              accessibilityLabel="Playback error"
            />
            <Text style={styles.failedText}>This video is not available</Text>
            {/* An id of the wrong shape stays refused. */}
            {validId ? <RetryButton onPress={tryAgain} style={styles.retry} /> : null}
          </View>
        ) : (
          <YoutubePlayerView
            key={attempt}
            controller={controller}
            width={size.width}
            height={size.height}
          />
        )}
        <View style={styles.bar} testID="youtube-bar">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={onBack}
            hitSlop={8}
          >
            <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
          </Pressable>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" testID="youtube-title">
            {isPlayerReady ? (controller.value.title ?? '') : ''}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Settings"
            onPress={() => log('Settings Tapped!')}
            hitSlop={8}
          >
            <MaterialIcons name="settings" size={25} color="#FFFFFF" />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  retry: { marginTop: 16 },
  page: { flex: 1, backgroundColor: '#000000', justifyContent: 'center', alignItems: 'center' },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
    paddingRight: 8,
    paddingVertical: 6,
    gap: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  title: { flex: 1, color: '#FFFFFF', fontSize: 18 },
  failed: { alignItems: 'center', justifyContent: 'center', paddingTop: 40 },
  failedText: { color: '#FFFFFF', marginTop: 12 },
});
