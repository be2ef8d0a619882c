// A league screen's fixture tabs as a football reader expects them, worked
// out from the service's answer: the status code says where a fixture
// stands, its long text is the label. Shared by the league browser tests.
import { format } from 'date-fns/format';
import type { Locator, Page } from 'playwright-core';

export interface RowTeam {
  id: number;
  name: string;
}

export interface RowStatus {
  long: string;
  short: string;
  elapsed?: number | null;
  extra?: number | null;
}

export interface RowFixture {
  fixture: { id: number; timestamp: number; status: RowStatus };
  teams: { home: RowTeam; away: RowTeam };
  goals: { home: number | null; away: number | null };
}

/** A current league as `/leagues` answers it. */
export interface LeagueAnswer {
  league: { id: number; name: string; type: string };
  seasons: { year: number }[];
}

/** A row of a table as `/standings` answers it. */
export interface StandingAnswer {
  rank: number;
  team: RowTeam;
  points: number;
  goalsDiff: number;
  group: string;
  all: { played: number };
}

export const IN_PLAY: ReadonlySet<string> = new Set([
  '1H',
  'HT',
  '2H',
  'ET',
  'BT',
  'P',
  'SUSP',
  'INT',
  'LIVE',
]);
export const OVER: ReadonlySet<string> = new Set(['FT', 'AET', 'PEN', 'AWD', 'WO']);

export const FIXTURE_TABS = {
  Live: { list: 'league-live-list', earliestFirst: false },
  // Not started, to be defined, postponed, cancelled, abandoned, and any
  // code the service may add.
  Fixture: { list: 'league-future-list', earliestFirst: true },
  Recent: { list: 'league-recent-list', earliestFirst: false },
} as const;
export type FixtureTab = keyof typeof FIXTURE_TABS;

export function tabOf(short: string): FixtureTab {
  if (IN_PLAY.has(short)) return 'Live';
  if (OVER.has(short)) return 'Recent';
  return 'Fixture';
}

/** A tab's rows in the order the screen must show them. */
export function expectedRows<F extends RowFixture>(all: readonly F[], tab: FixtureTab): F[] {
  const sign = FIXTURE_TABS[tab].earliestFirst ? 1 : -1;
  return all
    .filter((f) => tabOf(f.fixture.status.short) === tab)
    .sort((a, b) => sign * (a.fixture.timestamp - b.fixture.timestamp));
}

// Halves whose clock runs: a row writes the minute beside the status.
const CLOCK_RUNS: ReadonlySet<string> = new Set(['1H', '2H', 'ET', 'LIVE']);

/** A result's status line: the status, and the minute ("86'", "45+2'") while the clock runs. */
export function statusLine({ long, short, elapsed, extra }: RowStatus): string {
  if (!CLOCK_RUNS.has(short) || elapsed === null || elapsed === undefined) return long;
  return extra ? `${long} ${elapsed}+${extra}'` : `${long} ${elapsed}'`;
}

/**
 * The text a fixture row shows, away team first: under "Fixture" the local
 * kick-off time and date, and the status unless it is "Not Started"; under
 * "Live" and "Recent" the score and the status line.
 */
export function rowText(f: RowFixture, tab: FixtureTab): string[] {
  const { status } = f.fixture;
  if (tab !== 'Fixture')
    return [
      f.teams.away.name,
      `${f.goals.away ?? 0} : ${f.goals.home ?? 0}`,
      statusLine(status),
      f.teams.home.name,
    ];
  const when = new Date(f.fixture.timestamp * 1000);
  return [
    f.teams.away.name,
    format(when, 'hh:mm a'),
    format(when, 'dd MMM, yyyy'),
    ...(status.short === 'NS' ? [] : [status.long]),
    f.teams.home.name,
  ];
}

const NOT_STARTED: ReadonlySet<string> = new Set(['NS', 'TBD']);
const UNPLAYED: ReadonlySet<string> = new Set(['PST', 'CANC']);

/**
 * The centre's two lines of a fixture on a day still being played (today's
 * page, the coming days, Home's cards): a match not started by its local
 * kick-off time and date, one put off by its kick-off and status, any other
 * by its score (away first) and status line.
 */
export function dayRowCentre(f: RowFixture): [string, string] {
  const when = new Date(f.fixture.timestamp * 1000);
  const { status } = f.fixture;
  if (NOT_STARTED.has(status.short)) return [format(when, 'hh:mm a'), format(when, 'dd MMM, yyyy')];
  if (UNPLAYED.has(status.short)) return [format(when, 'hh:mm a'), statusLine(status)];
  return [`${f.goals.away ?? 0} : ${f.goals.home ?? 0}`, statusLine(status)];
}

/** The rows of a tab's list. */
export const rowsIn = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).getByRole('button');

/** A row's lines of text, top to bottom. */
export async function lines(row: Locator): Promise<string[]> {
  return (await row.innerText())
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean);
}
