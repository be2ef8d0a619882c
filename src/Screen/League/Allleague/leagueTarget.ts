import type { RootStackParamList } from '@/core/routes';
import type { Allleague } from '@/Model/All_League/Allleague';

export type LeagueParams = RootStackParamList['LeaguedetailsPage'];

/**
 * The details screen's arguments of a league: its id, the year of the last
 * season in the record's order and its name. Null when the id or that year is
 * missing, since no season could be asked for.
 */
export function leagueParams(league: Allleague): LeagueParams | null {
  const leagueId = league.league.id;
  const season = league.seasons.at(-1)?.year ?? null;
  if (leagueId === null || season === null) return null;
  return { leagueId, season, leagueName: league.league.name ?? '' };
}
