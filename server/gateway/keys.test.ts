/** @jest-environment node */
import { clockFrom } from '../clock';
import { fetchRaw, type Reply } from './__fixtures__/client';
import {
  FOOTBALL_KEY,
  YOUTUBE_KEY,
  gatewayFor,
  startUpstream,
  type Upstream,
} from './__fixtures__/upstream';
import type { RunningGateway } from './gateway';

// Every form a key could leak in: as is, in a URL, in JSON with escaped slashes.
const FORMS = [FOOTBALL_KEY, YOUTUBE_KEY].flatMap((key) => [
  key,
  encodeURIComponent(key),
  key.replace(/\//g, '\\/'),
  // Long enough pieces that an answer could not hold them by chance.
  key.slice(0, 12),
  key.slice(-12),
]);

const leaks = (text: string) => FORMS.filter((form) => text.includes(form));

let upstream: Upstream;
let gateway: RunningGateway;
let spare: RunningGateway;
const lines: string[] = [];
const replies: Reply[] = [];

const PATHS = [
  'v3/fixtures?date=2026-05-09',
  'v3/fixtures?live=all',
  'v3/fixtures?id=1',
  'v3/fixtures/lineups?fixture=1',
  'v3/fixtures/headtohead?h2h=33-34',
  'v3/leagues?current=true',
  'v3/standings?league=39&season=2026',
  'v3/players/topscorers?league=39&season=2026',
  'api/season-league-fixture?leagueid=39&season=2026',
  'Live_score/ads.json',
  'Live_score/ytb.json',
  'youtube/v3/videos?part=snippet%2CcontentDetails%2Cstatistics&id=6q4yHP1LIfp&key=demo',
  'v3/fixtures?date=nonsense',
  'v3/unknown',
];

async function ask(g: RunningGateway, path: string, headers: Record<string, string> = {}) {
  const reply = await fetchRaw(g.url + path, { 'accept-encoding': 'gzip', ...headers });
  replies.push(reply);
  return reply;
}

beforeAll(async () => {
  // A Saturday evening with matches running, so that every path has data to leak into.
  const clock = clockFrom('2026-05-09T18:00:00Z');
  const now = () => clock().getTime();
  upstream = await startUpstream(clock);
  const log = (line: string) => lines.push(line);
  gateway = await gatewayFor(upstream, {}, { log, now });
  spare = await gatewayFor(upstream, { STRIVANA_GATEWAY_BUDGET_PER_MINUTE: '2' }, { log, now });
});

afterAll(async () => {
  await Promise.all([gateway.close(), spare.close()]);
  await upstream.close();
});

it('is sent upstream, and never comes back in an answer, a header or a log line', async () => {
  // An upstream that repeats the key it was given in "parameters", "errors" and more.
  upstream.mode = 'echo-keys';
  for (const path of PATHS) await ask(gateway, path, { 'x-rapidapi-key': 'demo' });
  expect(replies.filter((r) => r.status === 200).length).toBeGreaterThanOrEqual(12);
  // The demo backend accepts only these keys: its 200s show that the gateway sent them.
  expect(upstream.seen.some((p) => p.includes(`key=${encodeURIComponent(YOUTUBE_KEY)}`))).toBe(
    true,
  );
  expect(upstream.seen.some((p) => p.includes('key=demo'))).toBe(false);
  const echoed = replies[0].json<{
    echo: { headers: Record<string, string>; read: string; escaped: string };
  }>().echo;
  expect(echoed.headers['x-rapidapi-key']).toBe('[redacted]');
  expect(echoed.read).toBe('key [redacted] was read');
  // Written wholly in \u escapes, so only the parsed answer shows it.
  expect(replies[0].body.toString('utf8').includes('\\u0066\\u0062')).toBe(false);
  expect(echoed.escaped).toBe('[redacted]');
  // The upstream's Content-Type carried the key; the gateway sends its own.
  for (const reply of replies.filter((r) => r.status === 200))
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');

  // Failures of every kind, which is where a key would slip into a log line.
  upstream.mode = 'up';
  upstream.demo.faults.set('/v3/*', { status: 500 });
  await ask(gateway, 'v3/fixtures?date=2026-05-01');
  upstream.demo.faults.set('/v3/*', { broken: true });
  await ask(gateway, 'v3/fixtures?date=2026-05-02');
  upstream.demo.faults.clear();
  upstream.mode = 'quota';
  await ask(gateway, 'v3/fixtures?date=2026-05-03');
  upstream.mode = 'down';
  await ask(gateway, 'youtube/v3/videos?id=x');
  upstream.mode = 'up';
  for (const path of PATHS.slice(0, 5)) await ask(spare, path);
  expect(replies.some((r) => r.status === 503)).toBe(true);
  expect(lines.length).toBeGreaterThanOrEqual(5);

  for (const reply of replies) {
    expect(leaks(reply.body.toString('utf8'))).toEqual([]);
    expect(leaks(JSON.stringify(reply.headers))).toEqual([]);
  }
  for (const line of lines) expect(leaks(line)).toEqual([]);
});
