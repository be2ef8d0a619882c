/*
 * Renders the league list page over a faked fetch and checks what is drawn: the rows and their
 * order, the loading ring, the search, and where a tap leads. The page sends its request on mount,
 * so a test installs its answers before it renders. Rows are read from top to bottom through one
 * helper, which makes a changed order fail as well as a missing row. Where timing matters, an
 * answer is held back by a promise that the test resolves inside act.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { overrideSettings } from '@/constvalue';
import { StoreRegistry } from '@/core/state/storeRegistry';
import { MatchProvider } from '@/Provider/match';
import { envelope, fakeFetchEachTest, type FakeAnswer } from '@/testing/testFetch';
import { renderWithApp } from '@/testing/testUtils';

import { AllleaguePage } from './AllleaguePage';
import { leagueJson } from '../__fixtures__/leagueJson';
import { LeagueStack } from '../__fixtures__/leagueStack';

beforeAll(() => overrideSettings({ apiBaseUrl: 'https://api.test/v3', apiKey: 'key' }));

const fetches = fakeFetchEachTest();

/**
 * Neither the ids (39, 2, 45, 140, 40) nor the names are sorted, so a page that sorted its rows
 * would fail the order checks.
 */
const LEAGUES = [
  leagueJson(39, 'Premier League'),
  leagueJson(2, 'UEFA Champions League'),
  leagueJson(45, 'FA Cup'),
  leagueJson(140, 'La Liga'),
  leagueJson(40, 'Championship'),
];

/** Answers each leagues call in turn with the next of these. */
function answerLeagues(...answers: FakeAnswer[]) {
  let call = 0;
  // The index stops at the last answer: with one answer given, a second leagues call gets index
  // min(1, 0) = 0, the same answer again. Calls to other paths do not move the counter.
  const fake = fetches.install((url) =>
    url.pathname.endsWith('/leagues') ? answers[Math.min(call++, answers.length - 1)] : undefined,
  );
  return fake;
}

/**
 * The default is built anew for each call, so renders share loaded leagues only when a test passes
 * the same registry to both.
 */
function renderPage(registry = new StoreRegistry([MatchProvider])) {
  return renderWithApp(<LeagueStack main={() => <AllleaguePage />} />, {
    registry,
    navigation: true,
  });
}

/** The league names on screen, top to bottom. */
function shownNames(): string[] {
  const list = screen.queryByTestId('league-list');
  if (!list) return [];
  // A row counts by its button role, and its name is its first non-empty text. A row without such
  // text gives '', so it still holds its place in the result.
  return within(list)
    .queryAllByRole('button')
    .map(
      (row) =>
        within(row)
          .queryAllByText(/./)
          .map((t) => t.props.children as string)[0] ?? '',
    );
}

/**
 * The button has this name only while the field is closed; a second call without closing the
 * search finds nothing and throws.
 */
function openSearch() {
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
}

/**
 * Needs the search open, since the placeholder exists only then. The text given replaces what the
 * field held; it is not appended.
 */
function type(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Search League'), text);
}

/**
 * Resolves once the rows are in, so that a text typed next filters a filled list and not an empty
 * one.
 */
async function loadedPage() {
  answerLeagues({ body: envelope(LEAGUES) });
  const view = renderPage();
  await screen.findByText('Premier League');
  return view;
}

describe('all leagues', () => {
  it('asks for the current leagues once and shows them in the answer order', async () => {
    const { sent } = answerLeagues({ body: envelope(LEAGUES) });
    renderPage();
    // The title does not wait for the answer.
    expect(screen.getByText('All League')).toBeTruthy();
    await screen.findByText('Premier League');
    expect(shownNames()).toEqual(LEAGUES.map((l) => l.league.name));
    // Comparing the whole list of addresses also proves that no second call went out.
    expect(sent.map((r) => r.url)).toEqual(['https://api.test/v3/leagues?current=true']);
  });

  it('shows the loading ring until the answer arrives, then the rows without any action', async () => {
    let release!: () => void;
    const after = new Promise<void>((r) => (release = r));
    answerLeagues({ body: envelope(LEAGUES), after });
    renderPage();
    expect(shownNames()).toEqual([]);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Resolving inside act lets the store's update and the redraw finish before the rows are
    // counted.
    await act(async () => release());
    expect(shownNames()).toHaveLength(LEAGUES.length);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('shows nothing and no message when the leagues call fails', async () => {
    const { sent } = answerLeagues({ status: 500, statusText: 'Internal Server Error' });
    renderPage();
    // An empty act gives the failed answer time to settle; without it the checks below could run
    // while the call is still under way.
    await act(async () => undefined);
    expect(sent).toHaveLength(1);
    expect(shownNames()).toEqual([]);
    expect(screen.queryByText('Error')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it.each([
    ['prem', ['Premier League']],
    ['Prem', ['Premier League']],
    ['PREMIER league', ['Premier League']],
    ['league', ['Premier League', 'UEFA Champions League']],
    ['a', ['Premier League', 'UEFA Champions League', 'FA Cup', 'La Liga', 'Championship']],
    ['cup', ['FA Cup']],
    ['Bundesliga', []],
  ])('the text %j shows %j', async (text, names) => {
    // The matches follow the list order, and the text may stand anywhere in a name: "a" finds all
    // five, "Championship" by its third letter.
    await loadedPage();
    openSearch();
    type(text);
    expect(shownNames()).toEqual(names);
  });

  it('a text that matches no league shows no row, not every league, and a line saying so', async () => {
    await loadedPage();
    openSearch();
    type('xyz');
    expect(shownNames()).toEqual([]);
    // The list itself stays mounted when nothing matches; the line of text takes the place of its
    // rows.
    expect(screen.getByTestId('league-list')).toBeTruthy();
    // JSX splits the text around the inserted value, so the children are three strings and not
    // one.
    expect(screen.getByTestId('league-search-none').props.children).toEqual([
      'No league matches “',
      'xyz',
      '”',
    ]);
    type('cup');
    expect(screen.queryByTestId('league-search-none')).toBeNull();
  });

  it('clearing the field shows every league in the store order again', async () => {
    await loadedPage();
    openSearch();
    type('cup');
    // An empty text goes back to the plain store list; it is not kept as a search for nothing.
    type('');
    expect(shownNames()).toEqual(LEAGUES.map((l) => l.league.name));
  });

  it('closing the search keeps the rows of the last text, and the field opens empty', async () => {
    await loadedPage();
    openSearch();
    expect(screen.queryByText('All League')).toBeNull();
    type('liga');
    fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    expect(screen.getByText('All League')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Search League')).toBeNull();
    // Closing empties the field alone. The result for "liga" is separate state and outlives it,
    // which is why the reopened field is empty over a single row.
    expect(shownNames()).toEqual(['La Liga']);
    openSearch();
    expect(screen.getByPlaceholderText('Search League').props.value).toBe('');
    expect(shownNames()).toEqual(['La Liga']);
  });

  it('an answer arriving during a search leaves the rows alone until the text changes', async () => {
    // The store still holds the list a former visit of the page loaded.
    const registry = new StoreRegistry([MatchProvider]);
    answerLeagues({ body: envelope(LEAGUES) });
    const first = renderPage(registry);
    await screen.findByText('Premier League');
    // Unmounting drops the page's own state, while the registry keeps the store with its five
    // leagues.
    first.unmount();

    let release!: () => void;
    const after = new Promise<void>((r) => (release = r));
    const newer = [...LEAGUES, leagueJson(41, 'Premier League 2')];
    answerLeagues({ body: envelope(newer), after });
    renderPage(registry);
    // The five rows come from the store at once, as the second answer is still held back.
    expect(shownNames()).toHaveLength(LEAGUES.length);
    openSearch();
    type('premier');
    await act(async () => release());
    expect(shownNames()).toEqual(['Premier League']);
    // Only a new text searches the newer list of six. Both names contain "premier l", so the added
    // league shows up now.
    type('premier l');
    expect(shownNames()).toEqual(['Premier League', 'Premier League 2']);
  });

  it('a text typed before the first answer finds its leagues once they arrive', async () => {
    let release!: () => void;
    const after = new Promise<void>((r) => (release = r));
    answerLeagues({ body: envelope(LEAGUES), after });
    renderPage();
    openSearch();
    type('cup');
    // The search ran over an empty list and found nothing. An empty result is looked for again at
    // each render, which is what brings in "FA Cup" below.
    expect(shownNames()).toEqual([]);
    await act(async () => release());
    expect(shownNames()).toEqual(['FA Cup']);
  });

  it('opens a league with its id, the last season in array order and its name', async () => {
    // The last array element counts, not the highest year: of [2023, 2021] the page must take
    // 2021.
    answerLeagues({ body: envelope([leagueJson(39, 'Premier League', { years: [2023, 2021] })]) });
    renderPage();
    fireEvent.press(await screen.findByText('Premier League'));
    expect(
      await screen.findByText(
        `league ${JSON.stringify({ leagueId: 39, season: 2021, leagueName: 'Premier League' })}`,
      ),
    ).toBeTruthy();
  });

  it('shows a league without a logo behind an empty 30 by 30 box', async () => {
    answerLeagues({
      body: envelope([leagueJson(39, 'Premier League', { logo: null }), leagueJson(40, 'Other')]),
    });
    renderPage();
    await screen.findByText('Premier League');
    // Rows follow the answer, so the league without a logo is the first of the two.
    const [bare, withLogo] = within(screen.getByTestId('league-list')).getAllByRole('button');
    // What stands first in a row, as drawn.
    const boxOf = (row: typeof bare) =>
      row.findAll((n) => n !== row && typeof n.type === 'string')[0];
    expect(boxOf(bare).type).toBe('View');
    expect(StyleSheet.flatten(boxOf(bare).props.style)).toEqual({ width: 30, height: 30 });
    expect(boxOf(withLogo).type).not.toBe('View');
    // The logo case guards the other side: a box left empty for every league would pass the size
    // check above.
    expect(boxOf(withLogo).props.source).toEqual([{ uri: 'https://media.test/leagues/40.png' }]);
  });

  it.each([
    ['no id', leagueJson(null, 'No Id League')],
    ['no season', leagueJson(7, 'Intertoto Cup', { years: [] })],
    ['no year in its last season', leagueJson(8, 'Yearless League', { years: [2020, null] })],
  ])('shows a league with %s, and a tap on it does nothing', async (_, league) => {
    // In each case leagueParams gives null: a null id, no last season, or a last season without a
    // year. The earlier year 2020 is not used as a fallback.
    answerLeagues({ body: envelope([league]) });
    renderPage();
    const name = league.league.name as string;
    fireEvent.press(await screen.findByText(name));
    // Leaves time for a navigation to show up, so that its absence means something.
    await act(async () => undefined);
    expect(screen.queryByText(/^league /)).toBeNull();
    expect(screen.getByText(name)).toBeTruthy();
  });

  it('shows a league without a name as a row that still opens, under an empty title', async () => {
    answerLeagues({ body: envelope([leagueJson(39, null), leagueJson(40, 'Championship')]) });
    renderPage();
    await screen.findByText('Championship');
    openSearch();
    // A missing name is searched as '', which does not contain "c", so that row drops out.
    type('c');
    expect(shownNames()).toEqual(['Championship']);
    type('');
    // The row has no text to be found by, so it is pressed by its position. It comes first in the
    // answer.
    fireEvent.press(within(screen.getByTestId('league-list')).getAllByRole('button')[0]);
    expect(
      await screen.findByText(
        `league ${JSON.stringify({ leagueId: 39, season: 2023, leagueName: '' })}`,
      ),
    ).toBeTruthy();
  });
});
