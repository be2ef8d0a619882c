import { getFootball } from '../core/data/footballApi';
import { deviceTimeZone } from '../core/deviceTimeZone';
import { readFutureMatchList, type FutureMatch } from '../Model/FutureMatch/FutureMatch';
import { FUTURE_MATCH_KEPT } from '../Model/FutureMatch/workerReaders';

export class HttpFixturmatch {
  /**
   * The fixtures of a local calendar day. The service's day is UTC's unless
   * it is told the zone, and the rows are drawn in local time: without the
   * zone a day's tab would hold matches dated the day before or after.
   */
  getFutureMatch(date: string): Promise<FutureMatch[] | undefined> {
    const zone = deviceTimeZone();
    return getFootball(
      '/fixtures',
      zone === undefined
        ? [['date', date]]
        : [
            ['date', date],
            ['timezone', zone],
          ],
      readFutureMatchList,
      FUTURE_MATCH_KEPT,
    );
  }
}
