/** @jest-environment node */
import { Agent } from 'node:http';

import { clockFrom } from '../clock';
import { fetchRaw } from './__fixtures__/client';
import { gatewayFor, startUpstream, type Upstream } from './__fixtures__/upstream';
import { Budget } from './budget';
import type { RunningGateway } from './gateway';

const MINUTE = 60_000;

describe('Budget', () => {
  // A seeded walk of request times over three days, bursts and lulls; every
  // third request ordinary, the rest for the live list or today's day list.
  function times(seed: number, count: number): { t: number; priority: boolean }[] {
    let x = seed;
    let t = 0;
    const out: { t: number; priority: boolean }[] = [];
    for (let i = 0; i < count; i++) {
      x = (x * 1103515245 + 12345) % 2 ** 31;
      const r = x / 2 ** 31;
      t += r < 0.7 ? r * 2000 : r < 0.95 ? r * 60_000 : r * 3_600_000;
      out.push({ t: Math.floor(t), priority: i % 3 !== 0 });
    }
    return out;
  }

  type Taken = { t: number; priority: boolean };
  const inWindow = (taken: Taken[], end: number, span: number, which?: boolean) =>
    taken.filter(
      (x) => x.t > end - span && x.t <= end && (which === undefined || x.priority === which),
    ).length;
  // The day is counted by whole minutes: the 1,440 minutes ending with this one.
  const inDay = (taken: Taken[], at: number) =>
    taken.filter((x) => Math.floor(x.t / MINUTE) > Math.floor(at / MINUTE) - 1440).length;

  it.each([
    [7, 40, 1],
    [3, 500, 2],
    [50, 60, 3],
    [300, 2000, 4],
  ])(
    'with %i a minute and %i a day, no window is exceeded and nothing is refused that fits',
    (perMinute, perDay, seed) => {
      const budget = new Budget(perMinute, perDay);
      const { reserve, pace } = budget.shape;
      const fits = (taken: Taken[], at: number, priority: boolean) =>
        inWindow(taken, at, MINUTE) < perMinute &&
        inDay(taken, at) < perDay &&
        (priority ||
          (inWindow(taken, at, MINUTE) < perMinute - reserve &&
            inWindow(taken, at, 10_000) < pace));
      const taken: Taken[] = [];
      for (const { t, priority } of times(seed, 3000)) {
        const answer = budget.take(t, priority);
        expect(answer.ok).toBe(fits(taken, t, priority));
        if (answer.ok) taken.push({ t, priority });
        else {
          // It says truly when the next one fits.
          const at = t + answer.retryMs;
          expect(fits(taken, at, priority)).toBe(true);
          expect(fits(taken, at - 1, priority)).toBe(false);
        }
      }
      expect(taken.length).toBeGreaterThan(perDay);
      expect(taken.some((x) => !x.priority)).toBe(true);
    },
  );

  it('spends ordinary requests at a pace through the minute, leaving the reserve to users', () => {
    const budget = new Budget(300, 7500);
    expect(budget.shape).toMatchObject({ reserve: 60, pace: 40 });
    // A burst of ordinary requests gets a tenth-second's pace, not the minute.
    const burst = Array.from({ length: 300 }, (_, i) => budget.take(i, false));
    expect(burst.filter((a) => a.ok)).toHaveLength(40);
    // The live list still gets through at once.
    expect(budget.take(400, true).ok).toBe(true);
    // Over the minute, ordinary requests take at most their share.
    let ordinary = 40;
    for (let t = 500; t < 59_000; t += 50) if (budget.take(t, false).ok) ordinary++;
    expect(ordinary).toBeLessThanOrEqual(240);
    expect(ordinary).toBeGreaterThan(220);
    // What is left of the minute is the users'.
    let users = 0;
    while (budget.take(59_000 + users, true).ok) users++;
    expect(users).toBe(300 - 1 - ordinary);
    expect(users).toBeGreaterThanOrEqual(60);
  });
});

describe('a flood of distinct requests', () => {
  // The world runs on from a Saturday evening; the gateway's clock stands
  // still, so that no window moves while the flood runs.
  const clock = clockFrom('2026-05-09T18:00:00Z');
  const frozen = Date.parse('2026-05-09T18:00:00Z');
  let upstream: Upstream;

  beforeAll(async () => {
    upstream = await startUpstream(clock);
  });

  afterAll(async () => {
    await upstream.close();
  });

  /** `total` distinct standings requests from `clients` connections, each from its own address. */
  async function flood(gateway: RunningGateway, total: number, addresses: number) {
    const agents = Array.from(
      { length: addresses },
      (_, i) => new Agent({ keepAlive: true, maxSockets: 100, localAddress: `127.0.1.${i + 1}` }),
    );
    const statuses = new Map<number, number>();
    let next = 0;
    const client = async (agent: Agent) => {
      while (next < total) {
        const id = 1_000_000 + next++;
        const reply = await fetchRaw(
          gateway.url + `v3/standings?league=${id}&season=2026`,
          {},
          agent,
        );
        statuses.set(reply.status, (statuses.get(reply.status) ?? 0) + 1);
        if (reply.status === 503 || reply.status === 429)
          expect(Number(reply.headers['retry-after'])).toBeGreaterThan(0);
      }
    };
    try {
      await Promise.all(Array.from({ length: 100 }, (_, i) => client(agents[i % addresses])));
    } finally {
      for (const agent of agents) agent.destroy();
    }
    return statuses;
  }

  it.each([
    // 25 a minute: 5 kept for users, the rest 3 in any 10 s, one of them taken by the kept answer.
    ['the minute, paced', { STRIVANA_GATEWAY_BUDGET_PER_MINUTE: '25' }, 2],
    [
      'the day',
      { STRIVANA_GATEWAY_BUDGET_PER_MINUTE: '1000', STRIVANA_GATEWAY_BUDGET_PER_DAY: '40' },
      39,
    ],
  ])(
    'from many clients is held to %s, and what is kept is still served',
    async (_n, env, limit) => {
      const gateway = await gatewayFor(
        upstream,
        { ...env, STRIVANA_GATEWAY_CLIENT_MISSES_PER_MINUTE: '1000' },
        { now: () => frozen },
      );
      try {
        const kept = 'v3/leagues?current=true';
        expect((await fetchRaw(gateway.url + kept)).status).toBe(200);
        const before = upstream.count();
        const statuses = await flood(gateway, 3000, 50);
        expect(upstream.count() - before).toBe(limit);
        expect(statuses.get(200)).toBe(limit);
        expect(statuses.get(503)).toBe(3000 - limit);
        const again = await fetchRaw(gateway.url + kept);
        expect([again.status, again.headers['x-gateway-cache']]).toEqual([200, 'hit']);
      } finally {
        await gateway.close();
      }
    },
  );

  it('from one client costs only its share, and the live list and today stay fresh for others', async () => {
    const gateway = await gatewayFor(
      upstream,
      { STRIVANA_GATEWAY_CLIENT_MISSES_PER_MINUTE: '20', STRIVANA_GATEWAY_FRESHNESS: 'live=1/60' },
      { now: () => clock().getTime() },
    );
    const user = new Agent({ keepAlive: true, localAddress: '127.0.2.1' });
    try {
      const before = upstream.count('/v3/standings');
      const seen: string[] = [];
      const polling = async () => {
        for (let round = 0; round < 10; round++) {
          for (const path of ['v3/fixtures?live=all', 'v3/fixtures?date=2026-05-09']) {
            const reply = await fetchRaw(gateway.url + path, {}, user);
            seen.push(`${reply.status} ${reply.headers['x-gateway-cache']}`);
          }
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
      };
      const from = clock().getTime();
      const [statuses] = await Promise.all([flood(gateway, 4000, 1), polling()]);
      // Its share, 20, and one more for each 3 s the flood took (20 a minute fill it again).
      const share = 20 + Math.floor((clock().getTime() - from) / 3000);
      const cost = upstream.count('/v3/standings') - before;
      expect(cost).toBeGreaterThanOrEqual(20);
      expect(cost).toBeLessThanOrEqual(share);
      expect(Object.fromEntries(statuses)).toEqual({ 200: cost, 429: 4000 - cost });
      expect(seen).toHaveLength(20);
      expect(seen.filter((s) => !/^200 (hit|miss|revalidating)$/.test(s))).toEqual([]);
    } finally {
      user.destroy();
      await gateway.close();
    }
  });
});
