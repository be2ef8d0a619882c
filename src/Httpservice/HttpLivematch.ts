/*
 * Fetches the fixtures in play now, by asking the fixtures endpoint for live=all.
 */
import { getFootball } from '../core/data/footballApi';
import { readLiveMatch2List, type LiveMatch2 } from '../Model/LiveMatch/LiveMatch2';

export class HttpLivematch {
  getlivematch(): Promise<LiveMatch2[] | undefined> {
    return getFootball('/fixtures', [['live', 'all']], readLiveMatch2List);
  }
}
