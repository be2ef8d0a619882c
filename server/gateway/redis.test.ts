/** @jest-environment node */
import { clockFrom } from '../clock';
import { fetchRaw } from './__fixtures__/client';
import {
  roundRobin,
  startGatewayProcess,
  type CrowdResult,
  upstreamPath,
  type GatewayProcess,
} from './__fixtures__/processes';
import { startRedis, type RedisServer } from './__fixtures__/redis';
import { FOOTBALL_KEY, YOUTUBE_KEY, startUpstream, type Upstream } from './__fixtures__/upstream';

// Gateway processes of their own sharing one real Redis, in front of the demo
// world on the busy Saturday evening (about 1,600 fixtures, hundreds running).
// The processes' clocks are moved to that evening too, so that it is their today.
const AT = '2026-05-09T18:00:00Z';
/**
 * Freshness in seconds, given to the gateways through env and used again for the request limits in
 * the first test, so both follow a change made here.
 */
const FRESH = { live: 1, day: 2 };
/**
 * The order matters: the first test pairs these paths by index with its list of freshness periods.
 */
const MIX = [
  'v3/fixtures?live=all',
  'v3/fixtures?date=2026-05-09',
  'v3/fixtures?date=2026-05-09&timezone=Europe/London',
  'v3/fixtures?date=2026-05-10',
  'v3/standings?league=39&season=2025',
];
const SECONDS = 8;
const CLIENTS = 200;

let upstream: Upstream;
let redis: RedisServer;
/**
 * Every process started and not yet stopped, so that afterAll can end those a failed test leaves
 * behind.
 */
const running: GatewayProcess[] = [];

beforeAll(async () => {
  upstream = await startUpstream(clockFrom(AT));
  upstream.stamp = true;
  redis = await startRedis();
});

afterAll(async () => {
  // The gateways stop first, while the Redis and the upstream they use are still there.
  await Promise.all(running.map((p) => p.stop()));
  await redis.stop();
  await upstream.close();
});

/**
 * Port 0 lets the system choose a free port. The extra values are spread last so that they win, as
 * when the rolling restart asks for a fixed PORT.
 */
function env(shared: boolean, more: Record<string, string> = {}): Record<string, string> {
  return {
    PORT: '0',
    STRIVANA_GATEWAY_UPSTREAM_URL: upstream.url,
    STRIVANA_GATEWAY_FOOTBALL_KEY: FOOTBALL_KEY,
    STRIVANA_GATEWAY_YOUTUBE_KEY: YOUTUBE_KEY,
    STRIVANA_GATEWAY_FRESHNESS: `live=${FRESH.live}/60,day=${FRESH.day}/60`,
    // Neither the budget nor a client's share is what these measure: all clients share one address.
    STRIVANA_GATEWAY_BUDGET_PER_MINUTE: '100000',
    STRIVANA_GATEWAY_CLIENT_MISSES_PER_MINUTE: '100000',
    ...(shared ? { STRIVANA_GATEWAY_REDIS_URL: redis.url, STRIVANA_GATEWAY_PROCESSES: '3' } : {}),
    ...more,
  };
}

async function processes(n: number, shared: boolean, more?: Record<string, string>) {
  const started = await Promise.all(
    Array.from({ length: n }, () =>
      startGatewayProcess(env(shared, more), Date.parse(AT) - Date.now()),
    ),
  );
  running.push(...started);
  return started;
}

/**
 * Stopped processes leave the running list, so afterAll does not stop them again. Each one passed
 * must still be in that list: for a missing one indexOf gives -1, and splice would take out the
 * last entry instead.
 */
async function stopAll(list: GatewayProcess[]) {
  await Promise.all(list.map((p) => p.stop()));
  for (const p of list) running.splice(running.indexOf(p), 1);
}

/** Upstream requests per path of the mix over one crowd's run. */
async function measured(urls: () => readonly string[]) {
  // The upstream is shared by all runs and its counts go on from one to the next, so a run's own
  // requests are the difference.
  const before = MIX.map((p) => upstream.countKey(upstreamPath(p)));
  const crowd = await roundRobin(urls, MIX, CLIENTS, SECONDS * 1000);
  const asked = MIX.map((p, i) => upstream.countKey(upstreamPath(p)) - before[i]);
  return { crowd, asked };
}

function expectAllAnswered(crowd: CrowdResult) {
  // A single lost request or any status besides 200 fails the test, and so does a crowd that got
  // no answers at all.
  expect(crowd.lost).toEqual([]);
  expect(Object.keys(crowd.statuses)).toEqual(['200']);
}

it(`three processes on one Redis ask upstream as often as one alone, and no client sees an answer older than one it had`, async () => {
  const one = await processes(1, false);
  const alone = await measured(() => [one[0].url]);
  // Stopped before the three start, so that none of its requests are counted in their run.
  await stopAll(one);

  const three = await processes(3, true);
  const shared = await measured(() => three.map((p) => p.url));
  await stopAll(three);

  for (const run of [alone, shared]) {
    expectAllAnswered(run.crowd);
    expect(run.crowd.older).toBe(0);
  }
  // One period in seconds per path of MIX, in its order: live, the three dates, then the standings
  // with an hour.
  const fresh = [FRESH.live, FRESH.day, FRESH.day, FRESH.day, 3600];
  MIX.forEach((_p, i) => {
    const periods = Math.max(alone.crowd.seconds, shared.crowd.seconds) / fresh[i];
    // At most one per freshness period and the first: the most one process alone can make
    // (how many it makes below that depends on how fast the crowd comes round).
    for (const run of [alone, shared]) {
      // For a run of 8 seconds this allows 9 live requests (8 / 1 + 1), 5 for each date (8 / 2 +
      // 1) and 1 for the standings, where 8 / 3600 rounds down to 0.
      expect(run.asked[i]).toBeLessThanOrEqual(Math.floor(periods) + 1);
      expect(run.asked[i]).toBeGreaterThanOrEqual(1);
    }
  });
  console.log(
    [
      `upstream requests in ${SECONDS} s per path (${MIX.join(', ')}):`,
      `one process: ${alone.asked.join(', ')} (${alone.crowd.requests} requests, ${alone.crowd.older} older)`,
      `three processes on Redis: ${shared.asked.join(', ')} (${shared.crowd.requests} requests, ${shared.crowd.older} older)`,
    ].join('\n'),
  );
}, 120_000);

it('a process stopped and another started under load: no request is lost', async () => {
  const three = await processes(3, true);
  const urls = three.map((p) => p.url);
  // Not awaited yet: the crowd has to be running while the process is replaced, and its result is
  // collected further down.
  const crowd = roundRobin(() => urls, MIX, CLIENTS, SECONDS * 1000);
  await new Promise((resolve) => setTimeout(resolve, 2000));
  // A rolling restart: the first goes (its port refuses), a new one takes its place.
  const [first] = three;
  expect(await first.stop()).toBe(0);
  running.splice(running.indexOf(first), 1);
  // The replacement takes the port of the one that left, so the URLs the crowd already holds stay
  // valid.
  const [replacement] = await processes(1, true, { PORT: String(first.port) });
  expect(replacement.url).toBe(first.url);
  const result = await crowd;
  await stopAll(three.slice(1).concat(replacement));
  expectAllAnswered(result);
  expect(result.older).toBe(0);
  // Shows that clients did meet the closed port; without it the test could pass with the restart
  // unnoticed.
  expect(result.refused).toBeGreaterThan(0);
  console.log(
    `rolling restart: ${result.requests} requests, ${result.refused} refused connections taken by the next process, ${result.resent} reset before any answer and sent again, ${result.lost.length} lost`,
  );
}, 120_000);

it('Redis stopped and started under load: every request answered, each process alone meanwhile, then shared again', async () => {
  const three = await processes(3, true);
  const urls = three.map((p) => p.url);
  const crowd = roundRobin(() => urls, MIX, CLIENTS, SECONDS * 1000);
  await new Promise((resolve) => setTimeout(resolve, 2000));
  // Redis is away from about the second to the fourth second of the eight, which leaves about four
  // for the processes to join again under load.
  await redis.stop();
  await new Promise((resolve) => setTimeout(resolve, 2000));
  await redis.start();
  const result = await crowd;
  expectAllAnswered(result);
  for (const p of three) {
    expect(p.log.some((l) => /Redis unreachable, going on alone/.test(l))).toBe(true);
    // Exactly two joins for each process: one at its start and one after Redis came back.
    expect(p.log.filter((l) => /shared state on Redis: joined/.test(l)).length).toBe(2);
    const health = (await fetchRaw(p.url + '__gateway/health')).json<{ shared: boolean }>();
    expect(health.shared).toBe(true);
  }
  await stopAll(three);
  // The older answers are printed here but not asserted, unlike in the other tests, since the
  // processes go on alone while Redis is away.
  console.log(
    `Redis away for 2 s: ${result.requests} requests, ${result.older} older than one the client had`,
  );
}, 120_000);
