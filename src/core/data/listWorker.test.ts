/*
 * Runs `ListWorkerClient` against `listServer` in one thread, with no real worker or network.
 * `joined` connects the two, a `serve` callback supplies each HTTP answer, and the `asked` and
 * `posted` records show what was fetched and what was sent. Reuse of a row is checked by identity
 * with `toBe`, since `toEqual` would also pass for a fresh copy. A first read or a seed has to
 * come before a read that is expected to reuse rows.
 */
import { dateTime, DecodeError, intOrNone, listOf, object, textOrNone } from './decode';
import { RefusedError } from './envelope';
import { ListWorkerClient, type WorkerPort } from './listWorkerClient';
import {
  inParts,
  listServer,
  type ListAsk,
  type ListMessage,
  type ListSeed,
} from './listWorkerServer';

// The page's side and the worker's side of a list read off the page, joined by
// a stand-in port that copies each message as the browser does (dates and
// typed arrays survive the copy, object identity does not).

interface Row {
  readonly id: number | null;
  readonly score: string | null;
  readonly at: Date;
}
/**
 * `at` arrives as text and is read into a Date, so reuse of a row also depends on `sameValue`
 * comparing dates by instant.
 */
const readRows = listOf(object<Row>({ id: intOrNone, score: textOrNone, at: dateTime }));
const READERS = {
  rows: { read: readRows as (v: unknown) => unknown[], keyOf: (r: unknown) => (r as Row).id },
};

const row = (id: number | null, score: string, at = '2027-05-15T15:00:00+00:00') => ({
  id,
  score,
  at,
});

type Served = { status?: number; body: unknown };

/**
 * `part` is set far below the real part size so that short lists are split too: three fresh rows
 * go as one part of two, then the answer with the third. With `answering` false an ask is counted
 * but gets no reply.
 */
function joined(serve: (url: string) => Served, { answering = true, part = 2 } = {}) {
  let posted = 0;
  const asked: string[] = [];
  const answer = listServer(READERS, async (url) => {
    asked.push(url);
    const { status = 200, body } = serve(url);
    // A string body is sent as it stands, which lets a case serve broken JSON; other bodies are
    // stringified.
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), {
      status,
      statusText: status === 200 ? 'OK' : 'Service Unavailable',
      headers: { 'content-type': 'application/json' },
    });
  });
  const listeners: { message: ((e: MessageEvent<ListMessage>) => void)[]; error: (() => void)[] } =
    {
      message: [],
      error: [],
    };
  let terminated = false;
  const port: WorkerPort = {
    postMessage: (ask: ListAsk | ListSeed) => {
      // Seeds are taken at once and not counted in `posted`, which counts asks only.
      if (ask.kind === 'seed') {
        answer.seed(structuredClone(ask));
        return;
      }
      posted++;
      if (!answering) return;
      void answer(structuredClone(ask)).then((reply) => {
        // A terminated worker delivers nothing more, even for an ask it had already begun.
        if (terminated) return;
        // In parts as the worker sends them, each copied on its own.
        for (const message of inParts(reply, part)) {
          const copy = structuredClone(message);
          for (const l of listeners.message) l({ data: copy } as MessageEvent<ListMessage>);
        }
      });
    },
    addEventListener: (type: 'message' | 'error', listener: never) => {
      listeners[type].push(listener);
    },
    terminate: () => {
      terminated = true;
    },
  };
  const client = new ListWorkerClient(() => port);
  return {
    client,
    asked,
    // A function, because the count changes after `joined` returns; a plain property would stay at
    // 0.
    posted: () => posted,
    // Runs the client's own error listener, which terminates the port and settles every waiting
    // ask with "none".
    fail: () => listeners.error.forEach((l) => l()),
  };
}

const URL_A = 'https://api.test/v3/fixtures?date=2027-05-15';
const read = (client: ListWorkerClient, url = URL_A) => client.read<Row>(url, {}, 'rows');

/**
 * Narrows a read to its rows; a status or "none" becomes an error, so a case can't pass on a
 * missing list.
 */
async function listOfRead(client: ListWorkerClient, url = URL_A): Promise<Row[]> {
  const done = await read(client, url);
  if (done.kind !== 'list') throw new Error(`no list: ${done.kind}`);
  return done.list;
}

describe('a list read in the worker', () => {
  it('hands on every row that did not change as the object shown before, and only the changed ones anew', async () => {
    let rows = [row(1, '0-0'), row(2, '1-0'), row(3, '0-0')];
    const { client } = joined(() => ({ body: { response: rows } }));
    const first = await listOfRead(client);
    expect(first.map((r) => r.score)).toEqual(['0-0', '1-0', '0-0']);
    expect(first[0].at).toEqual(new Date(Date.UTC(2027, 4, 15, 15)));

    // A goal in the second match, a new match ahead of all, the third moved a minute on.
    rows = [
      row(9, '0-0'),
      row(1, '0-0'),
      row(2, '2-0'),
      row(3, '0-0', '2027-05-15T15:01:00+00:00'),
    ];
    // Against the first list the worker finds kept indices [-1, 0, -1, -1]. Rows 9, 2 and 3 are
    // fresh and cross in two messages, and the client must join them in order before filling the
    // gaps.
    const second = await listOfRead(client);
    expect(second.map((r) => [r.id, r.score])).toEqual([
      [9, '0-0'],
      [1, '0-0'],
      [2, '2-0'],
      [3, '0-0'],
    ]);
    expect(second[1]).toBe(first[0]);
    expect(second[2]).not.toBe(first[1]);
    expect(second[3]).not.toBe(first[2]);
    expect(second[3].at.getTime() - first[2].at.getTime()).toBe(60_000);

    // Nothing changed, so the indices are [0, 1, 2, 3] with no fresh rows, counted from the second
    // list and not the first.
    const third = await listOfRead(client);
    third.forEach((r, i) => expect(r).toBe(second[i]));
  });

  it('leaves a first read to the page, and counts the next from the list the page read', async () => {
    const rows = [row(1, '0-0'), row(2, '1-0')];
    const { client, asked } = joined(() => ({ body: { response: rows } }));
    expect(client.holds(URL_A)).toBe(false);
    const text = JSON.stringify({ response: rows });
    const onPage = readRows(JSON.parse(JSON.stringify(rows)));
    client.seed(URL_A, text, 'rows', onPage);
    expect(client.holds(URL_A)).toBe(true);
    // `seed` posts from a timer of its own. This later timer lets it run first; an ask sent sooner
    // would find no base in the worker and bring every row anew.
    await new Promise((resolve) => setTimeout(resolve, 0));
    rows[1] = row(2, '1-1');
    const next = await listOfRead(client);
    expect(next[0]).toBe(onPage[0]);
    expect(next[1]).not.toBe(onPage[1]);
    expect(next[1].score).toBe('1-1');
    // The one fetch belongs to the second read: the seed was read from its text.
    expect(asked).toEqual([URL_A]);
  });

  it('reads whole what the worker could not take as a base', async () => {
    const rows = [row(1, '0-0')];
    const { client } = joined(() => ({ body: { response: rows } }));
    // The worker's reader fails on this text and keeps no list. The ask still names version -1,
    // nothing matches it, and the answer comes with base 0 and all rows fresh.
    client.seed(URL_A, '{"response": "none"}', 'rows', []);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(listOfRead(client)).resolves.toEqual(readRows(JSON.parse(JSON.stringify(rows))));
  });

  it('keeps no row without an id, and one row for an id that comes twice', async () => {
    const rows = [row(null, '0-0'), row(4, '1-1'), row(4, '1-1')];
    const { client } = joined(() => ({ body: { response: rows } }));
    const first = await listOfRead(client);
    // The indices are [-1, 1, -1]: the null id is never looked up, and the first row 4 uses up the
    // only entry for that id.
    const second = await listOfRead(client);
    expect(second[0]).not.toBe(first[0]);
    expect(second[1]).toBe(first[1]);
    expect(second[2]).not.toBe(first[1]);
    expect(second).toEqual(first);
  });

  it('tells each address apart, and reads two asks of one address one after the other', async () => {
    const { client, asked } = joined((url) => ({
      body: { response: [row(1, url.endsWith('15') ? 'today' : 'tomorrow')] },
    }));
    const URL_B = URL_A.replace('15', '16');
    // The third read waits until the first has settled and its list is kept, so it can reuse that
    // row. The other address has its own queue and is fetched in between.
    const [a, b, again] = await Promise.all([
      listOfRead(client),
      listOfRead(client, URL_B),
      listOfRead(client),
    ]);
    expect([a[0].score, b[0].score, again[0].score]).toEqual(['today', 'tomorrow', 'today']);
    expect(again[0]).toBe(a[0]);
    expect(asked).toEqual([URL_A, URL_B, URL_A]);
  });

  it.each([
    [
      'a status other than 200',
      { status: 503, body: 'down' },
      (done: Promise<unknown>) =>
        expect(done).resolves.toEqual({ kind: 'status', reason: '503 Service Unavailable' }),
    ],
    [
      'a row that fails its read, with its path',
      { body: { response: [row(1, '0-0'), { id: 'two', score: null, at: '2027-05-15' }] } },
      async (done: Promise<unknown>) => {
        // The class is checked because the failure crosses as plain fields, from which the client
        // builds a new `DecodeError`.
        await expect(done).rejects.toBeInstanceOf(DecodeError);
        await expect(done).rejects.toThrow('at [1].id: expected integer or none, got "two"');
      },
    ],
    [
      'text that is not JSON',
      { body: '{"response": [' },
      (done: Promise<unknown>) => expect(done).rejects.toThrow(/^not JSON/),
    ],
    [
      'a refusal',
      { body: { response: [], errors: { plan: 'no access' } } },
      async (done: Promise<unknown>) => {
        await expect(done).rejects.toBeInstanceOf(RefusedError);
        await expect(done).rejects.toMatchObject({ errors: { plan: 'no access' } });
      },
    ],
  ])('answers %s as a read on the page would', async (_what, served, check) => {
    const { client } = joined(() => served);
    await check(read(client));
  });

  it('reads a list in full again after a failed read', async () => {
    let served: Served = { body: { response: [row(1, '0-0')] } };
    const { client } = joined(() => served);
    const first = await listOfRead(client);
    served = { status: 503, body: '' };
    // Plain `read`, since `listOfRead` would throw on a status. The 503 leaves the kept lists on
    // both sides as they were.
    await read(client);
    served = { body: { response: [row(1, '0-0')] } };
    const after = await listOfRead(client);
    expect(after).toEqual(first);
  });

  it('answers "none" to every ask, waiting or later, once the worker fails to start', async () => {
    const { client, fail, posted } = joined(() => ({ body: { response: [] } }), {
      answering: false,
    });
    const waiting = read(client);
    // `read` posts its ask only after a few microtasks. Failing before that would find no listener
    // to call and nothing waiting.
    while (posted() === 0) await Promise.resolve();
    fail();
    await expect(waiting).resolves.toEqual({ kind: 'none' });
    // The port is now null for good, so this ask resolves without being posted.
    await expect(read(client)).resolves.toEqual({ kind: 'none' });
  });

  it('answers "none" where there is no worker at all', async () => {
    const client = new ListWorkerClient(() => null);
    await expect(read(client)).resolves.toEqual({ kind: 'none' });
  });
});
