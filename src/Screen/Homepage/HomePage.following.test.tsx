/*
 * Tests how followed teams, followed leagues and spoiler-free mode change Home. Each test writes
 * its settings first, then `renderHome` fills a registry of stores, installs a fake API and mounts
 * the page in a small navigator, and `settle` lets the loads finish. The fake API tells live, team
 * and day requests apart by their query, and the three fixture teams each have a match in just one
 * of these places: today's list, the next match or the last one.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { overrideSettings } from '@/constvalue';
import type { RootStackParamList, ScreenProps } from '@/core/routes';
import { StoreRegistry } from '@/core/state/storeRegistry';
import { leagueObject } from '@/Httpservice/__fixtures__/fixtures';
import { MatchProvider } from '@/Provider/match';
import { closeSettingsBoxForTest, settings } from '@/Provider/settings';
import { TeamProvider } from '@/Provider/team';
import { YoutubeProvider } from '@/Provider/youtube';
import { envelope, installFakeFetch, onPath } from '@/testing/testFetch';
import { fixClockAt, renderWithApp, textsInOrder } from '@/testing/testUtils';

import { HomePage } from './HomePage';
import { liveMatchJson, matchJson, team } from '../Match/__fixtures__/matches';
import { loadCatalogue } from '../YoutubeVideo/__fixtures__/catalogue';

// Icons wait for their font and render again once it arrives; loading it up front keeps that
// update out of the tests.
beforeAll(() => MaterialIcons.loadFont());

let fake: ReturnType<typeof installFakeFetch>;
let logSpy: jest.SpyInstance;
beforeEach(() => {
  fixClockAt(new Date('2024-05-01T15:00:00Z'));
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Settings outlive a rendered page, and the tests do not undo the ones they set. Each must start
  // with nothing followed and spoiler-free mode off, the last one above all.
  closeSettingsBoxForTest();
});
afterEach(() => {
  // Optional, because a test that fails before `renderHome` gets to the fake leaves nothing to
  // restore.
  fake?.restore();
  logSpy.mockRestore();
  jest.useRealTimers();
});

/**
 * One team for each step of the choice: 11 is in play today, 21 has only a next match and 31 only
 * a last one.
 */
const PLAYING = team(11, 'Playing Town');
const RESTING = team(21, 'Resting Rovers');
const RETIRED = team(31, 'Retired United');

// Today: a match of another league first, then the followed team's match in play.
const otherLeague = (json: ReturnType<typeof matchJson>) => ({
  ...json,
  league: { ...json.league, id: 140, name: 'La Liga' },
});
const today = [
  otherLeague(matchJson({ id: 1, away: team(1, 'Early Guests'), home: team(2, 'Early Hosts') })),
  matchJson({
    id: 2,
    status: 'Second Half',
    elapsed: 70,
    away: PLAYING,
    home: team(12, 'Their Hosts'),
    goals: { away: 1, home: 0 },
  }),
];
const restingNext = matchJson({
  id: 3,
  status: 'Not Started',
  away: RESTING,
  home: team(22, 'Next Hosts'),
});
/**
 * Scores read away first, so this one shows as "0 : 3".
 */
const retiredLast = matchJson({
  id: 4,
  away: RETIRED,
  home: team(32, 'Old Hosts'),
  goals: { away: 0, home: 3 },
});

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Stands in for the team page and prints the id it was opened with, so a test can check the
 * navigation by text.
 */
function TeamProbe({ route }: ScreenProps<'TeamPage'>) {
  return <Text>{`team ${route.params.id}`}</Text>;
}

function HomeStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Main" component={HomePage} />
      <Stack.Screen name="TeamPage" component={TeamProbe} />
    </Stack.Navigator>
  );
}

async function renderHome() {
  const stores = new StoreRegistry([MatchProvider, YoutubeProvider, TeamProvider]);
  // Done before the fake below is installed, so `fake.sent` holds only what is requested from then
  // on.
  await loadCatalogue(stores, ['aaa']);
  overrideSettings({ apiBaseUrl: 'https://api.test/v3', apiKey: 'key' });
  fake = installFakeFetch(
    onPath('/leagues', { body: envelope([leagueObject(39, 'Premier League')]) }),
    onPath('/fixtures', (url) => {
      // The order of the checks matters: live requests first, then those for one team, and
      // whatever is left under /fixtures gets today's list.
      const q = url.searchParams;
      if (q.get('live') === 'all')
        return { body: envelope([liveMatchJson({ id: 9, away: team(501, 'Live Guests') })]) };
      if (q.has('team')) {
        const id = Number(q.get('team'));
        const next = q.has('next');
        if (id === RESTING.id) return { body: envelope(next ? [restingNext] : []) };
        if (id === RETIRED.id) return { body: envelope(next ? [] : [retiredLast]) };
        // Team 11 ends here with an empty answer, so its row can only come from today's list.
        return { body: envelope([]) };
      }
      return { body: envelope(today) };
    }),
  );
  return renderWithApp(<HomeStack />, {
    registry: stores,
    navigation: true,
  });
}

const settle = () =>
  act(async () => {
    // One turn is not enough, as an answer passes through several promises and its render can
    // start further loads. Eight turns give such chains room to finish.
    for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Replaces the whole list of followed teams. The fixture's id and name may be null, which the
 * setting does not take, hence the fallbacks.
 */
const follow = (...teams: { id?: number | null; name?: string | null }[]) =>
  settings.set(
    'followedTeams',
    teams.map((t) => ({ id: t.id ?? 0, name: t.name ?? '', logo: '' })),
  );

describe('Home with followed teams', () => {
  it('shows, between the live strip and "Today Fixture", each team\'s match in play, else its next, else its last', async () => {
    follow(PLAYING, RESTING, RETIRED);
    await renderHome();
    await settle();
    const block = within(await screen.findByTestId('following'));
    expect(
      block.getByRole('button', { name: /Playing Town 1 : 0 Their Hosts, Second Half 70'/ }),
    ).toBeTruthy();
    // The part between the names is left open, since it holds the kick-off and not a score.
    expect(
      within(screen.getByTestId('following-21')).getByRole('button', {
        name: /Resting Rovers .* Next Hosts/,
      }),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('following-31')).getByRole('button', {
        name: /Retired United 0 : 3 Old Hosts/,
      }),
    ).toBeTruthy();
    const texts = textsInOrder();
    const order = [
      texts.indexOf('Live Guests'),
      texts.indexOf('Following'),
      texts.indexOf('Today Fixture'),
    ];
    // A missing text has index -1 and would pass the order check below: -1, 4, 9 is sorted too.
    expect(order.every((i) => i >= 0)).toBe(true);
    // Sorts a copy, because `sort` works in place and would make the comparison true whatever the
    // order was.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    // The team in play needs no request of its own for it; the others ask for one each way.
    const asked = fake.sent.map((s) => new URL(s.url).search).filter((q) => q.includes('team='));
    expect(asked).toEqual(
      expect.arrayContaining([
        expect.stringContaining('team=21&next=1'),
        expect.stringContaining('team=31&last=1'),
      ]),
    );
  });

  it("hides the followed matches' scores in spoiler-free mode, in the block and the day's cards", async () => {
    follow(PLAYING, RETIRED);
    settings.set('spoilerFree', true);
    await renderHome();
    await settle();
    await screen.findByTestId('following-31');
    // Waits for the day's cards as well, since the absence of a score proves nothing before they
    // are on screen.
    await screen.findByText('Early Guests');
    expect(screen.queryByText('1 : 0')).toBeNull();
    expect(screen.queryByText('0 : 3')).toBeNull();
    // The block's two rows and today's card of the match in play.
    expect(screen.getAllByTestId('show-score')).toHaveLength(3);
  });

  it("opens a followed team's page from its name", async () => {
    follow(RESTING);
    await renderHome();
    await settle();
    expect(
      within(await screen.findByTestId('following')).getByRole('link', { name: 'Resting Rovers' }),
    ).toBeTruthy();
    // Pressing the name must open the team, not the details of the match shown below it.
    fireEvent.press(screen.getByRole('link', { name: 'Resting Rovers' }));
    expect(await screen.findByText(`team ${RESTING.id}`)).toBeTruthy();
  });

  it('puts a followed league\'s matches of today first under "Today Fixture"', async () => {
    settings.set('followedLeagues', [{ id: 140, name: 'La Liga', logo: '' }]);
    await renderHome();
    await settle();
    await screen.findByText('Early Guests');
    const texts = textsInOrder();
    // No team is followed here, so each name occurs once, in its card. The answer already lists
    // the La Liga match first, which is why the test then follows the other league: only that
    // change has to move a card.
    expect(texts.indexOf('Early Guests')).toBeLessThan(texts.indexOf('Playing Town'));
    // Following a league sorts the cards but does not bring up the block of teams.
    expect(screen.queryByTestId('following')).toBeNull();

    // The page shows: the change reaches it inside act.
    act(() => settings.set('followedLeagues', [{ id: 39, name: 'Premier League', logo: '' }]));
    await settle();
    const again = textsInOrder();
    expect(again.indexOf('Playing Town')).toBeLessThan(again.indexOf('Early Guests'));
  });

  it('has no block and asks nothing of any team while nothing is followed', async () => {
    await renderHome();
    await settle();
    await screen.findByText('Early Guests');
    expect(screen.queryByText('Following')).toBeNull();
    // Checks every request sent, so a glance loaded for no visible reason would fail here even
    // though nothing shows.
    expect(fake.sent.some((s) => s.url.includes('team='))).toBe(false);
  });
});
