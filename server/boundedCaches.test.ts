/** @jest-environment node */
// The demo makes its world up on demand; whatever is asked of it, what it
// keeps must stay within bounds.
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import path from 'node:path';

import { compressedForm, compressionStats } from './compression';
import { demoAnswer } from './demoApi';
import { demoCaches } from './lru';

const NOW = new Date('2026-10-17T15:40:00Z');

interface Flood {
  readonly before: number;
  readonly after: number;
  readonly caches: readonly { name: string; weight: number; limit: number }[];
}

const scheduleCount = () => demoCaches().find((c) => c.name === 'season schedules')?.weight;

it.each([1000, 1989, 2054, 9999])(
  'season %i, which the league never had, answers no fixtures and keeps nothing',
  (season) => {
    const before = scheduleCount();
    const answer = JSON.parse(demoAnswer(`/v3/fixtures?league=39&season=${season}`, NOW).body);
    expect([answer.errors, answer.response]).toEqual([[], []]);
    expect(scheduleCount()).toBe(before);
  },
);

it('keeps every cache within its bound and the heap flat over thousands of distinct requests', () => {
  // A process of its own, for a heap that only these requests fill and a collector it may call.
  const run = spawnSync(
    process.execPath,
    ['--expose-gc', '--import', 'tsx', path.join(__dirname, '__fixtures__', 'requestFlood.ts')]
      // 1,050 league seasons fill the schedule cache; 500 more must not add to the heap.
      .concat(['1050', '500']),
    { cwd: path.join(__dirname, '..'), encoding: 'utf8' },
  );
  expect(run.stderr).toBe('');
  const flood = JSON.parse(run.stdout) as Flood;
  for (const cache of flood.caches) expect(cache.weight).toBeLessThanOrEqual(cache.limit);
  // The requests did reach the bounds that matter.
  const full = flood.caches.filter((c) => c.weight === c.limit).map((c) => c.name);
  expect(full).toEqual(expect.arrayContaining(['season schedules', 'match scripts']));
  // Before the caches were bounded, these 500 requests added about 100 MB.
  expect(flood.after - flood.before).toBeLessThan(24);
}, 120_000);

it('keeps compressed answers within their bound, dropping the oldest, however many bodies come', async () => {
  const forms = demoCaches().find((c) => c.name === 'compressed answers')!;
  // Random bytes do not shrink: 90 bodies of 1 MB are more than the cache holds.
  const bodies = Array.from({ length: 90 }, (_, i) => ({
    id: `body ${i}`,
    body: randomBytes(2 ** 20),
  }));
  for (const { id, body } of bodies) {
    await compressedForm(id, 'gzip', () => body);
    expect(forms.weight).toBeLessThanOrEqual(forms.limit);
  }
  expect(forms.weight).toBeGreaterThan(forms.limit * 0.9);
  // The newest is kept, the first was dropped and is made again.
  const made = compressionStats.made;
  await compressedForm(bodies[89].id, 'gzip', () => bodies[89].body);
  expect(compressionStats.made).toBe(made);
  await compressedForm(bodies[0].id, 'gzip', () => bodies[0].body);
  expect(compressionStats.made).toBe(made + 1);
}, 60_000);
