/*
 * Drives YoutubePlayerPage inside a native stack with a fake player platform, and checks the
 * helpers highlightSize and highlightFailed with tables. A typical page test opens the page
 * through Opener, takes its controller from FakeYoutubeController.made, feeds player states in
 * with report, then looks at the controller's recorded calls, the rendered tree or the orientation
 * lock mock. The list of players, openId and the holdsBackUntilPaused flag are shared by the
 * tests, so hooks put them back and the order of tests does not matter to them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect } from 'react';
import { Dimensions, Pressable, Text } from 'react-native';

import type { AppNavigation, RootStackParamList } from '@/core/routes';
import { renderWithApp } from '@/testing/testUtils';

import { FakeYoutubeController, fakeYoutubePlatform } from './__fixtures__/fakeYoutubePlayer';
import {
  highlightFailed,
  highlightSize,
  PLAYER_OPTIONS,
  YoutubePlayerPage,
} from './YoutubePlayerPage';
import { fakeAppStateEachTest } from '../Custom/__fixtures__/fakeAppState';
import { NOT_PLAYING_LIMIT_MS } from '../Video_View/streamPhase';

// Jest hoists this call above the imports, so the factory loads the fixture itself instead of
// using the imported name. Both get the same module, which is why the tests can find the page's
// players in FakeYoutubeController.made.
jest.mock('./player/youtubePlayer', () => ({
  youtubePlatform: jest.requireActual('./__fixtures__/fakeYoutubePlayer').fakeYoutubePlatform,
}));

// Returns the loading promise, so Jest waits for the icon font before the first test.
beforeAll(() => MaterialIcons.loadFont());
const app = fakeAppStateEachTest();
const { OrientationLock } = ScreenOrientation;
const lockAsync = ScreenOrientation.lockAsync as jest.Mock;

let logSpy: jest.SpyInstance;
beforeEach(() => {
  // A fresh list makes index 0 the first player of the current test.
  FakeYoutubeController.made = [];
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logSpy.mockRestore());

const Stack = createNativeStackNavigator<RootStackParamList>();

// The stack's navigation, to put another page over the player.
let stack: AppNavigation | null = null;

// The id the opener opens; a test may give another.
let openId = 'vid42_abcde';

/**
 * The page beneath the player. It hands its navigation object to the tests, and its "open" text
 * showing again is how they know that the player page has gone.
 */
function Opener() {
  const navigation = useNavigation<AppNavigation>();
  useEffect(() => {
    stack = navigation;
  }, [navigation]);
  // openId is read at the press, so a test has to change it before renderStack.
  return (
    <Pressable onPress={() => navigation.navigate('YoutubePlayerPage', { videoId: openId })}>
      <Text>open</Text>
    </Pressable>
  );
}

function CoverProbe() {
  return <Text>covering page</Text>;
}

/**
 * Presses "open" straight away but does not wait for the player page; callers wait for what they
 * expect to find there.
 */
function renderStack() {
  renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Main" component={Opener} />
      <Stack.Screen name="YoutubePlayerPage" component={YoutubePlayerPage} />
      <Stack.Screen name="AboutFootballPage" component={CoverProbe} />
    </Stack.Navigator>,
    { navigation: true },
  );
  fireEvent.press(screen.getByText('open'));
}

/**
 * Works for the default id alone, because it waits for that id's frame. A test with another id
 * calls renderStack itself.
 */
async function openPlayer() {
  renderStack();
  await screen.findByTestId('fake-youtube-vid42_abcde');
  const [player] = FakeYoutubeController.made;
  return player;
}

/**
 * Reads the title the page last rendered, which may lag behind the title the player holds.
 */
const title = () => screen.getByTestId('youtube-title').props.children as string;

describe('YoutubePlayerPage', () => {
  it('makes one player for the video with the page options', async () => {
    const player = await openPlayer();
    expect(FakeYoutubeController.made).toHaveLength(1);
    expect(player.videoId).toBe('vid42_abcde');
    expect(player.options).toEqual(PLAYER_OPTIONS);
    expect(player.options).toMatchObject({
      autoPlay: true,
      captionLanguage: 'en',
      loop: false,
      hideControlsAfterMs: 3000,
      progressColor: 'red',
    });
  });

  it('rebuilds on player changes only once ready and not in full screen', async () => {
    const player = await openPlayer();
    act(() => player.report({ title: 'Early title' }));
    // The player already holds the title, but the page has not rendered it because the player is
    // not ready.
    expect(title()).toBe('');
    act(() => player.report({ ready: true }));
    expect(title()).toBe('Early title');
    act(() => player.report({ fullScreen: true }));
    act(() => player.report({ title: 'Title in full screen' }));
    expect(title()).toBe('Early title');
    act(() => player.report({ fullScreen: false }));
    // The title reported in full screen was held back, not lost: leaving full screen shows it
    // without a new report.
    expect(title()).toBe('Title in full screen');
    // Out of full screen the app keeps to portrait again.
    expect(lockAsync).toHaveBeenLastCalledWith(OrientationLock.PORTRAIT_UP);
  });

  it('leaves at once by Back when nothing plays', async () => {
    const player = await openPlayer();
    // A cued video is not playing, so there is no pause to wait for, and no "paused" report is
    // sent before the page goes.
    act(() => player.report({ ready: true, state: 'cued' }));
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('open')).toBeTruthy();
    expect(player.disposed).toBe(true);
  });

  it('pauses when covered, and pauses, then lets go of the player on Back', async () => {
    const player = await openPlayer();
    act(() => player.report({ ready: true, state: 'playing' }));
    fireEvent.press(screen.getByLabelText('Settings'));
    expect(logSpy).toHaveBeenCalledWith('Settings Tapped!');
    // Opening the settings is not a reason to pause.
    expect(player.calls).toEqual([]);

    act(() => stack?.navigate('AboutFootballPage'));
    expect(await screen.findByText('covering page')).toBeTruthy();
    expect(player.calls).toEqual(['pause']);
    act(() => stack?.goBack());
    // Uncovering the page adds no call, so the video is not resumed for the user.
    expect(player.calls).toEqual(['pause']);

    // Back stops the video first; the page goes once the player says it paused.
    fireEvent.press(screen.getByLabelText('Back'));
    // Nothing has reported "paused" since the first call, so the player still counts as playing:
    // Back asks for a second pause and the page stays until the report comes.
    expect(player.calls).toEqual(['pause', 'pause']);
    expect(screen.getByTestId('fake-youtube-vid42_abcde')).toBeTruthy();
    act(() => player.report({ state: 'paused' }));
    expect(await screen.findByText('open')).toBeTruthy();
    expect(screen.queryByTestId('fake-youtube-vid42_abcde')).toBeNull();
    expect(player.calls.at(-1)).toBe('dispose');
    expect(player.disposed).toBe(true);
    // A disposed player hears nothing more.
    player.report({ title: 'late' });
    // This test reported no title before the disposal, so null shows that the late report changed
    // nothing.
    expect(player.value.title).toBeNull();
  });

  describe('where Back is not held (a browser)', () => {
    beforeEach(() => {
      // The flag sits on the one fake platform object that the page uses too, so afterEach must
      // set it back or later tests would run with the browser's behaviour.
      fakeYoutubePlatform.holdsBackUntilPaused = false;
    });
    afterEach(() => {
      fakeYoutubePlatform.holdsBackUntilPaused = true;
    });

    it('goes at once on Back, pausing first; the back arrow still waits for the pause', async () => {
      const first = await openPlayer();
      act(() => first.report({ ready: true, state: 'playing' }));
      act(() => stack?.goBack());
      // Gone without waiting for the player to report its pause.
      expect(screen.queryByTestId('fake-youtube-vid42_abcde')).toBeNull();
      // Pins just the first and last calls: the pause comes before the disposal, whatever happens
      // between them.
      expect(first.calls[0]).toBe('pause');
      expect(first.calls.at(-1)).toBe('dispose');

      fireEvent.press(screen.getByText('open'));
      await screen.findByTestId('fake-youtube-vid42_abcde');
      // The second opening in the same render makes a second player, hence index 1.
      const second = FakeYoutubeController.made[1];
      act(() => second.report({ ready: true, state: 'playing' }));
      fireEvent.press(screen.getByLabelText('Back'));
      expect(second.calls).toEqual(['pause']);
      expect(screen.getByTestId('fake-youtube-vid42_abcde')).toBeTruthy();
      act(() => second.report({ state: 'paused' }));
      expect(await screen.findByText('open')).toBeTruthy();
      expect(second.disposed).toBe(true);
    });
  });

  describe('a highlight that does not play', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => {
      jest.useRealTimers();
      openId = 'vid42_abcde';
    });
    // The async act lets state updates and promise callbacks set off by the timers finish before
    // the next check.
    const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
    const message = () => screen.queryByText('This video is not available');

    // The last column says whether the limit fails the player. Being ready is enough to pass it,
    // even with no playing state reported.
    it.each([
      ['never reports ready', () => undefined, true],
      [
        'is ready (its play refused)',
        (p: FakeYoutubeController) => p.report({ ready: true }),
        false,
      ],
    ])('a player that %s: not available after 15 s, %s', async (_what, happen, fails) => {
      const player = await openPlayer();
      act(() => happen(player));
      // Stops at 14,999 ms, where neither case may fail; the single millisecond after it reaches
      // the 15,000 limit.
      await wait(NOT_PLAYING_LIMIT_MS - 1);
      expect(message()).toBeNull();
      await wait(1);
      expect(message() !== null).toBe(fails);
      // The frame goes with the failed player; the bar and its back arrow stay.
      expect(screen.queryByTestId('fake-youtube-vid42_abcde') === null).toBe(fails);
      expect(screen.getByLabelText('Back')).toBeTruthy();
    });

    it('says so at once when the player gives the video up, and "Try again" makes a new player', async () => {
      const first = await openPlayer();
      // The error wins over ready: the message shows with no time advanced.
      act(() => first.report({ ready: true, error: '100' }));
      expect(message()).not.toBeNull();
      // Failing does not dispose of the player; that comes with "Try again", which replaces it.
      expect(first.disposed).toBe(false);
      fireEvent.press(screen.getByLabelText('Try again'));
      // An empty async act flushes the effects that swap the players.
      await act(async () => undefined);
      expect(first.disposed).toBe(true);
      expect(FakeYoutubeController.made).toHaveLength(2);
      expect(screen.getByTestId('fake-youtube-vid42_abcde')).toBeTruthy();
      expect(message()).toBeNull();
      // Its own 15 s.
      await wait(NOT_PLAYING_LIMIT_MS - 1);
      expect(message()).toBeNull();
      // Playing at 14,999 ms ends the limit for this try, so another full 15 s passes without the
      // message.
      act(() => FakeYoutubeController.made[1].report({ ready: true, state: 'playing' }));
      await wait(NOT_PLAYING_LIMIT_MS);
      expect(message()).toBeNull();
    });

    // The default id has 11 characters. One entry has 12, while 'vid42.abcde' has 11 with a dot in
    // it, so a check of length alone would not pass this test.
    it.each([['..'], ['abc'], ['vid42_abcdef'], ['vid42%2Fabcd'], ['vid42.abcde']])(
      'never lets the id %p reach a player frame',
      async (id) => {
        openId = id;
        renderStack();
        expect(await screen.findByText('This video is not available')).toBeTruthy();
        expect(screen.queryByTestId(`fake-youtube-${id}`)).toBeNull();
        // No try can mend the id.
        expect(screen.queryByLabelText('Try again')).toBeNull();
        fireEvent.press(screen.getByLabelText('Back'));
        expect(await screen.findByText('open')).toBeTruthy();
      },
    );
  });
});

describe('YoutubePlayerPage and the device', () => {
  // The tests here compare the whole list of lock calls, so calls left by earlier tests must go.
  beforeEach(() => lockAsync.mockClear());

  it('lets the device turn only while the player is in full screen', async () => {
    const player = await openPlayer();
    act(() => player.report({ ready: true, state: 'playing' }));
    // Playing outside full screen asks for no lock; the first call comes with full screen.
    expect(lockAsync).not.toHaveBeenCalled();
    act(() => player.report({ fullScreen: true }));
    expect(lockAsync.mock.calls).toEqual([[OrientationLock.ALL]]);
    act(() => player.report({ fullScreen: false }));
    expect(lockAsync.mock.calls).toEqual([[OrientationLock.ALL], [OrientationLock.PORTRAIT_UP]]);
  });

  // Full screen is not reported as ended in either case, so the portrait lock has to come from
  // leaving the page.
  it.each([
    ['by system Back', () => act(() => stack?.goBack())],
    ['by its back arrow', () => fireEvent.press(screen.getByLabelText('Back'))],
  ])('turns the device back to portrait when left in full screen %s', async (_how, leave) => {
    const player = await openPlayer();
    act(() => player.report({ ready: true, state: 'playing', fullScreen: true }));
    leave();
    // Both ways out are held until the player reports its pause; without this line the page would
    // stay.
    act(() => player.report({ state: 'paused' }));
    expect(await screen.findByText('open')).toBeTruthy();
    expect(lockAsync).toHaveBeenLastCalledWith(OrientationLock.PORTRAIT_UP);
  });

  it.each([['background'], ['inactive']] as const)(
    'pauses the highlight when the app turns %s, and coming back does not resume it',
    async (away) => {
      const player = await openPlayer();
      act(() => player.report({ ready: true, state: 'playing' }));
      app.moveApp(away);
      expect(player.calls).toEqual(['pause']);
      act(() => player.report({ state: 'paused' }));
      app.moveApp('active');
      // Neither a second pause nor a play is recorded on return.
      expect(player.calls).toEqual(['pause']);
      // Played again by the user, it plays on.
      act(() => player.report({ state: 'playing' }));
      expect(player.calls).toEqual(['pause']);
    },
  );

  it('pauses whatever starts while the app is away: a late autoplay, a web view resuming', async () => {
    const player = await openPlayer();
    app.moveApp('background');
    // The pause is sent even though the player has not reported ready yet.
    expect(player.calls).toEqual(['pause']);
    // Buffering counts as starting, so it brings the second pause; the later change from paused to
    // playing brings the third.
    act(() => player.report({ ready: true, state: 'buffering' }));
    expect(player.calls).toEqual(['pause', 'pause']);
    act(() => player.report({ state: 'paused' }));
    act(() => player.report({ state: 'playing' }));
    expect(player.calls).toEqual(['pause', 'pause', 'pause']);
  });
});

describe('highlightSize', () => {
  const RATIO = PLAYER_OPTIONS.aspectRatio;
  // The expected box is the largest 16:9 one that fits. At 390 x 844 the width limits it: 390 * 9
  // / 16 = 219.375. At 844 x 390 the height does: 390 * 16 / 9 = 693.333.
  it.each([
    ['a phone in portrait', { width: 390, height: 844 }, { width: 390, height: 219.375 }],
    ['the test phone', { width: 360, height: 690 }, { width: 360, height: 202.5 }],
    ['a phone in landscape', { width: 844, height: 390 }, { width: 693.333, height: 390 }],
    ['a wide phone in landscape', { width: 932, height: 430 }, { width: 764.444, height: 430 }],
    ['a 16:9 window', { width: 1280, height: 720 }, { width: 1280, height: 720 }],
    ['a tablet in landscape', { width: 1024, height: 768 }, { width: 1024, height: 576 }],
  ])('%s: %p gives %p', (_what, window, expected) => {
    const size = highlightSize(window, RATIO);
    expect(size.width).toBeCloseTo(expected.width, 2);
    expect(size.height).toBeCloseTo(expected.height, 2);
    // The closeness checks above allow a small difference; these two do not let the box pass the
    // window's edge at all.
    expect(size.width).toBeLessThanOrEqual(window.width);
    expect(size.height).toBeLessThanOrEqual(window.height);
  });

  it('gives the player box of the page that size as the window turns', async () => {
    // Dimensions is global to the test file, so the starting size is kept and put back in finally,
    // even when a check fails.
    const start = Dimensions.get('window');
    const turn = (width: number, height: number) =>
      act(() =>
        Dimensions.set({
          window: { ...start, width, height },
          screen: { ...Dimensions.get('screen'), width, height },
        }),
      );
    try {
      turn(390, 844);
      await openPlayer();
      const box = () => screen.getByTestId('youtube-box');
      expect(box().props.style).toMatchObject({ width: 390, height: 219.375 });
      // Turns the window with the page already open, so the box must follow the change without a
      // new player page.
      turn(844, 390);
      expect(box().props.style.height).toBe(390);
      expect(box().props.style.width).toBeCloseTo(693.333, 2);
    } finally {
      turn(start.width, start.height);
    }
  });
});

describe('highlightFailed', () => {
  // Each row gives the player's value, whether the time ran out, and the verdict. Running out of
  // time fails just the player that is not ready, while an error fails both a ready and an unready
  // one with time still left.
  it.each([
    [{ ready: false, error: null }, false, false],
    [{ ready: false, error: null }, true, true],
    [{ ready: true, error: null }, true, false],
    [{ ready: true, error: '150' }, false, true],
    [{ ready: false, error: '2' }, false, true],
  ])('%p, waited out %p: %p', (value, waitedOut, failed) => {
    expect(highlightFailed(value, waitedOut)).toBe(failed);
  });
});
