/** @jest-environment node */
import { Agent } from 'node:http';
import { clockFrom } from '../clock';
import { Budget } from './budget';
import type { RunningGateway } from './gateway';
import { fetchRaw } from './__fixtures__/client';
import { gatewayFor, startUpstream, type Upstream } from './__fixtures__/upstream';

const MINUTE = 60_000;
const DAY = 86_400_000;

describe('Budget', () => {
  // A seeded walk of request times over three days, bursts and lulls.
  function times(seed: number, count: number): number[] {
    let x = seed;
    let t = 0;
    const out: number[] = [];
    for (let i = 0; i < count; i++) {
      x = (x * 1103515245 + 12345) % 2 ** 31;
      const r = x / 2 ** 31;
      t += r < 0.7 ? r * 2000 : r < 0.95 ? r * 60_000 : r * 3_600_000;
      out.push(Math.floor(t));
    }
    return out;
  }

  const inWindow = (taken: number[], end: number, span: number) =>
    taken.filter((x) => x > end - span && x <= end).length;

  it.each([
    [7, 40, 1],
    [3, 500, 2],
    [50, 60, 3],
  ])(
    'with %i a minute and %i a day, no window is exceeded and nothing is refused that fits',
    (perMinute, perDay, seed) => {
      const budget = new Budget(perMinute, perDay);
      const taken: number[] = [];
      for (const t of times(seed, 3000)) {
        const fits = inWindow(taken, t, MINUTE) < perMinute && inWindow(taken, t, DAY) < perDay;
        const answer = budget.take(t);
        expect(answer.ok).toBe(fits);
        if (answer.ok) taken.push(t);
        else {
          // It says truly when the next one fits.
          const at = t + answer.retryMs;
          expect(inWindow(taken, at, MINUTE) < perMinute && inWindow(taken, at, DAY) < perDay).toBe(
            true,
          );
          expect(
            inWindow(taken, at - 1, MINUTE) < perMinute && inWindow(taken, at - 1, DAY) < perDay,
          ).toBe(false);
        }
      }
      expect(taken.length).toBeGreaterThan(perDay);
    },
  );
});

describe('the budget under a flood of distinct requests', () => {
  // The world and the gateway on a Saturday evening, their clocks running on together.
  const clock = clockFrom('2026-05-09T18:00:00Z');
  let upstream: Upstream;

  beforeAll(async () => {
    upstream = await startUpstream(clock);
  });

  afterAll(async () => {
    await upstream.close();
  });

  it.each([
    ['per minute', { STRIVANA_GATEWAY_BUDGET_PER_MINUTE: '25' }, 25],
    [
      'per day',
      { STRIVANA_GATEWAY_BUDGET_PER_MINUTE: '1000', STRIVANA_GATEWAY_BUDGET_PER_DAY: '40' },
      40,
    ],
  ])('holds %s, and what is kept is still served', async (_n, env, limit) => {
    const gateway: RunningGateway = await gatewayFor(upstream, env, {
      now: () => clock().getTime(),
    });
    const agent = new Agent({ keepAlive: true, maxSockets: 100 });
    try {
      const kept = 'v3/leagues?current=true';
      expect((await fetchRaw(gateway.url + kept)).status).toBe(200);
      const before = upstream.count();
      const statuses = new Map<number, number>();
      let next = 0;
      const client = async () => {
        while (next < 3000) {
          const id = 1_000_000 + next++;
          const reply = await fetchRaw(
            gateway.url + `v3/standings?league=${id}&season=2026`,
            {},
            agent,
          );
          statuses.set(reply.status, (statuses.get(reply.status) ?? 0) + 1);
          if (reply.status === 503) expect(Number(reply.headers['retry-after'])).toBeGreaterThan(0);
        }
      };
      await Promise.all(Array.from({ length: 100 }, client));
      expect(upstream.count() - before).toBe(limit - 1);
      expect(statuses.get(200)).toBe(limit - 1);
      expect(statuses.get(503)).toBe(3000 - (limit - 1));
      const again = await fetchRaw(gateway.url + kept);
      expect([again.status, again.headers['x-gateway-cache']]).toEqual([200, 'hit']);
    } finally {
      agent.destroy();
      await gateway.close();
    }
  });
});
