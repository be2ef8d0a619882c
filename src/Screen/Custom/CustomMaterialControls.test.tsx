/*
 * Renders the playback controls in a navigator and a PlayerControllerView, with the video player
 * and the screen chrome faked. setup() opens the fake player, builds a controller on it, renders,
 * and clears the calls made so far, so the calls a test expects are those it caused itself. Both
 * fakes write their calls as strings in order, which lets one comparison check what was called,
 * with what and in which sequence. Time is jest's fake clock: it starts at the moment of attaching
 * and moves through advance(), so the delays in a test add up from there.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { RootStackParamList } from '@/core/routes';
import { FakeVideoPlayer } from '@/testing/fakeVideoPlayer';
import { renderWithApp } from '@/testing/testUtils';

import { CustomMaterialControls } from './CustomMaterialControls';
import { PlayerController } from '../Video_View/player/PlayerController';
import { PlayerControllerView } from '../Video_View/player/PlayerControllerView';
import type { PlaybackState, ScreenChrome } from '../Video_View/player/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

type Rgba = [number, number, number, number];

/** "#rrggbb", "white" or "rgba(r, g, b, a)" as channels 0..255 and alpha 0..1. */
function parseColour(text: string): Rgba {
  if (text === 'white') return [255, 255, 255, 1];
  const hex = /^#([0-9a-f]{6})$/i.exec(text);
  if (hex) {
    const n = parseInt(hex[1], 16);
    // For "#336699" n is 0x336699, and the shifts and masks give 51, 102 and 153.
    return [n >> 16, (n >> 8) & 255, n & 255, 1];
  }
  const rgba = /^rgba?\(([^)]+)\)$/.exec(text);
  if (!rgba) throw new Error(`not a colour: ${text}`);
  // The default makes "rgb(r, g, b)" opaque; Number ignores the blanks left after the commas.
  const [r, g, b, a = 1] = rgba[1].split(',').map(Number);
  return [r, g, b, a];
}

/** A translucent colour laid over an opaque one. */
function over(top: string, below: string): Rgba {
  // The alpha of `below` is dropped, so that colour must be opaque. White at 0.5 over black gives
  // 255 * 0.5 + 0 * 0.5 = 127.5 per channel; nothing is rounded.
  const [tr, tg, tb, ta] = parseColour(top);
  const [br, bg, bb] = parseColour(below);
  const mix = (t: number, b: number) => t * ta + b * (1 - ta);
  return [mix(tr, br), mix(tg, bg), mix(tb, bb), 1];
}

/** The WCAG contrast ratio of a text colour on an opaque background. */
function contrast(text: string, background: Rgba): number {
  const luminance = ([r, g, b]: Rgba) => {
    // Each channel is scaled to 0..1 and taken out of its sRGB curve first, because light adds up
    // linearly and the stored values do not.
    const [lr, lg, lb] = [r, g, b].map((c) => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
  };
  // Sorted brighter first, so the ratio is at least 1 whichever of the two is the text: black on
  // white gives 1.05 / 0.05 = 21.
  const [a, b] = [luminance(parseColour(text)), luminance(background)].sort((x, y) => y - x);
  return (a + 0.05) / (b + 0.05);
}

/**
 * flatten merges a style array into one object. A node without a background gives the string
 * "undefined", at which parseColour throws.
 */
const backgroundOf = (node: ReactTestInstance) =>
  String(StyleSheet.flatten(node.props.style).backgroundColor);
/**
 * 1.0 sits at index 3, which the speed test relies on for its checked row. As numbers 1.0 and 2.0
 * are just 1 and 2, so the "1.0" and "2.0" labels expected there come from formatting.
 */
const SPEEDS = [0.25, 0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0];

/**
 * The methods note their names in one shared `calls` list, so a test can check the order between
 * them.
 */
function fakeChrome() {
  const calls: string[] = [];
  const chrome: ScreenChrome = {
    portraitBeforeLeaving: true,
    lockPortraitUp: jest.fn(async () => {
      calls.push('lockPortraitUp');
    }),
    enterFullScreen: jest.fn(async (o) => {
      calls.push(`enterFullScreen ${o}`);
    }),
    exitFullScreen: jest.fn(async () => {
      calls.push('exitFullScreen');
    }),
    // Hands back an unsubscribe function but never calls the listener it is given.
    onFullScreenLeft: () => () => undefined,
  };
  return { chrome, calls };
}

/**
 * autoPlay is on, so a test that needs a paused video has to report `playing: false` itself.
 */
function makeController(player: FakeVideoPlayer, onToggle: () => void) {
  return new PlayerController({
    videoPlayer: player,
    autoPlay: true,
    looping: true,
    fullScreenByDefault: false,
    startAt: null,
    customControls: <CustomMaterialControls playButtonShown />,
    additionalOptions: [{ iconName: 'live-tv', title: 'Toggle Video Src', onTap: onToggle }],
    playbackSpeeds: SPEEDS,
  });
}

/** Lets a test replace the controller of the view it rendered. */
class Host {
  /**
   * Null until the view's effect has registered; a swap before that does nothing.
   */
  private setter: ((controller: PlayerController) => void) | null = null;
  register(setter: (controller: PlayerController) => void): void {
    this.setter = setter;
  }
  swap(controller: PlayerController): void {
    this.setter?.(controller);
  }
}

/** The player's view, whose controller a test can replace. */
function Swappable({
  first,
  chrome,
  host,
}: {
  first: PlayerController;
  chrome: ScreenChrome;
  host: Host;
}) {
  // `first` only seeds the state: after mounting, the controller changes through the host alone. A
  // controller is an object, not a function, so the setter stores it instead of calling it as an
  // updater.
  const [controller, setController] = useState(first);
  useEffect(() => {
    host.register(setController);
  }, [host]);
  return <PlayerControllerView controller={controller} chrome={chrome} />;
}

async function setup(state: Partial<PlaybackState> = {}) {
  const player = new FakeVideoPlayer('https://tv.test/live.m3u8');
  // `state` is spread last, so a test's own values win. With the defaults the clock's total is
  // 10:00 and the mute button is labelled "Mute".
  player.finishOpening({ duration: 600, volume: 1, ...state });
  const toggle = jest.fn();
  const controller = makeController(player, toggle);
  const { chrome, calls } = fakeChrome();
  const host = new Host();
  renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="StreamPlayerPage" initialParams={{ url: player.url }}>
        {() => <Swappable first={controller} chrome={chrome} host={host} />}
      </Stack.Screen>
    </Stack.Navigator>,
    { navigation: true },
  );
  // The controller starts playback.
  await act(async () => undefined);
  // Emptied in place, as the player goes on writing to this same array. Without this, the expected
  // lists would have to begin with the calls of the automatic start.
  player.calls.length = 0;
  return { player, controller, chrome, chromeCalls: calls, toggle, host };
}

/**
 * Reads the visibility off the tap layer, which is rendered while the controls are hidden and not
 * otherwise. The buttons cannot tell, as they stay mounted when faded out. After a player error
 * this is true as well, though no controls are there.
 */
const shown = () => screen.queryByTestId('controls-reveal') === null;
/**
 * act renders what the timers changed before the next line looks at the screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const pressHitArea = () => fireEvent.press(screen.getByTestId('controls-hit-area'));
/**
 * A mouse with no button held, the kind of move onHover accepts; it ignores touches and moves with
 * a button down.
 */
const hover = () =>
  fireEvent(screen.getByTestId('controls'), 'pointerMove', {
    nativeEvent: { pointerType: 'mouse', buttons: 0 },
  });

/** Shown now, still shown just before the hide timer's second, hidden at it. */
async function expectHideTimerRestarted() {
  // Call this right after the action, with no time passed in between; it uses up 1000 ms itself.
  expect(shown()).toBe(true);
  await advance(999);
  expect(shown()).toBe(true);
  await advance(1);
  expect(shown()).toBe(false);
}

// Installed before each render, so the timers started on attaching are already fake.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('visibility', () => {
  it('appears 200 ms after attaching and hides 1 s after attaching', async () => {
    await setup();
    expect(shown()).toBe(false);
    await advance(199);
    expect(shown()).toBe(false);
    await advance(1);
    expect(shown()).toBe(true);
    // 199 + 1 + 799 = 999 ms since attaching. The hide delay counts from there and not from the
    // fade-in, so this first showing lasts 800 ms.
    await advance(799);
    expect(shown()).toBe(true);
    await advance(1);
    expect(shown()).toBe(false);
  });

  it('shows on the first tap on hidden controls without doing anything else', async () => {
    const { player } = await setup();
    await advance(1000);
    // The mute button lies under the tap but ignores it while hidden.
    press('Mute');
    expect(player.calls).toEqual([]);
    fireEvent.press(screen.getByTestId('controls-reveal'));
    expect(player.calls).toEqual([]);
    await expectHideTimerRestarted();
  });

  it('shows on hover, hidden or shown, and restarts the hide timer', async () => {
    await setup();
    hover();
    await advance(500);
    // The first hover's timer would hide them at 1000 ms; this one moves that to 1500 ms.
    hover();
    await expectHideTimerRestarted();
  });

  it.each([
    ['a tap on the mute button', () => press('Mute')],
    ['a tap on the hit area while playing, before any tap showed them', pressHitArea],
  ])('stays shown after %s and restarts the hide timer', async (_what, action) => {
    await setup();
    // At 200 ms the fade-in timer, not a tap, has just shown the controls. Either action then
    // moves hiding from 1000 ms to 1200 ms.
    await advance(200);
    action();
    await expectHideTimerRestarted();
  });

  it('stays shown after play by the centre button and restarts the hide timer', async () => {
    const { player } = await setup();
    // The automatic start left the player playing, and the centre button offers "Play" only when
    // it is not.
    await act(async () => player.report({ playing: false }));
    await advance(200);
    press('Play');
    expect(player.calls).toEqual(['play']);
    await expectHideTimerRestarted();
  });

  it('hides at once on a tap on the hit area while playing, once a tap has shown them', async () => {
    await setup();
    await advance(200);
    // Stands in for the tap: the tap layer and a hover both call _cancelAndRestartTimer. Without
    // it the hit area would keep the controls up, as in the table of cases above.
    hover();
    pressHitArea();
    expect(shown()).toBe(false);
  });

  it('hides and starts playback on a tap on the hit area while not playing', async () => {
    const { player } = await setup();
    await act(async () => player.report({ playing: false }));
    await advance(200);
    // While not playing, the hit area hides the controls even though no tap has shown them; the
    // centre button starts playback too but leaves them up.
    pressHitArea();
    expect(shown()).toBe(false);
    expect(player.calls).toEqual(['play']);
  });

  it('stays shown while paused by the centre button', async () => {
    const { player } = await setup();
    await advance(200);
    press('Pause');
    expect(player.calls).toEqual(['pause']);
    // Ten times the hide delay, so pausing must have left no hide timer running.
    await advance(10_000);
    expect(shown()).toBe(true);
  });

  it('hides on the full-screen button and shows again 300 ms later with the hide timer restarted', async () => {
    const { controller, chromeCalls } = await setup();
    await advance(200);
    press('Full screen');
    expect(shown()).toBe(false);
    expect(controller.isFullScreen).toBe(true);
    expect(chromeCalls).toEqual(['enterFullScreen landscape']);
    expect(screen.getByLabelText('Exit full screen')).toBeTruthy();
    await advance(299);
    expect(shown()).toBe(false);
    // The controls return now and their full second starts here, so they hide 1300 ms after the
    // press.
    await advance(1);
    await expectHideTimerRestarted();
  });

  it('keeps the hide timer cancelled while a sheet is open and restarts it when the sheet closes while playing', async () => {
    await setup();
    await advance(200);
    press('Options');
    // A pointer moving over the sheet is not over the controls.
    fireEvent(screen.getByTestId('sheet-options'), 'pointerMove', {
      nativeEvent: { pointerType: 'mouse', buttons: 0 },
    });
    // Far past the hide delay: a timer left running, or restarted by that pointer move, would have
    // hidden the controls.
    await advance(5000);
    expect(shown()).toBe(true);
    press('Cancel');
    await expectHideTimerRestarted();
  });

  it('keeps the hide timer cancelled while the progress bar is dragged', async () => {
    const { player } = await setup();
    await advance(200);
    const bar = screen.getByTestId('progress-bar');
    // The test renderer lays nothing out, so the bar learns its width from this event. With 200
    // for 600 s, 50 stands for 150 s and 100 for 300 s.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 200, height: 20 } } });
    fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 50 } });
    fireEvent(bar, 'responderMove', { nativeEvent: { locationX: 100 } });
    expect(player.calls).toEqual(['seekTo 150', 'seekTo 300']);
    await advance(5000);
    expect(shown()).toBe(true);
    fireEvent(bar, 'responderRelease', { nativeEvent: { locationX: 100 } });
    await expectHideTimerRestarted();
  });

  it('seeks on a tap on the progress bar without touching the hide timer', async () => {
    const { player } = await setup();
    await advance(200);
    const bar = screen.getByTestId('progress-bar');
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 200, height: 20 } } });
    // Brings the time to 700 ms. If the tap restarted the timer, hiding would move from 1000 ms to
    // 1700 ms and the last check would fail.
    await advance(500);
    fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 100 } });
    // A grant and a release with no move between them make a tap, not a drag.
    fireEvent(bar, 'responderRelease', { nativeEvent: { locationX: 100 } });
    expect(player.calls).toEqual(['seekTo 300']);
    // They hide on the timer started at attach.
    await advance(299);
    expect(shown()).toBe(true);
    await advance(1);
    expect(shown()).toBe(false);
  });
});

describe('centre button and position', () => {
  it('counts position 0 of duration 0 as finished: replay, and play seeks to 0 first', async () => {
    const { player } = await setup({ duration: 0, position: 0 });
    await act(async () => player.report({ playing: false }));
    await advance(200);
    press('Replay');
    // The order matters: the position goes back to 0 before playback starts.
    expect(player.calls).toEqual(['seekTo 0', 'play']);
  });

  it('writes the position and the duration', async () => {
    const { player } = await setup({ duration: 45 * 60 });
    // 65.9 s is cut, not rounded: 1 min 5 s, where rounding would write 01:06.
    await act(async () => player.report({ position: 65.9 }));
    expect(screen.getByTestId('controls-position')).toHaveTextContent('01:05 / 45:00');
  });

  it('shows a progress indicator instead of the hit area while buffering', async () => {
    const { player } = await setup();
    await act(async () => player.report({ buffering: true }));
    // No time has passed, so the controls are still hidden: the indicator does not fade with them.
    expect(screen.getByTestId('controls-buffering')).toBeTruthy();
    expect(screen.queryByTestId('controls-hit-area')).toBeNull();
  });

  it('shows only the error icon once the player reports an error', async () => {
    const { player } = await setup();
    await advance(200);
    await act(async () => player.report({ error: 'network error' }));
    expect(screen.getByLabelText('Playback error')).toBeTruthy();
    // "Back" is in the list too: the error view replaces the whole tree, including the arrow that
    // otherwise never fades.
    for (const label of ['Back', 'Options', 'Mute', 'Full screen', 'Pause']) {
      expect(screen.queryByLabelText(label)).toBeNull();
    }
  });
});

describe('a live stream', () => {
  // The window is 48 s long, and its edge lies 12 s before the duration, so a bar or mark that
  // went by the duration would seek elsewhere.
  const LIVE = { duration: 1_060, live: { start: 1_000, edge: 1_048 } };

  it('writes "LIVE" for the position and the length, lit at the live point only', async () => {
    // 1 s behind the edge still counts as live; 1020, 28 s behind, does not.
    const { player } = await setup({ ...LIVE, position: 1_047 });
    await advance(200);
    const mark = screen.getByTestId('controls-position');
    expect(mark).toHaveTextContent('LIVE');
    // A clock left in the mark, 17:27 for 1047 s, would match this pattern.
    expect(mark).not.toHaveTextContent(/\d\d:\d\d/);
    expect(screen.getByLabelText('Live')).toBeTruthy();
    await act(async () => player.report({ position: 1_020 }));
    expect(screen.getByTestId('controls-position')).toHaveTextContent('LIVE');
    expect(screen.queryByLabelText('Live')).toBeNull();
    expect(screen.getByLabelText('Go to live')).toBeTruthy();
  });

  it('goes back within the window by the bar and returns to the live point by the mark', async () => {
    const { player } = await setup({ ...LIVE, position: 1_048 });
    await advance(200);
    const bar = screen.getByTestId('progress-bar');
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 200, height: 20 } } });
    // A quarter of the way along the window's 48 s.
    fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 50 } });
    fireEvent(bar, 'responderRelease', { nativeEvent: { locationX: 50 } });
    // 1000 + 50 / 200 * 48 = 1012, and 1048 - 1012 = 36 s behind. The fake player takes on the
    // position it is told to seek to, so the value text changes without a report.
    expect(player.calls).toEqual(['seekTo 1012']);
    expect(screen.getByLabelText('Progress').props['aria-valuetext']).toBe('00:36 behind live');
    press('Go to live');
    expect(player.calls).toEqual(['seekTo 1012', 'seekTo 1048']);
    expect(screen.getByLabelText('Live')).toBeTruthy();
    // The mark is a control of the bar: it keeps the controls up for another second.
    await expectHideTimerRestarted();
  });
});

describe('mute', () => {
  it('restores the volume it muted', async () => {
    // 0.8 and not 1, so that restoring the saved volume can be told from going to full volume.
    const { player } = await setup({ volume: 0.8 });
    await advance(200);
    press('Mute');
    expect(player.value.volume).toBe(0);
    press('Unmute');
    expect(player.calls).toEqual(['setVolume 0', 'setVolume 0.8']);
  });

  it('unmutes to 0.5 when no volume was saved', async () => {
    // Silent from the start, so no tap on mute has saved a volume to return to.
    const { player } = await setup({ volume: 0 });
    await advance(200);
    press('Unmute');
    expect(player.calls).toEqual(['setVolume 0.5']);
  });
});

describe('sheets', () => {
  it('lists "Playback speed", the extra option and "Cancel", and keeps the sheet open for the extra option', async () => {
    const { toggle } = await setup();
    await advance(200);
    press('Options');
    const sheet = within(screen.getByTestId('sheet-options'));
    // An exact list, so it checks the order and that the sheet has no other button. The middle
    // entry comes from additionalOptions in makeController.
    expect(sheet.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Playback speed',
      'Toggle Video Src',
      'Cancel',
    ]);
    press('Toggle Video Src');
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('sheet-options')).toBeTruthy();
  });

  it('lists exactly the eight speeds with the current one checked, and sets the one chosen', async () => {
    const { player } = await setup();
    await advance(200);
    press('Options');
    press('Playback speed');
    const sheet = within(screen.getByTestId('sheet-speeds'));
    const rows = sheet.getAllByRole('button');
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual([
      '0.25',
      '0.5',
      '0.75',
      '1.0',
      '1.25',
      '1.5',
      '1.75',
      '2.0',
    ]);
    // No speed has been chosen yet, so the current one is 1.0, at index 3.
    expect(rows.map((r) => r.props.accessibilityState?.selected)).toEqual([
      false,
      false,
      false,
      true,
      false,
      false,
      false,
      false,
    ]);
    expect(within(rows[3]).getByTestId('speed-check')).toBeTruthy();
    expect(sheet.getAllByTestId('speed-check')).toHaveLength(1);
    // The check reads on its row: the selected row's tint laid over the sheet.
    const rowTint = backgroundOf(rows[3]);
    const sheetColour = backgroundOf(screen.getByTestId('sheet-speeds'));
    const mark = within(rows[3]).getByTestId('speed-check');
    // 4.5 is the least ratio WCAG level AA asks of normal-size text.
    expect(
      contrast(String(StyleSheet.flatten(mark.props.style).color), over(rowTint, sheetColour)),
    ).toBeGreaterThanOrEqual(4.5);
    // The hide timer stays cancelled while the speed sheet is open.
    await advance(5000);
    expect(shown()).toBe(true);
    // One press does both: it sets the speed and closes the sheet, which starts the hide timer
    // again.
    press('1.5');
    expect(player.calls).toEqual(['setPlaybackSpeed 1.5']);
    expect(screen.queryByTestId('sheet-speeds')).toBeNull();
    await expectHideTimerRestarted();
  });

  it('leaves the speed alone when the speed sheet is dismissed', async () => {
    const { player } = await setup();
    await advance(200);
    press('Options');
    press('Playback speed');
    press('Close sheet');
    expect(screen.queryByTestId('sheet-speeds')).toBeNull();
    expect(player.calls).toEqual([]);
  });
});

describe('back arrow', () => {
  it('in full screen turns the device to portrait and then closes the full-screen view', async () => {
    const { controller, chromeCalls } = await setup();
    await advance(200);
    press('Full screen');
    await advance(300);
    // onBack waits for the portrait lock before it leaves full screen. The async act lets that
    // promise settle; without it the checks would run too early.
    await act(async () => press('Back'));
    expect(controller.isFullScreen).toBe(false);
    expect(chromeCalls).toEqual(['enterFullScreen landscape', 'lockPortraitUp', 'exitFullScreen']);
  });
});

describe('attachment', () => {
  it('follows a new player controller and stops listening to the old player', async () => {
    const { player, host } = await setup({ volume: 0.3 });
    await advance(200);
    const next = new FakeVideoPlayer('https://tv.test/live.m3u8');
    // No duration is given, so the 10:00 expected below is the fake's own default.
    next.finishOpening({ volume: 0.9 });
    const nextController = makeController(next, jest.fn());
    // The view stays mounted and only its controller changes, so attach has to move the listening
    // from one player to the other.
    await act(async () => host.swap(nextController));
    // The old player's changes no longer reach the controls; the new one's do.
    await act(async () => player.report({ position: 30 }));
    expect(screen.getByTestId('controls-position')).toHaveTextContent('00:00 / 10:00');
    await act(async () => next.report({ position: 42 }));
    expect(screen.getByTestId('controls-position')).toHaveTextContent('00:42 / 10:00');
    press('Mute');
    // toContain, as this player's calls were not cleared after its controller was built.
    expect(next.calls).toContain('setVolume 0');
  });
});

describe('what a screen reader is told', () => {
  it('says the position slider with its value and moves it ten seconds a step', async () => {
    const { player } = await setup({ position: 65 });
    await advance(200);
    const bar = screen.getByLabelText('Progress');
    expect(bar.props.accessibilityRole).toBe('adjustable');
    expect(bar.props['aria-valuenow']).toBe(65);
    expect(bar.props['aria-valuemax']).toBe(600);
    expect(bar.props['aria-valuetext']).toBe('01:05 of 10:00');
    fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    // 65 + 10 = 75, then 75 - 10 = 65: the second step starts from where the first one landed.
    expect(player.calls).toEqual(['seekTo 75', 'seekTo 65']);
    expect(screen.getByLabelText('Progress').props['aria-valuenow']).toBe(65);
  });
});
