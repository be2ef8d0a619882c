/*
 * Fetches the events of one match by fixture id, as a list of Matchevent records.
 */
import { getFootball } from '../core/data/footballApi';
import { readMatcheventList, type Matchevent } from '../Model/MatchEvent/Matchevent';

export class Httpmatchevent {
  getmatchevent(fixture: number): Promise<Matchevent[] | undefined> {
    return getFootball('/fixtures/events', [['fixture', fixture]], readMatcheventList);
  }
}
