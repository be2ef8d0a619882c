/*
 * These tests drive the channel page inside a native stack, with a fake fetch standing in for the
 * network. A test installs its answer before it calls renderPage, because the page sends its
 * request as soon as it is mounted. The fake sits in a shared variable, so a test can read what
 * was sent through it or swap it for another answer midway, and the hook after each test takes it
 * out again. Assertions go by what is on screen: texts, labels and test ids.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { useReducer } from 'react';
import { Pressable, Text, View } from 'react-native';

import { overrideSettings } from '@/constvalue';
import type { RootStackParamList, ScreenProps } from '@/core/routes';
import { installFakeFetch, onPath, type FakeAnswer } from '@/testing/testFetch';
import { renderWithApp } from '@/testing/testUtils';

import { M3u8Page } from './M3u8Page';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Prints the route's address as text, so a test can compare the exact string the page handed over,
 * and the absence of any text starting with "player " shows that nothing was opened.
 */
function PlayerProbe({ route }: ScreenProps<'StreamPlayerPage'>) {
  return <Text>{`player ${route.params.url}`}</Text>;
}

// The main screen rebuilds the page whenever it rebuilds itself.
function Main() {
  // The count itself is never read. Each dispatch changes the state, so Main renders again and
  // runs M3u8Page again with it.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <View style={{ flex: 1 }}>
      <Pressable onPress={rebuild} accessibilityLabel="rebuild" />
      <M3u8Page />
    </View>
  );
}

function renderPage() {
  return renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Main" component={Main} />
      <Stack.Screen name="StreamPlayerPage" component={PlayerProbe} />
    </Stack.Navigator>,
    { navigation: true },
  );
}

/**
 * `extra` is spread last, so it overrides a default: channel(1, { id: '1' }) gives a record whose
 * id is a string. The address carries a %20 so that decoding it on the way to the player would
 * show.
 */
const channel = (n: number, extra: Record<string, unknown> = {}) => ({
  id: n,
  title: `Channel ${n}`,
  imagea: `https://img.test/${n}a.svg`,
  imageb: `https://img.test/${n}b.svg`,
  teama: `Home ${n}`,
  teamb: `Away ${n}`,
  m3u8: `https://tv.test/${n}/index.m3u8?k=a%20b`,
  ...extra,
});

let fake: ReturnType<typeof installFakeFetch> | undefined;
let logSpy: jest.SpyInstance;
beforeAll(() => overrideSettings({ configServerBase: 'https://config.test' }));
beforeEach(() => {
  // Keeps the output quiet and records the calls, which the failure tests compare as a whole.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Clearing the variable keeps the next test's serve from restoring a fake that is already
  // restored.
  fake?.restore();
  fake = undefined;
  logSpy.mockRestore();
});

const serve = (answer: FakeAnswer | (() => FakeAnswer)) => {
  // A test may serve a second answer; the first fake goes first.
  fake?.restore();
  // Every fake starts with its own record of sent requests, so after a second serve the count
  // begins again at zero.
  fake = installFakeFetch(
    onPath('/Live_score/live_tv.json', typeof answer === 'function' ? answer : () => answer),
  );
};

describe('M3u8Page', () => {
  it('shows the progress indicator until the list arrives, then one entry per record in file order', async () => {
    // The promise runs its executor synchronously, so `release` is set before the next statement;
    // the `!` tells the compiler so.
    let release!: () => void;
    const after = new Promise<void>((resolve) => (release = resolve));
    // Two records with the same id are both shown.
    serve({ body: [channel(1), channel(1, { title: 'Channel 1 again' }), channel(3)], after });
    renderPage();
    expect(screen.getByText('Live Stream')).toBeTruthy();
    expect(screen.getByTestId('m3u8-progress')).toBeTruthy();
    await act(async () => release());
    expect(screen.queryByTestId('m3u8-progress')).toBeNull();
    // Comparing the whole array checks count, order and the repeated id at once.
    expect(screen.getAllByText(/^Channel /).map((t) => t.props.children)).toEqual([
      'Channel 1',
      'Channel 1 again',
      'Channel 3',
    ]);
    expect(screen.getAllByText('Watch')).toHaveLength(3);
    expect(screen.getAllByText('Live')).toHaveLength(3);
    expect(screen.getByText('Home 3')).toBeTruthy();
    expect(screen.getByText('Away 3')).toBeTruthy();
  });

  it('shows neither cards nor the progress indicator for an empty list', async () => {
    serve({ body: [] });
    renderPage();
    await waitFor(() => expect(screen.queryByTestId('m3u8-progress')).toBeNull());
    expect(screen.queryByText('Watch')).toBeNull();
  });

  // The last column holds the expected console.log calls, each as its argument list. Only the 404
  // row expects a line; the other three must log nothing.
  it.each([
    ['a 404 answer', { status: 404, statusText: 'Not Found', body: '' }, [['404 Not Found']]],
    ['a body that is not JSON', { body: '<html>' }, []],
    ['a member of the wrong kind', { body: [channel(1, { id: '1' })] }, []],
    ['a broken connection', { error: new TypeError('Network request failed') }, []],
  ])('says the list failed on %s, and asks again on "Try again"', async (_what, answer, logged) => {
    serve(answer);
    renderPage();
    await waitFor(() => expect(fake?.sent).toHaveLength(1));
    // The request being sent does not mean its outcome is on screen yet; the empty act lets
    // pending promise callbacks and their state updates run first.
    await act(async () => undefined);
    expect(screen.getByText('The channels could not be loaded.')).toBeTruthy();
    expect(screen.getByText('Pull down to try again.')).toBeTruthy();
    expect(screen.queryByTestId('m3u8-progress')).toBeNull();
    expect(logSpy.mock.calls).toEqual(logged);

    serve({ body: [channel(1)] });
    await act(async () => fireEvent.press(screen.getByLabelText('Try again')));
    // One request in the new fake is the retry alone, since the failed one was counted by the fake
    // before it.
    await waitFor(() => expect(fake?.sent).toHaveLength(1));
    expect(await screen.findByText('Channel 1')).toBeTruthy();
    expect(screen.queryByText('The channels could not be loaded.')).toBeNull();
  });

  it('asks again when the failure view is pulled', async () => {
    serve({ status: 500, statusText: 'Internal Server Error', body: '' });
    renderPage();
    const failure = await screen.findByTestId('m3u8-failed');
    serve({ body: [channel(4)] });
    // Takes the handler from the scroll view's refreshControl prop and calls it directly, in place
    // of a pull gesture.
    const { refreshControl } = failure.props as {
      refreshControl: { props: { onRefresh: () => void } };
    };
    await act(async () => refreshControl.props.onRefresh());
    expect(await screen.findByText('Channel 4')).toBeTruthy();
  });

  it('replaces a shown list by the failure view when a later request fails', async () => {
    serve({ body: [channel(1)] });
    renderPage();
    expect(await screen.findByText('Channel 1')).toBeTruthy();
    serve({ status: 503, statusText: 'Service Unavailable', body: '' });
    // Nothing is pulled here: rendering the page again is what sends the second request, and its
    // failure must also clear the list already shown.
    fireEvent.press(screen.getByLabelText('rebuild'));
    expect(await screen.findByText('The channels could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('Channel 1')).toBeNull();
  });

  it('opens the player with the stream address unchanged', async () => {
    serve({ body: [channel(1), channel(2)] });
    renderPage();
    fireEvent.press(await screen.findByLabelText('Watch Channel 2'));
    expect(await screen.findByText('player https://tv.test/2/index.m3u8?k=a%20b')).toBeTruthy();
  });

  it('shows empty boxes for missing members and does not open a record without a stream', async () => {
    // The first record has neither title, images nor stream, so its label is "Watch " with nothing
    // after it. The second has everything but a stream, so its images are drawn though it cannot
    // be opened.
    serve({ body: [{ id: 9 }, channel(2, { m3u8: null })] });
    renderPage();
    const card = await screen.findByLabelText('Watch ');
    // Only the complete record's two team images are drawn.
    expect(
      screen.UNSAFE_queryAllByType(Image).map((i) => (i.props.source as { uri: string }).uri),
    ).toEqual(['https://img.test/2a.svg', 'https://img.test/2b.svg']);
    fireEvent.press(card);
    fireEvent.press(screen.getByLabelText('Watch Channel 2'));
    // Gives a wrongly started navigation time to render, so that the missing player text means
    // something.
    await act(async () => undefined);
    expect(screen.queryByText(/^player /)).toBeNull();
  });

  it('asks afresh on every build and shows only the answer to the latest request', async () => {
    // Request i waits for release[i] and then answers bodies[i].
    const release: (() => void)[] = [];
    const bodies: unknown[][] = [];
    // Installed without serve, because each request needs a promise of its own. The index is read
    // before the push: the first request sees length 0, the next 1.
    fake = installFakeFetch(() => {
      const i = release.length;
      const after = new Promise<void>((resolve) => release.push(resolve));
      return {
        after,
        // A getter, so the body is looked up when it is read and not when the request is made; the
        // test fills bodies[i] just before it releases request i.
        get body() {
          return bodies[i];
        },
      };
    });
    renderPage();
    await waitFor(() => expect(fake?.sent).toHaveLength(1));
    bodies[0] = [channel(1)];
    await act(async () => release[0]());
    expect(screen.getByText('Channel 1')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('rebuild'));
    // Two rebuilds send requests 1 and 2 beside the finished request 0, hence three in all.
    fireEvent.press(screen.getByLabelText('rebuild'));
    await waitFor(() => expect(fake?.sent).toHaveLength(3));
    // The older list stays until a newer request completes.
    expect(screen.getByText('Channel 1')).toBeTruthy();
    bodies[2] = [channel(3)];
    await act(async () => release[2]());
    expect(screen.getByText('Channel 3')).toBeTruthy();
    // The second request ends last and is ignored.
    bodies[1] = [channel(2)];
    await act(async () => release[1]());
    expect(screen.queryByText('Channel 2')).toBeNull();
    expect(screen.getByText('Channel 3')).toBeTruthy();
  });
});
