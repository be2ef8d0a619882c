/*
 * Runs MatchProvider against a fake fetch, so the store, its HTTP clients and the parsing of
 * answers are tested together. Most tests make a call, then look at the list it fills, the count
 * of notifications and what holds or callState report. Answers held back by a deferred promise fix
 * the order in which overlapping calls finish, which is how stale answers and shared requests are
 * tested. The last group covers getcustomlivematch, which joins two requests and keeps the leagues
 * for later refreshes.
 */
import { overrideSettings } from '../constvalue';
import { MatchProvider } from './match';
import {
  fixtureObject,
  leagueObject,
  liveFixtureObject,
} from '../Httpservice/__fixtures__/fixtures';
import { envelope, installFakeFetch, onPath, type FakeAnswer } from '../testing/testFetch';

// The table of operations below expects its URLs to contain the /v3 of this base address.
beforeAll(() => overrideSettings({ apiBaseUrl: 'https://api.test/v3', apiKey: 'key' }));

let fake: ReturnType<typeof installFakeFetch>;
let logSpy: jest.SpyInstance;
beforeEach(() => {
  // Keeps the output quiet and records the calls, which the test of repeated leagues reads back.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // The optional call covers a test that ends before it has installed a fake.
  fake?.restore();
  logSpy.mockRestore();
});

function storeWithListener() {
  const store = new MatchProvider();
  const listener = jest.fn();
  store.subscribe(listener);
  return { store, listener };
}

function deferred() {
  // The Promise constructor runs its function at once, so release is set before deferred returns;
  // the exclamation mark tells the compiler so.
  let release!: () => void;
  const promise = new Promise<void>((resolve) => (release = resolve));
  return { promise, release };
}

const ids = (list: readonly { fixture: { id: number | null } }[]) => list.map((f) => f.fixture.id);

describe('fixtures of a day', () => {
  it('replaces the list whole and notifies once; an empty day gives an empty list', async () => {
    const { store, listener } = storeWithListener();
    let answer: unknown[] = [fixtureObject(1, 78), fixtureObject(2, 78)];
    // The handler reads answer when a request is made, so changing the variable later changes the
    // next response.
    fake = installFakeFetch(() => ({ body: envelope(answer) }));
    await store.getfixturematch('2023-05-01');
    expect(ids(store.fixtureMatchList)).toEqual([1, 2]);
    answer = [];
    await store.getfixturematch('2023-05-02');
    expect(store.fixtureMatchList).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it.each<[string, FakeAnswer]>([
    ['a non-200 answer', { status: 500, statusText: 'Internal Server Error' }],
    ['a broken connection', { error: new TypeError('Network request failed') }],
    ['an unreadable answer', { body: '<html>' }],
    [
      "the service's refusal (a 200 with errors and no response)",
      { body: envelope([], { errors: { requests: 'You have reached the request limit' } }) },
    ],
  ])('fails on %s, keeping the former list and notifying nobody', async (_what, failure) => {
    const { store, listener } = storeWithListener();
    let next: FakeAnswer = { body: envelope([fixtureObject(1, 78)]) };
    fake = installFakeFetch(() => next);
    await store.getfixturematch('2023-05-01');
    const before = store.fixtureMatchList;
    next = failure;
    await expect(store.getfixturematch('2023-05-02')).rejects.toThrow();
    // Compared by reference: a failed call must not even swap the list for an equal copy.
    expect(store.fixtureMatchList).toBe(before);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('tells which request its list answers', async () => {
    const store = new MatchProvider();
    let next: FakeAnswer = { body: envelope([fixtureObject(1, 78)]) };
    fake = installFakeFetch(() => next);
    expect(store.holds('getfixturematch', '2023-05-01')).toBe(false);
    await store.getfixturematch('2023-05-01');
    expect(store.holds('getfixturematch', '2023-05-01')).toBe(true);
    next = { status: 500, statusText: 'Internal Server Error' };
    await expect(store.getfixturematch('2023-05-02')).rejects.toThrow();
    // The arguments are recorded only together with a stored answer, so after the failed call the
    // list still counts as that of 1 May.
    expect(store.holds('getfixturematch', '2023-05-02')).toBe(false);
    expect(store.holds('getfixturematch', '2023-05-01')).toBe(true);
  });

  it('drops an older answer that arrives after a newer call was started', async () => {
    const { store, listener } = storeWithListener();
    const slow = deferred();
    fake = installFakeFetch((url) =>
      url.searchParams.get('date') === '2023-05-01'
        ? { body: envelope([fixtureObject(1, 78)]), after: slow.promise }
        : { body: envelope([fixtureObject(2, 78)]) },
    );
    // This call takes ticket 1 and the next one ticket 2. When the slow answer comes, the newest
    // ticket is 2, so the answer is dropped and the promise still resolves.
    const yesterday = store.getfixturematch('2023-05-01');
    await store.getfixturematch('2023-05-02');
    slow.release();
    await expect(yesterday).resolves.toBeUndefined();
    expect(ids(store.fixtureMatchList)).toEqual([2]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('lets an older call that fails after a newer one complete quietly', async () => {
    const { store } = storeWithListener();
    const slow = deferred();
    fake = installFakeFetch((url) =>
      url.searchParams.get('date') === '2023-05-01'
        ? { status: 500, after: slow.promise }
        : { body: envelope([fixtureObject(2, 78)]) },
    );
    const older = store.getfixturematch('2023-05-01');
    await store.getfixturematch('2023-05-02');
    slow.release();
    // The error of an outdated call is swallowed, so a screen that has moved on to another day
    // gets no failure for the old one.
    await expect(older).resolves.toBeUndefined();
    expect(ids(store.fixtureMatchList)).toEqual([2]);
  });

  it('keeps different operations apart: a details call does not make a day answer stale', async () => {
    const { store } = storeWithListener();
    const slow = deferred();
    fake = installFakeFetch(onPath('/fixtures/events', { body: envelope([]) }), () => ({
      body: envelope([fixtureObject(1, 78)]),
      after: slow.promise,
    }));
    const day = store.getfixturematch('2023-05-01');
    // The newest ticket is kept for each operation by itself. The events call gets a higher number
    // than the waiting day call, but under its own name, so the day's answer is still accepted.
    await store.getmatchevent(1);
    slow.release();
    await day;
    expect(ids(store.fixtureMatchList)).toEqual([1]);
  });
});

describe('identical calls that overlap', () => {
  it('share one request and both take its answer, which notifies once', async () => {
    const { store, listener } = storeWithListener();
    const gate = deferred();
    fake = installFakeFetch(() => ({
      after: gate.promise,
      body: envelope([fixtureObject(1, 78)]),
    }));
    const first = store.getfixturematch('2023-05-01');
    const second = store.getfixturematch('2023-05-01');
    // The call is registered before the method returns, so its state can be read without waiting.
    expect(store.callState('getfixturematch', '2023-05-01')).toBe('running');
    gate.release();
    await Promise.all([first, second]);
    expect(fake.sent).toHaveLength(1);
    expect(ids(store.fixtureMatchList)).toEqual([1]);
    expect(store.holds('getfixturematch', '2023-05-01')).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    // The store attaches its own handler to the promise before handing it out, so the state has
    // already changed when the awaiting caller goes on.
    expect(store.callState('getfixturematch', '2023-05-01')).toBe('settled');
  });

  it('share a failure too, and a call after it asks again', async () => {
    const store = new MatchProvider();
    let next: FakeAnswer = { status: 500, statusText: 'Internal Server Error' };
    fake = installFakeFetch(() => next);
    const calls = [store.getmatchevent(9), store.getmatchevent(9)];
    // Both entries are the same promise, so each sees the one rejection. The failed call is no
    // longer registered as running by then, which lets the next one send a new request.
    await Promise.all(calls.map((c) => expect(c).rejects.toThrow()));
    expect(fake.sent).toHaveLength(1);
    expect(store.callState('getmatchevent', 9)).toBe('failed');
    next = { body: envelope([]) };
    await store.getmatchevent(9);
    expect(fake.sent).toHaveLength(2);
    expect(store.callState('getmatchevent', 9)).toBe('settled');
    // The arguments are part of the key, so fixture 10 knows nothing of the calls for fixture 9.
    expect(store.callState('getmatchevent', 10)).toBe('none');
  });

  it('make the older call the newest again: a day asked for between them is dropped', async () => {
    const store = new MatchProvider();
    const gates = { '2023-05-01': deferred(), '2023-05-02': deferred() };
    fake = installFakeFetch((url) => {
      const day = url.searchParams.get('date') as keyof typeof gates;
      // Each day waits at its own gate and answers with its own fixture: id 1 for 1 May, id 2 for
      // 2 May.
      return {
        after: gates[day].promise,
        body: envelope([fixtureObject(day.endsWith('1') ? 1 : 2, 78)]),
      };
    });
    const first = store.getfixturematch('2023-05-01');
    const other = store.getfixturematch('2023-05-02');
    // The calls before this one took tickets 1 and 2. This one joins the first and makes ticket 1
    // the newest again, so the answer for 2 May no longer matches, though it arrives last.
    const again = store.getfixturematch('2023-05-01');
    gates['2023-05-01'].release();
    await Promise.all([first, again]);
    gates['2023-05-02'].release();
    await other;
    expect(fake.sent).toHaveLength(2);
    expect(ids(store.fixtureMatchList)).toEqual([1]);
    expect(store.holds('getfixturematch', '2023-05-01')).toBe(true);
  });

  it('tell their start and end to the call listeners, not to the list listeners', async () => {
    const { store, listener } = storeWithListener();
    const heard: string[] = [];
    // Reads the state at each signal, so the array shows the order in which it changed, not just
    // where it ended.
    store.subscribeCalls(() => heard.push(store.callState('getstatis', 5)));
    fake = installFakeFetch(() => ({ status: 500 }));
    await expect(store.getstatis(5)).rejects.toThrow();
    expect(heard).toEqual(['running', 'failed']);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('each operation fills its own list', () => {
  // A row holds the operation's name, the call, the list it must fill, the response to serve and
  // the part of the URL to expect.
  type Row = [string, (s: MatchProvider) => Promise<void>, keyof MatchProvider, unknown[], string];
  it.each<Row>([
    [
      'getlivematch',
      (s) => s.getlivematch(),
      'liveMatchList',
      [liveFixtureObject(3, 78)],
      '/fixtures?live=all',
    ],
    [
      'getsinglematchinfo',
      (s) => s.getsinglematchinfo(3),
      'singleFixtureList',
      [],
      '/fixtures?id=3',
    ],
    [
      'geth2h',
      (s) => s.geth2h(157, 530),
      'headToHeadList',
      [fixtureObject(4, 78)],
      '/fixtures/headtohead?h2h=157-530',
    ],
    ['getslineup', (s) => s.getslineup(3), 'lineupList', [], '/fixtures/lineups?fixture=3'],
    [
      'getstatis',
      (s) => s.getstatis(3),
      'matchStatisticsList',
      [],
      '/fixtures/statistics?fixture=3',
    ],
    [
      'getplayerstatics',
      (s) => s.getplayerstatics(3),
      'playerStatisticsList',
      [],
      '/fixtures/players?fixture=3',
    ],
    [
      'getmatchevent',
      (s) => s.getmatchevent(3),
      'matchEventList',
      [],
      '/fixtures/events?fixture=3',
    ],
    [
      'getallleague',
      (s) => s.getallleague(),
      'allLeagueList',
      [leagueObject(78, 'Bundesliga')],
      '/leagues?current=true',
    ],
    ['getstanding', (s) => s.getstanding(78, 2023), 'standingsList', [], '/standings?'],
    ['gettopscore', (s) => s.gettopscore(78, 2023), 'topScoreList', [], '/players/topscorers?'],
  ])('%s', async (_op, run, list, response, asked) => {
    const { store, listener } = storeWithListener();
    fake = installFakeFetch(() => ({ body: envelope(response) }));
    const before = store[list];
    await run(store);
    // Comparing the whole array also proves that one request was sent. A row whose text stops at
    // the question mark pins the path and leaves the query open.
    expect(fake.sent.map((r) => r.url)).toEqual([expect.stringContaining(`/v3${asked}`)]);
    // A new list even for an empty answer: the operation put it in its own list.
    expect(store[list]).not.toBe(before);
    expect(store[list]).toHaveLength(response.length);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('getleaguefixture reads the league-season service', async () => {
    const { store } = storeWithListener();
    // The body here is a bare array without the envelope the other operations get, which is why
    // this operation has no row in the table above.
    fake = installFakeFetch(() => ({ body: [fixtureObject(9, 39)] }));
    await store.getleaguefixture(39, 2022);
    expect(ids(store.leagueFixtureList)).toEqual([9]);
  });

  it('a failed statistics call leaves the former fixture statistics', async () => {
    const { store } = storeWithListener();
    const stats = [
      {
        team: { id: 1, name: 'A', logo: null },
        statistics: [{ type: 'Ball Possession', value: '55%' }],
      },
    ];
    let next: FakeAnswer = { body: envelope(stats) };
    fake = installFakeFetch(() => next);
    await store.getstatis(1);
    next = { status: 404, statusText: 'Not Found' };
    await expect(store.getstatis(2)).rejects.toThrow();
    // The second call throws before the list is assigned, so the value from fixture 1 is still
    // there.
    expect(store.matchStatisticsList[0].statistics[0].value).toBe('55%');
  });
});

describe('getcustomlivematch', () => {
  function serve(leagues: FakeAnswer, live: FakeAnswer) {
    fake = installFakeFetch(onPath('/leagues', leagues), onPath('/fixtures', live));
  }
  const leagueIds = (s: MatchProvider) => s.customLeagueList.map((l) => l.league.id);

  it('lists each league with a live fixture once, in the order of its first fixture', async () => {
    const { store, listener } = storeWithListener();
    serve(
      {
        body: envelope([
          leagueObject(39, 'Premier League'),
          leagueObject(78, 'Bundesliga'),
          leagueObject(140, 'La Liga'),
        ]),
      },
      {
        body: envelope([
          liveFixtureObject(1, 78),
          liveFixtureObject(2, 39),
          liveFixtureObject(3, 78),
          liveFixtureObject(4, 999),
        ]),
      },
    );
    // Fixture 1 adds league 78 and fixture 2 adds 39. Fixture 3 finds 78 already present, which
    // gives the single log line, and fixture 4 adds nothing because league 999 is not among the
    // leagues served.
    await store.getcustomlivematch();
    expect(ids(store.customLiveMatchList)).toEqual([1, 2, 3, 4]);
    expect(leagueIds(store)).toEqual([78, 39]);
    expect(logSpy.mock.calls).toEqual([['league allready added']]);
    expect(listener).toHaveBeenCalledTimes(1);

    // A second run starts from a new league list, so nothing is added twice. The two requests also
    // leave the lists of getlivematch and getallleague alone.
    await store.getcustomlivematch();
    expect(leagueIds(store)).toEqual([78, 39]);
    expect(store.liveMatchList).toEqual([]);
    expect(store.allLeagueList).toEqual([]);
  });

  it('fails at the first live fixture when the leagues gave no answer, without notifying', async () => {
    const { store, listener } = storeWithListener();
    serve(
      { status: 500, statusText: 'Internal Server Error' },
      { body: envelope([liveFixtureObject(1, 78)]) },
    );
    await expect(store.getcustomlivematch()).rejects.toThrow();
    // The live list is stored before the loop needs the leagues, so it stays filled although the
    // call fails. The failure comes before the answer is recorded and the listeners are told.
    expect(ids(store.customLiveMatchList)).toEqual([1]);
    expect(store.customLeagueList).toEqual([]);
    expect(store.holds('getcustomlivematch')).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });

  it('completes with both lists empty when nothing is live, even without leagues', async () => {
    const { store, listener } = storeWithListener();
    serve({ status: 500, statusText: 'Internal Server Error' }, { body: envelope([]) });
    // With no live fixture the loop never runs, so the missing leagues are not needed and the call
    // completes.
    await store.getcustomlivematch();
    expect(store.customLiveMatchList).toEqual([]);
    expect(store.customLeagueList).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('asks the leagues on a refresh only when a league in play is not among those kept', async () => {
    const { store } = storeWithListener();
    let live = [liveFixtureObject(1, 78), liveFixtureObject(2, 39)];
    let leagues = [leagueObject(39, 'Premier League'), leagueObject(78, 'Bundesliga')];
    fake = installFakeFetch(
      onPath('/leagues', () => ({ body: envelope(leagues) })),
      onPath('/fixtures', () => ({ body: envelope(live) })),
    );
    // Reduces each request to the last part of its path, in the order sent, so the checks show
    // which service was asked first.
    const asked = () => fake.sent.map((r) => new URL(r.url).pathname.replace(/^.*\//, ''));
    // The steps share one store and build on each other: the first refresh has no leagues kept and
    // must ask for them, the second finds 78 and 39 among those kept, and a first load asks again
    // regardless.
    const steps: [string, () => Promise<void>, string[], (number | null)[]][] = [
      [
        'a refresh before any answer',
        () => store.getcustomlivematch(true),
        ['leagues', 'fixtures'],
        [78, 39],
      ],
      ['a refresh', () => store.getcustomlivematch(true), ['fixtures'], [78, 39]],
      ['a first load', () => store.getcustomlivematch(), ['leagues', 'fixtures'], [78, 39]],
    ];
    for (const [step, run, paths, chips] of steps) {
      // Empties the record in place, so each step is judged by its own requests.
      fake.sent.length = 0;
      await run();
      expect({ step, paths: asked(), chips: leagueIds(store) }).toEqual({ step, paths, chips });
    }
    // League 140 is not among the kept 39 and 78. The refresh learns this only from the live
    // answer, so the leagues are asked second, the reverse of a first load.
    live = [liveFixtureObject(3, 140), ...live];
    leagues = [...leagues, leagueObject(140, 'La Liga')];
    fake.sent.length = 0;
    await store.getcustomlivematch(true);
    expect(asked()).toEqual(['fixtures', 'leagues']);
    // Fixture 3 stands first in the live answer, so its league leads the list.
    expect(leagueIds(store)).toEqual([140, 78, 39]);
    fake.sent.length = 0;
    // The leagues fetched by the last refresh are now the kept ones and include 140, so the live
    // fixtures are enough.
    await store.getcustomlivematch(true);
    expect(asked()).toEqual(['fixtures']);
  });

  it('fails and changes nothing when the live fixtures gave no answer', async () => {
    const { store, listener } = storeWithListener();
    serve({ body: envelope([]) }, { status: 403, statusText: 'Forbidden' });
    await expect(store.getcustomlivematch()).rejects.toThrow();
    // The call fails before either list is assigned, unlike the case of missing leagues, where the
    // live list is already replaced.
    expect(store.customLiveMatchList).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });
});
