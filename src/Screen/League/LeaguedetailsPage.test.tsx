/*
 * Drives the league details page through its five tabs with faked answers for its three calls: the
 * season's fixtures, the table and the top scorers. A test describes the answers by kind, opens a
 * league, switches tabs and compares the drawn texts in order. Kick-off texts depend on the local
 * time zone, so the groups that check them fix one. The last group renders twice over one store
 * registry, to check what a second visit may show of the data from the first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { overrideSettings } from '@/constvalue';
import type { RootStackParamList } from '@/core/routes';
import { StoreRegistry } from '@/core/state/storeRegistry';
import { MatchProvider } from '@/Provider/match';
import { envelope, fakeFetchEachTest, type FakeAnswer } from '@/testing/testFetch';
import { renderWithApp } from '@/testing/testUtils';

import {
  standingJson,
  standingsJson,
  statisticJson,
  topscoreJson,
} from './__fixtures__/leagueJson';
import { LeagueStack } from './__fixtures__/leagueStack';
import { LeaguedetailsPage } from './LeaguedetailsPage';
import { matchJson, team, type MatchJsonOptions } from '../Match/__fixtures__/matches';
import { shownTexts } from '../Match/__fixtures__/shownTexts';
import { inTimeZone } from '../Match/__fixtures__/timeZone';

beforeAll(() =>
  overrideSettings({
    apiBaseUrl: 'https://api.test/v3',
    apiKey: 'key',
    leagueSeasonHost: 'https://season.test',
  }),
);

const fetches = fakeFetchEachTest();

type Kind = 'fixtures' | 'standings' | 'topscorers';
/**
 * Each answer is a function of the league id in the request, as a string, so one installed fake
 * can treat two leagues differently.
 */
type Answers = Partial<Record<Kind, (league: string) => FakeAnswer>>;

/**
 * Compared with the end of the path, so "/v3/standings" matches "/standings" whatever the base
 * path is.
 */
const KIND_OF_PATH: [string, Kind][] = [
  ['/api/season-league-fixture', 'fixtures'],
  ['/standings', 'standings'],
  ['/players/topscorers', 'topscorers'],
];

/** Answers the three league calls; a kind not given gets an empty answer. */
function answer(answers: Answers) {
  const fake = fetches.install((url) => {
    const kind = KIND_OF_PATH.find(([p]) => url.pathname.endsWith(p))?.[1];
    if (!kind) return undefined;
    // The fixtures call names its parameter "leagueid", the other two "league".
    const league = url.searchParams.get('leagueid') ?? url.searchParams.get('league') ?? '';
    const given = answers[kind];
    if (given) return given(league);
    // The season fixtures come as a bare array, while the other two kinds are wrapped in an
    // envelope. An empty answer has to keep that difference.
    return { body: kind === 'fixtures' ? [] : envelope([]) };
  });
  return fake;
}

const ok = (body: unknown[]) => () => ({ body: envelope(body) });
const fixtures = (list: unknown[]) => () => ({ body: list });

const PREMIER = { leagueId: 39, season: 2023, leagueName: 'Premier League' };

/**
 * Pass the same registry to two calls to let the second page find what the first one loaded; by
 * default each call starts with a fresh store.
 */
function openLeague(
  params: RootStackParamList['LeaguedetailsPage'] = PREMIER,
  registry = new StoreRegistry([MatchProvider]),
) {
  return renderWithApp(<LeagueStack league={LeaguedetailsPage} initialLeague={params} />, {
    registry,
    navigation: true,
  });
}

/** The texts of every text element inside, an empty one included, in order. */
function cellTexts(container: ReactTestInstance): string[] {
  // Takes host elements only, so that a text is not counted a second time for its component. A
  // missing value gives '', which keeps the columns of a flat row in place; children that are
  // neither string nor number also read as ''.
  return container
    .findAll((n) => (n.type as unknown) === 'Text')
    .map((n) => {
      const c: unknown = n.props.children;
      return typeof c === 'string' || typeof c === 'number' ? String(c) : '';
    });
}

const showTab = (title: string) => fireEvent.press(screen.getByLabelText(title));

/** The texts of the rows of a fixture tab ("live", "future", "recent"). */
function rowsOf(tab: string): string[][] {
  // A tab whose list is not mounted reads as having no rows, so a test first shows the tab and
  // waits for one of its rows.
  const list = screen.queryByTestId(`league-${tab}-list`);
  if (!list) return [];
  return within(list)
    .queryAllByRole('button')
    .map((row) => shownTexts(row.children as never));
}

/**
 * Keyed by status code. The code decides the tab; these texts are just what a row displays.
 */
const LONG: Readonly<Record<string, string>> = {
  NS: 'Not Started',
  '1H': 'First Half',
  HT: 'Halftime',
  '2H': 'Second Half',
  FT: 'Match Finished',
  AET: 'Match Finished After Extra Time',
  PEN: 'Match Finished After Penalty',
  AWD: 'Technical Loss',
  PST: 'Match Postponed',
  CANC: 'Match Cancelled',
  TBD: 'Time to be defined',
  SUSP: 'Match Suspended',
};

/** A fixture of the season by its status code, with the service's long text for it. */
function fixture(id: number, short: string, timestamp: number, o: MatchJsonOptions = {}) {
  // Team ids follow from the fixture id: fixture 9 has away team 109 and home team 209. The
  // options are spread last, so a test can override any of the defaults.
  const json = matchJson({
    id,
    status: LONG[short],
    timestamp,
    away: team(100 + id, `Away ${id}`),
    home: team(200 + id, `Home ${id}`),
    ...o,
  });
  // The code is written over the built record, which leaves the long text as given. A test can
  // thereby pair the code "HT" with the text "Match Finished".
  return { ...json, fixture: { ...json.fixture, status: { ...json.fixture.status, short } } };
}

// 22:13:20 UTC on 14 November 2023.
const KICKOFF = 1_700_000_000;

describe('league details screen', () => {
  inTimeZone('UTC');

  it('asks for the fixtures, the table and the scorers at once, in that order', async () => {
    // Never resolves, so no answer arrives during the test. A page that waited for one call before
    // sending the next would show fewer than three addresses.
    const never = new Promise<void>(() => undefined);
    const { sent } = answer({
      fixtures: () => ({ body: [], after: never }),
      standings: () => ({ body: envelope([]), after: never }),
      topscorers: () => ({ body: envelope([]), after: never }),
    });
    openLeague();
    await act(async () => undefined);
    // Whole addresses are compared, so the order of the query parameters counts too: the scorers
    // call puts the season before the league.
    expect(sent.map((r) => r.url)).toEqual([
      'https://season.test/api/season-league-fixture?leagueid=39&season=2023',
      'https://api.test/v3/standings?league=39&season=2023',
      'https://api.test/v3/players/topscorers?season=2023&league=39',
    ]);
  });

  it('shows the league name over five tabs, opening on "Live"', async () => {
    answer({});
    openLeague();
    expect(await screen.findByText('Premier League')).toBeTruthy();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual([
      'Live',
      'Fixture',
      'Recent',
      'Standings',
      'Top Score',
    ]);
    expect(tabs[0].props.accessibilityState).toMatchObject({ selected: true });
  });

  it('puts each fixture under its tab by its status code, in the tab order', async () => {
    // Away goals come first, as in the drawn score: goals(2, 1) reads "2 : 1".
    const goals = (away: number, home: number) => ({ goals: { away, home } });
    answer({
      fixtures: fixtures([
        fixture(1, 'FT', KICKOFF - 86400, goals(2, 1)),
        fixture(2, 'NS', KICKOFF + 2 * 86400),
        fixture(3, '2H', KICKOFF - 3600, goals(0, 3)),
        fixture(4, 'AET', KICKOFF, goals(1, 1)),
        fixture(5, 'NS', KICKOFF + 86400),
        fixture(6, 'PST', KICKOFF - 7200),
        fixture(7, 'SUSP', KICKOFF - 600, goals(1, 0)),
        fixture(8, 'AWD', KICKOFF - 2 * 86400, goals(0, 3)),
        fixture(9, 'TBD', KICKOFF + 3 * 86400),
        fixture(10, 'CANC', KICKOFF + 4 * 86400),
        // A long text that says "finished" is a label only: the code says in play.
        fixture(11, 'HT', KICKOFF - 1200, { status: 'Match Finished', ...goals(1, 2) }),
        fixture(12, 'PEN', KICKOFF - 3 * 86400, goals(2, 2)),
      ]),
    });
    openLeague();
    await screen.findByText('Away 7');
    // Latest kick-off first: 600, 1200 and 3600 seconds before the reference time. Fixture 11 is
    // here because of its code "HT", in spite of its text.
    expect(rowsOf('live')).toEqual([
      ['Away 7', '1 : 0', 'Match Suspended', 'Home 7'],
      ['Away 11', '1 : 2', 'Match Finished', 'Home 11'],
      ['Away 3', '0 : 3', 'Second Half', 'Home 3'],
    ]);
    showTab('Fixture');
    await screen.findByText('Away 5');
    // Earliest kick-off first. Fixture 6 is postponed and stays here although its time, two hours
    // before 10:13 PM, precedes that of fixtures in play. A plain "NS" row has no status text; the
    // other codes add theirs.
    expect(rowsOf('future')).toEqual([
      ['Away 6', '08:13 PM', '14 Nov, 2023', 'Match Postponed', 'Home 6'],
      ['Away 5', '10:13 PM', '15 Nov, 2023', 'Home 5'],
      ['Away 2', '10:13 PM', '16 Nov, 2023', 'Home 2'],
      ['Away 9', '10:13 PM', '17 Nov, 2023', 'Time to be defined', 'Home 9'],
      ['Away 10', '10:13 PM', '18 Nov, 2023', 'Match Cancelled', 'Home 10'],
    ]);
    showTab('Recent');
    await screen.findByText('Away 4');
    // Latest first again, from the reference time back to three days before it. A technical loss
    // counts as finished, like extra time and penalties.
    expect(rowsOf('recent')).toEqual([
      ['Away 4', '1 : 1', 'Match Finished After Extra Time', 'Home 4'],
      ['Away 1', '2 : 1', 'Match Finished', 'Home 1'],
      ['Away 8', '0 : 3', 'Technical Loss', 'Home 8'],
      ['Away 12', '2 : 2', 'Match Finished After Penalty', 'Home 12'],
    ]);
  });

  it('tells a screen reader the score and status of a row in play, and the status of one to come', async () => {
    answer({
      fixtures: fixtures([
        fixture(1, '1H', KICKOFF, { goals: { away: 2, home: null } }),
        fixture(2, 'PST', KICKOFF),
      ]),
    });
    openLeague();
    // The missing home goals are read out as 0, so the label says "2 : 0" and has no gap.
    expect(await screen.findByLabelText('Away 1 2 : 0 Home 1, First Half')).toBeTruthy();
    showTab('Fixture');
    // For a fixture to come, the time stands where the score would be, and the date follows the
    // teams.
    expect(
      await screen.findByLabelText('Away 2 10:13 PM Home 2, 14 Nov, 2023, Match Postponed'),
    ).toBeTruthy();
  });

  it('a season of finished fixtures fills "Recent" only, and the others stay empty without a text', async () => {
    // The second fixture kicks off later than the first, yet both are finished: the code decides,
    // not the time.
    answer({
      fixtures: fixtures([fixture(1, 'FT', KICKOFF), fixture(2, 'PEN', KICKOFF + 60)]),
    });
    const view = openLeague();
    showTab('Recent');
    await screen.findByText('Away 1');
    expect(rowsOf('recent')).toHaveLength(2);
    for (const title of ['Live', 'Fixture']) {
      showTab(title);
      // Lets the tab just pressed finish drawing before the next one is pressed.
      await act(async () => undefined);
    }
    expect(rowsOf('live')).toEqual([]);
    expect(rowsOf('future')).toEqual([]);
    // The list is mounted but holds no text at all; getByTestId would throw if it were missing.
    expect(cellTexts(screen.getByTestId('league-future-list'))).toEqual([]);
    expect(view.queryByText('No data Found')).toBeNull();
  });

  it('opens the details of a fixture with its id, the away team and the home team', async () => {
    answer({ fixtures: fixtures([fixture(9, 'HT', KICKOFF)]) });
    openLeague();
    fireEvent.press(await screen.findByText('Away 9'));
    // 109 and 209 are the team ids that fixture() derives from id 9. The two differ, so swapped
    // teams would fail.
    expect(
      await screen.findByText(
        `details ${JSON.stringify({ fixtureId: 9, awayTeamId: 109, homeTeamId: 209 })}`,
      ),
    ).toBeTruthy();
  });

  it('shows a fixture without a kick-off time or without ids, and such a fixture opens nothing', async () => {
    answer({
      fixtures: fixtures([
        fixture(1, 'NS', KICKOFF, { away: { id: null, name: 'Nobody', logo: null } }),
        fixture(2, 'NS', KICKOFF, { id: null }),
        fixture(3, 'NS', KICKOFF, { timestamp: null }),
      ]),
    });
    openLeague();
    showTab('Fixture');
    await screen.findByText('Nobody');
    const rows = rowsOf('future');
    expect(rows).toHaveLength(3);
    // Without a timestamp both the time and the date are left out, and the row comes after the two
    // that have one.
    expect(rows[2]).toEqual(['Away 3', 'Home 3']);
    // The first row pressed lacks an away team id, the second lacks its own fixture id. The third
    // has all its ids and is not pressed.
    fireEvent.press(screen.getByText('Nobody'));
    fireEvent.press(screen.getByText('Away 2'));
    await act(async () => undefined);
    expect(screen.queryByText(/^details /)).toBeNull();
    // Reads the whole screen, so a missing value that leaked into any text as "undefined" or "NaN"
    // is caught.
    expect(shownTexts(screen.toJSON()).join('|')).not.toMatch(/undefined|NaN/);
  });
});

describe('kick-off texts in UTC', () => {
  inTimeZone('UTC');

  it('under "Fixture" the time on the 12-hour clock and the date', async () => {
    answer({ fixtures: fixtures([fixture(1, 'NS', KICKOFF)]) });
    openLeague();
    showTab('Fixture');
    await screen.findByText('Away 1');
    // The reference time is 22:13:20 UTC; the seconds are dropped and 22 becomes 10 PM.
    expect(rowsOf('future')).toEqual([['Away 1', '10:13 PM', '14 Nov, 2023', 'Home 1']]);
  });
});

describe('kick-off texts east of UTC', () => {
  inTimeZone('Asia/Tokyo');

  it.each([
    ['NS', []],
    ['TBD', ['Time to be defined']],
  ])('under "Fixture" the local time and day (%s)', async (short, status) => {
    answer({ fixtures: fixtures([fixture(1, short, KICKOFF)]) });
    openLeague();
    showTab('Fixture');
    await screen.findByText('Away 1');
    // Tokyo is nine hours ahead: 22:13 on the 14th becomes 07:13 on the 15th. A date taken in UTC
    // next to a local time would show the wrong day here.
    expect(rowsOf('future')).toEqual([['Away 1', '07:13 AM', '15 Nov, 2023', ...status, 'Home 1']]);
  });
});

describe('standings', () => {
  it('shows the loading ring, not "No data Found", until the table arrives, then the table without any action', async () => {
    let release!: () => void;
    const after = new Promise<void>((r) => (release = r));
    answer({
      standings: () => ({
        body: envelope([standingsJson([[standingJson('Arsenal', 31, -4)]])]),
        after,
      }),
    });
    openLeague();
    showTab('Standings');
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    // While the call is under way it is not yet known whether there is a table, so the page must
    // not say that there is none.
    expect(screen.queryByText('No data Found')).toBeNull();
    // Resolved inside act, so the answer is processed before the table is looked for.
    await act(async () => release());
    expect(await screen.findByText('Arsenal')).toBeTruthy();
    expect(screen.queryByText('No data Found')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('writes rank, played, goal difference with its sign and points under "p", "GD", "PTS"', async () => {
    // The helper takes points before goal difference, so Arsenal's 31 and -4 end up in the fifth
    // and fourth columns.
    answer({
      standings: ok([
        standingsJson([
          [
            standingJson('Arsenal', 31, -4, 'Premier League', { rank: 1, played: 17 }),
            standingJson('Chelsea', 7, 12, 'Premier League', { rank: 2, played: 5 }),
            standingJson('Fulham', null, null, 'Premier League', { rank: null, played: null }),
          ],
        ]),
      ]),
    });
    openLeague();
    showTab('Standings');
    await screen.findByText('Arsenal');
    // A negative difference keeps its minus and a positive one gets no plus. Fulham's null values
    // leave empty cells; they do not turn into 0, and the row is still drawn.
    expect(cellTexts(screen.getByTestId('standings-page'))).toEqual(
      [
        ['Premier League', 'p', 'GD', 'PTS'],
        ['1', 'Arsenal', '17', '-4', '31'],
        ['2', 'Chelsea', '5', '12', '7'],
        ['', 'Fulham', '', '', ''],
      ].flat(),
    );
  });

  it('shows every group of a cup under its name and the column titles, in the answer order', async () => {
    // Groups in an order no sort would give, each ranked from 1.
    const groups = 'CAHB'
      .split('')
      .map((g, n) => [
        standingJson(`First ${g}`, 9, 3, `Group ${g}`, { rank: 1, played: 3 + n }),
        standingJson(`Second ${g}`, 6, -1, `Group ${g}`, { rank: 2, played: 4 }),
      ]);
    // The empty group after the four draws no heading, and the second record is not shown: the
    // table is built from the first record alone.
    answer({
      standings: ok([
        standingsJson([...groups, []]),
        standingsJson([[standingJson('Other record', 1, 0)]]),
      ]),
    });
    openLeague();
    showTab('Standings');
    // The list draws its groups in batches: the last row says all are there.
    await screen.findByText('Second B');
    // The first team's played count is 3 plus the group's place, so C, A, H and B give 3, 4, 5 and
    // 6. Rows that slipped into another group would show up by that number.
    expect(cellTexts(screen.getByTestId('standings-page'))).toEqual(
      [
        ['Group C', 'p', 'GD', 'PTS'],
        ['1', 'First C', '3', '3', '9'],
        ['2', 'Second C', '4', '-1', '6'],
        ['Group A', 'p', 'GD', 'PTS'],
        ['1', 'First A', '4', '3', '9'],
        ['2', 'Second A', '4', '-1', '6'],
        ['Group H', 'p', 'GD', 'PTS'],
        ['1', 'First H', '5', '3', '9'],
        ['2', 'Second H', '4', '-1', '6'],
        ['Group B', 'p', 'GD', 'PTS'],
        ['1', 'First B', '6', '3', '9'],
        ['2', 'Second B', '4', '-1', '6'],
      ].flat(),
    );
  });

  it('heads a group whose rows name no group with the column titles alone', async () => {
    answer({ standings: ok([standingsJson([[standingJson('Lone', 4, 0, null)]])]) });
    openLeague();
    showTab('Standings');
    await screen.findByText('Lone');
    // The heading keeps an empty first cell, so the column titles stay in place. A goal difference
    // of 0 is a real value and is written as "0".
    expect(cellTexts(screen.getByTestId('standings-page'))).toEqual(
      [
        ['', 'p', 'GD', 'PTS'],
        ['1', 'Lone', '10', '0', '4'],
      ].flat(),
    );
  });

  it.each([
    ['an empty answer', []],
    ['a record without groups', [standingsJson([])]],
    ['a record whose groups are all empty', [standingsJson([[], []])]],
  ])('shows "No data Found" for %s', async (_, response) => {
    answer({ standings: ok(response) });
    openLeague();
    showTab('Standings');
    // Lets the answer settle, as the message may appear only once the call has ended.
    await act(async () => undefined);
    expect(await screen.findByText('No data Found')).toBeTruthy();
  });
});

describe('top scorers', () => {
  it('shows each scorer with the goals and assists of the first statistics element', async () => {
    // The two clubs of "Moved Striker" tell taking the first element from adding up: 9 goals and 2
    // assists are expected, where a sum would give 13 and 7.
    answer({
      topscorers: ok([
        topscoreJson('Erling Haaland', 23, [statisticJson('City', 14, 3)]),
        topscoreJson('Moved Striker', 27, [
          statisticJson('New Club', 9, 2),
          statisticJson('Old Club', 4, 5),
        ]),
        topscoreJson('No Assists', null, [statisticJson('Town', 5, null)]),
        topscoreJson('No Statistics', 30, []),
      ]),
    });
    openLeague();
    showTab('Top Score');
    await screen.findByText('Erling Haaland');
    // Four cells to a row, after the titles. A null age or assist count leaves its cell empty, and
    // a scorer without statistics keeps the row with the last two cells blank.
    expect(cellTexts(screen.getByTestId('topscore-table'))).toEqual([
      'Profile',
      'Age',
      'Goals',
      'Assists',
      'Erling Haaland',
      '23',
      '14',
      '3',
      'Moved Striker',
      '27',
      '9',
      '2',
      'No Assists',
      '',
      '5',
      '',
      'No Statistics',
      '30',
      '',
      '',
    ]);
  });

  it('shows "No data Found" for a season without scorers', async () => {
    // No kind is given, so the scorers call gets an envelope around an empty list: a successful
    // answer with nothing in it.
    answer({});
    openLeague();
    showTab('Top Score');
    expect(await screen.findByText('No data Found')).toBeTruthy();
  });
});

describe("a league's title", () => {
  inTimeZone('UTC');

  const title = () => screen.getByRole('header');
  // A promise runs its executor at once, so release is already set when the pair is returned.
  const late = () => {
    let release!: () => void;
    const after = new Promise<void>((r) => (release = r));
    return { after, release: () => release() };
  };
  // Replaces the league name inside a valid table record. Null stands for an answer that has rows
  // but does not name its league.
  const table = (name: string | null) =>
    envelope([
      {
        league: { ...standingsJson([[standingJson('Arsenal', 3, 1)]]).league, name },
      },
    ]);

  // The address names the league as the link that opened it did; a made-up
  // or stale address must not title the page once an answer names it.
  it.each([
    ['the season fixtures', 'fixtures'],
    ['the table', 'standings'],
  ] as const)(
    "shows the address's name until %s name the league, then the answer's",
    async (_, kind) => {
      const { after, release } = late();
      // The other two calls get empty answers, which name no league. The new title can thus come
      // only from the kind under test.
      answer({
        [kind]: () =>
          kind === 'fixtures'
            ? { body: [fixture(1, 'FT', KICKOFF, { league: 'Premier League' })], after }
            : { body: table('Premier League'), after },
      });
      openLeague({ ...PREMIER, leagueName: 'Not This League' });
      // Lets the two empty answers arrive first; they must not clear the title.
      await act(async () => undefined);
      expect(title()).toHaveTextContent('Not This League');
      await act(async () => release());
      expect(title()).toHaveTextContent('Premier League');
      expect(screen.queryByText('Not This League')).toBeNull();
    },
  );

  it("keeps the address's name when no answer names the league", async () => {
    answer({ standings: () => ({ body: table(null) }) });
    openLeague({ ...PREMIER, leagueName: 'Premier League' });
    showTab('Standings');
    // Waits for a row of the table, which proves that the nameless answer has been taken in before
    // the title is checked.
    expect(await screen.findByText('Arsenal')).toBeTruthy();
    expect(title()).toHaveTextContent('Premier League');
  });

  it('takes no name from an answer about another league', async () => {
    // The fixtures fixture is of league 39; this page is of 45.
    answer({ fixtures: fixtures([fixture(1, 'FT', KICKOFF)]) });
    openLeague({ leagueId: 45, season: 2023, leagueName: 'FA Cup' });
    showTab('Recent');
    // Checking the title before this row is drawn would prove nothing, since the answer might not
    // have arrived yet.
    expect(await screen.findByText('Away 1')).toBeTruthy();
    expect(title()).toHaveTextContent('FA Cup');
  });
});

describe('a league opened after another', () => {
  const CUP = { leagueId: 45, season: 2023, leagueName: 'FA Cup' };

  function answerBoth(second: 'late' | 'failing') {
    let release!: () => void;
    const after = new Promise<void>((r) => (release = r));
    const forLeague = (league: string, body: unknown): FakeAnswer =>
      league === '39' ? { body } : second === 'late' ? { body, after } : { status: 500 };
    // League 39 is answered at once. Any other league is held back until release, or gets status
    // 500, depending on the argument.
    answer({
      // The ids make the leagues tell apart on screen: "Away 1" belongs to league 39 and "Away 2"
      // to the other.
      fixtures: (l) => forLeague(l, [fixture(l === '39' ? 1 : 2, 'FT', KICKOFF)]),
      standings: (l) =>
        forLeague(l, envelope([standingsJson([[standingJson(`Team of ${l}`, 3, 1)]])])),
      topscorers: (l) =>
        forLeague(l, envelope([topscoreJson(`Scorer of ${l}`, 25, [statisticJson('X', 1, 0)])])),
    });
    return () => release();
  }

  async function openFirstThenSecond(registry: StoreRegistry) {
    const first = openLeague(PREMIER, registry);
    showTab('Recent');
    // The first league's data must be in the shared store before the page goes; otherwise there
    // would be nothing left over to show by mistake.
    await screen.findByText('Away 1');
    first.unmount();
    openLeague(CUP, registry);
    expect(await screen.findByText('FA Cup')).toBeTruthy();
  }

  // Each tab shows its own state instead: the ring while late, "Error" once failed.
  async function expectNothingOfTheFirst(second: 'late' | 'failing') {
    expect(screen.queryByText('Premier League')).toBeNull();
    // All five tabs are visited, because the three answers feed different ones and a leftover
    // might show in just one of them.
    for (const title of ['Live', 'Fixture', 'Recent', 'Standings', 'Top Score']) {
      showTab(title);
      await act(async () => undefined);
      expect(screen.queryByText('Away 1')).toBeNull();
      expect(screen.queryByText('Team of 39')).toBeNull();
      expect(screen.queryByText('Scorer of 39')).toBeNull();
      // An empty message would be wrong in both cases: a late or failed call does not say that the
      // league has no data.
      expect(screen.queryByText('No data Found')).toBeNull();
      if (second === 'late') expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
      else expect(screen.getAllByText('Error').length).toBeGreaterThan(0);
    }
  }

  it("never shows the first league's lists under the second one's name while its answers are awaited", async () => {
    const release = answerBoth('late');
    await openFirstThenSecond(new StoreRegistry([MatchProvider]));
    await expectNothingOfTheFirst('late');
    await act(async () => release());
    // The loop ended on "Top Score", so the scorers are looked for first, without switching tabs.
    expect(await screen.findByText('Scorer of 45')).toBeTruthy();
    showTab('Standings');
    expect(await screen.findByText('Team of 45')).toBeTruthy();
    showTab('Recent');
    expect(await screen.findByText('Away 2')).toBeTruthy();
  });

  it("nor when the second league's answers fail", async () => {
    answerBoth('failing');
    await openFirstThenSecond(new StoreRegistry([MatchProvider]));
    // Gives the failed calls time to settle before the loop starts looking for "Error".
    await act(async () => undefined);
    await expectNothingOfTheFirst('failing');
  });

  it('shows the earlier answer of the same season when a new load of it fails', async () => {
    const registry = new StoreRegistry([MatchProvider]);
    answer({ fixtures: fixtures([fixture(1, 'FT', KICKOFF)]) });
    const first = openLeague(PREMIER, registry);
    showTab('Recent');
    await screen.findByText('Away 1');
    first.unmount();
    // Replaces the first answers, so the second visit's fixtures call fails while the registry
    // still holds the earlier result.
    answer({ fixtures: () => ({ status: 500 }) });
    openLeague(PREMIER, registry);
    showTab('Recent');
    // League 39 and season 2023 are the same as before, so the held fixtures belong under this
    // title and stay on screen. The tests above forbid this for another league.
    expect(await screen.findByText('Away 1')).toBeTruthy();
  });
});
