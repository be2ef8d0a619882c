// Alerts for browsers whose page is closed: they register their push
// subscription (the only identity: no account) with the teams they follow;
// while any is registered, the live list the gateway keeps anyway is read
// once a period, and each kick-off, goal, red card, half and full time of
// those teams goes out once through Web Push, whichever process saw it first.

import type { IncomingMessage, ServerResponse } from 'node:http';
import webpush, { type WebPushError } from 'web-push';

import type { Answers } from './answers';
import { isRefusal, routeOf } from './kinds';
import type { PushSettings } from './pushSettings';
import { MemoryPushStore, RedisPushStore, type PushStore, type Registered } from './pushStore';
import { CORS } from './respond';
import type { GatewaySettings } from './settings';
import { detailsPath } from '../../src/alerts/alertPlatform.types';
import { alertText } from '../../src/alerts/alertText';
import {
  changesBetween,
  isFinished,
  snapshotOf,
  type FixtureLike,
  type MatchChange,
  type MatchSnapshot,
} from '../../src/alerts/matchMoments';
import type { AlertChoices } from '../../src/Provider/settings';

export const PUSH_PREFIX = '/__gateway/push/';
/** The largest registration body taken: a subscription and a long list of teams. */
export const MAX_BODY = 8 * 1024;
const MAX_TEAMS = 200;
const MAX_ENDPOINT = 2048;
/**
 * Serves both as the default choices and as the list of moments: readRegistration uses its keys to
 * check and to copy what a browser sent. A moment added here is therefore required at once in
 * every registration that names its alerts.
 */
const ALL_ON: AlertChoices = {
  kickOff: true,
  goal: true,
  redCard: true,
  halfTime: true,
  fullTime: true,
};

/** Reads a football path through the gateway's own kept answers; undefined when it has none. */
export type AskFootball = (pathAndQuery: string) => Promise<unknown>;

/** What sends one push; web-push's, or a test's. */
export type SendPush = (
  subscription: Registered['subscription'],
  payload: string,
  options: webpush.RequestOptions,
) => Promise<unknown>;

export interface PushOptions {
  readonly settings: PushSettings;
  readonly ask: AskFootball;
  readonly redisUrl?: string;
  readonly log: (line: string) => void;
  readonly send?: SendPush;
}

/**
 * Tells a caller's mistake from a failure of the gateway: handle answers this one with its status
 * and message, and turns anything else thrown into a 503. The message goes to the client as
 * written.
 */
class BadRequest extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The alphabet is tested first because Buffer.from skips characters it does not know instead of
 * failing. The length is that of the decoded bytes: 65 bytes are 87 characters without padding, 16
 * bytes are 22. The text is returned as it came.
 */
function base64urlOf(v: unknown, bytes: number, name: string): string {
  if (typeof v !== 'string' || !/^[A-Za-z0-9_-]+={0,2}$/.test(v))
    throw new BadRequest(400, `${name} is not base64url`);
  if (Buffer.from(v, 'base64url').length !== bytes)
    throw new BadRequest(400, `${name} is not ${bytes} bytes`);
  return v;
}

/** A registration as a browser sends it, checked whole: anything else is refused. */
export function readRegistration(body: unknown): Registered {
  if (!isObject(body) || !isObject(body.subscription)) throw new BadRequest(400, 'no subscription');
  const { endpoint, keys } = body.subscription;
  if (typeof endpoint !== 'string' || endpoint.length > MAX_ENDPOINT)
    throw new BadRequest(400, 'endpoint missing or too long');
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    throw new BadRequest(400, 'endpoint is not a URL');
  }
  if (url.protocol !== 'https:' || url.username || url.password)
    throw new BadRequest(400, 'endpoint must be an https URL');
  if (!isObject(keys)) throw new BadRequest(400, 'no keys');
  const p256dh = base64urlOf(keys.p256dh, 65, 'p256dh');
  const auth = base64urlOf(keys.auth, 16, 'auth');
  const teams = body.teams;
  // The length is tested before the ids, so at most MAX_TEAMS of them are looked at. Duplicates
  // count towards that limit, since they are dropped only in the returned object. An id sent as
  // text, such as "39", is refused.
  if (
    !Array.isArray(teams) ||
    teams.length === 0 ||
    teams.length > MAX_TEAMS ||
    !teams.every((t) => Number.isSafeInteger(t) && (t as number) > 0)
  )
    throw new BadRequest(400, `teams must be 1 to ${MAX_TEAMS} team ids`);
  // Only a missing field means every moment: null fails isObject and is refused. The two fields
  // below use ?? instead, so for them null counts as missing.
  const alerts = body.alerts === undefined ? ALL_ON : body.alerts;
  if (!isObject(alerts) || !Object.keys(ALL_ON).every((k) => typeof alerts[k] === 'boolean'))
    throw new BadRequest(400, 'alerts must name each moment');
  const spoilerFree = body.spoilerFree ?? false;
  if (typeof spoilerFree !== 'boolean')
    throw new BadRequest(400, 'spoilerFree must be true or false');
  const delaySeconds = body.delaySeconds ?? 0;
  if (
    !Number.isInteger(delaySeconds) ||
    (delaySeconds as number) < 0 ||
    (delaySeconds as number) > 120
  )
    throw new BadRequest(400, 'delaySeconds must be 0 to 120');
  // Built field by field, so that extra properties in the body never reach the store.
  return {
    subscription: { endpoint, keys: { p256dh, auth } },
    teams: [...new Set(teams as number[])],
    alerts: Object.fromEntries(
      Object.keys(ALL_ON).map((k) => [k, alerts[k]]),
    ) as unknown as AlertChoices,
    spoilerFree,
    delaySeconds: delaySeconds as number,
  };
}

function readBody(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    // A body declared too large is refused before any of it is read. A missing header counts as 0
    // and passes, which is why the data handler counts the bytes as well.
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > MAX_BODY) return reject(new BadRequest(413, 'body too large'));
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      // Counted before the chunk is kept, so the chunks held never exceed MAX_BODY bytes.
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new BadRequest(413, 'body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('error', reject);
    req.on('end', () => {
      try {
        // The chunks are joined before decoding because a UTF-8 character may be split between two
        // of them. An empty body fails to parse and is answered with 400 too.
        resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')));
      } catch {
        reject(new BadRequest(400, 'body is not JSON'));
      }
    });
  });
}

function reply(res: ServerResponse, status: number, body?: unknown): void {
  const headers: Record<string, string> = { ...CORS, 'cache-control': 'no-store' };
  if (body === undefined) {
    res.writeHead(status, headers);
    res.end();
    return;
  }
  res.writeHead(status, { ...headers, 'content-type': 'application/json' });
  res.end(JSON.stringify(body));
}

/**
 * An answer of another shape gives an empty list instead of an error. Only the outer shape and the
 * fixture object are checked here; callers must still test what snapshotOf returns.
 */
const liveListOf = (answer: unknown): readonly FixtureLike[] =>
  isObject(answer) && Array.isArray(answer.response)
    ? (answer.response as FixtureLike[]).filter((m) => isObject(m) && isObject(m.fixture))
    : [];

/**
 * The timer calls poll, which compares each followed match with its last snapshot through see; see
 * hands every newly marked change to later, and later to push once the subscriber's delay is over.
 * Snapshots and waiting timers belong to this process, while the marks are in the store and so can
 * be shared.
 */
export class PushAlerts {
  private readonly store: PushStore;
  private readonly send: SendPush;
  private readonly seen = new Map<number, MatchSnapshot>();
  /**
   * Timers of pushes not yet sent, kept so that close can cancel them.
   */
  private readonly waiting = new Set<NodeJS.Timeout>();
  private readonly poller: NodeJS.Timeout;
  private polling = false;
  private closed = false;

  constructor(private readonly options: PushOptions) {
    // Without a Redis URL the subscriptions and marks last only as long as this process.
    this.store = options.redisUrl ? new RedisPushStore(options.redisUrl) : new MemoryPushStore();
    this.send = options.send ?? ((sub, payload, o) => webpush.sendNotification(sub, payload, o));
    this.poller = setInterval(() => void this.poll(), options.settings.pollMs);
    // The timer alone must not keep the process from ending.
    this.poller.unref();
  }

  /** Whether this request is one of the push paths. */
  owns(req: IncomingMessage): boolean {
    return (req.url ?? '').startsWith(PUSH_PREFIX);
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The prefix is cut off by length without being checked, so call this only for requests that
    // owns accepts.
    const path = (req.url ?? '').split('?')[0].slice(PUSH_PREFIX.length);
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        ...CORS,
        'access-control-allow-methods': 'GET, POST, OPTIONS',
        'access-control-allow-headers': 'content-type',
        'access-control-max-age': '86400',
      });
      res.end();
      return;
    }
    try {
      // Another method on the key path falls through to the 404 below, while the two registration
      // paths answer 405.
      if (path === 'key' && method === 'GET')
        return reply(res, 200, { publicKey: this.options.settings.publicKey });
      if ((path === 'subscribe' || path === 'unsubscribe') && method !== 'POST')
        return reply(res, 405, { error: 'POST only' });
      if (path === 'subscribe') {
        // The store keeps one registration per endpoint, so a browser changes its teams or choices
        // by posting the whole registration again.
        await this.store.put(readRegistration(await readBody(req)));
        return reply(res, 204);
      }
      if (path === 'unsubscribe') {
        const body = await readBody(req);
        const endpoint = isObject(body) ? body.endpoint : undefined;
        if (typeof endpoint !== 'string' || endpoint.length > MAX_ENDPOINT)
          throw new BadRequest(400, 'no endpoint');
        // An endpoint the store does not hold gets the same 204, so a browser may repeat the
        // request.
        await this.store.remove(endpoint);
        return reply(res, 204);
      }
      return reply(res, 404, { error: 'no such path' });
    } catch (error) {
      if (error instanceof BadRequest) return reply(res, error.status, { error: error.message });
      // A full store or a Redis failure ends here. The log line leaves the error out.
      this.options.log('gateway: push registration failed');
      return reply(res, 503, { error: 'try again later' });
    }
  }

  /** One look at the live list; the period's timer calls it, and tests may. */
  async poll(): Promise<void> {
    // A poll that outlasts the period makes the next tick do nothing. Two at once would compare
    // and replace the same snapshots.
    if (this.polling || this.closed) return;
    this.polling = true;
    try {
      if ((await this.store.all()).length === 0) return;
      const answer = await this.options.ask('/v3/fixtures?live=all');
      // No answer is not an empty list: going on would treat every match in seen as gone and
      // forget it.
      if (answer === undefined) return;
      // Read again after the answer: one registered while it was asked for sees its changes.
      const subs = await this.store.all();
      const teams = new Set(subs.flatMap((s) => s.teams));
      const followed = (s: MatchSnapshot) => teams.has(s.home.id) || teams.has(s.away.id);
      const present = new Set<number>();
      for (const match of liveListOf(answer)) {
        const now = snapshotOf(match);
        if (!now || !followed(now)) continue;
        present.add(now.fixtureId);
        await this.see(now, this.seen.get(now.fixtureId), subs);
      }
      // A match gone from the live list: its own answer tells whether it finished.
      for (const before of [...this.seen.values()]) {
        if (present.has(before.fixtureId)) continue;
        this.seen.delete(before.fixtureId);
        // A finished match that see has put back is dropped here at the next poll, without a
        // second request for its own answer.
        if (!followed(before) || isFinished(before.status)) continue;
        const own = liveListOf(await this.options.ask(`/v3/fixtures?id=${before.fixtureId}`))[0];
        const now = own && snapshotOf(own);
        if (now && isFinished(now.status)) await this.see(now, before, subs);
      }
    } catch {
      this.options.log('gateway: push alerts could not read the live list');
    } finally {
      // Reset whatever happened; left true, it would stop every later poll.
      this.polling = false;
    }
  }

  private async see(now: MatchSnapshot, before: MatchSnapshot | undefined, subs: Registered[]) {
    this.seen.set(now.fixtureId, now);
    for (const change of changesBetween(before, now)) {
      // Every process sees the change; the first to mark it sends it.
      if (!(await this.store.firstMark(change.key))) continue;
      for (const sub of subs) {
        const { home, away } = change.snapshot;
        if (!sub.alerts[change.moment]) continue;
        // Tested once per subscription, not per team, so someone who follows both sides gets one
        // push for the change.
        if (!sub.teams.includes(home.id) && !sub.teams.includes(away.id)) continue;
        this.later(sub, change);
      }
    }
  }

  /**
   * The delay is each subscriber's own: with 30, the push leaves 30 seconds after the change was
   * seen. A delay of 0 goes through a timer too, so sending does not hold up the poll.
   */
  private later(sub: Registered, change: MatchChange): void {
    const timer = setTimeout(() => {
      this.waiting.delete(timer);
      void this.push(sub, change);
    }, sub.delaySeconds * 1000);
    this.waiting.add(timer);
  }

  private async push(sub: Registered, change: MatchChange): Promise<void> {
    const { title, body } = alertText(change, sub.spoilerFree);
    const { fixtureId, home, away } = change.snapshot;
    const url = detailsPath({ fixtureId, homeTeamId: home.id, awayTeamId: away.id });
    const payload = JSON.stringify({ title, body, tag: change.key, url });
    const { publicKey, privateKey, subject } = this.options.settings;
    try {
      // TTL is in seconds: the push service may hold the message for ten minutes for a browser it
      // cannot reach, then drops it.
      await this.send(sub.subscription, payload, {
        vapidDetails: { subject, publicKey, privateKey },
        TTL: 600,
        urgency: 'high',
      });
    } catch (error) {
      // A network failure carries no status code and is logged as "no answer".
      const status = (error as Partial<WebPushError> | null)?.statusCode;
      // Gone for good: the browser unsubscribed or the user cleared its data.
      if (status === 404 || status === 410) {
        // A failed removal is ignored; the next push answered the same way tries it again.
        await this.store.remove(sub.subscription.endpoint).catch(() => undefined);
        return;
      }
      // The endpoint is the subscription's secret: only the status is logged.
      this.options.log(`gateway: a push was refused (${status ?? 'no answer'})`);
    }
  }

  /**
   * Pushes still waiting are dropped, not sent early. The timers go before the store because a
   * push may need the store to remove a subscription.
   */
  async close(): Promise<void> {
    this.closed = true;
    clearInterval(this.poller);
    for (const timer of this.waiting) clearTimeout(timer);
    this.waiting.clear();
    await this.store.close();
  }
}

/** The push alerts of a gateway whose settings name VAPID keys, reading its own kept answers. */
export function pushFor(
  settings: GatewaySettings,
  answers: Answers,
  now: () => number,
  log: (line: string) => void,
): PushAlerts | undefined {
  // Without push settings no PushAlerts is made, so no timer or store connection is started.
  if (!settings.push) return undefined;
  const ask: AskFootball = async (pathAndQuery) => {
    // The host only lets a bare path be parsed as a URL; nothing is requested from it.
    const route = routeOf(new URL(pathAndQuery, 'http://gateway.invalid'), now());
    if (isRefusal(route)) return undefined;
    const served = await answers.answer(route, 'push-alerts');
    // Undefined stands for "nothing to compare" and ends the poll. A body that does not parse
    // rejects instead, which poll catches and logs.
    return 'entry' in served
      ? (JSON.parse(served.entry.body.toString('utf8')) as unknown)
      : undefined;
  };
  return new PushAlerts({ settings: settings.push, ask, redisUrl: settings.redisUrl, log });
}
