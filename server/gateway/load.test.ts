/** @jest-environment node */
import { busyDay } from '../../bench/lib/dayBody';
import { clockFrom } from '../clock';
import { crowdFromThread } from './__fixtures__/threads';
import { gatewayFor, startUpstream, type Upstream } from './__fixtures__/upstream';
import type { RunningGateway } from './gateway';

const SECONDS = 20;
const FRESH = 2;

let upstream: Upstream;
let gateway: RunningGateway;
const day = busyDay();

beforeAll(async () => {
  // The world and the gateway both at 18:00 UTC on the busy day, so it counts as today.
  const clock = clockFrom(`${day.date}T18:00:00Z`);
  upstream = await startUpstream(clock);
  gateway = await gatewayFor(
    upstream,
    { STRIVANA_GATEWAY_FRESHNESS: `day=${FRESH}/60` },
    { now: () => clock().getTime() },
  );
});

afterAll(async () => {
  await gateway.close();
  await upstream.close();
});

it(`200 clients asking for a busy day for ${SECONDS} s cause one upstream request per ${FRESH} s`, async () => {
  expect(day.fixtures).toBeGreaterThan(1000);
  const url = `${gateway.url}v3/fixtures?date=${day.date}`;
  const headers = { 'accept-encoding': 'gzip, deflate, br' };
  // Half of them send back the tag they hold, as a browser does.
  const [plain, revalidating] = await Promise.all([
    crowdFromThread(url, 100, SECONDS * 1000, headers),
    crowdFromThread(url, 100, SECONDS * 1000, headers, true),
  ]);
  expect(Object.keys(plain.statuses)).toEqual(['200']);
  expect(Object.keys(revalidating.statuses).sort()).toEqual(['200', '304']);
  expect(revalidating.statuses[304]).toBeGreaterThan(revalidating.statuses[200]);

  // A refresh needs the kept answer to be FRESH s old, so over the run there
  // can be one per period and the first; and at least one every other period.
  const upstreamRequests = upstream.count('/v3/fixtures');
  const periods = Math.max(plain.seconds, revalidating.seconds) / FRESH;
  expect(upstreamRequests).toBeLessThanOrEqual(Math.floor(periods) + 1);
  expect(upstreamRequests).toBeGreaterThanOrEqual(Math.floor(periods / 2));
}, 60_000);
