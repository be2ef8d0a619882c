/*
 * Checks how a web address turns into a stack of routes, running checkedStateFromPath with the
 * same config the navigator uses. The first table pairs addresses with the exact stack they must
 * give; the second lists addresses that must give no state at all. Only the parsing runs, so no
 * navigator is rendered.
 */
import { checkedStateFromPath, linkingConfig } from './navigationLinking';

/**
 * Each route is reduced to a name and its params, with missing params as null, so a row has to
 * spell out that a page got none. A refused address gives undefined, which matches no row of the
 * first table.
 */
const routesOf = (path: string) =>
  checkedStateFromPath(path, linkingConfig)?.routes.map((r) => [r.name, r.params ?? null]);

describe('web addresses', () => {
  it.each([
    ['/', [['Main', null]]],
    ['/match', [['Main', { page: 'match' }]]],
    ['/match?date=2027-01-04', [['Main', { page: 'match', date: '2027-01-04' }]]],
    ['/league', [['Main', { page: 'league' }]]],
    ['/video', [['Main', { page: 'video' }]]],
    [
      '/about',
      [
        ['Main', null],
        ['AboutFootballPage', null],
      ],
    ],
    [
      '/privacy-policy',
      [
        ['Main', null],
        ['PrivacyPolicyPage', null],
      ],
    ],
    [
      '/match/1035046?awayTeamId=33&homeTeamId=40',
      [
        ['Main', null],
        ['DetailsPage', { fixtureId: 1035046, awayTeamId: 33, homeTeamId: 40 }],
      ],
    ],
    [
      '/league/39/2024?leagueName=Premier%20League',
      [
        ['Main', null],
        ['LeaguedetailsPage', { leagueId: 39, season: 2024, leagueName: 'Premier League' }],
      ],
    ],
    [
      '/stream?url=https%3A%2F%2Fcdn.example%2Flive%2Fone.m3u8',
      [
        ['Main', null],
        ['StreamPlayerPage', { url: 'https://cdn.example/live/one.m3u8' }],
      ],
    ],
    [
      '/highlight/dQw4w9WgXcQ',
      [
        ['Main', null],
        ['YoutubePlayerPage', { videoId: 'dQw4w9WgXcQ' }],
      ],
    ],
  ])('%s opens over the main screen', (path, routes) => {
    expect(routesOf(path)).toEqual(routes);
  });

  // decimalId gives NaN for anything but 1 to 16 digits, so "0x10", "1e3", "-2", a blank and the
  // 17-digit id all fail isId. 2027-02-30 has the right shape, but Date.UTC rolls it over to 2
  // March, so isDay refuses it.
  it.each([
    '/match/abc?awayTeamId=1&homeTeamId=2',
    '/match/5?awayTeamId=1',
    '/match/1.5?awayTeamId=1&homeTeamId=2',
    '/match/0x10?awayTeamId=1&homeTeamId=2',
    '/match/1e3?awayTeamId=1&homeTeamId=2',
    '/match/5?awayTeamId=&homeTeamId=2',
    '/match/5?awayTeamId=%20&homeTeamId=2',
    '/match/5?awayTeamId=1&homeTeamId=-2',
    '/match/5?awayTeamId=1&homeTeamId=99999999999999999',
    '/league/0x27/2024?leagueName=Premier%20League',
    '/league/39/2e3?leagueName=Premier%20League',
    '/league/39/2024',
    '/stream?url=javascript%3Aalert(1)',
    '/stream',
    '/highlight/%3Cscript%3E',
    '/home',
    '/match?date=2027-02-30',
    '/match?date=4%20Jan',
    '/league?date=2027-01-04',
  ])('%s, with parameters out of shape, opens nothing', (path) => {
    expect(checkedStateFromPath(path, linkingConfig)).toBeUndefined();
  });
});
