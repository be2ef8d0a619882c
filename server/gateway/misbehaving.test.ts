/** @jest-environment node */
import { spawn } from 'node:child_process';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';
import path from 'node:path';

import { fetchRaw } from './__fixtures__/client';
import { startGateway, type RunningGateway } from './gateway';
import { readGatewaySettings } from './settings';

// A small upstream of our own that misbehaves on purpose, path by path; the
// gateway's clock is moved by hand from a Saturday evening.
const AT = Date.parse('2026-05-09T18:00:00Z');
const DAY = 'v3/fixtures?date=2026-05-09';
const KEY = 'misbehaving-key-0123456789';
/**
 * The slow-upstream test rewrites this text by searching for "id":1, so it has to stay compact
 * JSON with that id in it.
 */
const GOOD = JSON.stringify({ errors: [], results: 1, response: [{ fixture: { id: 1 } }] });

type Handler = (req: IncomingMessage, res: ServerResponse) => void;
/**
 * Builds a handler that sends a fixed body. The extra headers are spread last, so a test can add
 * one such as retry-after or override the content type.
 */
const json =
  (body: string, status = 200, headers: Record<string, string> = {}): Handler =>
  (_req, res) => {
    res.writeHead(status, { 'content-type': 'application/json', ...headers });
    res.end(body);
  };

let server: Server;
let base: string;
/** What each path answers now, and how many requests reached it. */
const script = new Map<string, Handler>();
/**
 * Counted by path without the query: the day list and every live= key all add to /v3/fixtures.
 */
const asked = new Map<string, number>();
/**
 * Open upstream connections, kept so that teardown can cut them; server.close() calls back only
 * once every connection has ended.
 */
const sockets = new Set<Socket>();
/**
 * The gateway reads this through a closure, so an assignment in a test counts from its next
 * reading. The tests' own timers still run in real time.
 */
let now = AT;

beforeAll(async () => {
  server = createServer((req, res) => {
    const p = (req.url ?? '/').split('?')[0];
    asked.set(p, (asked.get(p) ?? 0) + 1);
    // The handler is looked up as each request arrives, so a script changed in mid-test applies
    // from the next request. A path with no script gets GOOD.
    (script.get(p) ?? json(GOOD))(req, res);
  });
  server.on('connection', (s: Socket) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  for (const s of sockets) s.destroy();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

let running: RunningGateway | undefined;
/** The gateway a test started. */
const gateway = {
  // Read at each access and not copied, because a test may close its gateway and start another on
  // a new port.
  get url() {
    return running!.url;
  },
  get port() {
    return running!.port;
  },
  // Forgetting the closed gateway lets a test close it early and afterEach call this again without
  // closing it twice.
  close: async () => {
    await running?.close();
    running = undefined;
  },
};
/**
 * A function and not a constant, since base is only known once beforeAll has the upstream
 * listening. Settings in more come last and win over these.
 */
const env = (more: Record<string, string> = {}) => ({
  PORT: '0',
  STRIVANA_GATEWAY_UPSTREAM_URL: base,
  STRIVANA_GATEWAY_FOOTBALL_KEY: KEY,
  STRIVANA_GATEWAY_YOUTUBE_KEY: KEY,
  ...more,
});
/**
 * Overwrites running, so a test that wants a second gateway has to close the first one before
 * calling this, or nothing would close it.
 */
async function start(more: Record<string, string> = {}) {
  running = await startGateway(readGatewaySettings(env(more)), {
    now: () => now,
    log: () => undefined,
  });
}

beforeEach(() => {
  now = AT;
  script.clear();
  asked.clear();
});

afterEach(async () => {
  await gateway.close();
  for (const s of sockets) s.destroy();
});

const get = (p: string, headers: Record<string, string> = {}) => fetchRaw(gateway.url + p, headers);

describe('an answer that is no answer', () => {
  // Each row is a name, the path asked of the gateway and the broken body. All the broken bodies
  // arrive with status 200 as JSON, so only their content can give them away.
  it.each<[string, string, string]>([
    ['a day list as {}', DAY, '{}'],
    ['a day list with errors and no response', DAY, '{"errors":{"bug":"x"},"response":[]}'],
    ['a day list whose response is no list', DAY, '{"errors":[],"response":{}}'],
    ['a channel list as null', 'Live_score/live_tv.json', 'null'],
    ['a channel list as {}', 'Live_score/live_tv.json', '{}'],
    ['a highlight list as a quota error', 'Live_score/ytb.json', '{"error":"quota exceeded"}'],
    ['the ad settings as {}', 'Live_score/ads.json', '{}'],
    ['the ad settings as an error', 'Live_score/ads.json', '{"error":{"code":403}}'],
    ['a league season as {}', 'api/season-league-fixture?leagueid=39&season=2026', '{}'],
    ['videos as an error', 'youtube/v3/videos?part=snippet&id=abc', '{"error":{"code":403}}'],
  ])('never replaces the kept one: %s', async (_n, p, broken) => {
    // The clock later jumps 100 s, which is past the 10 and short of the 1000, so the kept answer
    // is due for a refresh but can still be served.
    const freshness = {
      STRIVANA_GATEWAY_FRESHNESS: 'day=10/1000,config=10/1000,season=10/1000,youtube=10/1000',
    };
    await start(freshness);
    // The script and the counter use the path with a leading slash and no query:
    // v3/fixtures?date=2026-05-09 becomes /v3/fixtures.
    const bare = '/' + p.split('?')[0];
    // The good body has to suit the path, or the first request would fail already.
    // Live_score/ytb.json does not contain "youtube", so it falls through to the plain list.
    const good = p.startsWith('v3/')
      ? GOOD
      : p.includes('ads.json')
        ? '{"banner":"x"}'
        : p.includes('youtube')
          ? '{"items":[]}'
          : '[{"id":1}]';
    script.set(bare, json(good));
    const first = await get(p);
    expect([first.status, first.body.toString()]).toEqual([200, good]);
    script.set(bare, json(broken));
    // Long past its freshness: the broken answer arrives, and the kept one is served.
    now += 100_000;
    const after = await get(p);
    expect(after.status).toBe(200);
    expect(after.headers['x-gateway-cache']).toBe('stale');
    expect(after.body.toString()).toBe(good);
    // One request for the good answer and one for the broken one. Without this count, a gateway
    // that never asked again would pass as well.
    expect(asked.get(bare)).toBe(2);
    // With nothing kept, the broken answer is a failure, which no shared cache keeps.
    await gateway.close();
    await start(freshness);
    const none = await get(p);
    expect(none.status).toBe(502);
    expect(none.headers['cache-control']).toBe('no-store');
  });
});

describe('a slow upstream', () => {
  it('does not hold a poll for an answer the gateway keeps: served after a moment, refreshed behind', async () => {
    await start();
    expect((await get(DAY)).status).toBe(200);
    // Does nothing until the scripted handler runs and puts the real release here, so it may only
    // be called once the refresh has reached the upstream.
    let release = () => undefined as void;
    script.set('/v3/fixtures', (_req, res) => {
      // 30 s to answer, unless the test lets it go earlier.
      const timer = setTimeout(() => json(GOOD)(_req, res), 30_000);
      release = () => {
        // Without this the 30 s timer would still fire and try to answer a response that has
        // already ended.
        clearTimeout(timer);
        json(GOOD.replace('"id":1', '"id":2'))(_req, res);
      };
    });
    // Today's list is fresh for 60 s by default, so after 125 s the next poll needs the upstream.
    now += 125_000;
    const started = Date.now();
    const polls = await Promise.all([1, 2, 3].map(() => get(DAY)));
    // Measured with the real clock, as now stands still while the polls wait.
    const waited = Date.now() - started;
    for (const poll of polls) {
      expect([poll.status, poll.headers['x-gateway-cache']]).toEqual([200, 'stale']);
      expect(poll.headers['x-gateway-stale']).toBe('upstream slow to answer');
    }
    // Far short of the upstream's 30 s (about the 1 s the gateway waits).
    expect(waited).toBeLessThan(10_000);
    // The first answer took one request; the three polls together caused just one more.
    expect(asked.get('/v3/fixtures')).toBe(2);
    release();
    // The refresh went on: once it is in, it is what is served.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The clock has not moved since the polls, so an id of 2 can only come from the refresh that
    // was released.
    const after = await get(DAY);
    expect(after.json<{ response: { fixture: { id: number } }[] }>().response[0].fixture.id).toBe(
      2,
    );
  });

  it('gives up on an upstream that trickles bytes within its total deadline', async () => {
    await start({ STRIVANA_GATEWAY_UPSTREAM_TIMEOUT_MS: '1500' });
    script.set('/v3/fixtures', (_req, res) => {
      // At ten bytes every 300 ms the promised 1000 bytes would take 30 s, far beyond the 1.5 s
      // deadline, though data keeps arriving.
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '1000' });
      // Ten bytes every 300 ms: never idle as long as the time-out.
      const timer = setInterval(() => res.write('          '), 300);
      // The gateway hanging up ends the trickle; otherwise the interval would go on after the
      // test.
      res.on('close', () => clearInterval(timer));
    });
    const reply = await get(DAY);
    expect(reply.status).toBe(502);
    expect(reply.json<{ message: string }>().message).toBe('upstream timed out');
  });
});

describe("an upstream's Retry-After", () => {
  it('holds that upstream until then, and tells clients when to come back', async () => {
    await start();
    script.set('/v3/fixtures', json('{"message":"slow down"}', 429, { 'retry-after': '120' }));
    const first = await get(DAY);
    expect([first.status, first.headers['retry-after']]).toEqual([503, '120']);
    // Other keys of the same upstream wait as well, and the hold counts down.
    now += 30_000;
    for (const p of ['v3/fixtures?live=all', 'v3/standings?league=39&season=2026', DAY]) {
      const held = await get(p);
      // 120 s less the 30 s that have passed leaves 90, for the other paths and queries as well as
      // the one that was refused.
      expect([held.status, held.headers['retry-after']]).toEqual([503, '90']);
    }
    expect(asked.get('/v3/fixtures')).toBe(1);
    expect(asked.get('/v3/standings')).toBeUndefined();
    script.delete('/v3/fixtures');
    // 30 s and 91 s make 121 s, one second past the hold.
    now += 91_000;
    expect((await get(DAY)).status).toBe(200);
    expect(asked.get('/v3/fixtures')).toBe(2);
  });
});

describe('connections', () => {
  // Resolves once the connection is up. The error listener stays on, so a later reset only calls a
  // settled promise's reject and does not surface as an unhandled error.
  const open = (port: number) =>
    new Promise<Socket>((resolve, reject) => {
      const s = connect(port, '127.0.0.1', () => resolve(s));
      s.on('error', reject);
    });
  // A socket may be gone before anyone waits for it, and its close event does not come again, so
  // destroyed is checked first.
  const closed = (s: Socket) =>
    new Promise<void>((resolve) => (s.destroyed ? resolve() : s.once('close', () => resolve())));

  it('drops connections that never finish their headers', async () => {
    await start({ STRIVANA_GATEWAY_HEADER_TIMEOUT_MS: '500' });
    const slow = await Promise.all(Array.from({ length: 50 }, () => open(gateway.port)));
    for (const s of slow) {
      s.on('error', () => undefined);
      // The blank line that ends the headers is left out, so the request never becomes complete.
      s.write('GET /v3/fixtures?live=all HTTP/1.1\r\nHost: x\r\n');
    }
    await Promise.all(slow.map(closed));
    // Others are still served.
    expect((await get('v3/fixtures?live=all')).status).toBe(200);
  });

  it('drops a client that stops reading once its answers stand still for the write time-out', async () => {
    await start({ STRIVANA_GATEWAY_WRITE_TIMEOUT_MS: '1000' });
    // A 2 MB day list, asked for twenty times on one connection whose reader never reads.
    const big = JSON.stringify({
      errors: [],
      response: Array.from({ length: 20_000 }, (_, id) => ({
        fixture: { id },
        pad: 'x'.repeat(80),
      })),
    });
    script.set('/v3/fixtures', json(big));
    expect((await get(DAY)).status).toBe(200);
    const s = await open(gateway.port);
    // Twenty requests in one write, without waiting for answers: over 40 MB to send back, more
    // than the buffers between the two ends are expected to hold.
    s.write(`GET /${DAY} HTTP/1.1\r\nHost: x\r\n\r\n`.repeat(20));
    s.pause();
    // Long enough for the write time-out to pass with nothing moving.
    await new Promise((resolve) => setTimeout(resolve, 2500));
    let received = 0;
    // Reading starts again only to count what had been sent and to let the socket notice its end.
    s.on('data', (chunk: Buffer) => (received += chunk.length));
    s.on('error', () => undefined);
    s.resume();
    await closed(s);
    expect(received).toBeGreaterThan(0);
    // The list is plain ASCII, so its length is its size in bytes; fewer than twenty of them means
    // the connection was cut before all was delivered.
    expect(received).toBeLessThan(20 * big.length);
  });

  it('takes no more connections than its cap', async () => {
    await start({ STRIVANA_GATEWAY_MAX_CONNECTIONS: '10' });
    const held = await Promise.all(Array.from({ length: 10 }, () => open(gateway.port)));
    // The connection itself may succeed before the gateway drops it, so the test waits for the
    // close and not for a refusal.
    const over = await open(gateway.port);
    await closed(over);
    for (const s of held) s.destroy();
  });
});

describe('SIGTERM', () => {
  it('stops taking connections and answers every request in flight before it exits', async () => {
    script.set('/v3/fixtures', (req, res) => {
      setTimeout(() => json(GOOD)(req, res), 1000);
    });
    // A process of its own, because main.ts handles the signal and calls process.exit, which would
    // end the test run. It runs on the real clock but still asks this file's upstream, so asked
    // counts its requests.
    const child = spawn(
      process.execPath,
      [require.resolve('tsx/cli'), path.join(__dirname, 'main.ts')],
      { env: { ...process.env, ...env({ STRIVANA_GATEWAY_FRESHNESS: 'live=1/60' }) } },
    );
    const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
    try {
      // Output can arrive in pieces, so it is gathered until the line with the address matches. An
      // exit before that fails the test at once.
      const url = await new Promise<string>((resolve, reject) => {
        let text = '';
        child.stdout.on('data', (chunk: Buffer) => {
          text += chunk.toString();
          const m = /Strivana gateway: (\S+)/.exec(text);
          if (m) resolve(m[1]);
        });
        child.once('exit', (code) => reject(new Error(`the gateway stopped with ${code}`)));
      });
      // Twenty requests for twenty keys, each waiting a second on the upstream.
      const inFlight = Array.from({ length: 20 }, (_, i) =>
        fetchRaw(`${url}v3/fixtures?live=${i + 1}`),
      );
      // The signal must not go out before all twenty have reached the upstream, or some would be
      // new connections that the stopping gateway refuses.
      while ((asked.get('/v3/fixtures') ?? 0) < 20)
        await new Promise((resolve) => setTimeout(resolve, 20));
      child.kill('SIGTERM');
      const replies = await Promise.all(inFlight);
      expect(replies.map((r) => r.status)).toEqual(Array(20).fill(200));
      expect(await exited).toBe(0);
      await expect(fetchRaw(`${url}v3/fixtures?live=all`)).rejects.toThrow(/ECONNREFUSED/);
    } finally {
      // Has no effect on a child that has exited; after a failed expectation it keeps the child
      // from outliving the test.
      child.kill('SIGKILL');
    }
  }, 30_000);
});
