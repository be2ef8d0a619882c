/*
 * Tests Home as a whole: the order of its parts, the day it asks for around midnight, and how many
 * rows it builds on a busy day. `renderHome` fills the stores, installs a fake API that answers
 * live and day requests differently, and mounts the page; `settle` then lets its loads finish. A
 * test can pass its own registry to keep the same stores through two lives of the page, and must
 * then load the catalogue itself.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, screen } from '@testing-library/react-native';

import { overrideSettings } from '@/constvalue';
import { StoreRegistry } from '@/core/state/storeRegistry';
import { leagueObject } from '@/Httpservice/__fixtures__/fixtures';
import { MatchProvider } from '@/Provider/match';
import { YoutubeProvider } from '@/Provider/youtube';
import { envelope, installFakeFetch, onPath } from '@/testing/testFetch';
import { fixClockAt, renderWithApp, textsInOrder } from '@/testing/testUtils';

import { HomePage } from './HomePage';
import { LeagueCustomMatch } from '../leagueCustomMatch/LeagueCustomMatch';
import { liveMatchJson, matchJson, team } from '../Match/__fixtures__/matches';
import { WithStack } from '../Match/__fixtures__/withStack';
import { loadCatalogue } from '../YoutubeVideo/__fixtures__/catalogue';

beforeAll(() => MaterialIcons.loadFont());

let fake: ReturnType<typeof installFakeFetch>;
let logSpy: jest.SpyInstance;
beforeEach(() => {
  // The page asks for the day it is created on: an afternoon, unless a test says otherwise.
  fixClockAt(new Date('2024-05-01T15:00:00Z'));
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // `fake` is still unset if the first test fails before `renderHome` installs one.
  fake?.restore();
  logSpy.mockRestore();
  jest.useRealTimers();
});

const liveAway = team(501, 'Live Guests');
const NAMES = ['First', 'Second'];

/**
 * `dayCount` is the number of matches in the day's answer. Match i has id i + 1 and teams 2i + 1
 * and 2i + 2, so ids never repeat: i = 1 gives match 2 with teams 3 and 4. The first two matches
 * have the names the tests look for, later ones a number, such as "Guests 2".
 */
async function renderHome(registry?: StoreRegistry, dayCount = 2) {
  const stores = registry ?? new StoreRegistry([MatchProvider, YoutubeProvider]);
  if (!registry) await loadCatalogue(stores, ['aaa', 'bbb', 'ccc']);
  overrideSettings({ apiBaseUrl: 'https://api.test/v3', apiKey: 'key' });
  fake = installFakeFetch(
    onPath('/leagues', { body: envelope([leagueObject(39, 'Premier League')]) }),
    onPath('/fixtures', (url) =>
      url.searchParams.get('live') === 'all'
        ? {
            body: envelope([
              liveMatchJson({ id: 9, away: liveAway, home: team(502, 'Live Hosts') }),
            ]),
          }
        : {
            body: envelope(
              Array.from({ length: dayCount }, (_, i) =>
                matchJson({
                  id: i + 1,
                  away: team(2 * i + 1, i < 2 ? `${NAMES[i]} Guests` : `Guests ${i}`),
                  home: team(2 * i + 2, i < 2 ? `${NAMES[i]} Hosts` : `Hosts ${i}`),
                }),
              ),
            ),
          },
    ),
  );
  const view = renderWithApp(<WithStack screen={() => <HomePage />} />, {
    registry: stores,
    navigation: true,
  });
  return view;
}

// Lets the page's loads run to their end.
const settle = () =>
  act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Requests without a date, such as the one for live matches, are left out.
 */
const dayAsked = () =>
  fake.sent
    .map((s) => new URL(s.url).searchParams.get('date'))
    .filter((d): d is string => d !== null);

describe('HomePage', () => {
  it('holds, in order, the highlights, the live strip, the heading and the day rows', async () => {
    await renderHome();
    await settle();
    expect(await screen.findByText('Second Guests')).toBeTruthy();
    const texts = textsInOrder();
    // Fails on a missing text, whose index of -1 would otherwise slip through the order check as
    // the smallest number.
    const at = (text: string) => {
      const i = texts.indexOf(text);
      expect(i).toBeGreaterThanOrEqual(0);
      return i;
    };
    const order = [
      at('Dashboard'),
      at('Highlights aaa'),
      at('Premier League'),
      at('Live Guests'),
      at('Today Fixture'),
      at('First Guests'),
      at('Second Guests'),
    ];
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it('asks for the day of each creation, the new day just after midnight', async () => {
    // Two seconds before midnight in local time, the clock by which the page picks its day.
    fixClockAt(new Date(2024, 0, 31, 23, 59, 58));
    const registry = new StoreRegistry([MatchProvider, YoutubeProvider]);
    await loadCatalogue(registry, ['aaa']);
    // The spy still calls the real method, so the loads run as usual while their arguments are
    // recorded.
    const calls = jest.spyOn(registry.get(MatchProvider), 'getfixturematch');
    const first = await renderHome(registry);
    await settle();
    // The page's own load and the fixtures block's: two calls, one request.
    expect(calls.mock.calls).toEqual([['2024-01-31'], ['2024-01-31']]);
    expect(dayAsked()).toEqual(['2024-01-31']);
    expect(screen.UNSAFE_getByType(LeagueCustomMatch).props).toEqual({
      kind: 'live',
      day: '2024-01-31',
    });
    // The first page and its fake must be gone before the clock moves, so that what is recorded
    // next belongs to the second page alone.
    first.unmount();
    fake.restore();

    // Five seconds on, in the next day and the next month.
    jest.setSystemTime(new Date(2024, 1, 1, 0, 0, 3));
    // Forgets the January calls but keeps the spy in place on the same store.
    calls.mockClear();
    // The store still holds January's list here, so the new page has to ask again and not settle
    // for what is there.
    await renderHome(registry);
    await settle();
    expect(calls.mock.calls).toEqual([['2024-02-01'], ['2024-02-01']]);
    expect(dayAsked()).toEqual(['2024-02-01']);
    expect(screen.UNSAFE_getByType(LeagueCustomMatch).props.day).toBe('2024-02-01');
    expect(await screen.findByText('First Guests')).toBeTruthy();
  });

  it('builds only the rows near the screen of a busy day', async () => {
    await renderHome(undefined, 1500);
    await settle();
    expect(await screen.findByText('First Guests')).toBeTruthy();
    // Matches the away names only, so each built row counts once.
    const rows = screen.getAllByText(/^(First|Second) Guests$|^Guests \d+$/).length;
    expect(rows).toBeGreaterThan(2);
    // The bounds are loose on purpose of layout: what counts is that some rows are built, yet
    // nowhere near the 1500 in the answer.
    expect(rows).toBeLessThan(60);
  });
});
