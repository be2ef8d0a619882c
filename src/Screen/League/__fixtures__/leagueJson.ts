// League, table and scorer objects in the football API's shape, for the league screens' tests.

export function leagueJson(
  id: number | null,
  name: string | null,
  o: { logo?: string | null; years?: (number | null)[] } = {},
) {
  // An omitted logo gets an address built from the id, while an explicit null stays null; a ??
  // default would lose that difference. Season dates follow the position and not the year: years
  // of [2023, null] start in 2000 and 2001.
  return {
    league: {
      id,
      name,
      type: 'League',
      logo: o.logo === undefined ? `https://media.test/leagues/${id}.png` : o.logo,
    },
    country: { name: 'England', code: 'GB', flag: null },
    seasons: (o.years ?? [2023]).map((year, i) => ({
      year,
      start: `${2000 + i}-08-11`,
      end: `${2001 + i}-05-19`,
      current: false,
      coverage: { standings: true },
    })),
  };
}

/**
 * One object is shared by the home and away blocks of each row, and by all unless played is given,
 * so changing it in place would change every row.
 */
const split = { played: 10, win: 5, draw: 2, lose: 3, goals: { for: 12, against: 9 } };

export function standingJson(
  name: string | null,
  points: number | null,
  goalsDiff: number | null,
  group: string | null = 'Premier League',
  more: { rank?: number | null; played?: number | null } = {},
) {
  // The team id is the length of the name, so two four-letter names share the id 4; tests that
  // need distinct ids need names of different lengths. Overriding played leaves win, draw and lose
  // at 5, 2 and 3.
  return {
    rank: more.rank === undefined ? 1 : more.rank,
    team: { id: name === null ? null : name.length, name, logo: 'https://media.test/t.png' },
    points,
    goalsDiff,
    group,
    form: 'WWDLW',
    status: 'same',
    description: null,
    all: more.played === undefined ? split : { ...split, played: more.played },
    home: split,
    away: split,
    update: '2023-11-14T00:00:00+00:00',
  };
}

/** One answer element: a league's table as groups of rows. */
export function standingsJson(groups: ReturnType<typeof standingJson>[][]) {
  // An empty inner array makes a group without rows, which tableLines leaves out.
  return {
    league: {
      id: 39,
      name: 'Premier League',
      country: 'England',
      logo: null,
      flag: null,
      season: 2023,
      standings: groups,
    },
  };
}

export function statisticJson(team: string, goals: number | null, assists: number | null) {
  // Goals and assists are passed through unchanged, so a test can tell null, an empty cell, from
  // 0.
  return {
    team: { id: team.length, name: team, logo: null },
    league: {
      id: 39,
      name: 'Premier League',
      country: 'England',
      logo: null,
      flag: null,
      season: 2023,
    },
    games: {
      appearences: 12,
      lineups: 11,
      minutes: 990,
      number: null,
      position: 'Attacker',
      rating: '7.630303',
      captain: false,
    },
    substitutes: { in: 1, out: 3, bench: 1 },
    shots: { total: 30, on: 15 },
    goals: { total: goals, conceded: 0, assists, saves: null },
    passes: { total: 200, key: 12, accuracy: null },
    tackles: { total: 4, blocks: null, interceptions: 1 },
    duels: { total: 80, won: 40 },
    dribbles: { attempts: 20, success: 10, past: null },
    fouls: { drawn: 12, committed: 8 },
    cards: { yellow: 1, yellowred: 0, red: 0 },
    penalty: { won: null, commited: null, scored: 2, missed: 0, saved: null },
  };
}

export function topscoreJson(
  name: string | null,
  age: number | null,
  statistics: ReturnType<typeof statisticJson>[],
) {
  // The statistics array is used as given: an empty one makes a player without any club block, two
  // elements a player with two. A null name also makes the id null.
  return {
    player: {
      id: name === null ? null : name.length,
      name,
      firstname: name,
      lastname: name,
      age,
      birth: { date: '1998-12-20', place: null, country: null },
      nationality: 'England',
      height: '183',
      weight: '78 kg',
      injured: false,
      photo: 'https://media.test/p.png',
    },
    statistics,
  };
}
