/*
 * Checks two ways out of a league page that reach beyond it: the star that writes to the settings,
 * and a table row that leads to a team's page. Both tests open the same league over a faked fetch
 * with one season fixture and a one-row table.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, screen } from '@testing-library/react-native';

import { overrideSettings } from '@/constvalue';
import { MatchProvider } from '@/Provider/match';
import { closeSettingsBoxForTest, settings } from '@/Provider/settings';
import { envelope, fakeFetchEachTest } from '@/testing/testFetch';
import { renderWithApp } from '@/testing/testUtils';

import { standingJson, standingsJson } from './__fixtures__/leagueJson';
import { LeagueStack } from './__fixtures__/leagueStack';
import { LeaguedetailsPage } from './LeaguedetailsPage';
import { matchJson } from '../Match/__fixtures__/matches';

beforeAll(() => {
  overrideSettings({
    apiBaseUrl: 'https://api.test/v3',
    apiKey: 'key',
    leagueSeasonHost: 'https://season.test',
  });
  // Returning the promise makes Jest wait for the icon font before the first test starts.
  return MaterialIcons.loadFont();
});
beforeEach(() => closeSettingsBoxForTest());

const fetches = fakeFetchEachTest();

function openLeague() {
  // The league gets a logo here because the followed record is compared with it below.
  const season = {
    ...matchJson({ id: 5 }),
    league: { ...matchJson().league, logo: 'https://media.test/leagues/39.png' },
  };
  // The order of the checks matters: the standings path also contains "/v3/", so behind the
  // general case it would get an empty answer.
  fetches.install((url) => {
    if (url.pathname.endsWith('/api/season-league-fixture')) return { body: [season] };
    if (url.pathname.endsWith('/standings'))
      return { body: envelope([standingsJson([[standingJson('Arsenal', 31, -4)]])]) };
    return url.pathname.includes('/v3/') ? { body: envelope([]) } : undefined;
  });
  return renderWithApp(
    <LeagueStack
      league={LeaguedetailsPage}
      initialLeague={{ leagueId: 39, season: 2023, leagueName: 'Premier League' }}
    />,
    { stores: [MatchProvider], navigation: true },
  );
}

describe('a league page', () => {
  it('follows and unfollows the league by the star on its title bar', async () => {
    openLeague();
    fireEvent.press(await screen.findByRole('button', { name: 'Follow Premier League' }));
    // The opening parameters carry no logo; the address expected here is the one set on the season
    // fixture.
    expect(settings.get('followedLeagues')).toEqual([
      { id: 39, name: 'Premier League', logo: 'https://media.test/leagues/39.png' },
    ]);
    // The button is found by its new name, so this line also proves that the star changed after
    // the first press.
    fireEvent.press(screen.getByRole('button', { name: 'Unfollow Premier League' }));
    expect(settings.get('followedLeagues')).toEqual([]);
  });

  it("opens a team's page from its row of the table", async () => {
    openLeague();
    // The page opens on another tab, so the table has to be brought up before its row can be
    // awaited.
    fireEvent.press(screen.getByLabelText('Standings'));
    fireEvent.press(await screen.findByRole('link', { name: 'Arsenal' }));
    // The fixture's team ids are the names' lengths.
    expect(await screen.findByText(`team ${'Arsenal'.length}`)).toBeTruthy();
  });
});
