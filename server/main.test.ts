/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get as httpGet } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { Faults } from './faults';
import { MovableClock, routeTable, routerOf, startServer, type RunningServer } from './main';

/**
 * One server is started for the whole file, so a fault or a clock move set by one test would reach
 * the next if nothing cleared it; afterEach does that.
 */
let server: RunningServer;
let dist: string;
/**
 * The value is arbitrary: it passes as long as STRIVANA_DEMO_API_KEY is unset, and gets 403 once
 * that variable holds another key.
 */
const KEY = { 'x-rapidapi-key': 'any-key' };
// A Saturday afternoon with matches running; the world's clock stands there.
const saturdayAfternoon = () => new Date('2026-10-17T15:40:00Z');

beforeAll(async () => {
  dist = mkdtempSync(path.join(tmpdir(), 'strivana-dist-'));
  // The web app tests recognise the app page by this title, so the two must stay the same.
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Strivana</title>');
  writeFileSync(path.join(dist, 'app.js'), 'console.log(1)');
  server = await startServer({
    port: 0,
    distDir: dist,
    clock: saturdayAfternoon,
  });
});

// The server is closed before its directory is removed, so no request can still be reading from
// it.
afterAll(async () => {
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

// Runs after failed tests too. The reset clears faults and gives the clock back; deleting the
// variable matters as much, since a key left configured would turn later requests sent with KEY
// into 403s.
afterEach(async () => {
  await fetchUrl(server.url + '__demo/reset');
  delete process.env.STRIVANA_DEMO_API_KEY;
});

/**
 * The part of a fetch Response these tests use, plus the raw bytes, which the picture and encoding
 * checks need undecoded.
 */
interface Reply {
  readonly status: number;
  readonly headers: Headers;
  readonly bytes: Buffer;
  text(): Promise<string>;
  json(): Promise<any>; // eslint-disable-line @typescript-eslint/no-explicit-any
}

// The test setup replaces fetch with a mock, so requests go through node:http.
function fetchUrl(url: string, init: { headers?: Record<string, string> } = {}): Promise<Reply> {
  // Resolves for any HTTP status, so tests can assert on 4xx and 5xx answers; it rejects when the
  // request itself fails.
  return new Promise((resolve, reject) => {
    httpGet(url, { headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        // Chunks are joined before decoding, because a multi-byte character may be split between
        // two of them.
        const bytes = Buffer.concat(chunks);
        const headers = new Headers();
        // Node gives some headers, such as set-cookie, as arrays; those are left out.
        for (const [k, v] of Object.entries(res.headers))
          if (typeof v === 'string') headers.set(k, v);
        resolve({
          status: res.statusCode ?? 0,
          headers,
          bytes,
          text: async () => bytes.toString('utf8'),
          // Parsing waits until json() is called, so a reply with a malformed body still resolves
          // and can be examined through text().
          json: async () => JSON.parse(bytes.toString('utf8')),
        });
      });
    }).on('error', reject);
  });
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * server.url ends in a slash, so the leading one of the path is dropped: "/v3/leagues" is appended
 * as "v3/leagues" and no double slash arises. No key is sent unless the caller passes KEY.
 */
const get = (p: string, headers: Record<string, string> = {}) =>
  fetchUrl(server.url + p.replace(/^\//, ''), { headers });

it('reaches every row of the route table: no row stands below a prefix that holds its path', () => {
  // Works on the table directly, with its own clock and faults, so no request is made and the
  // shared server is untouched.
  const routes = routeTable(new MovableClock(saturdayAfternoon), new Faults());
  const router = routerOf(routes);
  for (const route of routes) {
    const own = route.path.endsWith('/*') ? route.path.replace(/\*$/, 'x') : route.path;
    // Functions compare by identity, so a row hidden by an earlier prefix yields a different
    // answer and fails. The path is included on both sides so that the failure message names the
    // row.
    expect([route.path, router.find('GET', own)]).toEqual([route.path, route.answer]);
  }
});

it('binds a free port on the loopback address', () => {
  // The trailing slash is part of the contract here: the request helpers append paths without one.
  expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  expect(server.port).toBeGreaterThan(0);
});

describe('the gateway key', () => {
  it('refuses a request without a key with 401 and a message', async () => {
    const res = await get('/v3/fixtures?live=all');
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ message: expect.any(String) });
  });

  it('accepts any key, and only the configured one once STRIVANA_DEMO_API_KEY is set', async () => {
    expect((await get('/v3/leagues?current=true', KEY)).status).toBe(200);
    // Set while the server is already running, so the key has to be looked up per request rather
    // than once at start.
    process.env.STRIVANA_DEMO_API_KEY = 'the-right-key';
    const wrong = await get('/v3/leagues?current=true', KEY);
    expect(wrong.status).toBe(403);
    expect(await wrong.json()).toEqual({ message: 'You are not subscribed to this API.' });
    expect(
      (await get('/v3/leagues?current=true', { 'x-rapidapi-key': 'the-right-key' })).status,
    ).toBe(200);
  });

  it('asks no key of the league-season service', async () => {
    // No key is sent, and the answer is a bare array, not an object with a response field as under
    // /v3.
    const res = await get('/api/season-league-fixture?leagueid=39&season=2026', {
      accept: 'application/json',
    });
    expect(res.status).toBe(200);
    expect(Array.isArray(await res.json())).toBe(true);
  });
});

it('answers JSON as application/json with no charset, in UTF-8', async () => {
  const res = await get('/v3/fixtures?date=2026-10-17', KEY);
  expect(res.headers.get('content-type')).toBe('application/json');
  // A fatal decoder throws on invalid UTF-8, where Buffer's toString would quietly put in
  // replacement characters.
  const text = new TextDecoder('utf-8', { fatal: true }).decode(res.bytes);
  expect(JSON.parse(text).response.length).toBeGreaterThan(1000);
});

it('names pictures on the origin the request came to', async () => {
  const res = await get('/v3/leagues?current=true', KEY);
  const leagues = (await res.json()).response;
  const logo: string = leagues[0].league.logo;
  // The port is chosen at start, so a fixed origin written into the data could not pass.
  expect(logo.startsWith(server.url)).toBe(true);
  const image = await fetchUrl(logo);
  expect(image.status).toBe(200);
  expect(image.headers.get('content-type')).toBe('image/png');
  expect(image.bytes.subarray(0, 8)).toEqual(PNG_SIGNATURE);
});

// The flag code xx is drawn as well, whereas an unknown team number gets 404 in the next test.
it.each([
  '/images/teams/39.png',
  '/images/flags/gb-eng.png',
  '/images/flags/xx.png',
  '/images/players/101249.png',
  '/images/coachs/20039.png',
])('draws %s as a PNG the browser may keep', async (p) => {
  const res = await get(p);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/png');
  expect(res.headers.get('cache-control')).toMatch(/^public, max-age=\d+/);
  // Compared with the byte count received, since content-length counts bytes.
  expect(Number(res.headers.get('content-length'))).toBe(res.bytes.length);
  expect(res.bytes.subarray(0, 8)).toEqual(PNG_SIGNATURE);
});

it.each(['/images/teams/999999.png', '/images/teams/39.svg'])('has no picture at %s', async (p) => {
  expect((await get(p)).status).toBe(404);
});

describe('the highlight catalogue', () => {
  it('serves ytb.json and the videos list with thumbnails it draws', async () => {
    const list: { youtubeid: string }[] = await (await get('/Live_score/ytb.json')).json();
    const ids = list.map((e) => e.youtubeid).join(',');
    const res = await get(
      `/youtube/v3/videos?part=snippet%2CcontentDetails%2Cstatistics&id=${ids}&key=abc`,
    );
    expect(res.status).toBe(200);
    const data = await res.json();
    expect(data.kind).toBe('youtube#videoListResponse');
    const thumb = await fetchUrl(data.items[0].snippet.thumbnails.default.url);
    expect(thumb.headers.get('content-type')).toBe('image/png');
    // The count must be a string of digits; toMatch fails on a number.
    expect(data.items[0].statistics.viewCount).toMatch(/^\d+$/);
    expect(data.items[0].contentDetails.contentRating).toEqual({});
  });

  it('refuses a call without a key with 400 and the API error', async () => {
    // An empty key parameter counts as no key.
    const res = await get('/youtube/v3/videos?part=snippet&id=a&key=');
    expect(res.status).toBe(400);
    expect((await res.json()).error).toMatchObject({ code: 400, status: 'INVALID_ARGUMENT' });
  });
});

describe('faults', () => {
  it('answers a chosen status for one path and leaves the others alone', async () => {
    // This 200 answers the switch itself; the chosen 500 shows on the next call to the path. The
    // fault names an exact path, so /v3/leagues keeps working.
    expect((await get('/__demo/fault?path=/v3/fixtures&status=500')).status).toBe(200);
    expect((await get('/v3/fixtures?date=2026-10-17', KEY)).status).toBe(500);
    expect((await get('/v3/leagues?current=true', KEY)).status).toBe(200);
  });

  it('sends a broken body that no JSON reader accepts', async () => {
    await get('/__demo/fault?path=/v3/fixtures/lineups&body=broken');
    const res = await get('/v3/fixtures/lineups?fixture=1', KEY);
    // A fault that sets just the body leaves the status at 200, so a client meets the damage when
    // it parses.
    expect(res.status).toBe(200);
    const text = await res.text();
    expect(() => JSON.parse(text)).toThrow();
  });

  it('answers as the service refuses a call: a 200 with errors and an empty response', async () => {
    await get('/__demo/fault?path=/v3/fixtures&body=refused');
    const res = await get('/v3/fixtures?date=2026-10-17', KEY);
    expect(res.status).toBe(200);
    const body = (await res.json()) as { errors: Record<string, string>; response: unknown[] };
    expect(Object.keys(body.errors)).not.toHaveLength(0);
    expect(body.response).toEqual([]);
  });

  it('delays an answer', async () => {
    await get('/__demo/fault?path=/Live_score/ytb.json&delay=300');
    const started = Date.now();
    expect((await get('/Live_score/ytb.json')).status).toBe(200);
    // Ten milliseconds of slack allow for timer and clock rounding. There is no upper bound, so a
    // slow machine does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('takes several paths at once, a prefix, and clears them all on reset', async () => {
    await get('/__demo/fault?path=/v3/standings&path=/v3/players/topscorers&status=503');
    // A second call adds to the faults already set: standings must still answer 503 afterwards.
    // The trailing * makes this one cover /images/teams/39.png.
    await get('/__demo/fault?path=/images/*&status=404');
    expect((await get('/v3/standings?league=39&season=2026', KEY)).status).toBe(503);
    expect((await get('/v3/players/topscorers?season=2026&league=39', KEY)).status).toBe(503);
    expect((await get('/images/teams/39.png')).status).toBe(404);
    await get('/__demo/reset');
    expect((await get('/v3/standings?league=39&season=2026', KEY)).status).toBe(200);
    expect((await get('/images/teams/39.png')).status).toBe(200);
  });

  // In order: no path, a path with no effect to apply, a status below the HTTP range, and an
  // unknown body kind.
  it.each([
    '/__demo/fault?status=500',
    '/__demo/fault?path=/v3/fixtures',
    '/__demo/fault?path=/v3/fixtures&status=99',
    '/__demo/fault?path=/v3/fixtures&body=empty',
  ])('rejects a fault it cannot apply: %s', async (p) => {
    expect((await get(p)).status).toBe(400);
  });

  it('can be set at start', async () => {
    const other = await startServer({
      port: 0,
      distDir: dist,
      clock: saturdayAfternoon,
      faults: '[{"path":"/v3/leagues","status":429}]',
    });
    // The afterEach reset goes to the shared server, so this one is closed here, even when the
    // expectation fails and would otherwise leave its port open.
    try {
      expect((await fetchUrl(other.url + 'v3/leagues?current=true', { headers: KEY })).status).toBe(
        429,
      );
    } finally {
      await other.close();
    }
  });
});

describe('the clock switch', () => {
  const liveCount = async () =>
    (await (await get('/v3/fixtures?live=all', KEY)).json()).response.length;

  it('moves the world to another instant and gives the clock back on reset', async () => {
    // Guards the comparison below: with no live matches at the starting instant, a lower count at
    // night could not be shown.
    expect(await liveCount()).toBeGreaterThan(0); // a Saturday afternoon
    const moved = await get('/__demo/clock?at=2026-10-17T03:10:00Z');
    expect(moved.status).toBe(200);
    // Matched to the minute, leaving the seconds free in case the clock has moved on.
    expect((await moved.json()).now).toMatch(/^2026-10-17T03:10/);
    const quiet = await liveCount();
    await get('/__demo/reset');
    expect(await liveCount()).toBeGreaterThan(quiet);
  });

  it('takes a pace for the clock', async () => {
    // Checks that the pace is accepted and where the clock starts, not how fast it then runs.
    const moved = await get('/__demo/clock?at=2026-10-17T15:00:00Z&speed=60');
    expect(moved.status).toBe(200);
    expect((await moved.json()).now).toMatch(/^2026-10-17T15:00/);
    await get('/__demo/reset');
  });

  // Covers an unreadable instant, a missing one, and paces that are zero, far too large or not a
  // number.
  it.each([
    '/__demo/clock?at=teatime',
    '/__demo/clock',
    '/__demo/clock?at=2026-10-17T15:00:00Z&speed=0',
    '/__demo/clock?at=2026-10-17T15:00:00Z&speed=1e9',
    '/__demo/clock?at=2026-10-17T15:00:00Z&speed=fast',
  ])('refuses %s', async (path) => {
    expect((await get(path)).status).toBe(400);
  });
});

describe('the web app', () => {
  // None of these exist in the dist directory; paths without a dot fall back to index.html so the
  // app can route them itself.
  it.each(['/', '/DetailsPage', '/League/Details'])('answers %s with the app page', async (p) => {
    const res = await get(p);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await res.text()).toContain('<title>Strivana</title>');
  });

  it('serves its files', async () => {
    const res = await get('/app.js');
    expect(res.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
  });

  // Sent without an Accept header: a missing path that looks like a file gets 404 instead of HTML,
  // which a script tag could not use.
  it.each(['/missing.js', '/v3-not-really/x.js', '/%2e%2e/%2e%2e/etc/passwd.txt'])(
    'answers 404 for %s',
    async (p) => {
      expect((await get(p)).status).toBe(404);
    },
  );

  it.each(['/match/1.5?awayTeamId=1&homeTeamId=2', '/about.', '/league/39/2024.json'])(
    'answers a browser asking for the page %s with the app page, dots and all',
    async (p) => {
      // Here the Accept header decides: a request for text/html gets the app page even when its
      // last part looks like a file name.
      const res = await get(p, { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' });
      expect(res.status).toBe(200);
      expect(await res.text()).toContain('<title>Strivana</title>');
    },
  );

  it('does not answer a service path with the app page', async () => {
    expect((await get('/Live_score/nothing.json')).status).toBe(404);
    // Asking for HTML does not help under a service prefix, so a mistyped service address shows up
    // as 404 and not as a page.
    expect((await get('/Live_score/nothing.json', { accept: 'text/html' })).status).toBe(404);
  });
});
