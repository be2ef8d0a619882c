// The data gateway under a crowd: 200 clients asking for the busiest day
// over and over, first of the demo backend itself, then of the gateway in
// front of it, in one run. Each server has this thread, or one of its own;
// the clients have a thread of their own. Then the busy day's mix through a
// round robin, on one gateway process alone and on three sharing one Redis.

import { busyDay } from './lib/dayBody';
import { clockFrom } from '../server/clock';
import {
  roundRobin,
  startGatewayProcess,
  upstreamPath,
} from '../server/gateway/__fixtures__/processes';
import { startRedis } from '../server/gateway/__fixtures__/redis';
import {
  crowdFromThread,
  startDemoThread,
  type CrowdFigures,
} from '../server/gateway/__fixtures__/threads';
import { FOOTBALL_KEY, YOUTUBE_KEY, startUpstream } from '../server/gateway/__fixtures__/upstream';
import { startGateway } from '../server/gateway/gateway';
import { readGatewaySettings } from '../server/gateway/settings';

const CLIENTS = 200;
const SECONDS = Number(process.env.BENCH_GATEWAY_SECONDS ?? 10);
// What a browser sends; the demo backend does not compress, the gateway does.
const HEADERS = { 'accept-encoding': 'gzip, deflate, br', 'x-rapidapi-key': 'demo' };

const percentile = (sorted: Float64Array, p: number): number =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];

function line(label: string, f: CrowdFigures, upstream: number): string {
  const requests = f.latencies.length;
  const statuses = Object.entries(f.statuses)
    .map(([s, n]) => `${n} x ${s}`)
    .join(', ');
  return [
    label.padEnd(30),
    `${(requests / f.seconds).toFixed(0).padStart(6)} req/s`,
    `p50 ${percentile(f.latencies, 50).toFixed(1).padStart(7)} ms`,
    `p99 ${percentile(f.latencies, 99).toFixed(1).padStart(7)} ms`,
    `${(f.bytes / f.seconds / 1e6).toFixed(1).padStart(6)} MB/s`,
    `upstream requests ${String(upstream).padStart(6)}`,
    `(${statuses})`,
  ].join('  ');
}

async function main(): Promise<void> {
  const day = busyDay();
  const at = `${day.date}T18:00:00Z`;
  console.log(
    `gateway: ${CLIENTS} clients for ${SECONDS} s each on /v3/fixtures?date=${day.date} (${day.fixtures} fixtures, ${(day.body.length / 1e6).toFixed(2)} MB), the world at ${at}`,
  );
  const demo = await startDemoThread({ STRIVANA_DEMO_CLOCK: at, STRIVANA_DEMO_API_KEY: '' });
  const offset = Date.parse(at) - Date.now();
  const gateway = await startGateway(
    readGatewaySettings({
      PORT: '0',
      STRIVANA_GATEWAY_UPSTREAM_URL: demo.url,
      STRIVANA_GATEWAY_FOOTBALL_KEY: 'bench-football-key',
      STRIVANA_GATEWAY_YOUTUBE_KEY: 'bench-youtube-key',
    }),
    // The gateway's clock with the world's, so that the day is today for both.
    { now: () => Date.now() + offset },
  );
  try {
    const path = `v3/fixtures?date=${day.date}`;
    const direct = await crowdFromThread(demo.url + path, CLIENTS, SECONDS * 1000, HEADERS);
    // Without the gateway every request is answered by the backend itself.
    console.log(line('demo backend, no gateway', direct, direct.latencies.length));
    for (const [label, revalidate] of [
      ['gateway', false],
      ['gateway, clients revalidate', true],
    ] as const) {
      const before = gateway.stats().upstreamRequests;
      const figures = await crowdFromThread(
        gateway.url + path,
        CLIENTS,
        SECONDS * 1000,
        HEADERS,
        revalidate,
      );
      console.log(line(label, figures, gateway.stats().upstreamRequests - before));
    }
    console.log(
      "gateway: a day's fixtures stay fresh 60 s, so the demo backend is asked once a minute at most, however many clients ask",
    );
  } finally {
    await gateway.close();
    await demo.close();
  }
  await processes(day.date, at);
}

/** One process alone, then three on one Redis, behind a round robin: the same clients, the same mix. */
async function processes(date: string, at: string): Promise<void> {
  const mix = [
    'v3/fixtures?live=all',
    `v3/fixtures?date=${date}`,
    `v3/fixtures?date=${date}&timezone=Europe/London`,
    'v3/standings?league=39&season=2025',
  ];
  const fresh = [5, 60, 60, 3600];
  const upstream = await startUpstream(clockFrom(at));
  // Each answer stamped in the order the upstream gave it: how a client tells an older one.
  upstream.stamp = true;
  const redis = await startRedis();
  console.log(
    `gateway processes: ${CLIENTS} clients for ${SECONDS} s each, round robin, on ${mix.join(', ')}`,
  );
  try {
    for (const [label, n, shared] of [
      ['one process, no Redis', 1, false],
      ['three processes, one Redis', 3, true],
    ] as const) {
      const env = {
        PORT: '0',
        STRIVANA_GATEWAY_UPSTREAM_URL: upstream.url,
        // The keys the counting upstream's demo backend takes.
        STRIVANA_GATEWAY_FOOTBALL_KEY: FOOTBALL_KEY,
        STRIVANA_GATEWAY_YOUTUBE_KEY: YOUTUBE_KEY,
        // Every client comes from this machine's one address.
        STRIVANA_GATEWAY_CLIENT_MISSES_PER_MINUTE: '100000',
        ...(shared
          ? { STRIVANA_GATEWAY_REDIS_URL: redis.url, STRIVANA_GATEWAY_PROCESSES: '3' }
          : {}),
      };
      const started = await Promise.all(
        Array.from({ length: n }, () => startGatewayProcess(env, Date.parse(at) - Date.now())),
      );
      const before = mix.map((p) => upstream.countKey(upstreamPath(p)));
      const crowd = await roundRobin(() => started.map((p) => p.url), mix, CLIENTS, SECONDS * 1000);
      const asked = mix.map((p, i) => upstream.countKey(upstreamPath(p)) - before[i]);
      await Promise.all(started.map((p) => p.stop()));
      const perPeriod = asked.map((a, i) => (a / Math.max(1, crowd.seconds / fresh[i])).toFixed(2));
      console.log(
        [
          label.padEnd(30),
          `${(crowd.requests / crowd.seconds).toFixed(0).padStart(6)} req/s`,
          `upstream requests ${asked.join('/')}`,
          `per freshness period ${perPeriod.join('/')}`,
          `answers older than one the client had: ${crowd.older}`,
          `(${Object.entries(crowd.statuses)
            .map(([s, c]) => `${c} x ${s}`)
            .join(', ')}${crowd.lost.length ? `, ${crowd.lost.length} lost` : ''})`,
        ].join('  '),
      );
    }
  } finally {
    await redis.stop();
    await upstream.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
