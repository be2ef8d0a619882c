/** @jest-environment node */
import { decrypt } from 'http_ece';
import Redis from 'ioredis';
import { execFileSync } from 'node:child_process';
import { createECDH, randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import {
  createServer,
  request,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import webpush from 'web-push';

import { startGatewayProcess, type GatewayProcess } from './__fixtures__/processes';
import { startRedis, type RedisServer } from './__fixtures__/redis';
import { FOOTBALL_KEY, YOUTUBE_KEY } from './__fixtures__/upstream';
import { startGateway, type RunningGateway } from './gateway';
import { MAX_BODY } from './push';
import { readGatewaySettings } from './settings';

// Push alerts of the gateway against a football service of the test's own,
// whose live list the test writes, and a push service of its own (https, a
// certificate made for the run), which decrypts what it is sent.

const HOME = { id: 501, name: 'Northfield' };
const AWAY = { id: 502, name: 'Eastmoor' };
const FIXTURE = 9001;
/**
 * A new key pair for each run, shared by every gateway this file starts.
 */
const VAPID = webpush.generateVAPIDKeys();

/**
 * One state of the match as the live list shows it; the score is home first, then away.
 */
interface Sighting {
  status: string;
  elapsed: number;
  score: [number, number];
}

/**
 * The events are always empty, so a goal can only be noticed from the change in the score between
 * two answers.
 */
function fixtureJson({ status, elapsed, score }: Sighting) {
  return {
    fixture: { id: FIXTURE, status: { short: status, long: status, elapsed, extra: null } },
    league: { id: 39, name: 'League' },
    teams: { home: HOME, away: AWAY },
    goals: { home: score[0], away: score[1] },
    events: [],
  };
}

/** The football service: its live list and the finished fixtures' own answers. */
function footballService() {
  // Tests change this object in place and the server reads it at each request, so an assignment
  // shows in the next answer. Replace its fields, never the object.
  const state: { live: Sighting[]; byId: Sighting | undefined; liveAsked: number } = {
    live: [],
    byId: undefined,
    liveAsked: 0,
  };
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let response: unknown[] = [];
    if (url.pathname === '/v3/fixtures' && url.searchParams.get('live') === 'all') {
      // Counts the live list alone, so tests can use it to tell that the gateways have gone on
      // polling.
      state.liveAsked += 1;
      response = state.live.map(fixtureJson);
    } else if (url.pathname === '/v3/fixtures' && url.searchParams.has('id') && state.byId) {
      // The id asked for is not compared: whatever it is, the answer is the one match this service
      // knows.
      response = [fixtureJson(state.byId)];
    }
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ get: 'fixtures', errors: [], results: response.length, response }));
  });
  return { server, state };
}

interface Received {
  path: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

/** A push service: `/ok/…` takes a message, `/gone/…` says the subscription is no more. */
function pushService(cert: { key: Buffer; cert: Buffer }) {
  // In the order in which the bodies were fully received; the alerts test relies on it to tell the
  // kick-off from the goal.
  const received: Received[] = [];
  const server = createHttpsServer(cert, (req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Recorded before the answer goes out, so a subscription that gets a 410 leaves a trace here
      // as well.
      received.push({ path: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) });
      res.writeHead(req.url?.startsWith('/gone/') ? 410 : 201);
      res.end();
    });
  });
  return { server, received };
}

/** A browser's side of a subscription: its keys, and the decryption of what it gets. */
function browserSubscription(endpoint: string) {
  // The private key stays in this closure and only the public half and the auth secret go into
  // json, as a browser would register them. Opening a message made for other keys throws.
  const ecdh = createECDH('prime256v1');
  ecdh.generateKeys();
  const auth = randomBytes(16).toString('base64url');
  return {
    json: { endpoint, keys: { p256dh: ecdh.getPublicKey().toString('base64url'), auth } },
    open: (body: Buffer) =>
      JSON.parse(
        decrypt(body, { version: 'aes128gcm', privateKey: ecdh, authSecret: auth }).toString(),
      ) as unknown,
  };
}

const listen = (server: Server | ReturnType<typeof createHttpsServer>) =>
  new Promise<number>((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)),
  );

/**
 * Checks every 50 ms of real time and fails with the name of what was missing. The condition is
 * tested before the deadline, so it runs at least once.
 */
async function until(what: string, ok: () => boolean | Promise<boolean>, ms = 15_000) {
  const end = Date.now() + ms;
  while (!(await ok())) {
    if (Date.now() > end) throw new Error(`waited ${ms} ms for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

interface Answer {
  status: number;
  headers: IncomingMessage['headers'];
  json: () => unknown;
}

// Plain node:http: the jest setup replaces fetch.
function call(method: string, url: URL, body?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers: { 'content-type': 'application/json' } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          // Parsed only when asked for, since a 204 has no body and parsing it would throw.
          json: () => JSON.parse(Buffer.concat(chunks).toString('utf8')) as unknown,
        }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

const get = (base: string, pathName: string) => call('GET', new URL(pathName, base));

/**
 * When raw is given it is sent as it stands and body is ignored, which is how a test sends text
 * that is not JSON.
 */
function post(base: string, pathName: string, body: unknown, raw?: string) {
  return call('POST', new URL(pathName, base), raw ?? JSON.stringify(body));
}

let dir: string;
/**
 * The key and certificate serve the push service in this process; the path is for the gateway
 * processes, which take the certificate as a file.
 */
let tls: { key: Buffer; cert: Buffer; file: string };
const football = footballService();
let footballUrl: string;

/**
 * A function because footballUrl is set in beforeAll. A live answer is fresh for 0.1 s, less than
 * the 150 ms between polls, so a change to the list is soon seen; the large budgets leave room for
 * asking this often.
 */
function gatewayEnv(more: Record<string, string> = {}): Record<string, string> {
  return {
    PORT: '0',
    STRIVANA_GATEWAY_UPSTREAM_URL: footballUrl,
    STRIVANA_GATEWAY_FOOTBALL_KEY: FOOTBALL_KEY,
    STRIVANA_GATEWAY_YOUTUBE_KEY: YOUTUBE_KEY,
    STRIVANA_GATEWAY_VAPID_PUBLIC_KEY: VAPID.publicKey,
    STRIVANA_GATEWAY_VAPID_PRIVATE_KEY: VAPID.privateKey,
    STRIVANA_GATEWAY_VAPID_SUBJECT: 'mailto:alerts@strivana.invalid',
    STRIVANA_GATEWAY_PUSH_POLL_MS: '150',
    STRIVANA_GATEWAY_FRESHNESS: 'live=0.1/60',
    STRIVANA_GATEWAY_BUDGET_PER_MINUTE: '100000',
    STRIVANA_GATEWAY_CLIENT_MISSES_PER_MINUTE: '100000',
    ...more,
  };
}

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'strivana-push-'));
  const file = path.join(dir, 'cert.pem');
  const keyFile = path.join(dir, 'key.pem');
  // Needs openssl on the path and throws without it. The address is given as a subjectAltName
  // because Node checks an IP host against those entries, and -nodes leaves the key without a
  // passphrase so it can be loaded directly.
  execFileSync(
    'openssl',
    [
      ...['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1'],
      ...[
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
      ],
      ...['-keyout', keyFile, '-out', file],
    ],
    { stdio: 'ignore' },
  );
  tls = { key: readFileSync(keyFile), cert: readFileSync(file), file };
  footballUrl = `http://127.0.0.1:${await listen(football.server)}`;
});

afterAll(async () => {
  await new Promise((r) => football.server.close(r));
  rmSync(dir, { recursive: true, force: true });
});

describe('push registrations', () => {
  let gateway: RunningGateway;
  // Made while the tests are being collected and not in beforeAll, because the it.each table below
  // spreads it before any hook has run.
  const good = browserSubscription('https://push.example/ok/1').json;

  beforeAll(async () => {
    // Runs in this process and without Redis. The live list is still empty during this block, so
    // the registrations here lead to no alert.
    gateway = await startGateway(readGatewaySettings(gatewayEnv()), { log: () => undefined });
  });
  afterAll(() => gateway.close());

  it('gives the public key, and takes a well-formed subscription from another origin', async () => {
    const key = await get(gateway.url, '__gateway/push/key');
    expect(key.json()).toEqual({ publicKey: VAPID.publicKey });
    const preflight = await call('OPTIONS', new URL('__gateway/push/subscribe', gateway.url));
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-methods']).toMatch(/POST/);
    const taken = await post(gateway.url, '__gateway/push/subscribe', {
      subscription: good,
      teams: [HOME.id],
    });
    expect(taken.status).toBe(204);
    expect(taken.headers['access-control-allow-origin']).toBe('*');
    const gone = await post(gateway.url, '__gateway/push/unsubscribe', { endpoint: good.endpoint });
    expect(gone.status).toBe(204);
  });

  // Each row spoils one thing in a registration that is otherwise well formed, so a refusal can
  // only be due to that. In the last row the padding alone is MAX_BODY long, and the rest of the
  // JSON takes the body over the bound.
  it.each<[string, unknown, number]>([
    [
      'a plain http endpoint',
      { subscription: { ...good, endpoint: 'http://push.example/1' }, teams: [1] },
      400,
    ],
    [
      'an endpoint that is no URL',
      { subscription: { ...good, endpoint: 'push' }, teams: [1] },
      400,
    ],
    [
      'an endpoint with a password',
      { subscription: { ...good, endpoint: 'https://a:b@push.example/' }, teams: [1] },
      400,
    ],
    [
      'a short key',
      { subscription: { ...good, keys: { ...good.keys, p256dh: 'AAAA' } }, teams: [1] },
      400,
    ],
    ['no teams', { subscription: good, teams: [] }, 400],
    ['a team that is no id', { subscription: good, teams: ['501'] }, 400],
    ['a delay past two minutes', { subscription: good, teams: [1], delaySeconds: 500 }, 400],
    ['a body past the bound', { subscription: good, teams: [1], pad: 'x'.repeat(MAX_BODY) }, 413],
  ])('refuses %s', async (_, body, status) => {
    const answer = await post(gateway.url, '__gateway/push/subscribe', body);
    expect(answer.status).toBe(status);
  });

  it('refuses a body that is not JSON, and the wrong method', async () => {
    expect((await post(gateway.url, '__gateway/push/subscribe', null, '{')).status).toBe(400);
    expect((await get(gateway.url, '__gateway/push/subscribe')).status).toBe(405);
  });

  it('has no push paths when no keys are set', async () => {
    // A second gateway beside the block's own, since settings are read at the start; the finally
    // closes it even when the expectation fails.
    const plain = await startGateway(
      readGatewaySettings({
        ...gatewayEnv(),
        STRIVANA_GATEWAY_VAPID_PUBLIC_KEY: '',
        STRIVANA_GATEWAY_VAPID_PRIVATE_KEY: '',
      }),
      { log: () => undefined },
    );
    try {
      expect((await get(plain.url, '__gateway/push/key')).status).toBeGreaterThanOrEqual(400);
    } finally {
      await plain.close();
    }
  });
});

describe('push alerts from three processes sharing Redis', () => {
  let redis: RedisServer;
  let reader: Redis;
  const processes: GatewayProcess[] = [];
  let service: ReturnType<typeof pushService>;
  let pushBase: string;

  beforeAll(async () => {
    // Redis and the push service come first, because the processes' environment holds the address
    // of one and the certificate of the other.
    redis = await startRedis();
    reader = new Redis(redis.url);
    service = pushService(tls);
    pushBase = `https://127.0.0.1:${await listen(service.server)}`;
    const env = gatewayEnv({
      STRIVANA_GATEWAY_REDIS_URL: redis.url,
      STRIVANA_GATEWAY_PROCESSES: '3',
      // The push service's certificate, made for this run, as a deploy trusts its CAs.
      NODE_EXTRA_CA_CERTS: tls.file,
    });
    // Separate processes, as Node reads NODE_EXTRA_CA_CERTS only when a process starts; setting it
    // in this one would come too late.
    processes.push(...(await Promise.all([0, 1, 2].map(() => startGatewayProcess(env)))));
  }, 60_000);

  afterAll(async () => {
    // The gateways stop before the services they use, so none is left polling or sending to
    // something already gone, and no connection of theirs holds up the push server's close.
    await Promise.all(processes.map((p) => p.stop()));
    reader.disconnect();
    await new Promise((r) => service.server.close(r));
    await redis.stop();
  });

  it('sends each change once, encrypted for the subscriber, and drops a subscription gone', async () => {
    // One subscriber follows the home team and the other the away team, so every change in the
    // single match concerns both.
    const browser = browserSubscription(`${pushBase}/ok/1`);
    const lost = browserSubscription(`${pushBase}/gone/1`);
    // Filters anew at each call, so the waits below see messages that arrive later.
    const to = (prefix: string) => service.received.filter((r) => r.path.startsWith(prefix));
    // The match has to be absent first, so that its appearance counts as the kick-off.
    football.state.live = [];
    // Registered with one process; every process reads it from Redis.
    expect(
      (
        await post(processes[0].url, '__gateway/push/subscribe', {
          subscription: browser.json,
          teams: [HOME.id],
        })
      ).status,
    ).toBe(204);
    expect(
      (
        await post(processes[1].url, '__gateway/push/subscribe', {
          subscription: lost.json,
          teams: [AWAY.id],
        })
      ).status,
    ).toBe(204);
    // A Redis hash with the endpoint as field, as the lookup further down shows, so its length is
    // the number of subscriptions.
    const subscriptions = 'strivana:gateway:push:subscriptions';
    expect(await reader.hlen(subscriptions)).toBe(2);

    // The kick-off: the 410 of the lost one's push service deletes it.
    football.state.live = [{ status: '1H', elapsed: 1, score: [0, 0] }];
    // Compared for equality, so a duplicate that has already arrived makes the wait run out
    // instead of passing.
    await until('the kick-off', () => to('/ok/').length === 1);
    await until(
      'the lost subscription deleted',
      async () => (await reader.hlen(subscriptions)) === 1,
    );
    // The length alone would not tell which of the two was deleted.
    expect(await reader.hexists(subscriptions, lost.json.endpoint)).toBe(0);
    expect(to('/gone/')).toHaveLength(1);
    // Every process has read the live list many times since.
    const asked = football.state.liveAsked;
    // Ten further answers give the other processes the chance to send the kick-off a second time;
    // the goal's wait for exactly two messages would then fail.
    await until('more live answers', () => football.state.liveAsked >= asked + 10);

    football.state.live = [{ status: '1H', elapsed: 12, score: [1, 0] }];
    await until('the goal', () => to('/ok/').length === 2);
    const after = football.state.liveAsked;
    await until('more live answers', () => football.state.liveAsked >= after + 10);
    // Still two after ten more polls: the kick-off and the goal, once each from three processes.
    // The count for the lost one stays at one, so the goal was not sent to it.
    expect(to('/ok/')).toHaveLength(2);
    expect(to('/gone/')).toHaveLength(1);

    const [kickOff, goal] = to('/ok/');
    expect(goal.headers['content-encoding']).toBe('aes128gcm');
    // The public key is base64url, which has no characters special to a regular expression, so it
    // can go into the pattern unescaped.
    expect(goal.headers.authorization).toMatch(new RegExp(`^vapid t=\\S+, k=${VAPID.publicKey}$`));
    // Only the subscriber's keys open it.
    expect(() => lost.open(goal.body)).toThrow();
    const details = `/match/${FIXTURE}?awayTeamId=${AWAY.id}&homeTeamId=${HOME.id}`;
    expect(browser.open(kickOff.body)).toEqual({
      title: 'Kick-off',
      body: 'Northfield v Eastmoor',
      tag: `${FIXTURE}:kick-off`,
      url: details,
    });
    // The tag carries the score, 1-0 here, so a later goal in the same match would have a
    // different one.
    expect(browser.open(goal.body)).toEqual({
      title: 'Goal!',
      body: 'Northfield 1–0 Eastmoor',
      tag: `${FIXTURE}:goal:1-0`,
      url: details,
    });

    // Full time takes the match off the live list; its own answer says how it ended.
    football.state.byId = { status: 'FT', elapsed: 90, score: [1, 0] };
    // Emptied only after byId is set; the other way round, a process could miss the match and ask
    // for its result while there was none to give.
    football.state.live = [];
    await until('the full time', () => to('/ok/').length === 3);
    expect(browser.open(to('/ok/')[2].body)).toMatchObject({ title: 'Full time' });
    // Checked at the end, when the logs cover the registrations and all the sending.
    for (const p of processes) expect(p.log.join('\n')).not.toContain(VAPID.privateKey);
  }, 60_000);
});
