import { getFootball } from '../core/data/footballApi';
import { readHeadtoheadList, type HeadtoHead } from '../Model/Headtohead/HeadtoHead';

export class Httph2h {
  /** The past meetings of two teams, ids in argument order joined by "-". */
  getheadtohead(first: number, second: number): Promise<HeadtoHead[] | undefined> {
    return getFootball('/fixtures/headtohead', [['h2h', `${first}-${second}`]], readHeadtoheadList);
  }
}
