/*
 * Guards the details page against mixing up matches. A small list page opens match A or B, and a
 * fake service answers each request with data marked by the match's letter, so the text on screen
 * tells whose list is drawn. Single answers can be swapped for slow or failing ones, and a gate
 * decides when a slow one lands. The tests open A, go back, open B and look for traces of A; the
 * last one opens A with the team ids of B.
 */
import { useNavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { overrideSettings } from '@/constvalue';
import type { RootStackParamList, ScreenProps } from '@/core/routes';
import { MatchProvider } from '@/Provider/match';
import { envelope, fakeFetchEachTest, type FakeAnswer } from '@/testing/testFetch';
import { renderWithApp } from '@/testing/testUtils';

import { eventJson, fullLineup, playersJson, statisticsJson } from './__fixtures__/details';
import { DetailsPage } from './DetailsPage';
import { matchJson, singleFixtureJson, team } from '../Match/__fixtures__/matches';

// Two matches opened one after the other: the second screen never shows the
// first one's lists, and a screen that was left asks for nothing more.

beforeAll(() => overrideSettings({ apiBaseUrl: 'https://api.test/v3', apiKey: 'key' }));

/**
 * Fixture and team ids must differ between the matches, since requests are assigned to a match by
 * these numbers alone.
 */
interface Match {
  readonly name: 'A' | 'B';
  readonly fixtureId: number;
  readonly away: number;
  readonly home: number;
  /** The teams' earlier meeting, and its day as the head-to-head tab shows it. */
  readonly meeting: string;
  readonly met: string;
}

const A: Match = {
  name: 'A',
  fixtureId: 555,
  away: 34,
  home: 33,
  meeting: '2019-01-01T12:00:00+00:00',
  met: '01 Jan, 2019',
};
const B: Match = {
  name: 'B',
  fixtureId: 777,
  away: 44,
  home: 43,
  meeting: '2020-02-02T12:00:00+00:00',
  met: '02 Feb, 2020',
};

type Kind = 'fixture' | 'h2h' | 'lineups' | 'statistics' | 'players' | 'events';

/**
 * Keyed by exact path. A path not listed gets no kind, and `serve` then gives no answer for it.
 */
const PATHS: Record<string, Kind> = {
  '/v3/fixtures': 'fixture',
  '/v3/fixtures/headtohead': 'h2h',
  '/v3/fixtures/lineups': 'lineups',
  '/v3/fixtures/statistics': 'statistics',
  '/v3/fixtures/players': 'players',
  '/v3/fixtures/events': 'events',
};

/**
 * Builds the response list for one kind. The match's letter goes into the names, as in "A scorer";
 * the head-to-head is told apart by its date instead.
 */
function answerOf(kind: Kind, m: Match): unknown[] {
  switch (kind) {
    case 'fixture':
      return [
        singleFixtureJson({
          id: m.fixtureId,
          away: team(m.away, `${m.name} away`),
          home: team(m.home, `${m.name} home`),
        }),
      ];
    case 'h2h':
      return [matchJson({ date: m.meeting })];
    case 'lineups':
      // Both sides get the same lineup, so a text from it can be on screen more than once and has
      // to be looked up with the "All" queries.
      return [fullLineup(m.name, '4-3-3'), fullLineup(m.name, '4-3-3')];
    case 'statistics':
      return [statisticsJson(m.name, [`${m.name} shots`])];
    case 'players':
      return [playersJson(`${m.name} squad`, [{ name: `${m.name} player` }])];
    case 'events':
      return [eventJson('Goal', `${m.name} scorer`)];
  }
}

const MATCHES = [A, B];

/** Which match a request is about, from its id, fixture or team pair. */
function matchOf(url: URL): Match | undefined {
  // A head-to-head request has neither parameter, so this becomes Number(null), which is 0 and no
  // match's fixtureId; the pair then decides.
  const id = Number(url.searchParams.get('id') ?? url.searchParams.get('fixture'));
  const pair = url.searchParams.get('h2h');
  // The pair is away first: "34-33" is A and "44-43" is B. The reverse order matches nothing, so a
  // request with the teams swapped would go unanswered.
  return MATCHES.find((m) => m.fixtureId === id || pair === `${m.away}-${m.home}`);
}

const fetches = fakeFetchEachTest();

/** Answers every request of both matches, but those given otherwise ("lineups B": ...). */
function serve(otherwise: Partial<Record<`${Kind} ${Match['name']}`, FakeAnswer>> = {}) {
  const fake = fetches.install((url) => {
    const kind = PATHS[url.pathname];
    const m = matchOf(url);
    if (!kind || !m) return undefined;
    // The key joins kind and letter, so "lineups B" changes that one answer and leaves A's lineups
    // as they are.
    return otherwise[`${kind} ${m.name}`] ?? { body: envelope(answerOf(kind, m)) };
  });
  return fake;
}

/**
 * A promise opened by hand. The executor runs at once inside the constructor, so `open` is
 * assigned before it is returned, which is what the `!` relies on.
 */
function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/**
 * Counts the requests recorded so far that belong to one match, whatever their kind.
 */
const sentFor = (m: Match) =>
  fetches.sent.map((r) => new URL(r.url)).filter((u) => matchOf(u) === m).length;

const Stack = createNativeStackNavigator<RootStackParamList>();

function ListPage({ navigation }: ScreenProps<'Main'>) {
  // The list page stays mounted under the details, so it can print the parameters of the top
  // route, including a later change to them. A route without parameters prints as null.
  const shownParams = useNavigationState((state) => state.routes.at(-1)?.params);
  return (
    <>
      <Text testID="top-params">{JSON.stringify(shownParams ?? null)}</Text>
      <Pressable
        onPress={() =>
          navigation.navigate('DetailsPage', {
            fixtureId: A.fixtureId,
            awayTeamId: B.away,
            homeTeamId: B.home,
          })
        }
      >
        <Text>open A with the ids of B</Text>
      </Pressable>
      {MATCHES.map((m) => (
        <Pressable
          key={m.name}
          onPress={() =>
            navigation.navigate('DetailsPage', {
              fixtureId: m.fixtureId,
              awayTeamId: m.away,
              homeTeamId: m.home,
            })
          }
        >
          <Text>{`open ${m.name}`}</Text>
        </Pressable>
      ))}
    </>
  );
}

function renderApp() {
  return renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Main" component={ListPage} />
      <Stack.Screen name="DetailsPage" component={DetailsPage} />
    </Stack.Navigator>,
    { stores: [MatchProvider], navigation: true },
  );
}

async function open(m: Match) {
  fireEvent.press(await screen.findByText(`open ${m.name}`));
}

/**
 * Waits for the list page's own text, so that the next press does not come before the details are
 * gone.
 */
async function back() {
  fireEvent.press(await screen.findByLabelText('Back'));
  await screen.findByText('open A');
}

/** Lets every answer that is due arrive and every step after it run. */
async function settle() {
  // Each round lets the timers and promises that are due run inside act. One round may only start
  // the next request, hence several.
  for (let i = 0; i < 5; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('a details screen that was left', () => {
  // The two waits in the page's load: after the fixture would come the head-to-head, after the
  // head-to-head the four remaining lists. Leaving during either must stop what follows.
  it.each<[string, Kind]>([
    ['fixture', 'fixture'],
    ['head-to-head', 'h2h'],
  ])(
    'asks for nothing more once its slow %s arrives, and the next match keeps its own lists',
    async (_, slow) => {
      const late = gate();
      serve({ [`${slow} A`]: { body: envelope(answerOf(slow, A)), after: late.opened } });
      renderApp();
      await open(A);
      await screen.findByLabelText('Loading');
      // Taken while A is still open, as the mark to compare with after the late answer.
      const askedForA = sentFor(A);
      await back();
      await open(B);
      expect(await screen.findByText(B.met)).toBeTruthy();
      // A's answer lands only now, with B on screen and loaded, which is when it could do harm.
      late.open();
      await settle();

      // An equal count shows that the late answer set off no further request for A.
      expect(sentFor(A)).toBe(askedForA);
      expect(screen.getByText(B.met)).toBeTruthy();
      expect(screen.queryByText(A.met)).toBeNull();
      // The timeline is checked too, since a late event load for A would replace B's events in the
      // shared store.
      fireEvent.press(screen.getByLabelText('TimeLine'));
      expect(await screen.findByText('B scorer')).toBeTruthy();
      expect(screen.queryByText('A scorer')).toBeNull();
    },
  );
});

describe('a details tab of the next match', () => {
  // Request kind, tab label, and the text that follows the match's letter: "Statistics" shows "A
  // shots" for A and "B shots" for B. Four tabs, each slow and failing, make eight cases.
  const TABS: [Kind, string, string][] = [
    ['lineups', 'Formation', '1:1'],
    ['statistics', 'Statistics', 'shots'],
    ['players', 'Team', 'squad'],
    ['events', 'TimeLine', 'scorer'],
  ];
  // Slow: the loading ring until its answer, never an empty text; failing: "Error".
  const CASES = TABS.flatMap(([kind, label, shown]) =>
    (['slow', 'failing'] as const).map((how) => ({ kind, label, shown, how })),
  );
  // Both spellings are needed because a string query matches the whole text, case included.
  const EMPTY_TEXTS = ['No data Found', 'No Data Found'];

  it.each(CASES)(
    'shows its own state, not the former match, while its $kind are $how',
    async ({ kind, label, shown, how }) => {
      const late = gate();
      // Only B's list of this kind is held back or fails; A loads in full first, so the store has
      // something old that could show through.
      serve({
        [`${kind} B`]:
          how === 'slow'
            ? { body: envelope(answerOf(kind, B)), after: late.opened }
            : { status: 500, statusText: 'Internal Server Error' },
      });
      renderApp();
      await open(A);
      fireEvent.press(await screen.findByLabelText(label));
      // Proves that A's list really was drawn; otherwise its absence later would mean nothing.
      expect((await screen.findAllByText(`A ${shown}`)).length).toBeGreaterThan(0);
      await back();

      await open(B);
      await screen.findByText(B.met);
      fireEvent.press(screen.getByLabelText(label));
      // Gives the failure time to arrive and any stale list time to be drawn before the checks for
      // absence.
      await settle();
      if (how === 'slow') expect(screen.getByLabelText('Loading')).toBeTruthy();
      else expect(screen.getByText('Error')).toBeTruthy();
      for (const text of EMPTY_TEXTS) expect(screen.queryByText(text)).toBeNull();
      expect(screen.queryAllByText(`A ${shown}`)).toHaveLength(0);
      if (how === 'slow') {
        // Once opened, the gate must lead to B's own list, and the loading ring must go.
        late.open();
        expect((await screen.findAllByText(`B ${shown}`)).length).toBeGreaterThan(0);
        expect(screen.queryByLabelText('Loading')).toBeNull();
      }
    },
  );
});

describe("an address whose team ids are not the fixture's", () => {
  it("shows the head-to-head of the fixture's own teams and puts the address right", async () => {
    serve();
    renderApp();
    // Opens fixture 555 with team ids 44 and 43, while the fixture's answer names 34 and 33.
    fireEvent.press(await screen.findByText('open A with the ids of B'));
    expect(await screen.findByText(A.met)).toBeTruthy();
    expect(screen.queryByText(B.met)).toBeNull();
    const pairs = fetches.sent.map((r) => new URL(r.url).searchParams.get('h2h'));
    // Exactly one pair, "34-33": the ids from the address were not tried first, and correcting
    // them did not start a second head-to-head.
    expect(pairs.filter(Boolean)).toEqual([`${A.away}-${A.home}`]);
    // The list page lies beneath the details and counts as hidden, so the query has to include
    // hidden elements.
    expect(
      JSON.parse(
        screen.getByTestId('top-params', { includeHiddenElements: true }).props.children as string,
      ),
    ).toEqual({
      fixtureId: A.fixtureId,
      awayTeamId: A.away,
      homeTeamId: A.home,
    });
  });
});
