// The leagues endpoint: each competition with its country and seasons.

import { media } from './media';
import { isoDate } from '../world/calendar';
import { currentSeason, seasonEnd, seasonStart } from '../world/schedule';
import type { League } from '../world/world';

/**
 * A league at "scores" level keeps only predictions and, if its format has a table, standings.
 * Levels between "scores" and "full" add events, lineups and players, but no statistics, injuries
 * or odds.
 */
function coverage(league: League) {
  const full = league.coverage === 'full';
  const basic = league.coverage !== 'scores';
  const table = league.format === 'league' || league.format === 'groups';
  return {
    fixtures: {
      events: basic,
      lineups: basic,
      statistics_fixtures: full,
      statistics_players: full,
    },
    standings: table,
    players: basic,
    top_scorers: basic,
    top_assists: basic,
    top_cards: basic,
    injuries: full,
    predictions: true,
    odds: full,
  };
}

export function seasonJson(league: League, year: number, current: boolean) {
  return {
    year,
    start: isoDate(seasonStart(league, year)),
    end: isoDate(seasonEnd(league, year)),
    current,
    coverage: coverage(league),
  };
}

/** The seasons the endpoint lists: up to 17, oldest first, ending with the current one. */
export function listedSeasons(league: League, today: number): number[] {
  const current = currentSeason(league, today);
  // With no season current today, the list ends at the league's last season instead.
  const last = current ?? league.lastSeason;
  const out: number[] = [];
  // Both ends are included, hence the + 1: a last season of 2024 with five listed starts at 2020,
  // or at 2022 if the league's first season is 2022.
  for (let y = Math.max(league.firstSeason, last - league.seasonsListed + 1); y <= last; y++)
    out.push(y);
  return out;
}

export function leagueJson(league: League, today: number, origin: string, onlyCurrent: boolean) {
  const current = currentSeason(league, today);
  // When only the current season is wanted and there is none, `seasons` comes out empty but the
  // league is still returned. In the full list a null `current` matches no year, so no season is
  // flagged.
  const years = onlyCurrent ? (current === null ? [] : [current]) : listedSeasons(league, today);
  const c = league.country;
  return {
    league: {
      id: league.id,
      name: league.name,
      type: league.type,
      logo: media.league(origin, league.id),
    },
    country: c
      ? { name: c.name, code: c.code, flag: media.flag(origin, c.code) }
      : { name: 'World', code: null, flag: null },
    seasons: years.map((y) => seasonJson(league, y, y === current)),
  };
}
