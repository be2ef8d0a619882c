import { getFootball } from '../core/data/footballApi';
import { readTopscoreList, type Topscore } from '../Model/Top_Score/Topscore';

export class Httptopscore {
  /** Season first in the query, league first among the arguments. */
  gettopscore(league: number, season: number): Promise<Topscore[] | undefined> {
    return getFootball(
      '/players/topscorers',
      [
        ['season', season],
        ['league', league],
      ],
      readTopscoreList,
    );
  }
}
