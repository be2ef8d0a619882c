import { getFootball } from '../core/footballApi';
import { readMatcheventList, type Matchevent } from '../Model/MatchEvent/Matchevent';

export class Httpmatchevent {
  getmatchevent(fixture: number): Promise<Matchevent[] | undefined> {
    return getFootball('/fixtures/events', [['fixture', fixture]], readMatcheventList);
  }
}
