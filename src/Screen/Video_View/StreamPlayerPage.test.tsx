import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { BackHandler, Text } from 'react-native';

import type { RootStackParamList } from '../../core/routes';
import { renderWithApp } from '../../testing/testUtils';
import type { fakeVideoPlatform } from '../../testing/fakeVideoPlayer';
import { videoPlatform } from './player/videoPlayer';
import { StreamPlayerPage } from './StreamPlayerPage';

jest.mock('./player/videoPlayer', () => {
  const { fakeVideoPlatform: make } = jest.requireActual('../../testing/fakeVideoPlayer');
  return { videoPlatform: make() };
});

const platform = videoPlatform as unknown as ReturnType<typeof fakeVideoPlatform>;
const URL = 'https://tv.test/live/index.m3u8?k=a%20b';
const Stack = createNativeStackNavigator<RootStackParamList>();
const lockAsync = ScreenOrientation.lockAsync as jest.Mock;

function MainProbe() {
  return <Text>main screen</Text>;
}

function AboutProbe() {
  return <Text>about page</Text>;
}

/** Opens the player over the main screen, or over another page above it. */
async function openPage(over?: 'AboutFootballPage') {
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
  if (over) await act(async () => ref.navigate(over));
  await act(async () => ref.navigate('StreamPlayerPage', { url: URL }));
  return ref;
}

const player = (i: number) => platform.players[platform.players.length - 1 - i];
const latest = () => player(0);
const settle = () => act(async () => undefined);

beforeEach(() => {
  platform.players.length = 0;
  lockAsync.mockClear();
});

describe('StreamPlayerPage', () => {
  it('shows "Loading" until the stream opens, then plays it, looping, under the controls', async () => {
    await openPage();
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(platform.players.map((p) => p.url)).toEqual([URL]);
    expect(latest().calls).toEqual(['open']);
    await act(async () => latest().finishOpening());
    expect(screen.queryByText('Loading')).toBeNull();
    expect(screen.getByLabelText('picture of player ' + latest().id)).toBeTruthy();
    expect(screen.getByTestId('controls')).toBeTruthy();
    expect(latest().looping).toBe(true);
    expect(latest().calls).toEqual(['open', 'setLooping true', 'play']);
  });

  it('stays on "Loading" when the stream cannot be opened', async () => {
    await openPage();
    await act(async () => latest().failOpening());
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(screen.queryByTestId('controls')).toBeNull();
    expect(platform.players).toHaveLength(1);
  });

  it('"Toggle Video Src" plays a new player for the same address, keeping the old pair on screen until then', async () => {
    await openPage();
    await act(async () => latest().finishOpening());
    const first = latest();
    fireEvent.press(screen.getByLabelText('Show controls'));
    fireEvent.press(screen.getByLabelText('Options'));
    await act(async () => fireEvent.press(screen.getByLabelText('Toggle Video Src')));
    expect(first.calls.at(-1)).toBe('pause');
    expect(platform.players).toHaveLength(2);
    const second = latest();
    expect(second.url).toBe(URL);
    expect(screen.getByLabelText(`picture of player ${first.id}`)).toBeTruthy();
    expect(first.released).toBe(false);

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
      lockAsync.mockImplementationOnce(() => new Promise<void>((resolve) => (applied = resolve)));
      await act(async () => ref.goBack());
      expect(lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
      // The page is still open until the platform has applied portrait.
      expect(ref.getCurrentRoute()?.name).toBe('StreamPlayerPage');
      await act(async () => applied());
      await settle();
      expect(ref.getCurrentRoute()?.name).toBe('Main');
      expect(screen.getByText('main screen')).toBeTruthy();
      expect(platform.players.every((p) => p.released)).toBe(true);
    },
  );

  it('keeps the native stack from dismissing the page by itself (the iOS swipe back)', async () => {
    await openPage();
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
    lockAsync.mockImplementationOnce(pending).mockImplementationOnce(pending);
    await act(async () => ref.goBack());
    await act(async () => ref.goBack());
    await act(async () => applied.forEach((apply) => apply()));
    await settle();
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Main', 'AboutFootballPage']);
  });

  it('closes the full-screen view, not the page, on system back while full screen', async () => {
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    const ref = await openPage();
    await act(async () => latest().finishOpening());
    fireEvent.press(screen.getByLabelText('Show controls'));
    fireEvent.press(screen.getByLabelText('Full screen'));
    await settle();
    expect(lockAsync).toHaveBeenLastCalledWith(ScreenOrientation.OrientationLock.LANDSCAPE);
    const handler = addListener.mock.calls.at(-1)?.[1];
    let handled: boolean | null | undefined;
    await act(async () => {
      handled = handler?.();
    });
    expect(handled).toBe(true);
    expect(screen.getByLabelText('Full screen')).toBeTruthy();
    expect(lockAsync).toHaveBeenLastCalledWith(ScreenOrientation.OrientationLock.ALL);
    expect(ref.getCurrentRoute()?.name).toBe('StreamPlayerPage');
    addListener.mockRestore();
  });
});
