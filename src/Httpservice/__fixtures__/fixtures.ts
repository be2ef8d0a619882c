// Small answers in the real API's shapes.

export function fixtureObject(
  id: number,
  leagueId: number,
  homeName = 'Bayern München',
  awayName = 'Atlético Madrid',
) {
  // A match in its first half, with members that agree: the timestamp 1682967600 is the same
  // instant as the date, the second period has not begun, and no winner is set at 1-0. Only the
  // two ids and the team names vary; the league name stays "Bundesliga" whatever leagueId is. The
  // default names hold "ü" and "é", which the charset tests depend on.
  return {
    fixture: {
      id,
      referee: null,
      timezone: 'UTC',
      date: '2023-05-01T19:00:00+00:00',
      timestamp: 1682967600,
      periods: { first: 1682967600, second: null },
      venue: { id: 700, name: 'Allianz Arena', city: 'München' },
      status: { long: 'First Half', short: '1H', elapsed: 23, extra: null },
    },
    league: {
      id: leagueId,
      name: 'Bundesliga',
      country: 'Germany',
      logo: 'https://example.test/leagues/78.png',
      flag: 'https://example.test/flags/de.svg',
      season: 2023,
      round: 'Regular Season - 31',
      standings: true,
    },
    teams: {
      home: { id: 157, name: homeName, logo: 'https://example.test/teams/157.png', winner: null },
      away: { id: 530, name: awayName, logo: 'https://example.test/teams/530.png', winner: null },
    },
    goals: { home: 1, away: 0 },
    score: {
      halftime: { home: null, away: null },
      fulltime: { home: null, away: null },
      extratime: { home: null, away: null },
      penalty: { home: null, away: null },
    },
  };
}

/**
 * The same match with an events list added. Its single goal belongs to home team 157 and so fits
 * the 1-0 score; the null player and assist ids give readers absent values to handle.
 */
export function liveFixtureObject(id: number, leagueId: number) {
  return {
    ...fixtureObject(id, leagueId),
    events: [
      {
        time: { elapsed: 12, extra: null },
        team: { id: 157, name: 'Bayern München', logo: 'https://example.test/teams/157.png' },
        player: { id: null, name: 'T. Müller' },
        assist: { id: null, name: null },
        type: 'Goal',
        detail: 'Normal Goal',
        comments: null,
      },
    ],
  };
}

/**
 * A league with one season, marked current. The id also goes into the logo address, so two leagues
 * differ there too.
 */
export function leagueObject(id: number, name: string) {
  return {
    league: { id, name, type: 'League', logo: `https://example.test/leagues/${id}.png` },
    country: { name: 'World', code: null, flag: null },
    seasons: [
      {
        year: 2023,
        start: '2023-08-18',
        end: '2024-05-18',
        current: true,
        coverage: { standings: true },
      },
    ],
  };
}
