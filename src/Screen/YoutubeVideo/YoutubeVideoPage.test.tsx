/*
 * Renders the highlight strip as the first screen of a real native stack and drives it with scroll
 * events and taps. The catalogue goes through the store's own loader before rendering, so cards
 * and dots are there at once. Ring checks read the dots' accessibility state instead of their
 * colours, and the tap check reads the id that arrives on the next screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList, ScreenProps } from '@/core/routes';
import { StoreRegistry } from '@/core/state/storeRegistry';
import { makeScaler } from '@/core/ui/scaler';
import { YoutubeProvider } from '@/Provider/youtube';
import { renderWithApp } from '@/testing/testUtils';

import { loadCatalogue } from './__fixtures__/catalogue';
import { YoutubeVideoPage } from './YoutubeVideoPage';

// The play icon's font, loaded before any card renders.
beforeAll(() => MaterialIcons.loadFont());

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Takes the player's route and prints the id it was given, so a test can read the navigation
 * parameter as text without mounting the embedded player.
 */
function PlayerProbe({ route }: ScreenProps<'YoutubePlayerPage'>) {
  return <Text>{`player ${route.params.videoId}`}</Text>;
}

/**
 * The registry filled here must be the one handed to renderWithApp, because the page reads its
 * items from that registry's store.
 */
async function renderStrip(ids: readonly string[]) {
  const registry = new StoreRegistry([YoutubeProvider]);
  await loadCatalogue(registry, ids);
  return renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Main" component={YoutubeVideoPage} />
      <Stack.Screen name="YoutubePlayerPage" component={PlayerProbe} />
    </Stack.Navigator>,
    { registry, navigation: true },
  );
}

/**
 * Returns the index of each selected dot, not just the first, so expecting [1] also proves that no
 * other dot is ringed.
 */
const ringed = () =>
  screen
    .getAllByTestId('highlight-dot')
    .map((dot, i) => (dot.props.accessibilityState?.selected ? i : -1))
    .filter((i) => i >= 0);

// The test window is 750 wide (jest-expo's default); a page is 0.7 of it.
const page = () => makeScaler(750, 1334).screenWidth * 0.7;

/**
 * Reports the end of a swipe at offset x in layout units. A page is 750 × 0.7 = 525 wide, so three
 * pages along is 1575, the fourth card.
 */
function settleAt(x: number) {
  fireEvent(screen.getByTestId('highlight-carousel'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });
}

describe('YoutubeVideoPage', () => {
  it('starts on the second card with its dot ringed, and the ring follows each settled swipe', async () => {
    await renderStrip(['aaa', 'bbb', 'ccc', 'ddd']);
    expect(screen.getAllByTestId('highlight-card')).toHaveLength(4);
    expect(screen.getAllByText(/^Highlights /).map((t) => t.props.children)).toEqual([
      'Highlights aaa',
      'Highlights bbb',
      'Highlights ccc',
      'Highlights ddd',
    ]);
    expect(ringed()).toEqual([1]);
    settleAt(0);
    expect(ringed()).toEqual([0]);
    settleAt(3 * page());
    expect(ringed()).toEqual([3]);
  });

  it('keeps the ring while a drag is let go between two pages', async () => {
    await renderStrip(['aaa', 'bbb', 'ccc']);
    // An offset of 0.4 page is nearest to card 0, so a ring that followed the release of the drag
    // would jump there instead of staying on card 1.
    fireEvent(screen.getByTestId('highlight-carousel'), 'scrollEndDrag', {
      nativeEvent: { contentOffset: { x: 0.4 * page(), y: 0 } },
    });
    expect(ringed()).toEqual([1]);
  });

  it('opens the player with the id of the card tapped', async () => {
    await renderStrip(['aaa', 'bbb']);
    // Taps card 0 while card 1 is the selected one, which shows that the id comes from the tapped
    // card and not from the selection.
    fireEvent.press(screen.getAllByTestId('highlight-card')[0]);
    expect(await screen.findByText('player aaa')).toBeTruthy();
  });

  it('keeps its height with an empty catalogue, without cards or dots', async () => {
    await renderStrip([]);
    expect(screen.queryByTestId('highlight-carousel')).toBeNull();
    expect(screen.queryAllByTestId('highlight-dot')).toHaveLength(0);
    const strip = screen.getByTestId('highlight-strip');
    // Children are taken by position, so the gap and the carousel's box must stay first and second
    // in the strip.
    const [gap, carousel] = strip.children as unknown as { props: { style: unknown } }[];
    expect(gap.props.style).toEqual({ height: 10 });
    expect(carousel.props.style).toEqual({ height: makeScaler(750, 1334).h(210) });
  });
});
