import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ReactTestInstance } from 'react-test-renderer';

import { overrideSettings } from '../../constvalue';
import type { RootStackParamList } from '../../core/routes';
import { StoreRegistry } from '../../core/state/storeRegistry';
import { envelope, installFakeFetch, type FakeAnswer } from '../../testing/testFetch';
import { renderWithApp } from '../../testing/testUtils';
import { MatchProvider } from '../../Provider/match';
import { matchJson, team, type MatchJsonOptions } from '../Match/__fixtures__/matches';
import { shownTexts } from '../Match/__fixtures__/shownTexts';
import { inTimeZone } from '../Match/__fixtures__/timeZone';
import {
  standingJson,
  standingsJson,
  statisticJson,
  topscoreJson,
} from './__fixtures__/leagueJson';
import { LeagueStack } from './__fixtures__/leagueStack';
import { LeaguedetailsPage } from './LeaguedetailsPage';

beforeAll(() =>
  overrideSettings({
    apiBaseUrl: 'https://api.test/v3',
    apiKey: 'key',
    leagueSeasonHost: 'https://season.test',
  }),
);

let fake: ReturnType<typeof installFakeFetch> | undefined;
let logSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  fake?.restore();
  fake = undefined;
  logSpy.mockRestore();
});

type Kind = 'fixtures' | 'standings' | 'topscorers';
type Answers = Partial<Record<Kind, (league: string) => FakeAnswer>>;

const KIND_OF_PATH: [string, Kind][] = [
  ['/api/season-league-fixture', 'fixtures'],
  ['/standings', 'standings'],
  ['/players/topscorers', 'topscorers'],
];

/** Answers the three league calls; a kind not given gets an empty answer. */
function answer(answers: Answers) {
  fake = installFakeFetch((url) => {
    const kind = KIND_OF_PATH.find(([p]) => url.pathname.endsWith(p))?.[1];
    if (!kind) return undefined;
    const league = url.searchParams.get('leagueid') ?? url.searchParams.get('league') ?? '';
    const given = answers[kind];
    if (given) return given(league);
    return { body: kind === 'fixtures' ? [] : envelope([]) };
  });
  return fake;
}

const ok = (body: unknown[]) => () => ({ body: envelope(body) });
const fixtures = (list: unknown[]) => () => ({ body: list });

const PREMIER = { leagueId: 39, season: 2023, leagueName: 'Premier League' };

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
  const list = screen.queryByTestId(`league-${tab}-list`);
  if (!list) return [];
  return within(list)
    .queryAllByRole('button')
    .map((row) => shownTexts(row.children as never));
}

function fixture(id: number, status: string, timestamp: number, o: MatchJsonOptions = {}) {
  return matchJson({
    id,
    status,
    timestamp,
    away: team(100 + id, `Away ${id}`),
    home: team(200 + id, `Home ${id}`),
    ...o,
  });
}

// 22:13:20 UTC on 14 November 2023.
const KICKOFF = 1_700_000_000;

describe('league details screen', () => {
  it('asks for the fixtures, the table and the scorers at once, in that order', async () => {
    const never = new Promise<void>(() => undefined);
    const { sent } = answer({
      fixtures: () => ({ body: [], after: never }),
      standings: () => ({ body: envelope([]), after: never }),
      topscorers: () => ({ body: envelope([]), after: never }),
    });
    openLeague();
    await act(async () => undefined);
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

  it('puts each fixture under its tab, in the tab order', async () => {
    answer({
      fixtures: fixtures([
        fixture(1, 'Match Finished', KICKOFF - 86400),
        fixture(2, 'Not Started', KICKOFF + 2 * 86400),
        fixture(3, 'Second Half', KICKOFF - 3600),
        fixture(4, 'Match Finished', KICKOFF),
        fixture(5, 'Not Started', KICKOFF + 86400),
        fixture(6, 'Match Postponed', KICKOFF - 7200),
        fixture(7, 'match finished', KICKOFF - 600),
      ]),
    });
    openLeague();
    await screen.findByText('Away 7');
    const names = (tab: string) => rowsOf(tab).map((r) => `${r[0]}-${r.at(-1)}`);
    expect(names('live')).toEqual(['Away 7-Home 7', 'Away 3-Home 3', 'Away 6-Home 6']);
    showTab('Fixture');
    await screen.findByText('Away 5');
    expect(names('future')).toEqual(['Away 5-Home 5', 'Away 2-Home 2']);
    showTab('Recent');
    await screen.findByText('Away 4');
    expect(names('recent')).toEqual(['Away 4-Home 4', 'Away 1-Home 1']);
  });

  it('a season of finished fixtures fills "Recent" only, and the others stay empty without a text', async () => {
    answer({
      fixtures: fixtures([
        fixture(1, 'Match Finished', KICKOFF),
        fixture(2, 'Match Finished', KICKOFF + 60),
      ]),
    });
    const view = openLeague();
    showTab('Recent');
    await screen.findByText('Away 1');
    expect(rowsOf('recent')).toHaveLength(2);
    for (const title of ['Live', 'Fixture']) {
      showTab(title);
      await act(async () => undefined);
    }
    expect(rowsOf('live')).toEqual([]);
    expect(rowsOf('future')).toEqual([]);
    expect(cellTexts(screen.getByTestId('league-future-list'))).toEqual([]);
    expect(view.queryByText('No data Found')).toBeNull();
  });

  it('opens the details of a fixture with its id, the away team and the home team', async () => {
    answer({ fixtures: fixtures([fixture(9, 'Halftime', KICKOFF)]) });
    openLeague();
    fireEvent.press(await screen.findByText('Away 9'));
    expect(
      await screen.findByText(
        `details ${JSON.stringify({ fixtureId: 9, awayTeamId: 109, homeTeamId: 209 })}`,
      ),
    ).toBeTruthy();
  });

  it('shows a fixture without a kick-off time or without ids, and such a fixture opens nothing', async () => {
    answer({
      fixtures: fixtures([
        fixture(1, 'Not Started', KICKOFF, { away: { id: null, name: 'Nobody', logo: null } }),
        fixture(2, 'Not Started', KICKOFF, { id: null }),
        fixture(3, 'Not Started', KICKOFF, { timestamp: null }),
      ]),
    });
    openLeague();
    showTab('Fixture');
    await screen.findByText('Nobody');
    const rows = rowsOf('future');
    expect(rows).toHaveLength(3);
    expect(rows[2]).toEqual(['Away 3', 'Home 3']);
    fireEvent.press(screen.getByText('Nobody'));
    fireEvent.press(screen.getByText('Away 2'));
    await act(async () => undefined);
    expect(screen.queryByText(/^details /)).toBeNull();
    expect(shownTexts(screen.toJSON()).join('|')).not.toMatch(/undefined|NaN/);
  });
});

describe('kick-off texts in UTC', () => {
  inTimeZone('UTC');

  it.each([
    ['Fixture', 'future', 'Not Started', '10:13 PM'],
    ['Live', 'live', 'First Half', '22:13'],
    ['Recent', 'recent', 'Match Finished', '22:13'],
  ])('under "%s"', async (title, tab, status, time) => {
    answer({ fixtures: fixtures([fixture(1, status, KICKOFF)]) });
    openLeague();
    showTab(title);
    await screen.findByText('Away 1');
    expect(rowsOf(tab)).toEqual([['Away 1', time, '14 Nov, 2023', 'Home 1']]);
  });
});

describe('kick-off texts east of UTC', () => {
  inTimeZone('Asia/Tokyo');

  it.each([
    ['Fixture', 'future', 'Not Started', '07:13 AM'],
    ['Live', 'live', 'Halftime', '07:13'],
    ['Recent', 'recent', 'Match Finished', '07:13'],
  ])('under "%s" the local time and day', async (title, tab, status, time) => {
    answer({ fixtures: fixtures([fixture(1, status, KICKOFF)]) });
    openLeague();
    showTab(title);
    await screen.findByText('Away 1');
    expect(rowsOf(tab)).toEqual([['Away 1', time, '15 Nov, 2023', 'Home 1']]);
  });
});

describe('standings', () => {
  it('shows "No data Found" until the table arrives, then the table without any action', async () => {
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
    expect(await screen.findByText('No data Found')).toBeTruthy();
    await act(async () => release());
    expect(await screen.findByText('Arsenal')).toBeTruthy();
    expect(screen.queryByText('No data Found')).toBeNull();
  });

  it('writes points, goal difference with its sign and points again under "p", "GD", "PTS"', async () => {
    answer({
      standings: ok([
        standingsJson([
          [
            standingJson('Arsenal', 31, -4),
            standingJson('Chelsea', 7, 12),
            standingJson('Fulham', null, null),
          ],
        ]),
      ]),
    });
    openLeague();
    showTab('Standings');
    await screen.findByText('Arsenal');
    expect(cellTexts(screen.getByTestId('standings-page'))).toEqual(
      [
        ['p', 'GD', 'PTS'],
        ['Arsenal', '31', '-4', '31'],
        ['Chelsea', '7', '12', '7'],
        ['Fulham', '', '', ''],
      ].flat(),
    );
  });

  it('shows only the first group of the first record of a cup', async () => {
    const groups = 'ABCDEFGH'
      .split('')
      .map((g) => [
        standingJson(`First ${g}`, 9, 3, `Group ${g}`),
        standingJson(`Second ${g}`, 6, 1, `Group ${g}`),
      ]);
    answer({
      standings: ok([standingsJson(groups), standingsJson([[standingJson('Other record', 1, 0)]])]),
    });
    openLeague();
    showTab('Standings');
    await screen.findByText('First A');
    expect(cellTexts(screen.getByTestId('standings-page'))).toEqual(
      [
        ['p', 'GD', 'PTS'],
        ['First A', '9', '3', '9'],
        ['Second A', '6', '1', '6'],
      ].flat(),
    );
  });

  it.each([
    ['an empty answer', []],
    ['a record without groups', [standingsJson([])]],
    ['a record whose first group is empty', [standingsJson([[], [standingJson('Later', 1, 1)]])]],
  ])('shows "No data Found" for %s', async (_, response) => {
    answer({ standings: ok(response) });
    openLeague();
    showTab('Standings');
    await act(async () => undefined);
    expect(await screen.findByText('No data Found')).toBeTruthy();
  });
});

describe('top scorers', () => {
  it('shows each scorer with the goals and assists of the first statistics element', async () => {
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
    answer({});
    openLeague();
    showTab('Top Score');
    expect(await screen.findByText('No data Found')).toBeTruthy();
  });
});

describe('a league opened after another', () => {
  const CUP = { leagueId: 45, season: 2023, leagueName: 'FA Cup' };

  function answerBoth(second: 'late' | 'failing') {
    let release!: () => void;
    const after = new Promise<void>((r) => (release = r));
    const forLeague = (league: string, body: unknown): FakeAnswer =>
      league === '39' ? { body } : second === 'late' ? { body, after } : { status: 500 };
    answer({
      fixtures: (l) => forLeague(l, [fixture(l === '39' ? 1 : 2, 'Match Finished', KICKOFF)]),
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
    await screen.findByText('Away 1');
    first.unmount();
    openLeague(CUP, registry);
    expect(await screen.findByText('FA Cup')).toBeTruthy();
  }

  async function expectNothingOfTheFirst() {
    expect(screen.queryByText('Premier League')).toBeNull();
    for (const title of ['Live', 'Fixture', 'Recent', 'Standings', 'Top Score']) {
      showTab(title);
      await act(async () => undefined);
      expect(screen.queryByText('Away 1')).toBeNull();
      expect(screen.queryByText('Team of 39')).toBeNull();
      expect(screen.queryByText('Scorer of 39')).toBeNull();
      if (title === 'Standings') expect(screen.getByTestId('standings-empty')).toBeTruthy();
      if (title === 'Top Score') expect(screen.getByTestId('topscore-empty')).toBeTruthy();
    }
  }

  it("never shows the first league's lists under the second one's name while its answers are awaited", async () => {
    const release = answerBoth('late');
    await openFirstThenSecond(new StoreRegistry([MatchProvider]));
    await expectNothingOfTheFirst();
    await act(async () => release());
    expect(await screen.findByText('Scorer of 45')).toBeTruthy();
    showTab('Standings');
    expect(await screen.findByText('Team of 45')).toBeTruthy();
    showTab('Recent');
    expect(await screen.findByText('Away 2')).toBeTruthy();
  });

  it("nor when the second league's answers fail", async () => {
    answerBoth('failing');
    await openFirstThenSecond(new StoreRegistry([MatchProvider]));
    await act(async () => undefined);
    await expectNothingOfTheFirst();
  });

  it('shows the earlier answer of the same season when a new load of it fails', async () => {
    const registry = new StoreRegistry([MatchProvider]);
    answer({ fixtures: fixtures([fixture(1, 'Match Finished', KICKOFF)]) });
    const first = openLeague(PREMIER, registry);
    showTab('Recent');
    await screen.findByText('Away 1');
    first.unmount();
    answer({ fixtures: () => ({ status: 500 }) });
    openLeague(PREMIER, registry);
    showTab('Recent');
    expect(await screen.findByText('Away 1')).toBeTruthy();
  });
});
