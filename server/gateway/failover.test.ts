/** @jest-environment node */
import { clockFrom } from '../clock';
import { fetchRaw } from './__fixtures__/client';
import { gatewayFor, startUpstream, type Upstream } from './__fixtures__/upstream';
import type { RunningGateway } from './gateway';

// The gateway's clock is moved by hand; the world behind it starts at the
// same moment and runs on. Every day asked for is long past there.
const AT = '2026-12-30T10:00:00Z';
let upstream: Upstream;
let gateway: RunningGateway;
/**
 * Shared by all the tests and only ever moved forward: each case starts from where the one before
 * left it, 112 s further on.
 */
let now = Date.parse(AT);
const lines: string[] = [];

beforeAll(async () => {
  upstream = await startUpstream(clockFrom(AT));
  // Ten seconds fresh, then usable in place of a failure until 100 s: the steps below fall on
  // either side of both limits.
  gateway = await gatewayFor(
    upstream,
    { STRIVANA_GATEWAY_FRESHNESS: 'past-day=10/100' },
    { now: () => now, log: (line) => lines.push(line) },
  );
});

afterAll(async () => {
  await gateway.close();
  await upstream.close();
});

// Runs even when a case fails halfway, so the next one can still fetch its good answer first.
afterEach(() => {
  upstream.mode = 'up';
  upstream.demo.faults.clear();
});

type Failing = (u: Upstream) => void;
let cases = 0;

// The last column is the status once nothing kept may be served: an upstream's own 500 is passed
// on, while no answer or an unreadable one becomes 502.
describe.each<[string, Failing, number]>([
  ['the upstream is unreachable', (u) => (u.mode = 'down'), 502],
  ['the upstream refuses for its quota', (u) => (u.mode = 'quota'), 503],
  ['the upstream answers 500', (u) => u.demo.faults.set('/v3/fixtures', { status: 500 }), 500],
  [
    'the upstream sends a broken body',
    (u) => u.demo.faults.set('/v3/fixtures', { broken: true }),
    502,
  ],
])('when %s', (_name, fail, status) => {
  it(`serves the last good answer while it is young enough, then fails with ${status}`, async () => {
    // A date of its own per case, so no case finds another's answer.
    const day = ++cases;
    const path = `v3/fixtures?date=2026-04-${String(day).padStart(2, '0')}`;
    const start = now;
    // Counts from the start of the case, not from the last step: `at(60)` after `at(15)` is 60 s
    // in, not 75.
    const at = (seconds: number) => (now = start + seconds * 1000);
    const good = await fetchRaw(gateway.url + path);
    expect(good.status).toBe(200);
    fail(upstream);
    // Emptied in place, as the gateway's `log` callback holds this same array; what is counted
    // later then comes from the failure alone.
    lines.length = 0;

    at(5);
    expect((await fetchRaw(gateway.url + path)).headers['x-gateway-cache']).toBe('hit');

    // Past its freshness: served at once while a refresh is tried behind it.
    at(15);
    const revalidating = await fetchRaw(gateway.url + path);
    expect(revalidating.headers['x-gateway-cache']).toBe('revalidating');
    expect(revalidating.body.equals(good.body)).toBe(true);

    at(60);
    const stale = await fetchRaw(gateway.url + path);
    expect(stale.status).toBe(200);
    expect(stale.headers['x-gateway-cache']).toBe('stale');
    expect(stale.headers['x-gateway-stale']).toMatch(/upstream/);
    // Exact because the clock stands still between steps: the age runs from the first request, at
    // `start`.
    expect(Number(stale.headers.age)).toBe(60);
    expect(stale.body.equals(good.body)).toBe(true);

    // One second past the 100 s limit, so the kept answer may no longer stand in.
    at(101);
    const failed = await fetchRaw(gateway.url + path);
    expect(failed.status).toBe(status);
    expect(failed.headers['cache-control']).toBe('no-store');
    expect(failed.json<{ message: string }>().message).toMatch(/upstream/);
    expect(lines.length).toBeGreaterThan(0);

    // Back up: the next request past the hold gets a new answer.
    upstream.mode = 'up';
    upstream.demo.faults.clear();
    at(112);
    const back = await fetchRaw(gateway.url + path);
    expect([back.status, back.headers['x-gateway-cache']]).toEqual([200, 'miss']);
  });
});

it('asks a failing upstream again only after a pause, however many clients ask meanwhile', async () => {
  const path = 'v3/fixtures?date=2026-03-01';
  upstream.mode = 'down';
  const before = lines.length;
  // No other test asks for this date, so there is no kept answer to fall back on. Each failed try
  // logs a line, so one line for 70 requests means one try.
  const replies = await Promise.all(Array.from({ length: 50 }, () => fetchRaw(gateway.url + path)));
  expect(new Set(replies.map((r) => r.status))).toEqual(new Set([502]));
  for (let i = 0; i < 20; i++) await fetchRaw(gateway.url + path);
  expect(lines.length - before).toBe(1);
  now += 11_000;
  await fetchRaw(gateway.url + path);
  expect(lines.length - before).toBe(2);
});
