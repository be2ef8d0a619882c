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
  /** The status code; by default the one the status text stands for. */
  short?: string | null;
  elapsed?: number | null;
  extra?: number | null;
  away?: TeamJson;
  home?: TeamJson;
  goals?: { away: number | null; home: number | null };
  date?: string;
  league?: string | null;
}

const noGoals = { home: null, away: null };

const CODES: Readonly<Record<string, string>> = {
  'Not Started': 'NS',
  'Time to be defined': 'TBD',
  'First Half': '1H',
  Halftime: 'HT',
  'Second Half': '2H',
  'Extra Time': 'ET',
  'Penalty In Progress': 'P',
  'Match Finished': 'FT',
  'Match Finished After Extra Time': 'AET',
  'Match Finished After Penalty': 'PEN',
  'Match Postponed': 'PST',
  'Match Cancelled': 'CANC',
  'Match Suspended': 'SUSP',
  'Match Abandoned': 'ABD',
};

function codeOf(o: MatchJsonOptions): string | null {
  if (o.short !== undefined) return o.short;
  if (o.status === undefined) return 'FT';
  return o.status === null ? null : (CODES[o.status] ?? null);
}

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
        short: codeOf(o),
        elapsed: o.elapsed ?? null,
        extra: o.extra ?? null,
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
