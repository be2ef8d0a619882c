/*
 * Checks, against faked API answers, that pressing a tab of the match details page or the league
 * page leaves its scroll view with the role, label and tab index that the web's variant gives. A
 * case first installs its answers with serve, then renders the real page inside a navigator, and
 * last hands the tab names with their test ids to expectRegionsNamedAsTabs. The answers go in
 * before the render, so that a page which asks for data as it mounts finds them.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { overrideSettings } from '../constvalue';
import type { RootStackParamList } from '../core/routes';
import { MatchProvider } from '../Provider/match';
import { envelope, fakeFetchEachTest } from '../testing/testFetch';
import { renderWithApp } from '../testing/testUtils';
import {
  standingJson,
  standingsJson,
  statisticJson,
  topscoreJson,
} from './League/__fixtures__/leagueJson';
import { LeagueStack } from './League/__fixtures__/leagueStack';
import { LeaguedetailsPage } from './League/LeaguedetailsPage';
import { matchJson, singleFixtureJson, team } from './Match/__fixtures__/matches';
import {
  eventJson,
  fullLineup,
  playersJson,
  statisticsJson,
} from './Matchdetails/__fixtures__/details';
import { FirstPage } from './Matchdetails/__fixtures__/firstPage';
import { DetailsPage } from './Matchdetails/DetailsPage';

// The web's version of the seam: there a scroll view is a keyboard's stop
// named as the tab it fills, so that a screen reader says where the keys scroll.
jest.mock('../core/ui/scrollRegion', () => jest.requireActual('../core/ui/scrollRegion.ts'));

// The overrides are in place before the first render. The hosts decide nothing in serve, which
// compares the end of the path alone.
beforeAll(() =>
  overrideSettings({
    apiBaseUrl: 'https://api.test/v3',
    apiKey: 'key',
    leagueSeasonHost: 'https://season.test',
  }),
);

const fetches = fakeFetchEachTest();

/** Serves each path the body given for it, an empty list elsewhere. */
function serve(bodies: Readonly<Record<string, unknown>>) {
  fetches.install((url) => {
    // The first entry whose key ends the path wins, so order would matter if two keys could match.
    // '/v3/fixtures/events' ends with '/fixtures/events' but not with '/v3/fixtures', so the bare
    // fixtures key does not take its sub-paths.
    const found = Object.entries(bodies).find(([p]) => url.pathname.endsWith(p));
    return { body: found ? found[1] : envelope([]) };
  });
}

/** Selects each tab in turn; its scroll view is a region named as the tab. */
async function expectRegionsNamedAsTabs(tabs: readonly (readonly [string, string])[]) {
  for (const [name, testId] of tabs) {
    // Both lookups wait, since a tab or its list may appear only after the faked answers have
    // arrived.
    fireEvent.press(await screen.findByRole('tab', { name }));
    const view = await screen.findByTestId(testId);
    // The tab's name stands on both sides so that a failed comparison shows which tab of the loop
    // it was.
    expect({ tab: name, ...pick(view.props) }).toEqual({
      tab: name,
      role: 'region',
      'aria-label': name,
      tabIndex: 0,
    });
  }
  // The last tab's views glide on after its press (the tab bar's indicator, the panels).
  await act(() => new Promise((resolve) => setTimeout(resolve, 1_000)));
}

/**
 * Keeps just the three props compared, as toEqual would otherwise fail on the view's styles and
 * handlers.
 */
function pick(props: Record<string, unknown>) {
  return { role: props.role, 'aria-label': props['aria-label'], tabIndex: props.tabIndex };
}

/**
 * Made once at module level: a navigator created during a render would be a new component type
 * each time and lose its state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

describe('on the web, each tab that scrolls is a named keyboard stop', () => {
  it('the match details tabs, each with its content', async () => {
    serve({
      '/v3/fixtures': envelope([singleFixtureJson()]),
      '/fixtures/headtohead': envelope([matchJson({ date: '2022-03-04T18:00:00+00:00' })]),
      '/fixtures/events': envelope([eventJson('Goal', 'Late Winner')]),
      '/fixtures/statistics': envelope([
        statisticsJson('Away', ['Fouls']),
        statisticsJson('Home', ['Fouls']),
      ]),
      '/fixtures/lineups': envelope([fullLineup('Away', '4-4-2'), fullLineup('Home', '4-3-3')]),
      '/fixtures/players': envelope([playersJson('Away', [{ name: 'Player' }])]),
    });
    renderWithApp(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Main" component={FirstPage} />
        <Stack.Screen name="DetailsPage" component={DetailsPage} />
      </Stack.Navigator>,
      { stores: [MatchProvider], navigation: true },
    );
    // Main is listed first and so opens first; the tabs can be found once this press has led to
    // DetailsPage.
    fireEvent.press(await screen.findByText('main page'));
    await expectRegionsNamedAsTabs([
      ['Head To Head', 'h2h-list'],
      ['TimeLine', 'timeline'],
      ['Statistics', 'statistics'],
      ['Formation', 'lineup'],
      ['Team', 'team-details'],
    ]);
  });

  it('the league tabs, each with its content', async () => {
    // The three fixtures share teams and timestamp and differ in id and status, one status for
    // each of the Live, Fixture and Recent tabs.
    const fixture = (id: number, status: string) =>
      matchJson({ id, status, timestamp: 1_700_000_000, away: team(1, 'A'), home: team(2, 'B') });
    serve({
      '/api/season-league-fixture': [
        fixture(1, 'First Half'),
        fixture(2, 'Not Started'),
        fixture(3, 'Match Finished'),
      ],
      '/standings': envelope([standingsJson([[standingJson('Leader', 30, 12)]])]),
      '/players/topscorers': envelope([topscoreJson('Scorer', 25, [statisticJson('Club', 9, 2)])]),
    });
    renderWithApp(
      <LeagueStack
        league={LeaguedetailsPage}
        initialLeague={{ leagueId: 39, season: 2023, leagueName: 'Premier League' }}
      />,
      { stores: [MatchProvider], navigation: true },
    );
    await expectRegionsNamedAsTabs([
      ['Live', 'league-live-list'],
      ['Fixture', 'league-future-list'],
      ['Recent', 'league-recent-list'],
      ['Standings', 'standings-list'],
      ['Top Score', 'topscore-list'],
    ]);
  });
});
