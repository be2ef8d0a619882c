/** @jest-environment node */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { startGateway, type RunningGateway } from './gateway';
import { readGatewaySettings } from './settings';
import { requestsFromThread, startDemoThread, type DemoThread } from './__fixtures__/threads';
import { FOOTBALL_KEY, YOUTUBE_KEY } from './__fixtures__/upstream';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const CACHE_MB = 2;
const TOTAL = 100_000;
const EVERY = 20_000;

// The demo backend and the clients run on threads of their own: this thread's heap is the gateway's.
let demo: DemoThread;
let gateway: RunningGateway;

beforeAll(async () => {
  demo = await startDemoThread();
  gateway = await startGateway(
    readGatewaySettings({
      PORT: '0',
      STRIVANA_GATEWAY_UPSTREAM_URL: demo.url,
      STRIVANA_GATEWAY_FOOTBALL_KEY: FOOTBALL_KEY,
      STRIVANA_GATEWAY_YOUTUBE_KEY: YOUTUBE_KEY,
      STRIVANA_GATEWAY_CACHE_MB: String(CACHE_MB),
      STRIVANA_GATEWAY_BUDGET_PER_MINUTE: String(TOTAL * 2),
      STRIVANA_GATEWAY_BUDGET_PER_DAY: String(TOTAL * 2),
    }),
    { log: () => undefined },
  );
});

afterAll(async () => {
  await gateway.close();
  await demo.close();
});

function heapMb(): number {
  gc();
  gc();
  return process.memoryUsage().heapUsed / 1024 / 1024;
}

it(`keeps its memory flat over ${TOTAL} distinct requests`, async () => {
  const samples: { heap: number; cacheBytes: number; entries: number }[] = [];
  const statuses = await requestsFromThread(
    gateway.url,
    // Three kinds, every answer its own (ids the demo backend answers quickly, with none).
    [
      'v3/standings?league={i}000&season=2026',
      'v3/players/topscorers?league={i}000&season=2026',
      'v3/fixtures/headtohead?h2h={i}000-{i}001',
    ],
    TOTAL,
    64,
    EVERY,
    () => {
      const { cacheBytes, entries } = gateway.stats();
      samples.push({ heap: heapMb(), cacheBytes, entries });
    },
  );

  expect(statuses).toEqual({ 200: TOTAL });
  const stats = gateway.stats();
  expect(stats.inflight).toBe(0);
  expect(stats.upstreamRequests).toBe(TOTAL);
  expect(samples).toHaveLength(TOTAL / EVERY);
  for (const s of samples) expect(s.cacheBytes).toBeLessThanOrEqual(CACHE_MB * 1024 * 1024);
  // Full from the first sample on, with a bounded number of answers in it.
  expect(samples[0].cacheBytes).toBeGreaterThan(CACHE_MB * 1024 * 1024 * 0.9);
  expect(Math.max(...samples.map((s) => s.entries))).toBeLessThan(CACHE_MB * 4096);
  // 80,000 more requests after the first sample add next to nothing.
  expect(samples[samples.length - 1].heap - samples[0].heap).toBeLessThan(8);
}, 180_000);
