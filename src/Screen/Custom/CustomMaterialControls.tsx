/*
 * Draws the playback controls and turns touches into calls on one MaterialControlsState, kept as
 * `s` while the component is mounted. That object is attached to the controller and notifier from
 * usePlayerController and asks for a render through rebuild; the render then reads `_latestValue`
 * and `hidden` from it afresh. Hiding fades the bars without unmounting them: the view around them
 * stops taking touches, and a full-size layer takes the next tap to show them again. The back
 * arrow and the sheets lie outside that view. A player error replaces everything with an icon.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useReducer, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type PointerEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/core/ui/colors';

import { CenterPlayButton, useFade } from './CenterPlayButton';
import { ControlsSheet, useSheetHost } from './ControlsSheet';
import { MaterialControlsState } from './MaterialControlsState';
import { positionDisplay, seekRange } from './positionDisplay';
import { VideoProgressBar } from './VideoProgressBar';
import { usePlayerController } from '../Video_View/player/PlayerControllerView';

type IconName = keyof typeof MaterialIcons.glyphMap;

/**
 * Fades by opacity alone: the children stay mounted and could still take touches at opacity 0, so
 * the caller has to switch those off. passThrough lets taps on the empty space in the box reach
 * the hit area below.
 */
function Fade({
  visible,
  duration,
  style,
  children,
}: {
  visible: boolean;
  duration: number;
  style?: object;
  children: ReactNode;
}) {
  const opacity = useFade(visible, duration);
  return <Animated.View style={[styles.passThrough, style, { opacity }]}>{children}</Animated.View>;
}

/**
 * A 24 icon with 12 of padding on each side makes a 48 by 48 target.
 */
function BarButton({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.barButton}
    >
      <MaterialIcons name={icon} size={24} color="white" />
    </Pressable>
  );
}

/**
 * The app's playback controls over the picture of the player controller
 * above them: they fade in 200 ms after attaching and out 1 s after the last
 * touch, and offer play/pause, mute, position, seeking, full screen, the
 * playback speed and the controller's extra options.
 */
export function CustomMaterialControls({ playButtonShown }: { playButtonShown: boolean }) {
  const { controller: playerController, notifier, isFullScreen, chrome } = usePlayerController();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // React does not watch the mutable state object, so that object asks for a render by bumping
  // this counter. The dispatch function stays the same between renders and can be kept.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const { sheets, openSheet } = useSheetHost();
  // Built once, so its timers and player listener survive renders. Its handlers are passed on
  // below as bare references and must not depend on the caller for `this`.
  const [s] = useState(() => new MaterialControlsState(rebuild, sheets));

  // Runs before painting, and again when the controller or notifier changes. It returns no
  // cleanup, so on a change attach itself has to leave the former player.
  useLayoutEffect(() => {
    s.attach(playerController, notifier);
  }, [s, playerController, notifier]);
  // Kept apart from the attach effect so that it runs on unmounting and not on a change of
  // controller.
  useEffect(() => () => s.detach(), [s]);

  // The first render comes before attach, so the object must hold a usable value from its
  // construction.
  const value = s._latestValue;
  const hidden = s.hidden;
  const player = playerController.videoPlayer;

  const onHover = (e: PointerEvent) => {
    const { pointerType, buttons } = e.nativeEvent as { pointerType?: string; buttons?: number };
    // A move with a button held is a drag, not a hover. If the event carries neither field, it
    // counts as a hover.
    if (pointerType !== 'touch' && !buttons) s._cancelAndRestartTimer();
  };

  // Back closes the view the controls are in: the full-screen view, else the page.
  const onBack = async () => {
    if (playerController.isFullScreen) {
      // The exit waits for the turn to portrait, so the full-screen view is still up while the
      // device turns.
      await chrome.lockPortraitUp();
      playerController.exitFullScreen();
    } else if (navigation.canGoBack()) {
      navigation.goBack();
    }
  };

  // Has to stay below the hooks: React needs the same ones in the same order on every render, with
  // or without an error.
  if (value.error !== null) {
    return (
      <View style={[styles.surface, styles.center]} testID="controls-error">
        <MaterialIcons name="error" size={42} color="white" accessibilityLabel="Playback error" />
      </View>
    );
  }

  // The _build functions are called, not used as component tags. As components they would be new
  // types on each render, and React would remount them, restarting the fades and dropping a drag
  // in progress.
  const _buildHitArea = () => (
    <Pressable
      style={[styles.surface, styles.center]}
      onPress={s.onHitAreaTap}
      testID="controls-hit-area"
    >
      {playButtonShown ? (
        <CenterPlayButton
          isFinished={s.isFinished}
          isPlaying={value.playing}
          show={!s.isDragging && !hidden}
          onPressed={s._playPause}
        />
      ) : null}
    </Pressable>
  );

  const _buildOptionsButton = () => (
    <Fade visible={!hidden} duration={250}>
      <BarButton icon="more-vert" label="Options" onPress={s.onOptionsTap} />
    </Fade>
  );

  // No subtitles are ever shown.
  const _buildSubtitleToggle = () => <View style={styles.inert} />;

  // Outside full screen the player's view already keeps to the safe area.
  const topBarStyle = [
    styles.topBar,
    isFullScreen && {
      paddingTop: insets.top,
      paddingLeft: insets.left,
      paddingRight: insets.right,
    },
  ];
  // The back arrow has its place in the row but is drawn above the controls
  // (see _buildBackArrow): the way out never fades.
  const _buildActionBar = () => (
    <View style={topBarStyle}>
      <Fade visible={!hidden} duration={250} style={styles.topRow}>
        <View style={[styles.barButton, styles.inert]}>
          <View style={styles.iconBox} />
        </View>
        {_buildSubtitleToggle()}
        {_buildOptionsButton()}
      </Fade>
    </View>
  );

  // Rendered after the tap layer, so it lies on top and works while the controls are hidden.
  // Sharing topBarStyle with the action bar puts it over the empty slot there.
  const _buildBackArrow = () => (
    <View style={topBarStyle}>
      <View style={[styles.topRow, styles.passThrough]}>
        <BarButton icon="arrow-back" label="Back" onPress={() => void onBack()} />
      </View>
    </View>
  );

  // Either a clock, such as 01:05 / 45:00, or the live mark. The clock is inert, so a tap on it
  // goes on to the hit area; the mark takes taps itself.
  const shown = positionDisplay(value);
  const _buildPosition = () =>
    shown.kind === 'clock' ? (
      <Text style={[styles.position, styles.inert]} testID="controls-position">
        <Text style={styles.positionNow}>{`${shown.position} `}</Text>
        <Text style={styles.positionTotal}>{`/ ${shown.duration}`}</Text>
      </Text>
    ) : (
      // Behind the live point, a tap goes back to it.
      <Pressable
        onPress={s.onLiveTap}
        accessibilityRole="button"
        accessibilityLabel={shown.atEdge ? 'Live' : 'Go to live'}
        style={styles.liveMark}
        testID="controls-position"
      >
        <View
          style={[styles.liveDot, { backgroundColor: shown.atEdge ? colors.live : '#9E9E9E' }]}
        />
        <Text style={shown.atEdge ? styles.positionNow : styles.positionTotal}>LIVE</Text>
      </Pressable>
    );

  // Goes by the volume itself, so a player that starts at 0 offers "Unmute" at once.
  const _buildMuteButton = () => (
    <Fade visible={!hidden} duration={300}>
      <Pressable
        onPress={s.onMuteTap}
        accessibilityRole="button"
        accessibilityLabel={value.volume > 0 ? 'Mute' : 'Unmute'}
        style={[styles.muteBox, { height: s.bottomBarHeight }]}
      >
        <MaterialIcons
          name={value.volume > 0 ? 'volume-up' : 'volume-off'}
          size={24}
          color="white"
        />
      </Pressable>
    </Fade>
  );

  const _buildExpandButton = () => (
    <Fade visible={!hidden} duration={300}>
      <Pressable
        onPress={s._onExpandCollapse}
        accessibilityRole="button"
        accessibilityLabel={isFullScreen ? 'Exit full screen' : 'Full screen'}
        style={[styles.expand, { height: s.bottomBarHeight + (isFullScreen ? 15 : 0) }]}
      >
        <MaterialIcons
          name={isFullScreen ? 'fullscreen-exit' : 'fullscreen'}
          size={24}
          color="white"
        />
      </Pressable>
    </Fade>
  );

  // The ends of the bar in seconds. For a live window of 1000 to 1048, a tap a quarter of the way
  // along seeks to 1012.
  const range = seekRange(value);
  // The bar gets the player itself; `s` hears only of the start and end of a drag, so a plain tap
  // leaves the hide timer alone.
  const _buildProgressBar = () => (
    <View style={styles.progressBox}>
      <VideoProgressBar
        player={player}
        position={value.position}
        start={range.start}
        end={range.end}
        buffered={value.buffered}
        live={value.live !== null}
        onDragStart={s.onDragStart}
        onDragEnd={s.onDragEnd}
      />
    </View>
  );

  // The height includes the padding. With a bottom inset of 34, full screen adds 10 + 34 and pads
  // 34, leaving bottomBarHeight + 10 for the rows; otherwise 10 of the plain height is padding.
  const _buildBottomBar = () => (
    <Fade
      visible={!hidden}
      duration={300}
      style={[
        styles.bottomBar,
        {
          height: s.bottomBarHeight + (isFullScreen ? 10 : 0) + (isFullScreen ? insets.bottom : 0),
          paddingBottom: (isFullScreen ? 0 : 10) + (isFullScreen ? insets.bottom : 0),
        },
      ]}
    >
      <View style={styles.bottomRow}>
        {_buildPosition()}
        {_buildMuteButton()}
        <View style={[styles.spacer, styles.inert]} />
        {_buildExpandButton()}
      </View>
      {isFullScreen ? <View style={[styles.fullScreenGap, styles.inert]} /> : null}
      {_buildProgressBar()}
    </Fade>
  );

  // Later siblings lie on top: the controls, then the tap layer, then the back arrow. While hidden
  // the first is inert, so a tap cannot reach an invisible button.
  return (
    <>
      <View style={styles.surface} onPointerMove={onHover} testID="controls">
        <View style={[styles.surface, hidden ? styles.inert : styles.passThrough]}>
          {value.buffering ? (
            <View style={[styles.surface, styles.center, styles.inert]}>
              <ActivityIndicator color={colors.progress} size="large" testID="controls-buffering" />
            </View>
          ) : (
            _buildHitArea()
          )}
          {_buildActionBar()}
          {_buildBottomBar()}
        </View>
        {hidden ? (
          <Pressable
            style={styles.surface}
            onPress={s._cancelAndRestartTimer}
            testID="controls-reveal"
            accessibilityLabel="Show controls"
          />
        ) : null}
        {_buildBackArrow()}
      </View>
      {/* Outside the hover area: a pointer over an open sheet must not restart the hide timer. */}
      <ControlsSheet openSheet={openSheet} sheets={sheets} />
    </>
  );
}

/**
 * bottomRow and progressBox both have flex 1, so they share equally the height left in the bottom
 * bar, after the gap of 15 in full screen.
 */
const styles = StyleSheet.create({
  surface: { ...StyleSheet.absoluteFill },
  barButton: { padding: 12 },
  iconBox: { width: 24, height: 24 },
  liveMark: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 },
  liveDot: { width: 8, height: 8, borderRadius: 4 },
  center: { alignItems: 'center', justifyContent: 'center' },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'box-none' },
  inert: { pointerEvents: 'none' },
  // A StyleSheet style: only that way does the web let touches through to the children.
  passThrough: { pointerEvents: 'box-none' },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingLeft: 20,
    justifyContent: 'center',
  },
  bottomRow: {
    flex: 1,
    pointerEvents: 'box-none',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  position: { color: 'white', fontSize: 14 },
  positionNow: { fontWeight: 'bold', fontSize: 14, color: 'white' },
  positionTotal: { fontSize: 14, color: 'rgba(255, 255, 255, 0.75)' },
  muteBox: { paddingLeft: 6, overflow: 'hidden', justifyContent: 'center' },
  spacer: { flex: 1 },
  expand: { paddingHorizontal: 8, marginRight: 12, alignItems: 'center', justifyContent: 'center' },
  fullScreenGap: { height: 15 },
  progressBox: { flex: 1, flexDirection: 'row', paddingRight: 20, pointerEvents: 'box-none' },
});
