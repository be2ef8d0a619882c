/*
 * Turns the standings answer into typed, read-only values. The readers are built from the inside
 * out: the team and the match-record readers go into the row reader, and rows are wrapped in two
 * list readers so that the groups stay apart. Each reader is a constant used by the next one, so
 * it has to stand above its users. An interface and its reader name the same members and change
 * together.
 */
import { dateTime, intOrNone, listFromJson, listOf, object, textOrNone } from '@/core/data/decode';

// The table of one league season: one list of rows per group.

export interface Team {
  readonly id: number | null;
  readonly name: string | null;
  readonly logo: string | null;
}

export interface Goals {
  readonly for: number | null;
  readonly against: number | null;
}

export interface All {
  readonly played: number | null;
  readonly win: number | null;
  readonly draw: number | null;
  readonly lose: number | null;
  readonly goals: Goals;
}

export interface Standing {
  readonly rank: number | null;
  readonly team: Team;
  readonly points: number | null;
  readonly goalsDiff: number | null;
  readonly group: string | null;
  readonly form: string | null;
  readonly status: string | null;
  readonly description: string | null;
  readonly all: All;
  readonly home: All;
  readonly away: All;
  /**
   * Cannot be null, unlike the other plain members of a row: `dateTime` has no none case, so a row
   * needs a readable time.
   */
  readonly update: Date;
}

export interface League {
  readonly id: number | null;
  readonly name: string | null;
  readonly country: string | null;
  readonly logo: string | null;
  readonly flag: string | null;
  readonly season: number | null;
  /** One list per group, in the order of the answer. */
  readonly standings: Standing[][];
}

export interface Standings {
  readonly league: League;
}

/** The team of a table row, also used by the top-scorer list. */
export const readTeam = object<Team>({ id: intOrNone, name: textOrNone, logo: textOrNone });

/**
 * One reader serves `all`, `home` and `away`, so a change here reaches all three records of a row.
 */
const readAll = object<All>({
  played: intOrNone,
  win: intOrNone,
  draw: intOrNone,
  lose: intOrNone,
  goals: object<Goals>({ for: intOrNone, against: intOrNone }),
});

export const readStanding = object<Standing>({
  rank: intOrNone,
  team: readTeam,
  points: intOrNone,
  goalsDiff: intOrNone,
  group: textOrNone,
  form: textOrNone,
  status: textOrNone,
  description: textOrNone,
  all: readAll,
  home: readAll,
  away: readAll,
  update: dateTime,
});

export const readStandings = object<Standings>({
  league: object<League>({
    id: intOrNone,
    name: textOrNone,
    country: textOrNone,
    logo: textOrNone,
    flag: textOrNone,
    season: intOrNone,
    standings: listOf(listOf(readStanding), 'a list of groups'),
  }),
});

export const readStandingsList = listOf(readStandings);

/**
 * Takes the reader of one entry, not `readStandingsList`, because `listFromJson` adds the list
 * level itself.
 */
export const standingsFromJson = listFromJson(readStandings);
