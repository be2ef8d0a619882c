/*
 * Checks how followed teams and spoiler-free mode act on the details page, with the real page in a
 * real navigator over faked answers. Each test sets its settings first, opens match 555 through
 * the first page, then presses and reads the score card or the timeline. The settings are shared
 * with the app code, so a star pressed on the card can be read back from them directly.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { forgetRevealsForTest } from '@/components/spoiler';
import { overrideSettings } from '@/constvalue';
import type { RootStackParamList, ScreenProps } from '@/core/routes';
import { MatchProvider } from '@/Provider/match';
import { closeSettingsBoxForTest, settings } from '@/Provider/settings';
import { envelope, fakeFetchEachTest } from '@/testing/testFetch';
import { renderWithApp } from '@/testing/testUtils';

import { eventJson } from './__fixtures__/details';
import { FirstPage } from './__fixtures__/firstPage';
import { DetailsPage } from './DetailsPage';
import { singleFixtureJson } from '../Match/__fixtures__/matches';

// Returning the font's promise makes Jest hold the first test until the icons can be drawn.
beforeAll(() => {
  overrideSettings({ apiBaseUrl: 'https://api.test/v3', apiKey: 'key' });
  return MaterialIcons.loadFont();
});
// Settings and reveals outlive a rendered tree. Without this, the "Show score" pressed for match
// 555 in one test could uncover the same match in the next.
beforeEach(() => {
  closeSettingsBoxForTest();
  forgetRevealsForTest();
});

const Stack = createNativeStackNavigator<RootStackParamList>();
const fetches = fakeFetchEachTest();

// Home United (33) lead Away City (34) 2 : 1 away first, in the second half.
const fixture = singleFixtureJson({
  id: 555,
  status: 'Second Half',
  elapsed: 70,
  goals: { away: 1, home: 2 },
});
/**
 * One goal and one card, so that a test can tell hidden goals from a timeline that is missing
 * altogether.
 */
const events = [
  { ...eventJson('Goal', 'Home Scorer', 33), detail: 'Normal Goal' },
  { ...eventJson('Card', 'Booked Player', 34), detail: 'Yellow Card' },
];

/**
 * Takes the place of the team page and prints just the id it was opened with.
 */
function TeamProbe({ route }: ScreenProps<'TeamPage'>) {
  return <Text>{`team ${route.params.id}`}</Text>;
}

/**
 * The answers are installed before rendering, as the page starts its requests when it opens. It
 * returns once the home team's name is on screen.
 */
async function openDetails() {
  fetches.install((url) => {
    if (url.pathname === '/v3/fixtures') return { body: envelope([fixture]) };
    if (url.pathname === '/v3/fixtures/events') return { body: envelope(events) };
    // Lists these tests do not look at are answered as empty.
    return url.pathname.startsWith('/v3/') ? { body: envelope([]) } : undefined;
  });
  renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Main" component={FirstPage} />
      <Stack.Screen name="DetailsPage" component={DetailsPage} />
      <Stack.Screen name="TeamPage" component={TeamProbe} />
    </Stack.Navigator>,
    { stores: [MatchProvider], navigation: true },
  );
  fireEvent.press(await screen.findByText('main page'));
  await screen.findByText('Home United');
}

/**
 * A function, so each call searches the card as it is drawn at that moment.
 */
const header = () => within(screen.getByTestId('details-header'));

describe("the score card's teams", () => {
  it('each have a star that follows and unfollows the team', async () => {
    await openDetails();
    fireEvent.press(header().getByRole('button', { name: 'Follow Home United' }));
    expect(settings.get('followedTeams').map((t) => t.id)).toEqual([33]);
    expect(header().getByRole('button', { name: 'Unfollow Home United' })).toBeTruthy();
    // Following one side must leave the other side's star as it was.
    expect(header().getByRole('button', { name: 'Follow Away City' })).toBeTruthy();
    fireEvent.press(header().getByRole('button', { name: 'Unfollow Home United' }));
    expect(settings.get('followedTeams')).toEqual([]);
  });

  it("open the team's page from its name or crest", async () => {
    await openDetails();
    fireEvent.press(header().getByRole('link', { name: 'Away City' }));
    expect(await screen.findByText('team 34')).toBeTruthy();
  });
});

describe('a followed match in spoiler-free mode', () => {
  it('hides the score on the card and the goal lines of the timeline until "Show score"', async () => {
    // Following one of the two sides, here the home team 33, is enough to make the match a
    // spoiler.
    settings.set('followedTeams', [{ id: 33, name: 'Home United', logo: '' }]);
    settings.set('spoilerFree', true);
    await openDetails();
    expect(header().queryByText('1 : 2')).toBeNull();
    fireEvent.press(screen.getByLabelText('TimeLine'));
    // Waiting for the booking first proves that the timeline has its events; only then does the
    // missing scorer mean that goals are held back.
    expect(await screen.findByText('Booked Player')).toBeTruthy();
    expect(screen.queryByText('Home Scorer')).toBeNull();
    expect(screen.getByText('Goals hidden')).toBeTruthy();

    fireEvent.press(header().getByTestId('show-score'));
    expect(header().getByText('1 : 2')).toBeTruthy();
    // Shown for that match everywhere: the timeline's goal comes back too.
    expect(await screen.findByText('Home Scorer')).toBeTruthy();
    expect(screen.queryByText('Goals hidden')).toBeNull();
  });

  it("shows an unfollowed match's score and goals as ever", async () => {
    // Team 99 plays on neither side, so spoiler-free mode is on but does not apply to this match.
    settings.set('followedTeams', [{ id: 99, name: 'Someone Else', logo: '' }]);
    settings.set('spoilerFree', true);
    await openDetails();
    expect(header().getByText('1 : 2')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('TimeLine'));
    expect(await screen.findByText('Home Scorer')).toBeTruthy();
  });
});
