import { Store } from '../core/state/Store';
import { log } from '../core/log';
import { HttpFixturmatch } from '../Httpservice/HttpFixturmatch';
import { Httph2h } from '../Httpservice/Httph2h';
import { HttpLeague } from '../Httpservice/HttpLeague';
import { Httplineup } from '../Httpservice/Httplineup';
import { HttpLivematch } from '../Httpservice/HttpLivematch';
import { Httpmatchevent } from '../Httpservice/Httpmatchevent';
import { HttpPlayerstatistic } from '../Httpservice/HttpPlayerstatistic';
import { HttpSinglefixture } from '../Httpservice/HttpSinglefixture';
import { HttpStatistic } from '../Httpservice/HttpStatistic';
import { Httpstanding } from '../Httpservice/Httpstanding';
import { Httptopscore } from '../Httpservice/Httptopscore';
import type { Allleague } from '../Model/All_League/Allleague';
import type { FutureMatch } from '../Model/FutureMatch/FutureMatch';
import type { HeadtoHead } from '../Model/Headtohead/HeadtoHead';
import type { Leaguefixture } from '../Model/LeagueFixture/Leaguefixture';
import type { Lineup } from '../Model/Lineup/Lineup';
import type { LiveMatch2 } from '../Model/LiveMatch/LiveMatch2';
import type { Matchevent } from '../Model/MatchEvent/Matchevent';
import type { Playerstatistics } from '../Model/Playerstatistics/Playerstatistics';
import type { Singlefixture } from '../Model/SingleFixture/Singlefixture';
import type { Standings } from '../Model/Standings/Standings';
import type { Matchstatistics } from '../Model/Statistics/Matchstatistics';
import type { Topscore } from '../Model/Top_Score/Topscore';

export type Operation =
  | 'getlivematch'
  | 'getfixturematch'
  | 'getsinglematchinfo'
  | 'geth2h'
  | 'getslineup'
  | 'getstatis'
  | 'getplayerstatics'
  | 'getmatchevent'
  | 'getallleague'
  | 'getleaguefixture'
  | 'getstanding'
  | 'gettopscore'
  | 'getcustomlivematch';

export class NoAnswerError extends Error {
  constructor(operation: Operation) {
    super(`${operation}: the API gave no answer`);
    this.name = 'NoAnswerError';
  }
}

/**
 * The app's one store of football data: fourteen lists, each replaced whole by
 * its operation, which then notifies once. An answer that arrives after a newer
 * call of the same operation was started is dropped, so a slow answer for one
 * day never replaces the list of the day asked for since.
 */
export class MatchProvider extends Store {
  liveMatchList: readonly LiveMatch2[] = [];
  fixtureMatchList: readonly FutureMatch[] = [];

  singleFixtureList: readonly Singlefixture[] = [];
  headToHeadList: readonly HeadtoHead[] = [];
  lineupList: readonly Lineup[] = [];
  matchStatisticsList: readonly Matchstatistics[] = [];
  playerStatisticsList: readonly Playerstatistics[] = [];
  matchEventList: readonly Matchevent[] = [];

  allLeagueList: readonly Allleague[] = [];
  leagueFixtureList: readonly Leaguefixture[] = [];
  standingsList: readonly Standings[] = [];
  topScoreList: readonly Topscore[] = [];
  customLiveMatchList: readonly LiveMatch2[] = [];
  customLeagueList: readonly Allleague[] = [];

  private readonly latest = new Map<Operation, number>();
  // The arguments of the call whose answer each list now holds.
  private readonly answered = new Map<Operation, string>();

  /**
   * Whether the list of `op` is the answer to a call with these arguments.
   * One list per kind serves every screen, so a screen checks this before it
   * shows the list under its own heading.
   */
  holds(op: Operation, ...args: readonly (string | number)[]): boolean {
    return this.answered.get(op) === requestKey(args);
  }

  private begin(op: Operation): () => boolean {
    const ticket = (this.latest.get(op) ?? 0) + 1;
    this.latest.set(op, ticket);
    return () => this.latest.get(op) === ticket;
  }

  /** Runs one client call and hands its list to put, unless a newer call has started since. */
  private async replace<T>(
    op: Operation,
    args: readonly (string | number)[],
    call: () => Promise<T[] | undefined>,
    put: (list: T[]) => void,
  ): Promise<void> {
    const isLatest = this.begin(op);
    let list: T[] | undefined;
    try {
      list = await call();
    } catch (e) {
      if (isLatest()) throw e;
      return;
    }
    if (!isLatest()) return;
    if (list === undefined) throw new NoAnswerError(op);
    put(list);
    this.answered.set(op, requestKey(args));
    this.notifyListeners();
  }

  getfixturematch(date: string): Promise<void> {
    return this.replace(
      'getfixturematch',
      [date],
      () => new HttpFixturmatch().getFutureMatch(date),
      (l) => {
        this.fixtureMatchList = l;
      },
    );
  }

  getlivematch(): Promise<void> {
    return this.replace(
      'getlivematch',
      [],
      () => new HttpLivematch().getlivematch(),
      (l) => {
        this.liveMatchList = l;
      },
    );
  }

  getsinglematchinfo(id: number): Promise<void> {
    return this.replace(
      'getsinglematchinfo',
      [id],
      () => new HttpSinglefixture().getsinglefixture(id),
      (l) => {
        this.singleFixtureList = l;
      },
    );
  }

  geth2h(first: number, second: number): Promise<void> {
    return this.replace(
      'geth2h',
      [first, second],
      () => new Httph2h().getheadtohead(first, second),
      (l) => {
        this.headToHeadList = l;
      },
    );
  }

  getslineup(fixture: number): Promise<void> {
    return this.replace(
      'getslineup',
      [fixture],
      () => new Httplineup().getlineup(fixture),
      (l) => {
        this.lineupList = l;
      },
    );
  }

  getstatis(fixture: number): Promise<void> {
    return this.replace(
      'getstatis',
      [fixture],
      () => new HttpStatistic().getmatchstatistics(fixture),
      (l) => {
        this.matchStatisticsList = l;
      },
    );
  }

  getplayerstatics(fixture: number): Promise<void> {
    return this.replace(
      'getplayerstatics',
      [fixture],
      () => new HttpPlayerstatistic().getplayerstatistics(fixture),
      (l) => {
        this.playerStatisticsList = l;
      },
    );
  }

  getmatchevent(fixture: number): Promise<void> {
    return this.replace(
      'getmatchevent',
      [fixture],
      () => new Httpmatchevent().getmatchevent(fixture),
      (l) => {
        this.matchEventList = l;
      },
    );
  }

  getallleague(): Promise<void> {
    return this.replace(
      'getallleague',
      [],
      () => new HttpLeague().getallleague(),
      (l) => {
        this.allLeagueList = l;
      },
    );
  }

  getleaguefixture(league: number, season: number): Promise<void> {
    return this.replace(
      'getleaguefixture',
      [league, season],
      () => new HttpLeague().getleaguefixture(league, season),
      (l) => {
        this.leagueFixtureList = l;
      },
    );
  }

  getstanding(league: number, season: number): Promise<void> {
    return this.replace(
      'getstanding',
      [league, season],
      () => new Httpstanding().getstanding(league, season),
      (l) => {
        this.standingsList = l;
      },
    );
  }

  gettopscore(league: number, season: number): Promise<void> {
    return this.replace(
      'gettopscore',
      [league, season],
      () => new Httptopscore().gettopscore(league, season),
      (l) => {
        this.topScoreList = l;
      },
    );
  }

  /** The live fixtures, and each league that has one, once, in the order of its first live fixture. */
  async getcustomlivematch(): Promise<void> {
    const isLatest = this.begin('getcustomlivematch');
    let leagues: Allleague[] | undefined;
    let live: LiveMatch2[] | undefined;
    try {
      leagues = await new HttpLeague().getallleague();
      live = await new HttpLivematch().getlivematch();
    } catch (e) {
      if (isLatest()) throw e;
      return;
    }
    if (!isLatest()) return;
    if (live === undefined) throw new NoAnswerError('getcustomlivematch');
    this.customLiveMatchList = live;
    const withLive: Allleague[] = [];
    this.customLeagueList = withLive;
    for (const match of live) {
      const id = match.league.id;
      if (withLive.some((l) => l.league.id === id)) {
        log('league allready added');
        continue;
      }
      if (leagues === undefined) throw new NoAnswerError('getcustomlivematch');
      for (const league of leagues) {
        if (league.league.id === id) withLive.push(league);
      }
    }
    // Only a run that completes answers the request; a failed one leaves the
    // strip waiting for its own answer.
    this.answered.set('getcustomlivematch', requestKey([]));
    this.notifyListeners();
  }
}

function requestKey(args: readonly (string | number)[]): string {
  return JSON.stringify(args);
}
