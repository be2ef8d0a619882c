/*
 * Reads the current leagues and the fixtures of one league season. The two calls go to different
 * services: the first through getFootball, the second through getLeagueSeason, which takes its own
 * parameter name, leagueid, for the league.
 */
import { getFootball, getLeagueSeason } from '../core/data/footballApi';
import { readAllleagueList, type Allleague } from '../Model/All_League/Allleague';
import { readLeaguefixtureList, type Leaguefixture } from '../Model/LeagueFixture/Leaguefixture';

export class HttpLeague {
  getallleague(): Promise<Allleague[] | undefined> {
    return getFootball('/leagues', [['current', 'true']], readAllleagueList);
  }

  /** One league season's fixtures, from the league-season fixture service. */
  getleaguefixture(league: number, season: number): Promise<Leaguefixture[] | undefined> {
    return getLeagueSeason(
      [
        ['leagueid', league],
        ['season', season],
      ],
      readLeaguefixtureList,
    );
  }
}
