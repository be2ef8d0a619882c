import { Emitter, type Listener, type Unsubscribe } from '../core/state/emitter';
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

/** Where the newest call of an operation with given arguments stands. */
export type CallState = 'running' | 'failed' | 'settled' | 'none';

interface RunningCall {
  readonly ticket: number;
  readonly done: Promise<void>;
}

/**
 * The app's one store of football data: fourteen lists, each replaced whole by
 * its operation, which then notifies once. An answer that arrives after a newer
 * call of the same operation was started is dropped, so a slow answer for one
 * day never replaces the list of the day asked for since. A call with the same
 * operation and arguments as one still running takes that call's answer: it
 * costs no second request, and counts as the newer call.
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
  private tickets = 0;
  private readonly running = new Map<string, RunningCall>();
  // How each call that ended last ended, by operation and arguments.
  private readonly ended = new Map<string, 'failed' | 'settled'>();
  // Calls starting and ending; apart from the lists' changes, so that a
  // screen that shows only a list is not rebuilt by them.
  private readonly calls = new Emitter();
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

  /** Listens to calls starting and ending, which `callState` tells apart. */
  subscribeCalls(listener: Listener): Unsubscribe {
    return this.calls.subscribe(listener);
  }

  /**
   * Whether a call of `op` with these arguments runs now, or the last one
   * failed, or settled; `none` before the first. A screen waiting for a list
   * it did not ask for itself tells its loading state from an empty answer by it.
   */
  callState(op: Operation, ...args: readonly (string | number)[]): CallState {
    const key = callKey(op, args);
    if (this.running.has(key)) return 'running';
    return this.ended.get(key) ?? 'none';
  }

  /** Runs `run` once for identical calls that overlap; the later ones take its outcome. */
  private shared(
    op: Operation,
    args: readonly (string | number)[],
    run: (isLatest: () => boolean) => Promise<void>,
  ): Promise<void> {
    const key = callKey(op, args);
    const existing = this.running.get(key);
    if (existing) {
      // The identical call is the newest again: an answer to other arguments
      // asked for in between no longer replaces it.
      this.latest.set(op, existing.ticket);
      return existing.done;
    }
    // Tickets only grow, so one given back to an older call is never issued twice.
    const ticket = ++this.tickets;
    this.latest.set(op, ticket);
    const done = run(() => this.latest.get(op) === ticket);
    this.running.set(key, { ticket, done });
    this.calls.emit();
    const end = (failed: boolean) => {
      this.running.delete(key);
      this.ended.set(key, failed ? 'failed' : 'settled');
      this.calls.emit();
    };
    done.then(
      () => end(false),
      () => end(true),
    );
    return done;
  }

  /** Runs one client call and hands its list to put, unless a newer call has started since. */
  private replace<T>(
    op: Operation,
    args: readonly (string | number)[],
    call: () => Promise<T[] | undefined>,
    put: (list: T[]) => void,
  ): Promise<void> {
    return this.shared(op, args, (isLatest) => this.replaceOnce(op, args, isLatest, call, put));
  }

  private async replaceOnce<T>(
    op: Operation,
    args: readonly (string | number)[],
    isLatest: () => boolean,
    call: () => Promise<T[] | undefined>,
    put: (list: T[]) => void,
  ): Promise<void> {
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

  /**
   * The live fixtures, and each league that has one, once, in the order of its
   * first live fixture. A refresh asks only the live fixtures: the leagues of
   * the last answer serve, unless a league in play is not among them.
   */
  getcustomlivematch(refresh = false): Promise<void> {
    return this.shared('getcustomlivematch', [], (isLatest) =>
      this.customLiveOnce(isLatest, refresh),
    );
  }

  // The leagues the last completed strip answer was built from.
  private liveLeagues: Allleague[] | undefined;

  private async customLiveOnce(isLatest: () => boolean, refresh: boolean): Promise<void> {
    let leagues: Allleague[] | undefined;
    let live: LiveMatch2[] | undefined;
    try {
      const kept = refresh ? this.liveLeagues : undefined;
      if (kept === undefined) leagues = await new HttpLeague().getallleague();
      live = await new HttpLivematch().getlivematch();
      if (kept !== undefined) {
        const known = new Set(kept.map((l) => l.league.id));
        leagues = live?.every((m) => known.has(m.league.id))
          ? kept
          : await new HttpLeague().getallleague();
      }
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
    if (leagues !== undefined) this.liveLeagues = leagues;
    // Only a run that completes answers the request; a failed one leaves the
    // strip waiting for its own answer.
    this.answered.set('getcustomlivematch', requestKey([]));
    this.notifyListeners();
  }
}

function requestKey(args: readonly (string | number)[]): string {
  return JSON.stringify(args);
}

function callKey(op: Operation, args: readonly (string | number)[]): string {
  return `${op}:${requestKey(args)}`;
}
