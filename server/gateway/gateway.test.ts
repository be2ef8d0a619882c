/** @jest-environment node */
import { clockFrom } from '../clock';
import { fetchRaw } from './__fixtures__/client';
import { gatewayFor, startUpstream, type Upstream } from './__fixtures__/upstream';
import type { RunningGateway } from './gateway';
import { dayKind, routeOf, isRefusal, type Route } from './kinds';

// The demo world and the gateway on a busy Saturday evening: matches
// finished, running and to come. Both clocks start here and run on together.
const AT = '2026-05-09T18:00:00Z';
/**
 * The UTC day 2026-05-09. At 18:00 it is short of the 36 hours after its start at which dayKind
 * settles a day, so the gateway keeps it 60 s.
 */
const TODAY = AT.slice(0, 10);
const clock = clockFrom(AT);
/**
 * The gateway's `now` option wants milliseconds, while the clock gives a Date.
 */
const gatewayClock = { now: () => clock().getTime() };

let upstream: Upstream;
let gateway: RunningGateway;

// One upstream and one gateway serve the whole file, so an answer kept during one test may still
// be there in the next. That is why the tests compare upstream counts before and after instead of
// expecting totals.
beforeAll(async () => {
  upstream = await startUpstream(clock);
  gateway = await gatewayFor(upstream, {}, gatewayClock);
});

// The gateway goes first, as it is the one that calls the upstream.
afterAll(async () => {
  await gateway.close();
  await upstream.close();
});

/**
 * A missing header or directive gives NaN, which equals none of the expected seconds, so it fails
 * the check instead of passing as 0.
 */
const sMaxAge = (cacheControl: string | undefined) =>
  Number(/s-maxage=(\d+)/.exec(cacheControl ?? '')?.[1]);

describe('kinds of data', () => {
  // The second column is the s-maxage that DEFAULT_FRESHNESS gives the route's kind. For
  // 2026-04-25, start plus 36 h is noon on 26 April, long before the test clock, so it is a past
  // day: 6 * 3600 = 21600 s.
  it.each([
    ['a live list', '/v3/fixtures?live=all', 5],
    ["today's fixtures", `/v3/fixtures?date=${TODAY}`, 60],
    ['a day long past', '/v3/fixtures?date=2026-04-25', 6 * 3600],
    ['current leagues', '/v3/leagues?current=true', 6 * 3600],
    ['standings', '/v3/standings?league=39&season=2026', 3600],
    ['top scorers', '/v3/players/topscorers?season=2026&league=39', 3600],
    ['a league season', '/api/season-league-fixture?leagueid=39&season=2026', 60],
    ['a configuration file', '/Live_score/live_tv.json', 300],
  ])(
    '%s (%s): fresh for %i s, one upstream request for every later client',
    async (_n, path, fresh) => {
      const before = upstream.count();
      // The gateway's URL ends in a slash, so the path's own leading slash is cut. This request
      // must be the first for its key, or the reply would not be a miss.
      const first = await fetchRaw(gateway.url + path.slice(1));
      expect(first.status).toBe(200);
      expect(first.headers['x-gateway-cache']).toBe('miss');
      expect(sMaxAge(first.headers['cache-control'])).toBe(fresh);
      expect(first.headers['cache-control']).toMatch(/stale-while-revalidate=\d+/);
      const again = await Promise.all([1, 2, 3].map(() => fetchRaw(gateway.url + path.slice(1))));
      for (const reply of again) {
        // The live list is the tight case: its answer is fresh for 5 s on a running clock, so
        // these repeats must follow the first request closely.
        expect(reply.headers['x-gateway-cache']).toBe('hit');
        expect(reply.body.equals(first.body)).toBe(true);
      }
      expect(upstream.count() - before).toBe(1);
    },
  );

  it('keeps a finished match a day and a running one seconds, and its lineups and events alike', async () => {
    const live = (await fetchRaw(gateway.url + 'v3/fixtures?live=all')).json<{
      response: { fixture: { id: number } }[];
    }>().response;
    const day = (await fetchRaw(gateway.url + `v3/fixtures?date=${TODAY}`)).json<{
      response: { fixture: { id: number; status: { short: string } } }[];
    }>().response;
    // Only 'FT' is looked for, though matchState counts other codes, such as 'AET' and 'PEN', as
    // finished too.
    const finished = day.find((f) => f.fixture.status.short === 'FT');
    expect(finished).toBeDefined();
    expect(live.length).toBeGreaterThan(0);
    // The URL of a single match does not tell its kind, which depends on the match's state. An
    // unknown state also counts as live, so the 86400 row is the one that proves the state was
    // read.
    for (const [id, fresh] of [
      [finished!.fixture.id, 86400],
      [live[0].fixture.id, 5],
    ]) {
      const one = await fetchRaw(gateway.url + `v3/fixtures?id=${id}`);
      expect(sMaxAge(one.headers['cache-control'])).toBe(fresh);
      // This route is known only as part of a fixture id, so its lifetime has to follow the state
      // of that match.
      const events = await fetchRaw(gateway.url + `v3/fixtures/events?fixture=${id}`);
      expect(sMaxAge(events.headers['cache-control'])).toBe(fresh);
    }
  });

  // The API reads a date as a UTC day; its last matches end a few hours after midnight.
  it.each([
    ['2026-05-09', '2026-05-09T10:00:00Z', 'day'],
    ['2026-05-09', '2026-05-10T11:59:00Z', 'day'],
    ['2026-05-09', '2026-05-10T12:00:00Z', 'past-day'],
    ['2026-05-09', '2026-06-20T00:00:00Z', 'past-day'],
    ['2026-05-12', '2026-05-09T10:00:00Z', 'day'],
    ['not a date', '2026-05-09T10:00:00Z', 'day'],
  ])('the day %s asked for at %s is kept as %s', (date, at, kind) => {
    // For 2026-05-09 the limit is 2026-05-10T12:00Z: 11:59 is still 'day' and 12:00 exactly is
    // 'past-day'. Text that is no date falls back to 'day', the shorter lifetime.
    expect(dayKind(date, Date.parse(at))).toBe(kind);
  });
});

describe('one answer for every client', () => {
  it('asks upstream once for 50 identical requests that arrive while it answers slowly', async () => {
    // The delay holds the first upstream request open long enough for the other 49 clients to join
    // it.
    upstream.demo.faults.set('/v3/fixtures/headtohead', { delay: 400 });
    try {
      const before = upstream.count();
      const replies = await Promise.all(
        Array.from({ length: 50 }, () =>
          fetchRaw(gateway.url + 'v3/fixtures/headtohead?h2h=40-41'),
        ),
      );
      expect(upstream.count() - before).toBe(1);
      // Every joined client reports a miss, because none of them found a kept answer.
      expect(new Set(replies.map((r) => `${r.status} ${r.headers['x-gateway-cache']}`))).toEqual(
        new Set(['200 miss']),
      );
      expect(new Set(replies.map((r) => r.headers.etag)).size).toBe(1);
    } finally {
      // The upstream is shared, so a fault left set would slow later tests.
      upstream.demo.faults.clear();
    }
  });

  it.each([
    [
      'query members in another order',
      'v3/standings?season=2026&league=40',
      'v3/standings?league=40&season=2026',
    ],
    ['a key the app sent', 'v3/leagues?current=true', 'v3/leagues?current=true'],
    [
      'the YouTube key the app sent',
      'youtube/v3/videos?part=snippet&id=6q4yHP1LIfp&key=the-apps-own',
      'youtube/v3/videos?part=snippet&id=6q4yHP1LIfp',
    ],
  ])('%s share the cached answer', async (_n, a, b) => {
    const before = upstream.count();
    // Only the first request carries the key header. routeOf sees just the URL, so the header
    // cannot split the cache key.
    const first = await fetchRaw(gateway.url + a, { 'x-rapidapi-key': 'demo' });
    const second = await fetchRaw(gateway.url + b);
    expect([first.status, second.status]).toEqual([200, 200]);
    expect(second.headers.etag).toBe(first.headers.etag);
    // Zero is allowed because the current leagues were already asked for in an earlier test and
    // stay fresh for six hours.
    expect(upstream.count() - before).toBeLessThanOrEqual(1);
  });

  it('gives the same tag from a second process, so a 304 holds across a load balancer', async () => {
    const other = await gatewayFor(upstream, {}, gatewayClock);
    try {
      const path = 'v3/fixtures?date=2026-05-02';
      const a = await fetchRaw(gateway.url + path);
      // The tag comes from one gateway and is shown to the other, which can answer 304 only if it
      // arrives at the same tag itself.
      const b = await fetchRaw(other.url + path, { 'if-none-match': a.headers.etag! });
      expect(b.status).toBe(304);
      expect(b.raw.length).toBe(0);
    } finally {
      await other.close();
    }
  });
});

describe('what clients are sent', () => {
  // A settled day, kept for six hours, so the tests below compare replies made from the same kept
  // answer.
  const path = 'v3/fixtures?date=2026-05-03';

  // A coding without a q value counts as q=1, so gzip beats `br;q=0.5`, and q=0 rules a coding
  // out.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
    ['br;q=0, gzip;q=0', undefined],
  ])('Accept-Encoding "%s" gets %s', async (accept, encoding) => {
    const plain = await fetchRaw(gateway.url + path);
    const reply = await fetchRaw(gateway.url + path, accept ? { 'accept-encoding': accept } : {});
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Expected on uncompressed replies too: a shared cache needs it to avoid handing a compressed
    // body to a client that cannot read it.
    expect(reply.headers.vary).toBe('accept-encoding');
    expect(reply.body.equals(plain.body)).toBe(true);
    if (encoding) expect(reply.raw.length).toBeLessThan(plain.body.length / 4);
  });

  // If-None-Match uses weak comparison, so a tag matches with or without its W/ mark.
  it.each([
    ['the tag it holds', (etag: string) => etag, 304],
    ['a list of tags with it', (etag: string) => `W/"other", ${etag}`, 304],
    ['its tag without the weak mark', (etag: string) => etag.replace(/^W\//, ''), 304],
    ['another tag', () => 'W/"other"', 200],
  ])('If-None-Match with %s', async (_n, tag, status) => {
    const first = await fetchRaw(gateway.url + path);
    const reply = await fetchRaw(gateway.url + path, { 'if-none-match': tag(first.headers.etag!) });
    expect(reply.status).toBe(status);
    expect(reply.headers.etag).toBe(first.headers.etag);
    expect(reply.headers['cache-control']).toBe(first.headers['cache-control']);
  });

  it('lets a web app on another origin read it, after a preflight for the key header', async () => {
    const reply = await fetchRaw(gateway.url + path);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    const pre = await new Promise<number>((resolve, reject) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const req = require('node:http').request(
        gateway.url + path,
        { method: 'OPTIONS', headers: { 'access-control-request-headers': 'x-rapidapi-key' } },
        (res: { statusCode: number; headers: Record<string, string>; resume(): void }) => {
          res.resume();
          // The requested list is echoed when it has the form of header names. The fallback would
          // have been `x-rapidapi-key, accept`, so this exact value shows the echo.
          expect(res.headers['access-control-allow-headers']).toBe('x-rapidapi-key');
          resolve(res.statusCode);
        },
      );
      req.on('error', reject);
      req.end();
    });
    expect(pre).toBe(204);
  });

  // `..` is resolved by URL parsing, leaving /secret.json, which is not in the endpoint table.
  // 2026-02-30 becomes 2 March and no longer prints as itself. The highest season is next year,
  // 2027. The 2049 characters pass the 2048 limit for a value but stay under the 4096 limit for a
  // URL, hence 400 and not 414.
  it.each([
    ['a path the app never asks for', 'v3/coachs?team=33', 404],
    ['a service path outside the list', 'Live_score/../secret.json', 404],
    ['a member the endpoint does not take', 'v3/fixtures?date=2026-05-03&venue=33', 400],
    ['a member given twice', 'v3/fixtures?date=2026-05-03&date=2026-05-04', 400],
    ['an id with a leading zero', 'v3/fixtures?id=077', 400],
    ['an id that is no number', 'v3/fixtures?id=77x', 400],
    ['an id out of range', 'v3/fixtures/events?fixture=99999999999', 400],
    ['a day that is not one', 'v3/fixtures?date=2026-13-45', 400],
    ['a day that rolls over', 'v3/fixtures?date=2026-02-30', 400],
    ['a day years away', 'v3/fixtures?date=2031-05-09', 400],
    ['a head-to-head of one team', 'v3/fixtures/headtohead?h2h=33', 400],
    ['a head-to-head with a space', 'v3/fixtures/headtohead?h2h=33-%2034', 400],
    ['a season that is no year', 'v3/standings?league=39&season=26', 400],
    ['a season long to come', 'v3/standings?league=39&season=2090', 400],
    ['a zone that is no zone name', 'v3/fixtures?date=2026-05-03&timezone=..%2Fetc', 400],
    ['a long value', `v3/fixtures?timezone=${'A'.repeat(2049)}`, 400],
    ['a video id with a quote', "youtube/v3/videos?part=snippet&id=a'b", 400],
  ])('refuses %s (%s) with %i and asks nothing upstream', async (_n, path, status) => {
    const before = upstream.count();
    const reply = await fetchRaw(gateway.url + path);
    expect(reply.status).toBe(status);
    expect(reply.headers['cache-control']).toBe('no-store');
    expect(upstream.count()).toBe(before);
  });

  // In a query a bare + decodes to a space, which the zone check refuses, so Etc/GMT+3 has to be
  // sent with %2B.
  it.each([
    ['a day with the zone the app sends', `v3/fixtures?date=${TODAY}&timezone=Europe/London`],
    ['a zone of three parts', `v3/fixtures?date=${TODAY}&timezone=America/Argentina/Buenos_Aires`],
    ['a zone with an offset', `v3/fixtures?date=${TODAY}&timezone=Etc/GMT%2B3`],
    ['a league by id and season', 'v3/leagues?id=39&season=2026'],
    ['the last head-to-heads', 'v3/fixtures/headtohead?h2h=33-34&last=10'],
  ])('takes %s (%s)', async (_n, path) => {
    const reply = await fetchRaw(gateway.url + path);
    expect(reply.status).toBe(200);
    expect(Array.isArray(reply.json<{ response: unknown }>().response)).toBe(true);
  });
});

describe('routes', () => {
  // The host only makes the path absolute, since routeOf reads just the path and query. The cast
  // hides a possible refusal, so the test checks isRefusal before using the key.
  const route = (path: string) => routeOf(new URL(path, 'http://g'), Date.parse(AT)) as Route;

  it('drops the client key from the YouTube query and sorts the rest', () => {
    const r = route('/youtube/v3/videos?key=abc&part=snippet&id=x,y');
    expect(isRefusal(r)).toBe(false);
    // Members are sorted by name, and URLSearchParams writes the comma as %2C.
    expect(r.key).toBe('/youtube/v3/videos?id=x%2Cy&part=snippet');
  });
});
