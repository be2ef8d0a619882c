/*
 * Fetches the players' statistics of one match; the argument is the fixture's id, not a player's.
 */
import { getFootball } from '../core/data/footballApi';
import {
  readPlayerstatisticsList,
  type Playerstatistics,
} from '../Model/Playerstatistics/Playerstatistics';

export class HttpPlayerstatistic {
  getplayerstatistics(fixture: number): Promise<Playerstatistics[] | undefined> {
    return getFootball('/fixtures/players', [['fixture', fixture]], readPlayerstatisticsList);
  }
}
