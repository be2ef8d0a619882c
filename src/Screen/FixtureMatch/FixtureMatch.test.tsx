/*
 * Tests the home block of today's fixtures against a fake fetch and a fixed clock: what a card
 * shows, which day is asked for, what stays hidden and where a press leads. `renderBlock` gives
 * one answer to every request; the nested group at the end uses `byDay` and `renderWith` instead,
 * so that each day's answer is held back until the test opens it. Both helpers put their fake into
 * the shared `fake`, which `afterEach` restores, so each test has to render through one of them or
 * install a fake itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { overrideSettings } from '@/constvalue';
import { StoreRegistry } from '@/core/state/storeRegistry';
import { MatchProvider } from '@/Provider/match';
import { envelope, installFakeFetch, type FakeAnswer } from '@/testing/testFetch';
import { fixClockAt, renderWithApp } from '@/testing/testUtils';

import { FixtureMatch } from './FixtureMatch';
import { matchJson, team } from '../Match/__fixtures__/matches';
import { WithStack } from '../Match/__fixtures__/withStack';

beforeAll(() => overrideSettings({ apiBaseUrl: 'https://api.test/v3', apiKey: 'key' }));

// Late in the evening of 30 April in the run's zone (St John's), already
// 1 May in UTC: the block must ask for the local day.
const NOW = new Date('2024-05-01T01:00:00Z');
/**
 * St John's is two and a half hours behind UTC at this time of year, so 01:00Z on 1 May is 22:30
 * on 30 April there.
 */
const TODAY = '2024-04-30';

let fake: ReturnType<typeof installFakeFetch>;
let logSpy: jest.SpyInstance;
beforeEach(() => {
  fixClockAt(NOW);
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  fake.restore();
  logSpy.mockRestore();
  jest.useRealTimers();
});

function renderBlock(answer: FakeAnswer) {
  fake = installFakeFetch(() => answer);
  return renderWithApp(<WithStack screen={() => <FixtureMatch />} />, {
    stores: [MatchProvider],
    navigation: true,
  });
}

describe('FixtureMatch', () => {
  it("loads today's fixtures and shows a card with the league, the teams and the kick-off", async () => {
    // Built from local parts (month 4 is May) and turned into seconds, so the expected "08:00 PM"
    // and "01 May, 2024" hold in whatever zone the test runs. The match is on another day than
    // `TODAY`: the card prints the match's own date, and the block does not filter the answer by
    // day.
    const ts = new Date(2024, 4, 1, 20, 0).getTime() / 1000;
    renderBlock({
      body: envelope([
        matchJson({
          league: 'Serie A',
          timestamp: ts,
          status: 'Not Started',
          away: team(1, 'Guests'),
          home: team(2, 'Hosts'),
        }),
      ]),
    });
    expect(await screen.findByText('Serie A')).toBeTruthy();
    expect(screen.getByText('08:00 PM')).toBeTruthy();
    expect(screen.getByText('01 May, 2024')).toBeTruthy();
    // The pattern is anchored to the two bare names, and the result keeps the order of the tree,
    // so this pins the away team before the home team.
    expect(screen.getAllByText(/^(Guests|Hosts)$/).map((t) => t.props.children)).toEqual([
      'Guests',
      'Hosts',
    ]);
    // A day taken from the UTC date would be 2024-05-01 here and fail.
    expect(new URL(fake.sent[0].url).searchParams.get('date')).toBe(TODAY);
  });

  // The minute follows the status only while the match is in play: 86 is shown, the 90 of the
  // finished match is not. The score reads away first, so away 3 and home 2 give "3 : 2".
  it.each([
    ['in play, with its minute', 'Second Half', 86, "Second Half 86'"],
    ['finished', 'Match Finished', 90, 'Match Finished'],
  ])('shows the score and status of a match %s', async (_, status, elapsed, line) => {
    renderBlock({
      body: envelope([matchJson({ status, elapsed, goals: { away: 3, home: 2 } })]),
    });
    expect(await screen.findByText('3 : 2')).toBeTruthy();
    // The card passes an array of styles, of which only the status colour matters here; a kick-off
    // date in the same place would have the text colour.
    expect(screen.getByText(line).props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: '#4CAF50' })]),
    );
  });

  it.each<[string, FakeAnswer]>([
    ['an empty day', { body: envelope([]) }],
    ['a failed load', { status: 500 }],
  ])('shows nothing for %s', async (_, answer) => {
    const view = renderBlock(answer);
    const store = view.registry.get(MatchProvider);
    // Let the block's own load finish: this call shares its running request.
    await act(() => store.getfixturematch(TODAY).catch(() => undefined));
    // One request in all shows that the call above joined the block's load and did not start a
    // second one.
    expect(fake.sent).toHaveLength(1);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // The pattern matches a text of at least one character, so neither a heading nor an error
    // message may appear.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('opens the details of a card', async () => {
    renderBlock({
      body: envelope([matchJson({ id: 42, away: team(7, 'Guests'), home: team(8, 'Hosts') })]),
    });
    // The press lands on the team's name and goes up to the card's own handler, which hands over
    // the three ids taken from the match.
    fireEvent.press(await screen.findByText('Guests'));
    expect(
      await screen.findByText('details {"fixtureId":42,"awayTeamId":7,"homeTeamId":8}'),
    ).toBeTruthy();
  });

  describe("shows only today's answer under its heading", () => {
    // Answers by day; each day's answer waits for its gate to open.
    function byDay(days: Record<string, { name: string; status?: number }>) {
      // Keyed by day and a running number, so two requests for the same day keep separate gates:
      // the first request might be "2020-02-02:0" and the next "2024-04-30:1".
      const gates = new Map<string, () => void>();
      const route = (url: URL): FakeAnswer | undefined => {
        const day = url.searchParams.get('date') ?? '';
        const entry = days[day];
        if (!entry) return undefined;
        const after = new Promise<void>((open) => gates.set(`${day}:${gates.size}`, open));
        return entry.status
          ? { status: entry.status, after }
          : { body: envelope([matchJson({ home: team(1, entry.name) })]), after };
      };
      // Opens only the gates that exist by now, so the request must have been sent before this is
      // called. The zero timeout then lets the promise callbacks behind the answer run while still
      // inside `act`.
      const open = (day: string) =>
        act(async () => {
          for (const [key, gate] of gates) if (key.startsWith(`${day}:`)) gate();
          await new Promise((resolve) => setTimeout(resolve, 0));
        });
      return { route, open };
    }

    function renderWith(route: (url: URL) => FakeAnswer | undefined, registry?: StoreRegistry) {
      fake = installFakeFetch(route);
      return renderWithApp(<WithStack screen={() => <FixtureMatch />} />, {
        registry: registry ?? new StoreRegistry([MatchProvider]),
        navigation: true,
      });
    }

    it.each<[string, number | undefined, string | null]>([
      ['until its own answer arrives', undefined, 'Today Side'],
      ['for good when its own load fails', 500, null],
    ])('hides the day the store held before %s', async (_, status, shownAtLast) => {
      const days = byDay({
        [TODAY]: { name: 'Today Side', status },
        '2020-02-02': { name: 'Other Side' },
      });
      // The matches page loaded another day before the block was created.
      const registry = new StoreRegistry([MatchProvider]);
      fake = installFakeFetch(days.route);
      // Kept as a promise and awaited only after the gate is open; awaiting it here would never
      // end.
      const other = registry.get(MatchProvider).getfixturematch('2020-02-02');
      await days.open('2020-02-02');
      await other;
      // `renderWith` overwrites `fake`, and `afterEach` restores just the last one, so the first
      // has to be restored here.
      fake.restore();
      renderWith(days.route, registry);
      // The other day's match is still in the store, so its absence on screen is the block's doing
      // and not that of an empty list.
      expect(registry.get(MatchProvider).fixtureMatchList).toHaveLength(1);
      expect(screen.queryByText('Other Side')).toBeNull();
      await days.open(TODAY);
      if (shownAtLast) expect(await screen.findByText(shownAtLast)).toBeTruthy();
      expect(screen.queryByText('Other Side')).toBeNull();
      expect(screen.queryAllByRole('button')).toHaveLength(shownAtLast ? 1 : 0);
    });

    it('drops its cards once another day replaces the list', async () => {
      const days = byDay({
        [TODAY]: { name: 'Today Side' },
        '2020-02-02': { name: 'Other Side' },
      });
      const view = renderWith(days.route);
      await days.open(TODAY);
      expect(await screen.findByText('Today Side')).toBeTruthy();
      // Loads the other day through the same store the mounted block reads. The store then no
      // longer holds today's answer, so the block falls back to its empty list and shows neither
      // day.
      const other = view.registry.get(MatchProvider).getfixturematch('2020-02-02');
      await days.open('2020-02-02');
      await other;
      expect(screen.queryByText('Other Side')).toBeNull();
      expect(screen.queryByText('Today Side')).toBeNull();
    });
  });
});
