/*
 * Follows the details page through its whole load over faked answers: which requests go out and in
 * what order, what stands on screen while they are open, and what a failure or an empty answer
 * leaves. Tests set their answers first, open the page through the first page and then compare
 * texts or the list of requests sent. The second group also notes a tapped row before opening,
 * which the page takes up on its first render to fill the score card early.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';

import { overrideSettings } from '@/constvalue';
import type { RootStackParamList } from '@/core/routes';
import { MatchProvider } from '@/Provider/match';
import { envelope, fakeFetchEachTest, type FakeAnswer } from '@/testing/testFetch';
import { renderWithApp } from '@/testing/testUtils';

import { eventJson } from './__fixtures__/details';
import { FirstPage } from './__fixtures__/firstPage';
import { DetailsPage } from './DetailsPage';
import { noteTappedMatch, takeTappedMatch, type CardMatch } from './tappedMatch';
import { matchJson, singleFixtureJson, team } from '../Match/__fixtures__/matches';
import { shownTexts } from '../Match/__fixtures__/shownTexts';

beforeAll(() => overrideSettings({ apiBaseUrl: 'https://api.test/v3', apiKey: 'key' }));

const Stack = createNativeStackNavigator<RootStackParamList>();

const fetches = fakeFetchEachTest();

/**
 * Each kind is optional; a test names just the answers it cares about.
 */
type Answers = Partial<
  Record<'fixture' | 'h2h' | 'lineups' | 'statistics' | 'players' | 'events', FakeAnswer>
>;

const ok = (response: unknown[]): FakeAnswer => ({ body: envelope(response) });

function answer(answers: Answers) {
  const byPath: Record<string, keyof Answers> = {
    '/v3/fixtures': 'fixture',
    '/v3/fixtures/headtohead': 'h2h',
    '/v3/fixtures/lineups': 'lineups',
    '/v3/fixtures/statistics': 'statistics',
    '/v3/fixtures/players': 'players',
    '/v3/fixtures/events': 'events',
  };
  // A known path without an answer of its own gets a successful empty list, so the load can run to
  // its end. An unknown path gets undefined.
  const fake = fetches.install((url) => {
    const kind = byPath[url.pathname];
    return kind ? (answers[kind] ?? ok([])) : undefined;
  });
  return fake;
}

/**
 * Cuts the "/v3" prefix, so "/v3/fixtures?id=555" reads "/fixtures?id=555". The order is that of
 * sending, which the tests compare as well.
 */
const requests = () =>
  fetches.sent.map((r) => new URL(r.url)).map((u) => `${u.pathname.slice(3)}?${u.search.slice(1)}`);

/** Opens the details above a first page, as a row tap does. */
async function openDetails() {
  const view = renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Main" component={FirstPage} />
      <Stack.Screen name="DetailsPage" component={DetailsPage} />
    </Stack.Navigator>,
    { stores: [MatchProvider], navigation: true },
  );
  fireEvent.press(await screen.findByText('main page'));
  return view;
}

describe('DetailsPage', () => {
  it('waits for the fixture, then the head-to-head (away team first), then starts the other four', async () => {
    // The promise's executor runs at once, so the release function is set by the time the answer
    // is built from the promise.
    let releaseFixture!: () => void;
    const fixtureAfter = new Promise<void>((r) => (releaseFixture = r));
    answer({ fixture: { ...ok([singleFixtureJson()]), after: fixtureAfter } });
    await openDetails();
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    // With the fixture held back, nothing else may have been asked: the head-to-head needs the
    // team ids from its answer.
    expect(requests()).toEqual(['/fixtures?id=555']);
    releaseFixture();
    expect(await screen.findByLabelText('Head To Head')).toBeTruthy();
    // The last four are started in one loop without waiting for each other, so their order here is
    // simply that of the loop.
    expect(requests()).toEqual([
      '/fixtures?id=555',
      '/fixtures/headtohead?h2h=34-33',
      '/fixtures/lineups?fixture=555',
      '/fixtures/statistics?fixture=555',
      '/fixtures/players?fixture=555',
      '/fixtures/events?fixture=555',
    ]);
  });

  // Each row gives the failing answer and the requests sent up to that point. A failed fixture
  // stops after one request, a failed head-to-head after two.
  it.each<[string, Answers, string[]]>([
    ['the fixture load fails', { fixture: { status: 500 } }, ['/fixtures?id=555']],
    [
      'the head-to-head load fails',
      { h2h: { error: new TypeError('Network request failed') } },
      ['/fixtures?id=555', '/fixtures/headtohead?h2h=34-33'],
    ],
  ])('shows "Error" when %s and starts no other load', async (_, answers, sent) => {
    // The row's answers are spread last, so a failing fixture replaces the good one given here.
    answer({ fixture: ok([singleFixtureJson()]), ...answers });
    await openDetails();
    expect(await screen.findByText('Error')).toBeTruthy();
    expect(requests()).toEqual(sent);
    // The app bar lies outside the loading state, so the title and the way back remain on an
    // error.
    expect(screen.getByText('Details Page')).toBeTruthy();
  });

  it('shows the score card with the away team left and its goals first', async () => {
    answer({
      fixture: ok([
        singleFixtureJson({
          status: 'Halftime',
          elapsed: 45,
          away: team(34, 'Away Side'),
          home: team(33, 'Home Side'),
          goals: { away: 2, home: 1 },
        }),
      ]),
    });
    await openDetails();
    expect(await screen.findByText('2 : 1')).toBeTruthy();
    expect(screen.getByText('Halftime')).toBeTruthy();
    expect(screen.getByTestId('minute').props.children).toBe('45');
    // Elements come back in the order they are drawn, so this list also proves that the away team
    // stands on the left.
    const names = screen.getAllByText(/ Side$/).map((t) => t.props.children);
    expect(names).toEqual(['Away Side', 'Home Side']);
  });

  it('shows 0 : 0 and minute 0 for a match that has not started', async () => {
    // A null minute must read "0", not "null".
    answer({ fixture: ok([singleFixtureJson({ status: 'Not Started', elapsed: null })]) });
    await openDetails();
    expect(await screen.findByText('0 : 0')).toBeTruthy();
    expect(screen.getByText('Not Started')).toBeTruthy();
    expect(screen.getByTestId('minute').props.children).toBe('0');
  });

  it('shows an empty score card when the service returns no fixture for the id', async () => {
    // An empty list is a successful answer. The card then has no fixture, both goals are undefined
    // and the teams are null. With no team ids the page skips the head-to-head and still counts as
    // loaded.
    answer({ fixture: ok([]) });
    const view = await openDetails();
    expect(await screen.findByText('0 : 0')).toBeTruthy();
    // Searches all the text drawn, as a missing value could surface in any part of the card or the
    // tab.
    expect(shownTexts(view.toJSON()).join('|')).not.toMatch(/undefined|NaN/);
  });

  it('opens on "Head To Head" and shows each tab its list', async () => {
    // Lineups, statistics and players are left out and so come back empty, which the Statistics
    // tab has to show as its own message.
    answer({
      fixture: ok([singleFixtureJson()]),
      h2h: ok([matchJson({ date: '2022-03-04T18:00:00+00:00', goals: { away: 4, home: 0 } })]),
      events: ok([eventJson('Goal', 'Late Winner')]),
    });
    await openDetails();
    expect(await screen.findByText('04 Mar, 2022')).toBeTruthy();
    expect(screen.getByText('4 : 0')).toBeTruthy();
    // The order matters beyond looks: the page picks each tab's view by its position among these
    // titles.
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual([
      'Head To Head',
      'TimeLine',
      'Statistics',
      'Formation',
      'Team',
    ]);
    expect(tabs[0].props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByLabelText('TimeLine'));
    expect(await screen.findByText('Late Winner')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Statistics'));
    expect(await screen.findByText('No data Found')).toBeTruthy();
  });

  it('goes back to the page below with its back control', async () => {
    // The failure is used here because it is the shortest way to a settled page; going back must
    // work from there too.
    answer({ fixture: { status: 500 } });
    await openDetails();
    await screen.findByText('Error');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('main page')).toBeTruthy();
    expect(screen.queryByText('Details Page')).toBeNull();
  });
});

/** A match as a day list's row holds it. */
function rowMatch(
  id: number,
  goals: { away: number; home: number },
  status = 'First Half',
  elapsed: number | null = 30,
): CardMatch {
  // The same team ids as in the fixture's answers, 34 away and 33 at home, so that row and answer
  // describe one match.
  return {
    fixture: { id, status: { long: status, elapsed } },
    teams: { away: { ...team(34, 'Away Side') }, home: { ...team(33, 'Home Side') } },
    goals,
  };
}

describe('DetailsPage opened from a row', () => {
  /** The fixture's answer, held back until the test lets it land. */
  function heldFixture(fixture: ReturnType<typeof singleFixtureJson>) {
    // Returned to the test, which calls it once it has checked the state before the answer.
    let release!: () => void;
    const after = new Promise<void>((r) => (release = r));
    answer({ fixture: { ...ok([fixture]), after } });
    return release;
  }

  it("draws the row's match in the score card at once, then the answer's as it lands", async () => {
    const release = heldFixture(
      singleFixtureJson({
        id: 555,
        status: 'Second Half',
        elapsed: 61,
        away: team(34, 'Away Side'),
        home: team(33, 'Home Side'),
        goals: { away: 2, home: 1 },
      }),
    );
    // Must come before the page opens: the page takes the noted row once, while setting up its
    // state, and would miss a later one.
    noteTappedMatch(rowMatch(555, { away: 1, home: 0 }, 'First Half', 30));
    await openDetails();
    expect(await screen.findByTestId('details-header')).toBeTruthy();
    // Score, status and minute differ between row and answer (1 : 0 at 30, then 2 : 1 at 61), so
    // each check shows which source is drawn.
    expect(screen.getByText('1 : 0')).toBeTruthy();
    expect(screen.getByText('First Half')).toBeTruthy();
    expect(screen.getByTestId('minute').props.children).toBe('30');
    expect(screen.getAllByText(/ Side$/).map((t) => t.props.children)).toEqual([
      'Away Side',
      'Home Side',
    ]);
    // Nothing else is shown for the match before its answers.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The row fills the card but does not count as an answer: the fixture is still asked for, and
    // the head-to-head waits for it.
    expect(requests()).toEqual(['/fixtures?id=555']);
    release();
    expect(await screen.findByText('2 : 1')).toBeTruthy();
    expect(screen.getByText('Second Half')).toBeTruthy();
    expect(screen.getByTestId('minute').props.children).toBe('61');
    expect(screen.queryByText('1 : 0')).toBeNull();
  });

  // A null in the second place means that no row is noted; the other case notes match 999 while
  // 555 is opened.
  it.each<[string, (() => void) | null]>([
    ['no row was tapped (an address opened as it is)', null],
    [
      'the tapped row was of another match',
      () => noteTappedMatch(rowMatch(999, { away: 0, home: 0 })),
    ],
  ])('draws no score card before the answer when %s', async (_, tap) => {
    const release = heldFixture(singleFixtureJson({ id: 555, goals: { away: 3, home: 3 } }));
    tap?.();
    await openDetails();
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    // Without a row of its own the page shows the ring alone, with neither an empty card nor the
    // score of match 999.
    expect(screen.queryByTestId('details-header')).toBeNull();
    release();
    expect(await screen.findByText('3 : 3')).toBeTruthy();
  });

  it('hands a tapped row over once, and only to its own match', () => {
    const tapped = rowMatch(555, { away: 1, home: 0 });
    noteTappedMatch(tapped);
    // The very same object comes back, not a copy.
    expect(takeTappedMatch(555)).toBe(tapped);
    // Back and the same address again, or a reload: the answers alone.
    expect(takeTappedMatch(555)).toBeNull();
    noteTappedMatch(tapped);
    // Asking for another match also uses the note up, so the following call for 555 gets null
    // although 555 was the one noted.
    expect(takeTappedMatch(556)).toBeNull();
    expect(takeTappedMatch(555)).toBeNull();
  });

  it('shows "Error" in place of the card when the fixture load fails', async () => {
    answer({ fixture: { status: 500 } });
    // The row would be enough to draw a card, but the error state outranks it, so a stale score is
    // not left standing over a failed load.
    noteTappedMatch(rowMatch(555, { away: 1, home: 0 }));
    await openDetails();
    expect(await screen.findByText('Error')).toBeTruthy();
    expect(screen.queryByTestId('details-header')).toBeNull();
  });
});
