import { getFootball } from '../core/data/footballApi';
import { readFutureMatchList, type FutureMatch } from '../Model/FutureMatch/FutureMatch';

export class HttpFixturmatch {
  getFutureMatch(date: string): Promise<FutureMatch[] | undefined> {
    return getFootball('/fixtures', [['date', date]], readFutureMatchList);
  }
}
