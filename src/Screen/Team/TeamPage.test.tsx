/*
 * Tests of the team page against faked HTTP answers, with TeamProvider loading through them.
 * `answer` installs a full set of answers that a test can override in part, `renderTeam` mounts
 * the page inside a stack, and `paths` lists the requests that were sent. The answers have to be
 * installed before the page is rendered, because rendering starts the load. Squad grouping is also
 * tested on its own, without a page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { overrideSettings } from '@/constvalue';
import { closeSettingsBoxForTest, settings } from '@/Provider/settings';
import { TeamProvider } from '@/Provider/team';
import { envelope, fakeFetchEachTest, onPath, type FakeAnswer } from '@/testing/testFetch';
import { renderWithApp } from '@/testing/testUtils';

import { EMPTY_SQUAD_TEXT, squadByPosition, TeamView } from './TeamPage';
import { matchJson, team } from '../Match/__fixtures__/matches';
import { inTimeZone } from '../Match/__fixtures__/timeZone';
import { WithStack } from '../Match/__fixtures__/withStack';

// The expected kick-off time and the `timezone=UTC` in the expected requests both depend on this
// zone.
inTimeZone('UTC');
beforeAll(() => {
  overrideSettings({ apiBaseUrl: 'https://api.test/v3', apiKey: 'key' });
  // Returning the promise makes Jest wait for the icon font, so icons do not finish loading it in
  // the middle of a test.
  return MaterialIcons.loadFont();
});
// `settings` is shared by the whole module, so a follow or the spoiler-free mode set in one test
// would otherwise still hold in the next.
beforeEach(() => closeSettingsBoxForTest());

const fetches = fakeFetchEachTest();

/**
 * The one id that ties the fixtures together: the club's own answer, its side in each match and
 * its row in the league table.
 */
const CLUB = 116;
const teamAnswer = {
  team: {
    id: CLUB,
    name: 'Barnsley City',
    code: 'CIT',
    country: 'England',
    founded: 1881,
    national: false,
    logo: 'https://media.test/teams/116.png',
  },
  venue: {
    id: 616,
    name: 'Barnsley Park',
    address: null,
    city: 'Barnsley',
    capacity: 19370,
    surface: 'grass',
    image: null,
  },
};

/**
 * Only id, name and position matter to the tests. `position` may be null, or a word the page does
 * not know.
 */
const player = (id: number, name: string, position: string | null) => ({
  id,
  name,
  age: 24,
  number: id % 40,
  position,
  photo: null,
});
const squadAnswer = (players: unknown[]) => [
  { team: { id: CLUB, name: 'Barnsley City', logo: null }, players },
];

// The cup's table does not hold the club; the league's does, in third place.
const cupMatch = {
  ...matchJson({ id: 71, home: team(CLUB, 'Barnsley City'), goals: { away: 0, home: 2 } }),
  league: {
    id: 45,
    name: 'FA Cup',
    country: 'England',
    logo: null,
    flag: null,
    season: 2026,
    round: '3rd Round',
  },
};
/**
 * The club plays away here and at home in the cup match, so the results cover both sides.
 */
const leagueMatch = matchJson({
  id: 72,
  away: team(CLUB, 'Barnsley City'),
  home: team(9, 'Swindon Lane'),
  goals: { away: 1, home: 1 },
});
/**
 * The timestamp is 15:00 UTC, which the page shows as 03:00 PM.
 */
const nextMatch = matchJson({
  id: 73,
  status: 'Not Started',
  timestamp: 1799334000,
  home: team(CLUB, 'Barnsley City'),
  away: team(8, 'Bradford Town'),
});

/**
 * Builds a standings answer from short rows of rank, team id and points. `standings` is a list of
 * tables, and this one holds a single table with all the rows.
 */
const table = (leagueId: number, name: string, rows: [number, number, number][]) => [
  {
    league: {
      id: leagueId,
      name,
      country: 'England',
      logo: null,
      flag: null,
      season: 2023,
      standings: [
        rows.map(([rank, id, points]) => ({
          rank,
          team: { id, name: `Team ${id}`, logo: null },
          points,
          goalsDiff: 0,
          group: name,
          form: null,
          status: null,
          description: null,
          all: { played: 20, win: 0, draw: 0, lose: 0, goals: { for: 0, against: 0 } },
          home: { played: 10, win: 0, draw: 0, lose: 0, goals: { for: 0, against: 0 } },
          away: { played: 10, win: 0, draw: 0, lose: 0, goals: { for: 0, against: 0 } },
          update: '2027-01-03T00:00:00+00:00',
        })),
      ],
    },
  },
];

/**
 * What a test may replace; an answer left out falls back to the complete one.
 */
interface Answers {
  team?: FakeAnswer;
  squad?: FakeAnswer;
}

/**
 * Two paths answer by their query. `/standings` gives league 45 a table without the club and any
 * other league one with the club third on 40 points. `/fixtures` gives the match to come if the
 * query has `next`, and otherwise the two results. The squad is listed attacker first on purpose
 * for the order test: the page has to sort it into positions itself.
 */
function answer(o: Answers = {}) {
  return fetches.install(
    onPath('/teams', o.team ?? { body: envelope([teamAnswer]) }),
    onPath(
      '/players/squads',
      o.squad ?? {
        body: envelope(
          squadAnswer([
            player(9, 'A. Striker', 'Attacker'),
            player(1, 'G. Keeper', 'Goalkeeper'),
            player(4, 'D. Back', 'Defender'),
            player(8, 'M. Middle', 'Midfielder'),
          ]),
        ),
      },
    ),
    onPath('/standings', (url) => ({
      body: envelope(
        url.searchParams.get('league') === '45'
          ? table(45, 'FA Cup', [[1, 3, 9]])
          : table(39, 'League Two', [
              [1, 5, 50],
              [2, 6, 45],
              [3, CLUB, 40],
            ]),
      ),
    })),
    onPath('/fixtures', (url) => ({
      body: envelope(url.searchParams.has('next') ? [nextMatch] : [cupMatch, leagueMatch]),
    })),
  );
}

/**
 * The stack is needed because a tap on a match row opens another screen.
 */
function renderTeam() {
  return renderWithApp(
    <WithStack screen={() => <TeamView teamId={CLUB} onBack={() => undefined} />} />,
    {
      stores: [TeamProvider],
      navigation: true,
    },
  );
}

/**
 * `slice(3)` cuts the "/v3" of the base URL, so "/v3/teams" with its query reads "/teams?id=116".
 */
const paths = () =>
  fetches.sent.map((r) => new URL(r.url)).map((u) => `${u.pathname.slice(3)}${u.search}`);

describe('the team page', () => {
  it('shows the loading ring until every answer is in, then the club, its table place, its matches and its squad', async () => {
    // Takes the promise's resolver out, so the test decides when the squad answer arrives. The `!`
    // is needed because TypeScript does not see that the executor runs at once and sets `release`
    // before it is used.
    let release!: () => void;
    const later = new Promise<void>((r) => (release = r));
    answer({
      squad: { body: envelope(squadAnswer([player(1, 'G. Keeper', 'Goalkeeper')])), after: later },
    });
    renderTeam();
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    // Only the squad is held back. The ground stays hidden all the same, as the page shows nothing
    // of the club until the load as a whole is done.
    expect(screen.queryByText('Barnsley Park, Barnsley (19,370 seats)')).toBeNull();
    // The async `act` lets the updates that follow the released answer settle before the next
    // check.
    await act(async () => release());
    expect(await screen.findByText('Barnsley Park, Barnsley (19,370 seats)')).toBeTruthy();
    expect(screen.getByText('England')).toBeTruthy();
    // The cup's table came first and lacks the club: the league's gives its place.
    expect(screen.getByTestId('team-position').props.children).toBe('3rd in League Two, 40 pts');
    // An exact list, so order and count matter: the cup is asked first, then the league. Each
    // request carries the season of its own match, 2026 and 2023.
    expect(paths().filter((p) => p.startsWith('/standings'))).toEqual([
      '/standings?league=45&season=2026',
      '/standings?league=39&season=2023',
    ]);
    // `arrayContaining` leaves the order open and allows the standings requests beside these.
    expect(paths()).toEqual(
      expect.arrayContaining([
        '/teams?id=116',
        '/fixtures?team=116&next=5&timezone=UTC',
        '/fixtures?team=116&last=5&timezone=UTC',
        '/players/squads?team=116',
      ]),
    );
    const next = within(screen.getByTestId('team-next'));
    // The away team is read first, then the time, then the home team, though the club plays at
    // home.
    expect(next.getByRole('button', { name: /Bradford Town 03:00 PM Barnsley City/ })).toBeTruthy();
    const last = within(screen.getByTestId('team-last'));
    expect(last.getAllByRole('button')).toHaveLength(2);
  });

  it('lists the squad by position, goalkeepers first', async () => {
    answer();
    renderTeam();
    await screen.findByTestId('team-squad');
    const squad = within(screen.getByTestId('team-squad'));
    const order = [
      'Goalkeepers',
      'G. Keeper',
      'Defenders',
      'D. Back',
      'Midfielders',
      'M. Middle',
      'Attackers',
      'A. Striker',
    ];
    // The pattern matches titles and names alike, and the matches come in the order they are
    // drawn. One comparison thus checks the order of the groups and who stands in each.
    const found = squad.getAllByText(new RegExp(order.join('|'))).map((t) => t.props.children);
    expect(found).toEqual(order);
  });

  it('says so when the squad is empty, and still shows the rest', async () => {
    answer({ squad: { body: envelope(squadAnswer([])) } });
    renderTeam();
    expect(await screen.findByText(EMPTY_SQUAD_TEXT)).toBeTruthy();
    expect(screen.getByText('Barnsley Park, Barnsley (19,370 seats)')).toBeTruthy();
  });

  it('shows "Error" with "Try again" after a failed load, and loads again on the tap', async () => {
    // The `/teams` handler is a function that reads this flag on every request, so the second load
    // succeeds without installing new answers.
    let fail = true;
    fetches.install(
      onPath('/teams', () => (fail ? { status: 500, body: '' } : { body: envelope([teamAnswer]) })),
      onPath('/players/squads', { body: envelope(squadAnswer([])) }),
      onPath('/standings', { body: envelope([]) }),
      onPath('/fixtures', { body: envelope([]) }),
    );
    renderTeam();
    expect(await screen.findByTestId('team-error')).toBeTruthy();
    expect(screen.queryByText('Barnsley City')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(EMPTY_SQUAD_TEXT)).toBeTruthy();
    expect(screen.getByText('No match to come')).toBeTruthy();
    // With no matches and no standings there is no place in a table; the line is left out, not
    // drawn empty.
    expect(screen.queryByTestId('team-position')).toBeNull();
  });

  it('follows and unfollows the club by its star', async () => {
    answer();
    renderTeam();
    // Waits with `find`, because the star appears only after the load has ended.
    fireEvent.press(await screen.findByRole('button', { name: 'Follow Barnsley City' }));
    // The name and logo are stored with the id, so the settings page can list the club without
    // asking for it again.
    expect(settings.get('followedTeams')).toEqual([
      { id: CLUB, name: 'Barnsley City', logo: 'https://media.test/teams/116.png' },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Unfollow Barnsley City' }));
    expect(settings.get('followedTeams')).toEqual([]);
  });

  it("hides its results' scores in spoiler-free mode once it is followed", async () => {
    // The mode alone hides nothing: the club is not followed yet, so both scores still show until
    // the star is pressed.
    settings.set('spoilerFree', true);
    answer();
    renderTeam();
    const last = within(await screen.findByTestId('team-last'));
    expect(last.getByText('1 : 1')).toBeTruthy();
    // The away goals come first: the cup match ended 2 for the home side and 0 for the away side,
    // and reads "0 : 2".
    expect(last.getByText('0 : 2')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Follow Barnsley City' }));
    expect(last.queryByText('1 : 1')).toBeNull();
    expect(last.queryByText('0 : 2')).toBeNull();
    expect(last.getAllByTestId('show-score')).toHaveLength(2);
  });

  it("opens a match's details from its row", async () => {
    answer();
    renderTeam();
    const next = within(await screen.findByTestId('team-next'));
    fireEvent.press(next.getByRole('button', { name: /Bradford Town/ }));
    // The text comes from the details screen of the test's stack and shows that the tapped match's
    // id was passed on.
    expect(await screen.findByText(/details .*"fixtureId":73/)).toBeTruthy();
  });
});

describe('squadByPosition', () => {
  it('puts players of no known position last, under "Others"', () => {
    // Covers both ways into "Others": no position at all and a word that is not one of the four.
    // The two keep their order from the input, and the three positions without players give no
    // group. The cast lets these plain objects stand for the model's type.
    const groups = squadByPosition([
      player(1, 'Nobody', null),
      player(2, 'Coach?', 'Manager'),
      player(3, 'Keeper', 'Goalkeeper'),
    ] as never);
    expect(groups.map((g) => [g.title, g.players.map((p) => p.name)])).toEqual([
      ['Goalkeepers', ['Keeper']],
      ['Others', ['Nobody', 'Coach?']],
    ]);
  });
});
