/*
 * Fetches the standings of one league in one season; both values go into the query, league first.
 */
import { getFootball } from '../core/data/footballApi';
import { readStandingsList, type Standings } from '../Model/Standings/Standings';

export class Httpstanding {
  getstanding(league: number, season: number): Promise<Standings[] | undefined> {
    return getFootball(
      '/standings',
      [
        ['league', league],
        ['season', season],
      ],
      readStandingsList,
    );
  }
}
