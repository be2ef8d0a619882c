/*
 * Fetches the statistics of one match by fixture id, as a list of Matchstatistics records.
 */
import { getFootball } from '../core/data/footballApi';
import { readMatchstatisticsList, type Matchstatistics } from '../Model/Statistics/Matchstatistics';

export class HttpStatistic {
  getmatchstatistics(fixture: number): Promise<Matchstatistics[] | undefined> {
    return getFootball('/fixtures/statistics', [['fixture', fixture]], readMatchstatisticsList);
  }
}
