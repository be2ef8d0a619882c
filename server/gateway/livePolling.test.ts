/** @jest-environment node */
import { Agent, get } from 'node:http';

import { clockFrom } from '../clock';
import { gatewayFor, startUpstream, type Upstream } from './__fixtures__/upstream';
import type { RunningGateway } from './gateway';
import { DEFAULT_FRESHNESS } from './kinds';

// The app with live updates on asks again for the live list and today's list
// every 30 s. Time runs 10 times faster for the gateway and the demo world, so
// two minutes of a busy Saturday afternoon pass in twelve seconds; the
// gateway's own freshness rules (live 5 s, today 60 s) stay as deployed.
const AT = '2027-05-15T15:40:00Z';
const DAY = AT.slice(0, 10);
const PACE = 10;
const POLL_S = 30;
const MINUTES = 2;

const LIVE = '/v3/fixtures?live=all';
const TODAY = `/v3/fixtures?date=${DAY}`;

let upstream: Upstream;
let gateway: RunningGateway;
const clock = clockFrom(AT, PACE);

beforeAll(async () => {
  upstream = await startUpstream(clock);
  gateway = await gatewayFor(upstream, {}, { now: () => clock().getTime() });
});

afterAll(async () => {
  await gateway.close();
  await upstream.close();
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Answer {
  readonly status: number;
  readonly etag: string | undefined;
}

function ask(url: string, agent: Agent, etag: string | undefined): Promise<Answer> {
  const headers: Record<string, string> = { 'accept-encoding': 'gzip, deflate, br' };
  if (etag) headers['if-none-match'] = etag;
  return new Promise((resolve, reject) => {
    get(url, { agent, headers }, (res) => {
      // The body is not read: a client's cost here is the gateway's, not its own.
      res.resume();
      res.on('error', reject);
      res.on('end', () => {
        const tag = res.headers.etag;
        resolve({ status: res.statusCode ?? 0, etag: typeof tag === 'string' ? tag : undefined });
      });
    }).on('error', reject);
  });
}

/**
 * One app with live updates on: both lists at a moment of its own within the
 * first period, then again a period after each answer, sending back the tag it holds.
 */
async function client(
  agent: Agent,
  periodMs: number,
  until: number,
  statuses: Map<number, number>,
): Promise<void> {
  const tags = new Map<string, string | undefined>();
  await sleep(Math.random() * periodMs);
  while (Date.now() < until) {
    const answers = await Promise.all(
      [LIVE, TODAY].map(async (path) => {
        const answer = await ask(gateway.url + path.slice(1), agent, tags.get(path));
        if (answer.etag) tags.set(path, answer.etag);
        return answer;
      }),
    );
    for (const { status } of answers) statuses.set(status, (statuses.get(status) ?? 0) + 1);
    await sleep(periodMs);
  }
}

// Twenty apps, and ten times as many: the upstream's share stays the same.
it.each([20, 200])(
  "%i apps polling the live list and today's list cost one upstream request per freshness period of each",
  async (clients) => {
    const periodMs = (POLL_S * 1000) / PACE;
    const agent = new Agent({ keepAlive: true, maxSockets: 64 });
    const statuses = new Map<number, number>();
    const startedAt = clock().getTime();
    const before = { live: upstream.countKey(LIVE), today: upstream.countKey(TODAY) };
    const until = Date.now() + (MINUTES * 60_000) / PACE;
    await Promise.all(
      Array.from({ length: clients }, () => client(agent, periodMs, until, statuses)),
    );
    agent.destroy();
    const worldSeconds = (clock().getTime() - startedAt) / 1000;

    // Every app was answered each time it asked; today's list, fresh for two of
    // their periods, comes back as a 304 (no body) to an app whose tag still holds.
    expect([...statuses.keys()].sort()).toEqual([200, 304]);
    const answered = (statuses.get(200) ?? 0) + (statuses.get(304) ?? 0);
    expect(answered).toBeGreaterThanOrEqual(clients * 2 * Math.floor((MINUTES * 60) / POLL_S - 1));
    expect(statuses.get(304)).toBeGreaterThanOrEqual(clients);

    // At most one upstream request per freshness period (and the first). Apps
    // ask in nearly every moment, but the demo backend's answer takes a good part
    // of a period run this fast, and twenty apps leave gaps, so the floor is a quarter of them.
    const upstreamRequests = {
      live: upstream.countKey(LIVE) - before.live,
      today: upstream.countKey(TODAY) - before.today,
    };
    const periods = {
      live: worldSeconds / DEFAULT_FRESHNESS.live.fresh,
      today: worldSeconds / DEFAULT_FRESHNESS.day.fresh,
    };
    console.log(
      `${clients} apps over ${worldSeconds.toFixed(0)} s of the world: ${answered} answers ` +
        `(${statuses.get(304) ?? 0} of them 304); upstream ${upstreamRequests.live} for the live list ` +
        `(${periods.live.toFixed(1)} periods), ${upstreamRequests.today} for today's list ` +
        `(${periods.today.toFixed(1)} periods)`,
    );
    for (const key of ['live', 'today'] as const) {
      expect(upstreamRequests[key]).toBeLessThanOrEqual(Math.floor(periods[key]) + 1);
      expect(upstreamRequests[key]).toBeGreaterThanOrEqual(Math.floor(periods[key] / 4));
    }
    expect(upstreamRequests.today).toBeGreaterThanOrEqual(1);
  },
  60_000,
);
