import { Store } from '../core/state/Store';
import { HttpTeam } from '../Httpservice/HttpTeam';
import type { FutureMatch } from '../Model/FutureMatch/FutureMatch';
import type { Standings } from '../Model/Standings/Standings';
import type { Squad, SquadPlayer, TeamInfo } from '../Model/Team/Team';

/** How many matches the team page lists each way. */
export const TEAM_MATCHES = 5;

/** Where the team stands in one league's table. */
export interface LeaguePosition {
  readonly leagueName: string;
  readonly season: number;
  readonly rank: number;
  readonly points: number | null;
  readonly group: string | null;
}

export interface TeamPageData {
  /** null when the service knows no such team. */
  readonly info: TeamInfo | null;
  readonly next: readonly FutureMatch[];
  readonly last: readonly FutureMatch[];
  readonly squad: readonly SquadPlayer[];
  /** null when none of the team's leagues has a table with it. */
  readonly position: LeaguePosition | null;
}

/** A followed team's nearest matches, for Home's block. */
export interface TeamGlance {
  readonly next: FutureMatch | null;
  readonly last: FutureMatch | null;
}

export class NoTeamAnswerError extends Error {
  constructor(what: string) {
    super(`no answer for the team's ${what}`);
    this.name = 'NoTeamAnswerError';
  }
}

function answered<T>(what: string, list: T[] | undefined): T[] {
  if (list === undefined) throw new NoTeamAnswerError(what);
  return list;
}

/**
 * The leagues a team plays in as its own fixtures name them, its latest
 * result's first: its table is in one of these.
 */
export function leaguesOfMatches(
  matches: readonly FutureMatch[],
): { readonly id: number; readonly season: number }[] {
  const out: { id: number; season: number }[] = [];
  for (const { league } of matches) {
    if (league.id === null || league.season === null) continue;
    if (out.some((l) => l.id === league.id && l.season === league.season)) continue;
    out.push({ id: league.id, season: league.season });
  }
  return out;
}

/** The team's row in a league's table, in whichever group holds it. */
export function positionIn(standings: readonly Standings[], teamId: number): LeaguePosition | null {
  for (const { league } of standings) {
    for (const group of league.standings) {
      const row = group.find((r) => r.team.id === teamId);
      if (row && row.rank !== null) {
        return {
          leagueName: league.name ?? '',
          season: league.season ?? 0,
          rank: row.rank,
          points: row.points,
          group: league.standings.length > 1 ? row.group : null,
        };
      }
    }
  }
  return null;
}

// Tables asked for before the page gives up on a position: a club's cup
// matches come first in its list now and then.
const MAX_TABLES = 3;

/**
 * Teams as their pages and Home's block show them, kept by team id: two pages
 * of different teams (one pushed over the other) each keep their own.
 */
export class TeamProvider extends Store {
  private readonly pages = new Map<number, TeamPageData>();
  private readonly glances = new Map<number, TeamGlance>();
  private readonly http = new HttpTeam();

  page(teamId: number): TeamPageData | undefined {
    return this.pages.get(teamId);
  }

  glance(teamId: number): TeamGlance | undefined {
    return this.glances.get(teamId);
  }

  /** Loads the team's facts, matches and squad together, then its league position. */
  async loadTeam(teamId: number, alive: () => boolean = () => true): Promise<void> {
    const [info, next, last, squads] = await Promise.all([
      this.http.getTeam(teamId).then((l) => answered('facts', l)),
      this.http.getFixtures(teamId, 'next', TEAM_MATCHES).then((l) => answered('next matches', l)),
      this.http.getFixtures(teamId, 'last', TEAM_MATCHES).then((l) => answered('results', l)),
      this.http.getSquad(teamId).then((l) => answered('squad', l)),
    ]);
    if (!alive()) return;
    const position = await this.findPosition(teamId, [...last, ...next]);
    if (!alive()) return;
    this.pages.set(teamId, {
      info: info[0] ?? null,
      next,
      last,
      squad: squadOf(squads, teamId),
      position,
    });
    this.notifyListeners();
  }

  /** The team's nearest next match and latest result. */
  async loadGlance(teamId: number): Promise<void> {
    const [next, last] = await Promise.all([
      this.http.getFixtures(teamId, 'next', 1).then((l) => answered('next matches', l)),
      this.http.getFixtures(teamId, 'last', 1).then((l) => answered('results', l)),
    ]);
    this.glances.set(teamId, { next: next[0] ?? null, last: last[0] ?? null });
    this.notifyListeners();
  }

  // A table that fails to come leaves the position out; the rest of the page stands.
  private async findPosition(
    teamId: number,
    matches: readonly FutureMatch[],
  ): Promise<LeaguePosition | null> {
    for (const league of leaguesOfMatches(matches).slice(0, MAX_TABLES)) {
      const standings = await this.http
        .getStandings(league.id, league.season)
        .catch(() => undefined);
      const position = standings ? positionIn(standings, teamId) : null;
      if (position) return position;
    }
    return null;
  }
}

function squadOf(squads: readonly Squad[], teamId: number): SquadPlayer[] {
  const own = squads.find((s) => s.team.id === teamId) ?? squads[0];
  return own?.players ?? [];
}
