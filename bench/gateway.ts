// The data gateway under a crowd: 200 clients asking for the busiest day
// over and over, first of the demo backend itself, then of the gateway in
// front of it, in one run. Each server has this thread, or one of its own;
// the clients have a thread of their own.

import { busyDay } from './lib/dayBody';
import { startGateway } from '../server/gateway/gateway';
import { readGatewaySettings } from '../server/gateway/settings';
import {
  crowdFromThread,
  startDemoThread,
  type CrowdFigures,
} from '../server/gateway/__fixtures__/threads';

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
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
