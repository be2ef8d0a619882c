/*
 * The tests run the live strip against the app's match store with faked answers for the leagues
 * and the fixtures, and read the result off the screen. Chips are drawn from the store's current
 * lists, while cards are the strip's own state, set after its load and at a tap, so several tests
 * check the two separately. Each test calls renderStrip first, as that also installs the fake
 * network which the clean-up restores.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { overrideSettings } from '@/constvalue';
import { leagueObject } from '@/Httpservice/__fixtures__/fixtures';
import { MatchProvider } from '@/Provider/match';
import { envelope, installFakeFetch, onPath, type FakeAnswer } from '@/testing/testFetch';
import { renderWithApp } from '@/testing/testUtils';

import { LeagueCustomMatch } from './LeagueCustomMatch';
import { liveMatchJson, team } from '../Match/__fixtures__/matches';
import { WithStack } from '../Match/__fixtures__/withStack';

beforeAll(() => overrideSettings({ apiBaseUrl: 'https://api.test/v3', apiKey: 'key' }));

/**
 * Assigned by renderStrip, not before each test: a test that never renders the strip would leave
 * the clean-up with nothing, or an old fake, to restore.
 */
let fake: ReturnType<typeof installFakeFetch>;
let logSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  fake.restore();
  logSpy.mockRestore();
});

/**
 * Builds a live fixture whose teams follow from its id: 7 gives away team 70 "Away 7" and home
 * team 71 "Home 7", so a name on a card tells which fixture it shows. The league id is replaced
 * afterwards, because the chips and the filter go by it.
 */
function live(
  id: number,
  leagueId: number,
  goals: { away: number | null; home: number | null } = { away: 2, home: 1 },
) {
  const json = liveMatchJson({
    id,
    away: team(id * 10, `Away ${id}`),
    home: team(id * 10 + 1, `Home ${id}`),
    goals,
  });
  return { ...json, league: { ...json.league, id: leagueId } };
}

/**
 * Listed in another order than the fixtures in the tests, so chips that followed this list would
 * show. League 999, used below, is left out on purpose.
 */
const LEAGUES = [
  leagueObject(39, 'Premier League'),
  leagueObject(78, 'Bundesliga'),
  leagueObject(140, 'La Liga'),
];

/**
 * The live answer is a function, so a test can change what the next request receives; the leagues
 * answer stays fixed.
 */
function renderStrip(
  liveAnswer: () => FakeAnswer,
  leagues: FakeAnswer = { body: envelope(LEAGUES) },
) {
  fake = installFakeFetch(
    onPath('/leagues', leagues),
    onPath('/fixtures', () => liveAnswer()),
  );
  return renderWithApp(
    <WithStack screen={() => <LeagueCustomMatch kind="live" day="2024-05-01" />} />,
    {
      stores: [MatchProvider],
      navigation: true,
    },
  );
}

// Lets the strip's own load run to its end.
const settle = () =>
  act(async () => {
    // Each zero timeout lets the promise steps already waiting run before the next. Tests that
    // expect nothing to appear need this, having no text to wait for.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

const chips = () => within(screen.getByTestId('live-chips')).getAllByRole('button');
/**
 * Gives the away names in list order, one per card; the pattern leaves out the home names. With no
 * cards it gives an empty list instead of throwing.
 */
const cardNames = () =>
  within(screen.getByTestId('live-cards'))
    .queryAllByText(/^Away \d+$/)
    .map((t) => t.props.children as string);
const background = (element: ReturnType<typeof chips>[number]) =>
  StyleSheet.flatten(element.props.style).backgroundColor as string;

describe('LeagueCustomMatch', () => {
  it('shows one chip per league in the order of its first live fixture, and every card', async () => {
    // Leagues 78, 39 and 78 again make two chips, Bundesliga first; the third fixture adds a card
    // but no chip.
    renderStrip(() => ({ body: envelope([live(1, 78), live(2, 39), live(3, 78)]) }));
    expect(await screen.findByText('Away 3')).toBeTruthy();
    expect(chips().map((c) => within(c).getByText(/./).props.children)).toEqual([
      'Bundesliga',
      'Premier League',
    ]);
    expect(cardNames()).toEqual(['Away 1', 'Away 2', 'Away 3']);
    // Nothing selected at first: both chips grey.
    expect(chips().map(background)).toEqual(['rgba(66, 66, 66, 0.5)', 'rgba(66, 66, 66, 0.5)']);
  });

  it('narrows the cards to the tapped league and colours its chip; a league without a chip loses its card', async () => {
    // The fixture of league 999 gets a card while nothing is selected, but no chip leads to it, so
    // any pick drops it. Tapping league 39 leaves fixture 2, and tapping 78 then leaves 1 and 3:
    // each tap filters the full list, not the cards on view.
    renderStrip(() => ({ body: envelope([live(1, 78), live(2, 39), live(4, 999), live(3, 78)]) }));
    expect(await screen.findByText('Away 4')).toBeTruthy();
    expect(cardNames()).toEqual(['Away 1', 'Away 2', 'Away 4', 'Away 3']);
    fireEvent.press(screen.getByText('Premier League'));
    expect(cardNames()).toEqual(['Away 2']);
    expect(chips().map(background)).toEqual(['rgba(66, 66, 66, 0.5)', 'rgba(83, 109, 254, 0.5)']);
    fireEvent.press(screen.getByText('Bundesliga'));
    expect(cardNames()).toEqual(['Away 1', 'Away 3']);
  });

  it('writes goals that are none as 0 and a score as it came', async () => {
    renderStrip(() => ({
      body: envelope([live(1, 78, { away: null, home: null }), live(2, 78, { away: 2, home: 1 })]),
    }));
    await screen.findByText('Away 1');
    // Reads the texts made of digits alone, so "Away 1" is not taken for a score. Each pair is
    // away first, then home.
    const goals = screen.getAllByTestId('live-card').map((card) =>
      within(card)
        .getAllByText(/^\d+$/)
        .map((t) => t.props.children as string),
    );
    expect(goals).toEqual([
      ['0', '0'],
      ['2', '1'],
    ]);
  });

  it('shows nothing at all while nothing is live', async () => {
    renderStrip(() => ({ body: envelope([]) }));
    await settle();
    // Shows that the requests did go out, so the empty screen below comes from an empty answer and
    // not from looking too early.
    expect(fake.sent.length).toBeGreaterThanOrEqual(2);
    expect(screen.queryByTestId('live-strip')).toBeNull();
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('changes the chips with a later answer at once, the cards only at the next tap', async () => {
    let answer = [live(1, 78), live(2, 39)];
    const view = renderStrip(() => ({ body: envelope(answer) }));
    expect(await screen.findByText('Away 2')).toBeTruthy();
    answer = [live(5, 140), live(6, 39)];
    // Asks the store directly, past the strip's own load, so nothing sets the cards: the chips
    // redraw from the new lists while the old cards stay. The tap then filters the new list by
    // league 39, which leaves fixture 6.
    await act(() => view.registry.get(MatchProvider).getcustomlivematch());
    expect(chips().map((c) => within(c).getByText(/./).props.children)).toEqual([
      'La Liga',
      'Premier League',
    ]);
    expect(cardNames()).toEqual(['Away 1', 'Away 2']);
    fireEvent.press(screen.getByText('Premier League'));
    expect(cardNames()).toEqual(['Away 6']);
  });

  it('shows no card when the leagues gave no answer', async () => {
    renderStrip(() => ({ body: envelope([live(1, 78)]) }), { status: 500 });
    await settle();
    expect(fake.sent).toHaveLength(2);
    // The cards are filled only when the load resolves, so a live fixture alone is not enough to
    // show one.
    expect(screen.queryAllByTestId('live-card')).toHaveLength(0);
  });

  it('builds only the cards near the screen when hundreds of matches are live', async () => {
    renderStrip(() => ({
      body: envelope(Array.from({ length: 300 }, (_, i) => live(i + 1, 78))),
    }));
    expect(await screen.findByText('Away 1')).toBeTruthy();
    // The bounds are loose because the list decides how many cards it builds beyond the first six;
    // what matters is that the number stays far below 300.
    const built = screen.getAllByTestId('live-card').length;
    expect(built).toBeGreaterThan(2);
    expect(built).toBeLessThan(40);
  });

  it('opens the details of a card', async () => {
    renderStrip(() => ({ body: envelope([live(7, 78)]) }));
    fireEvent.press(await screen.findByText('Away 7'));
    expect(
      await screen.findByText('details {"fixtureId":7,"awayTeamId":70,"homeTeamId":71}'),
    ).toBeTruthy();
  });
});
