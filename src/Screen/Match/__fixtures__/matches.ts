// Fixture objects in the football API's shape, for the match screens' tests.

export interface TeamJson {
  id?: number | null;
  name?: string | null;
  logo?: string | null;
}

export interface MatchJsonOptions {
  id?: number | null;
  timestamp?: number | null;
  status?: string | null;
  elapsed?: number | null;
  away?: TeamJson;
  home?: TeamJson;
  goals?: { away: number | null; home: number | null };
  date?: string;
  league?: string | null;
}

const noGoals = { home: null, away: null };

export function team(id: number, name: string): TeamJson {
  return { id, name, logo: `https://media.test/teams/${id}.png` };
}

/** One fixture as the day, head-to-head and single-fixture answers send it. */
export function matchJson(o: MatchJsonOptions = {}) {
  return {
    fixture: {
      id: o.id === undefined ? 1001 : o.id,
      referee: null,
      timezone: 'UTC',
      date: o.date ?? '2023-05-01T19:00:00+00:00',
      timestamp: o.timestamp === undefined ? 1682967600 : o.timestamp,
      periods: { first: null, second: null },
      venue: { id: null, name: null, city: null },
      status: {
        long: o.status === undefined ? 'Match Finished' : o.status,
        short: 'FT',
        elapsed: o.elapsed ?? null,
      },
    },
    league: {
      id: 39,
      name: o.league === undefined ? 'Premier League' : o.league,
      country: 'England',
      logo: null,
      flag: null,
      season: 2023,
      round: 'Regular Season - 1',
    },
    teams: { home: o.home ?? team(33, 'Home United'), away: o.away ?? team(34, 'Away City') },
    goals: o.goals ?? noGoals,
    score: { halftime: noGoals, fulltime: noGoals, extratime: noGoals, penalty: noGoals },
  };
}

/** The same with the events member of a live answer. */
export function liveMatchJson(o: MatchJsonOptions = {}) {
  return { ...matchJson({ status: 'Second Half', ...o }), events: [] };
}

/** A fixture by id: the fixture with its (here empty) details. */
export function singleFixtureJson(o: MatchJsonOptions = {}) {
  return { ...matchJson(o), events: [], lineups: [], statistics: [], players: [] };
}
