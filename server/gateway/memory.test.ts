/** @jest-environment node */
import {
  requestsFromThread,
  startDemoThread,
  startGatewayThread,
  type DemoThread,
  type GatewaySample,
  type GatewayThread,
} from './__fixtures__/threads';
import { FOOTBALL_KEY, YOUTUBE_KEY } from './__fixtures__/upstream';

const CACHE_MB = 2;
const TOTAL = 100_000;
const EVERY = 20_000;
const MB = 1024 * 1024;

// The demo backend, the gateway and the clients each run on a thread of their own.
let demo: DemoThread;
let gateway: GatewayThread;

beforeAll(async () => {
  // No answer asked for here depends on the day; the world's clock is pinned all the same.
  demo = await startDemoThread({ STRIVANA_DEMO_CLOCK: '2026-05-09T18:00:00Z' });
  gateway = await startGatewayThread({
    PORT: '0',
    STRIVANA_GATEWAY_UPSTREAM_URL: demo.url,
    STRIVANA_GATEWAY_FOOTBALL_KEY: FOOTBALL_KEY,
    STRIVANA_GATEWAY_YOUTUBE_KEY: YOUTUBE_KEY,
    STRIVANA_GATEWAY_CACHE_MB: String(CACHE_MB),
    // Neither the budget's pace nor a client's share of misses is what this measures.
    STRIVANA_GATEWAY_BUDGET_PER_MINUTE: String(TOTAL * 10),
    STRIVANA_GATEWAY_BUDGET_PER_DAY: String(TOTAL * 10),
    STRIVANA_GATEWAY_CLIENT_MISSES_PER_MINUTE: String(TOTAL * 10),
  });
});

afterAll(async () => {
  await gateway.close();
  await demo.close();
});

it(`keeps its memory flat over ${TOTAL} distinct requests`, async () => {
  const samples: GatewaySample[] = [];
  const statuses = await requestsFromThread(
    gateway.url,
    // Three kinds, every answer its own (ids the demo backend answers quickly, with none).
    [
      'v3/standings?league=1{i}000&season=2026',
      'v3/players/topscorers?league=1{i}000&season=2026',
      'v3/fixtures/headtohead?h2h=1{i}000-2',
    ],
    TOTAL,
    64,
    EVERY,
    async () => {
      samples.push(await gateway.sample());
    },
  );

  expect(statuses).toEqual({ 200: TOTAL });
  const last = await gateway.sample();
  expect([last.inflight, last.upstreamRequests]).toEqual([0, TOTAL]);
  expect(samples).toHaveLength(TOTAL / EVERY);
  for (const s of samples) expect(s.cacheBytes).toBeLessThanOrEqual(CACHE_MB * MB);
  // Full from the first sample on, with a bounded number of answers in it.
  expect(samples[0].cacheBytes).toBeGreaterThan(CACHE_MB * MB * 0.9);
  expect(Math.max(...samples.map((s) => s.entries))).toBeLessThan(CACHE_MB * 4096);
  // 80,000 more requests after the first sample add next to nothing.
  expect((last.heapBytes - samples[0].heapBytes) / MB).toBeLessThan(8);
}, 180_000);
