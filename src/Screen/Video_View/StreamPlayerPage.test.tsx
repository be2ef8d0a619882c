/*
 * Mounts the stream page in a native stack and drives it from outside: the fake video platform
 * lets a test decide when a player opens, fails or stalls, while fake fetches supply the channel
 * list and a fake app state moves the app away and back. The tests open the page, act on the
 * newest player, then read the screen, the current route, the players' recorded calls and the
 * orientation mock. The player list and that mock are shared by all tests, so both are reset
 * before each one.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { BackHandler, Text } from 'react-native';

import { overrideSettings } from '@/constvalue';
import type { RootStackParamList } from '@/core/routes';
import type { fakeVideoPlatform } from '@/testing/fakeVideoPlayer';
import { fakeFetchEachTest, onPath } from '@/testing/testFetch';
import { renderWithApp } from '@/testing/testUtils';

import { videoPlatform } from './player/videoPlayer';
import { NOT_PLAYING_LIMIT_MS } from './streamPhase';
import { StreamPlayerPage } from './StreamPlayerPage';
import { fakeAppStateEachTest } from '../Custom/__fixtures__/fakeAppState';

// Jest hoists this call above the imports, so the factory cannot use imported bindings and has to
// require the fake itself. The page imports the same mocked module, which is why the players it
// makes appear in platform.players here.
jest.mock('./player/videoPlayer', () => {
  const { fakeVideoPlatform: make } = jest.requireActual('@/testing/fakeVideoPlayer');
  return { videoPlatform: make() };
});

const platform = videoPlatform as unknown as ReturnType<typeof fakeVideoPlatform>;
/**
 * The escaped space in the query shows whether the address reaches the player unchanged, neither
 * decoded nor encoded a second time.
 */
const URL = 'https://tv.test/live/index.m3u8?k=a%20b';
const Stack = createNativeStackNavigator<RootStackParamList>();
const lockAsync = ScreenOrientation.lockAsync as jest.Mock;

function MainProbe() {
  return <Text>main screen</Text>;
}

function AboutProbe() {
  return <Text>about page</Text>;
}

const fetches = fakeFetchEachTest();
const app = fakeAppStateEachTest();
/** The channel list names the stream's host (tv.test) only. */
const CHANNEL_LIST = onPath('/Live_score/live_tv.json', {
  body: [{ id: 1, title: 'Sports 1', m3u8: 'https://tv.test/live/other.m3u8' }],
});
beforeAll(() => overrideSettings({ configServerBase: 'https://config.test' }));

/** Opens the player over the main screen, or over another page above it. */
async function openPage(over?: 'AboutFootballPage', url = URL) {
  // The ref lets a test navigate without pressing anything, and read the current route or the
  // whole stack afterwards.
  const ref = createNavigationContainerRef<RootStackParamList>();
  renderWithApp(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Main" component={MainProbe} />
        <Stack.Screen name="AboutFootballPage" component={AboutProbe} />
        <Stack.Screen name="StreamPlayerPage" component={StreamPlayerPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Going through the other page first gives the stack Main, AboutFootballPage, StreamPlayerPage,
  // so that a test can see whether one page too many is closed.
  if (over) await act(async () => ref.navigate(over));
  await act(async () => ref.navigate('StreamPlayerPage', { url }));
  // The address is checked against the channel list first.
  await act(async () => undefined);
  return ref;
}

/**
 * Counts back from the newest player: with two made, player(0) is index 1 and player(1) is index
 * 0. With none made it is undefined, so a test must open the page before using it.
 */
const player = (i: number) => platform.players[platform.players.length - 1 - i];
const latest = () => player(0);
/**
 * An empty async act lets pending promises resolve and the state updates they cause render.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  // Setting the length empties the array in place, so every holder of it sees the reset.
  platform.players.length = 0;
  lockAsync.mockClear();
  fetches.install(CHANNEL_LIST);
});

describe('StreamPlayerPage', () => {
  it('shows "Loading" until the stream opens, then plays it, looping, under the controls', async () => {
    await openPage();
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(platform.players.map((p) => p.url)).toEqual([URL]);
    // Looping and play must not be asked for yet, because the page builds its controller only
    // after open() has resolved.
    expect(latest().calls).toEqual(['open']);
    await act(async () => latest().finishOpening());
    expect(screen.queryByText('Loading')).toBeNull();
    expect(screen.getByLabelText('picture of player ' + latest().id)).toBeTruthy();
    expect(screen.getByTestId('controls')).toBeTruthy();
    expect(latest().looping).toBe(true);
    // The page itself calls open; the controller's start then adds setLooping and play. It does
    // not open again, since the player already reports opened.
    expect(latest().calls).toEqual(['open', 'setLooping true', 'play']);
  });

  it('says the stream is not available once the player gave up opening it, and "Try again" opens it afresh', async () => {
    await openPage();
    const first = latest();
    // No controller is on screen yet, so the rejected open counts as a failure of the whole try.
    await act(async () => first.failOpening());
    expect(screen.getByText('This stream is not available')).toBeTruthy();
    expect(screen.queryByText('Loading')).toBeNull();
    expect(screen.queryByTestId('controls')).toBeNull();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    // The page makes no second player by itself; that takes a press on "Try again", which raises
    // the attempt number and so repeats the check and the opening.
    expect(platform.players).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByLabelText('Try again')));
    await settle();
    expect(platform.players).toHaveLength(2);
    expect(latest().url).toBe(URL);
    expect(screen.getByText('Loading')).toBeTruthy();
    await act(async () => latest().finishOpening());
    expect(screen.getByTestId('controls')).toBeTruthy();
    expect(screen.queryByText('This stream is not available')).toBeNull();
  });

  it('draws its back arrow while loading and when failed, and it leaves the page', async () => {
    const ref = await openPage();
    expect(screen.getByText('Loading')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    // Leaving takes more than one step: the first back is refused, portrait is applied, and only
    // then is the kept action dispatched.
    await settle();
    expect(ref.getCurrentRoute()?.name).toBe('Main');
    expect(platform.players.every((p) => p.released)).toBe(true);
  });

  describe('a stream that does not play', () => {
    // The page starts its waiting timer when it mounts, so the fake clock has to be in place
    // before openPage runs.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

    // The middle column holds functions because latest() has no player to return until the page is
    // open.
    it.each([
      ['never opens', () => undefined, true],
      [
        'opens but never has the data to play',
        () => latest().finishOpening({ buffering: true }),
        true,
      ],
      ['opens and plays', () => latest().finishOpening(), false],
    ])('a stream that %s: not available after 15 s, %s', async (_what, happen, fails) => {
      await openPage();
      await act(async () => happen());
      // Stops one millisecond short of the limit, so the two checks pin the change to exactly the
      // limit and not earlier.
      await wait(NOT_PLAYING_LIMIT_MS - 1);
      expect(screen.queryByText('This stream is not available')).toBeNull();
      await wait(1);
      expect(screen.queryByText('This stream is not available') !== null).toBe(fails);
      // A failed try stops: its player is released, not left trying in the background.
      expect(platform.players.every((p) => p.released)).toBe(fails);
    });

    it('fails one that has played only when the player gives up, with the controls gone', async () => {
      await openPage();
      await act(async () => latest().finishOpening());
      // Well past the 15 s limit: the wait has run out, but the page has latched that this try
      // played, so the limit no longer fails it.
      await wait(60_000);
      expect(screen.getByTestId('controls')).toBeTruthy();
      // This failure arrives through the player's state and not through a rejected open(), so it
      // covers the other way into the failed phase.
      await act(async () => latest().report({ error: 'network error' }));
      expect(screen.getByText('This stream is not available')).toBeTruthy();
      expect(screen.queryByTestId('controls')).toBeNull();
      expect(latest().released).toBe(true);
    });

    it('gives each "Try again" its own 15 s', async () => {
      await openPage();
      await wait(NOT_PLAYING_LIMIT_MS);
      await act(async () => fireEvent.press(screen.getByLabelText('Try again')));
      // The first try used up its whole limit. Were its timer or its expired flag carried over,
      // the page would already show the failure here instead of "Loading".
      await wait(NOT_PLAYING_LIMIT_MS - 1);
      expect(screen.getByText('Loading')).toBeTruthy();
      await wait(1);
      expect(screen.getByText('This stream is not available')).toBeTruthy();
    });
  });

  // All three get the verdict that refuses an address for good. The second row shows that the port
  // counts too: tv.test is on the list, tv.test:8443 is not.
  it.each([
    ['a host the channel list does not name', 'https://elsewhere.test/live/index.m3u8'],
    ['the list host on another port', 'https://tv.test:8443/live/index.m3u8'],
    ['an address that is not on the web', 'file:///data/live.m3u8'],
  ])('plays no stream from %s and says it is not available', async (_what, url) => {
    await openPage(undefined, url);
    // A player is created only after the check answers "listed", so a refused address never
    // reaches the video platform.
    expect(platform.players).toHaveLength(0);
    expect(screen.getByText('This stream is not available')).toBeTruthy();
    // Trying again cannot change the list's verdict.
    expect(screen.queryByLabelText('Try again')).toBeNull();
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });

  it('plays nothing while the channel list cannot be read, and tries the list again on "Try again"', async () => {
    // Replaces the list installed by beforeEach. An unreadable list fails the try but is no
    // refusal, so "Try again" stays on offer.
    fetches.install(onPath('/Live_score/live_tv.json', { status: 500 }));
    await openPage(undefined, 'https://new-host.test/live/index.m3u8');
    expect(platform.players).toHaveLength(0);
    expect(screen.getByText('This stream is not available')).toBeTruthy();
    // The new answer has to be in place before the press, because the new try reads the list at
    // once.
    fetches.install(
      onPath('/Live_score/live_tv.json', {
        body: [{ id: 1, m3u8: 'https://new-host.test/live/index.m3u8' }],
      }),
    );
    await act(async () => fireEvent.press(screen.getByLabelText('Try again')));
    await settle();
    // A single entry proves that the first try made no player and the second made just one.
    expect(platform.players.map((p) => p.url)).toEqual(['https://new-host.test/live/index.m3u8']);
  });

  it('"Toggle Video Src" plays a new player for the same address, keeping the old pair on screen until then', async () => {
    await openPage();
    await act(async () => latest().finishOpening());
    const first = latest();
    // The controls start hidden, so they have to be shown before the options button can be
    // pressed.
    fireEvent.press(screen.getByLabelText('Show controls'));
    fireEvent.press(screen.getByLabelText('Options'));
    await act(async () => fireEvent.press(screen.getByLabelText('Toggle Video Src')));
    // The old player is paused before the new one is created, so the two do not play at the same
    // time.
    expect(first.calls.at(-1)).toBe('pause');
    expect(platform.players).toHaveLength(2);
    const second = latest();
    expect(second.url).toBe(URL);
    expect(screen.getByLabelText(`picture of player ${first.id}`)).toBeTruthy();
    expect(first.released).toBe(false);

    // Once open, the new player gets a controller of its own; putting that on screen is what
    // releases the old player.
    await act(async () => second.finishOpening());
    await settle();
    expect(screen.getByLabelText(`picture of player ${second.id}`)).toBeTruthy();
    expect(screen.queryByLabelText(`picture of player ${first.id}`)).toBeNull();
    expect(first.released).toBe(true);
    expect(second.calls).toEqual(['open', 'setLooping true', 'play']);
    // The option sheet stayed open throughout.
    expect(screen.getByTestId('sheet-options')).toBeTruthy();
  });

  it('keeps the old pair, paused, when the new player cannot be opened', async () => {
    await openPage();
    await act(async () => latest().finishOpening());
    const first = latest();
    fireEvent.press(screen.getByLabelText('Show controls'));
    fireEvent.press(screen.getByLabelText('Options'));
    await act(async () => fireEvent.press(screen.getByLabelText('Toggle Video Src')));
    // A controller is still on screen, so this rejected open does not fail the try, unlike a
    // failed first opening.
    await act(async () => latest().failOpening());
    expect(screen.getByLabelText(`picture of player ${first.id}`)).toBeTruthy();
    expect(first.value.playing).toBe(false);
    expect(first.released).toBe(false);
  });

  it.each([
    ['while loading', false],
    ['while playing', true],
  ])(
    'turns the device to portrait up before closing on system back %s, and releases its players',
    async (_when, opened) => {
      const ref = await openPage();
      if (opened) await act(async () => latest().finishOpening());
      let applied!: () => void;
      // Holds the first portrait lock pending until the test calls applied(), which opens a gap
      // between the back request and the closing. The executor assigns applied when the page asks
      // for the lock, so it is set only after goBack.
      lockAsync.mockImplementationOnce(() => new Promise<void>((resolve) => (applied = resolve)));
      await act(async () => ref.goBack());
      expect(lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
      // The page is still open until the platform has applied portrait.
      expect(ref.getCurrentRoute()?.name).toBe('StreamPlayerPage');
      // Resolving the lock lets the page store the refused action, lift its block and dispatch
      // that action.
      await act(async () => applied());
      await settle();
      expect(ref.getCurrentRoute()?.name).toBe('Main');
      expect(screen.getByText('main screen')).toBeTruthy();
      expect(platform.players.every((p) => p.released)).toBe(true);
    },
  );

  it('keeps the native stack from dismissing the page by itself (the iOS swipe back)', async () => {
    await openPage();
    // RNSScreen is the host component of react-native-screens, and preventNativeDismiss is the
    // prop that stops the system from removing a screen before JavaScript is asked.
    const undismissable = screen.UNSAFE_root.findAll(
      (node) => (node.type as unknown) === 'RNSScreen' && node.props.preventNativeDismiss === true,
    );
    expect(undismissable.length).toBeGreaterThan(0);
  });

  it('closes only itself when back is asked for again while portrait is being applied', async () => {
    const ref = await openPage('AboutFootballPage');
    await act(async () => latest().finishOpening());
    const applied: (() => void)[] = [];
    const pending = () => new Promise<void>((resolve) => applied.push(resolve));
    // Both locks are held, so a second back that wrongly got through would also wait here.
    // Applying them all would then dispatch two actions and close AboutFootballPage as well.
    lockAsync.mockImplementationOnce(pending).mockImplementationOnce(pending);
    await act(async () => ref.goBack());
    await act(async () => ref.goBack());
    await act(async () => applied.forEach((apply) => apply()));
    await settle();
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Main', 'AboutFootballPage']);
  });

  it('closes the full-screen view, not the page, on system back while full screen', async () => {
    // The spy must be set before the page opens in order to record the handlers it registers.
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    const ref = await openPage();
    await act(async () => latest().finishOpening());
    fireEvent.press(screen.getByLabelText('Show controls'));
    fireEvent.press(screen.getByLabelText('Full screen'));
    await settle();
    expect(lockAsync).toHaveBeenLastCalledWith(ScreenOrientation.OrientationLock.LANDSCAPE);
    // React Native asks the handler registered last first, so the newest registration is the one a
    // system back would reach. The handler is the second argument of addEventListener.
    const handler = addListener.mock.calls.at(-1)?.[1];
    let handled: boolean | null | undefined;
    await act(async () => {
      handled = handler?.();
    });
    // Returning true tells React Native that the press was dealt with, so no earlier handler runs.
    expect(handled).toBe(true);
    expect(screen.getByLabelText('Full screen')).toBeTruthy();
    // Out of full screen the app keeps to portrait again.
    expect(lockAsync).toHaveBeenLastCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    expect(ref.getCurrentRoute()?.name).toBe('StreamPlayerPage');
    addListener.mockRestore();
  });

  it('turns the device back to portrait when the page goes away while full screen', async () => {
    await openPage();
    await act(async () => latest().finishOpening());
    fireEvent.press(screen.getByLabelText('Show controls'));
    fireEvent.press(screen.getByLabelText('Full screen'));
    await settle();
    expect(lockAsync).toHaveBeenLastCalledWith(ScreenOrientation.OrientationLock.LANDSCAPE);
    // Nothing is awaited after the unmount, so the portrait lock has to be requested directly in
    // the view's cleanup.
    screen.unmount();
    expect(lockAsync).toHaveBeenLastCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  });

  describe('when the app leaves the foreground', () => {
    it.each([['background'], ['inactive']] as const)(
      'pauses the stream when the app turns %s, and coming back does not resume it',
      async (away) => {
        await openPage();
        await act(async () => latest().finishOpening());
        expect(latest().value.playing).toBe(true);
        app.moveApp(away);
        await settle();
        expect(latest().value.playing).toBe(false);
        expect(latest().calls.at(-1)).toBe('pause');
        // Copied because the player keeps adding to the same array; comparing that array with
        // itself would pass whatever happened.
        const calls = [...latest().calls];
        app.moveApp('active');
        await settle();
        expect(latest().calls).toEqual(calls);
        expect(latest().value.playing).toBe(false);
        // The user's play still plays.
        fireEvent.press(screen.getByLabelText('Show controls'));
        await act(async () => fireEvent.press(screen.getByLabelText('Play')));
        expect(latest().value.playing).toBe(true);
      },
    );

    it('pauses a stream that opens while the app is away as soon as it starts', async () => {
      await openPage();
      // The app is away before any controller exists, so there is nothing to pause yet. The player
      // still gets its automatic play, and the pause follows once it reports that it is playing.
      app.moveApp('background');
      await act(async () => latest().finishOpening());
      await settle();
      expect(latest().calls).toEqual(['open', 'setLooping true', 'play', 'pause']);
      expect(latest().value.playing).toBe(false);
    });

    it('pauses the new player that "Toggle Video Src" starts while away', async () => {
      await openPage();
      await act(async () => latest().finishOpening());
      fireEvent.press(screen.getByLabelText('Show controls'));
      fireEvent.press(screen.getByLabelText('Options'));
      app.moveApp('background');
      await act(async () => fireEvent.press(screen.getByLabelText('Toggle Video Src')));
      await act(async () => latest().finishOpening());
      await settle();
      // The pause has to reach the new player: the away handling follows the controller on screen,
      // which has changed since the app left.
      expect(latest().calls.slice(-2)).toEqual(['play', 'pause']);
      expect(latest().value.playing).toBe(false);
    });
  });
});
