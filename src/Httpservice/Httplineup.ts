/*
 * Fetches the line-ups of one match by fixture id, as a list of Lineup records.
 */
import { getFootball } from '../core/data/footballApi';
import { readLineupList, type Lineup } from '../Model/Lineup/Lineup';

export class Httplineup {
  getlineup(fixture: number): Promise<Lineup[] | undefined> {
    return getFootball('/fixtures/lineups', [['fixture', fixture]], readLineupList);
  }
}
