import { log } from '../core/log';
import { Emitter, type Listener, type Unsubscribe } from '../core/state/emitter';
import { Store } from '../core/state/Store';
import { HttpFixturmatch } from '../Httpservice/HttpFixturmatch';
import { Httph2h } from '../Httpservice/Httph2h';
import { HttpLeague } from '../Httpservice/HttpLeague';
import { Httplineup } from '../Httpservice/Httplineup';
import { HttpLivematch } from '../Httpservice/HttpLivematch';
import { Httpmatchevent } from '../Httpservice/Httpmatchevent';
import { HttpPlayerstatistic } from '../Httpservice/HttpPlayerstatistic';
import { HttpSinglefixture } from '../Httpservice/HttpSinglefixture';
import { Httpstanding } from '../Httpservice/Httpstanding';
import { HttpStatistic } from '../Httpservice/HttpStatistic';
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

type Arg = string | number;

/** The lists of the store, each the answer of its operation. */
interface Lists {
  liveMatchList: readonly LiveMatch2[];
  fixtureMatchList: readonly FutureMatch[];
  singleFixtureList: readonly Singlefixture[];
  headToHeadList: readonly HeadtoHead[];
  lineupList: readonly Lineup[];
  matchStatisticsList: readonly Matchstatistics[];
  playerStatisticsList: readonly Playerstatistics[];
  matchEventList: readonly Matchevent[];
  allLeagueList: readonly Allleague[];
  leagueFixtureList: readonly Leaguefixture[];
  standingsList: readonly Standings[];
  topScoreList: readonly Topscore[];
  customLiveMatchList: readonly LiveMatch2[];
  customLeagueList: readonly Allleague[];
}

/** An operation that replaces one list with the answer of one client call. */
interface ListOperation<A extends readonly Arg[]> {
  readonly list: keyof Lists;
  // A method, so that a row of any arguments reads as one of some arguments.
  ask(...args: A): Promise<readonly unknown[] | undefined>;
}

// Checks that the client's answer is what the list holds.
function fills<L extends keyof Lists, A extends readonly Arg[]>(
  list: L,
  ask: (...args: A) => Promise<Lists[L] | undefined>,
): ListOperation<A> {
  return { list, ask };
}

/**
 * The operations of one client call each, by method name: every row is a
 * method of `MatchProvider` taking the arguments of its `ask`.
 */
const LIST_OPERATIONS = {
  getfixturematch: fills('fixtureMatchList', (date: string) =>
    new HttpFixturmatch().getFutureMatch(date),
  ),
  getlivematch: fills('liveMatchList', () => new HttpLivematch().getlivematch()),
  getsinglematchinfo: fills('singleFixtureList', (id: number) =>
    new HttpSinglefixture().getsinglefixture(id),
  ),
  geth2h: fills('headToHeadList', (first: number, second: number) =>
    new Httph2h().getheadtohead(first, second),
  ),
  getslineup: fills('lineupList', (fixture: number) => new Httplineup().getlineup(fixture)),
  getstatis: fills('matchStatisticsList', (fixture: number) =>
    new HttpStatistic().getmatchstatistics(fixture),
  ),
  getplayerstatics: fills('playerStatisticsList', (fixture: number) =>
    new HttpPlayerstatistic().getplayerstatistics(fixture),
  ),
  getmatchevent: fills('matchEventList', (fixture: number) =>
    new Httpmatchevent().getmatchevent(fixture),
  ),
  getallleague: fills('allLeagueList', () => new HttpLeague().getallleague()),
  getleaguefixture: fills('leagueFixtureList', (league: number, season: number) =>
    new HttpLeague().getleaguefixture(league, season),
  ),
  getstanding: fills('standingsList', (league: number, season: number) =>
    new Httpstanding().getstanding(league, season),
  ),
  gettopscore: fills('topScoreList', (league: number, season: number) =>
    new Httptopscore().gettopscore(league, season),
  ),
};

type ListOperations = typeof LIST_OPERATIONS;
type ListOperationName = keyof ListOperations;
type ListMethods = {
  readonly [K in ListOperationName]: (
    ...args: ListOperations[K] extends ListOperation<infer A> ? A : never
  ) => Promise<void>;
};

export type Operation = ListOperationName | 'getcustomlivematch';

// The methods the table's rows become (defined once, on the prototype, below).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MatchProvider extends ListMethods {}

/**
 * The app's one store of football data: fourteen lists, each replaced whole by
 * its operation, which then notifies once. An answer that arrives after a newer
 * call of the same operation was started is dropped, so a slow answer for one
 * day never replaces the list of the day asked for since. A call with the same
 * operation and arguments as one still running takes that call's answer: it
 * costs no second request, and counts as the newer call.
 */
export class MatchProvider extends Store implements Lists {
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

  // Each row of LIST_OPERATIONS becomes the method of its name.
  private static readonly listMethods = MatchProvider.defineListMethods();

  private static defineListMethods(): void {
    for (const op of Object.keys(LIST_OPERATIONS) as ListOperationName[]) {
      const { list, ask }: ListOperation<readonly Arg[]> = LIST_OPERATIONS[op];
      Object.defineProperty(MatchProvider.prototype, op, {
        configurable: true,
        writable: true,
        value: function (this: MatchProvider, ...args: readonly Arg[]): Promise<void> {
          return this.replace(op, args, () => ask(...args), list);
        },
      });
    }
  }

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

  /** Runs one client call and puts its answer in `list`, unless a newer call has started since. */
  private replace(
    op: Operation,
    args: readonly Arg[],
    call: () => Promise<readonly unknown[] | undefined>,
    list: keyof Lists,
  ): Promise<void> {
    return this.shared(op, args, (isLatest) => this.replaceOnce(op, args, isLatest, call, list));
  }

  private async replaceOnce(
    op: Operation,
    args: readonly Arg[],
    isLatest: () => boolean,
    call: () => Promise<readonly unknown[] | undefined>,
    list: keyof Lists,
  ): Promise<void> {
    let answer: readonly unknown[] | undefined;
    try {
      answer = await call();
    } catch (e) {
      if (isLatest()) throw e;
      return;
    }
    if (!isLatest()) return;
    if (answer === undefined) throw new NoAnswerError(op);
    // The row's `fills` checked that its client answers with what this list holds.
    (this as Record<keyof Lists, readonly unknown[]>)[list] = answer;
    this.answered.set(op, requestKey(args));
    this.notifyListeners();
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
