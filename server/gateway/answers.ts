// The gateway's memory: kept answers in an LRU bounded by bytes, one upstream
// request for any number of identical requests in flight, the upstream
// budget, and the last good answer standing in when the upstream fails. With
// Redis, every process shares the answers, the lock, the budget and the holds,
// and none serves an answer older than one already served for its key.

import { LRUCache } from 'lru-cache';

import { Budget, ClientMisses, type Taken } from './budget';
import { makeEntry, sizeOf, type Entry } from './entry';
import { failureOfStatus, inspect, type Failure } from './inspect';
import {
  DEFAULT_FRESHNESS,
  kindOfMatch,
  todayOf,
  type Freshness,
  type Kind,
  type MatchState,
  type Route,
} from './kinds';
import { Redactor } from './redact';
import type { GatewaySettings, Upstreams } from './settings';
import type { Hold, SharedState } from './shared';
import { getUpstream, UpstreamError, type UpstreamAnswer } from './upstream';

export type Served =
  | {
      readonly entry: Entry;
      /** hit: fresh; miss: just fetched; revalidating: stale while a refresh runs; stale: the upstream failed or is slow. */
      readonly state: 'hit' | 'miss' | 'revalidating' | 'stale';
      readonly staleReason?: string;
    }
  | Failed;

type Failed = { readonly failure: Failure; readonly retryAfterMs?: number };
type Outcome = { readonly entry: Entry } | Failed;

export interface AnswersOptions {
  readonly now: () => number;
  readonly log: (line: string) => void;
  readonly shared?: SharedState;
}

/** The one type every answer goes out with: an upstream's own may carry anything, a key too. */
export const CONTENT_TYPE = 'application/json; charset=utf-8';

/** Seconds a fresh-expired answer is still served at once while it is refreshed. */
export function revalidateWindow(entry: Entry): number {
  const fresh = entry.freshUntil - entry.fetchedAt;
  return Math.floor(Math.min(fresh, entry.staleUntil - entry.freshUntil) / 1000);
}

/** A fixture's state is remembered from every answer that shows it, for its lineups and events. */
const MATCH_STATES = 100_000;
const FAILURE_HOLD_MS = 10_000;
/** How often a process waiting on another's upstream request looks for its answer. */
const WAIT_POLL_MS = 20;

/** Retry-After in seconds or as an HTTP date, in ms from `now`. */
export function retryAfterMs(value: string | undefined, now: number): number | undefined {
  if (!value) return undefined;
  const text = value.trim();
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  const at = Date.parse(text);
  return Number.isNaN(at) ? undefined : Math.max(0, at - now);
}

const within = <T>(promise: Promise<T>, ms: number): Promise<T | undefined> =>
  new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    void promise.then((value) => {
      clearTimeout(timer);
      resolve(value);
    });
  });

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export class Answers {
  private readonly cache: LRUCache<string, Entry>;
  private readonly inflight = new Map<string, Promise<Outcome>>();
  /** A failed request is not tried again at once: a down upstream is not asked at the rate clients ask. */
  private readonly failed = new LRUCache<string, Hold>({ max: 10_000 });
  /** An upstream that said when to come back (Retry-After) is not asked before then. */
  private readonly serviceHolds = new Map<string, Hold>();
  private readonly states = new LRUCache<number, MatchState>({ max: MATCH_STATES });
  /** This process's share, used while it has no shared budget. */
  private readonly budget: Budget;
  /** The whole budget's shape, which the shared one follows. */
  private readonly wholeBudget: Budget;
  private readonly clients: ClientMisses;
  private readonly freshness: Readonly<Record<Kind, Freshness>>;
  private readonly upstreams: Upstreams;
  private readonly shared?: SharedState;
  readonly redactor: Redactor;
  upstreamRequests = 0;

  constructor(
    private readonly settings: GatewaySettings,
    private readonly options: AnswersOptions,
  ) {
    this.upstreams = settings.upstreams;
    this.shared = options.shared;
    this.redactor = new Redactor([this.upstreams.footballKey, this.upstreams.youtubeKey]);
    const n = settings.processes;
    this.budget = new Budget(
      Math.max(1, Math.floor(settings.budgetPerMinute / n)),
      Math.max(1, Math.floor(settings.budgetPerDay / n)),
    );
    this.wholeBudget = new Budget(settings.budgetPerMinute, settings.budgetPerDay);
    this.clients = new ClientMisses(settings.clientMissesPerMinute);
    this.freshness = { ...DEFAULT_FRESHNESS, ...settings.freshness };
    this.cache = new LRUCache<string, Entry>({
      maxSize: settings.cacheBytes,
      // One huge answer must not push out everything else.
      maxEntrySize: Math.max(1, Math.floor(settings.cacheBytes / 4)),
      sizeCalculation: sizeOf,
    });
  }

  private get sharing(): SharedState | undefined {
    return this.shared?.up ? this.shared : undefined;
  }

  /** `client`: the address whose cache misses are counted. */
  async answer(route: Route, client: string): Promise<Served> {
    const now = this.options.now();
    const entry = await this.kept(route.key, now);
    if (entry && now < entry.freshUntil) return { entry, state: 'hit' };
    const pending = this.refresh(route, client, entry);
    if (!entry) {
      const outcome = await pending;
      return 'entry' in outcome ? { entry: outcome.entry, state: 'miss' } : outcome;
    }
    if (now < entry.freshUntil + revalidateWindow(entry) * 1000) {
      void pending;
      return { entry, state: 'revalidating' };
    }
    // Past that, the refresh is waited for a moment only: a slow upstream must not hold users.
    const outcome = await within(pending, this.settings.staleAfterMs);
    if (outcome === undefined)
      return { entry, state: 'stale', staleReason: 'upstream slow to answer' };
    if ('entry' in outcome) return { entry: outcome.entry, state: 'miss' };
    return { entry, state: 'stale', staleReason: outcome.failure.reason };
  }

  stats() {
    const now = this.options.now();
    return {
      entries: this.cache.size,
      cacheBytes: this.cache.calculatedSize,
      inflight: this.inflight.size,
      matchStates: this.states.size,
      upstreamRequests: this.upstreamRequests,
      budgetSpent: this.budget.spent(now),
      shared: this.shared ? this.shared.up : null,
    };
  }

  /** The newest answer for `key` this process can have: its own, or a newer one another stored. */
  private async kept(key: string, now: number): Promise<Entry | undefined> {
    let entry = this.cache.get(key);
    const shared = this.sharing;
    if (shared) {
      try {
        const newest = await shared.newest(key);
        if (newest !== undefined && newest > (entry?.fetchedAt ?? -Infinity)) {
          const loaded = await shared.load(key);
          if (loaded) entry = this.keep(key, loaded);
        }
      } catch {
        // Redis away: this process's own answer meanwhile.
      }
    }
    if (entry && now >= entry.staleUntil) {
      this.cache.delete(key);
      return undefined;
    }
    return entry;
  }

  /** Keeps `entry` unless an answer fetched later is kept; the one kept. */
  private keep(key: string, entry: Entry): Entry {
    const had = this.cache.get(key);
    if (had && had.fetchedAt >= entry.fetchedAt) return had;
    this.cache.set(key, entry);
    return entry;
  }

  private refresh(route: Route, client: string, had: Entry | undefined): Promise<Outcome> {
    let pending = this.inflight.get(route.key);
    if (!pending) {
      pending = this.obtain(route, client, had?.fetchedAt ?? -Infinity)
        .catch((): Outcome => {
          this.log(route, 'gateway error');
          return { failure: { status: 502, reason: 'gateway error' } };
        })
        .then((outcome) => {
          this.inflight.delete(route.key);
          return outcome;
        });
      this.inflight.set(route.key, pending);
    }
    return pending;
  }

  /** A new answer for `route`, newer than `had`: asked upstream by this process or another. */
  private async obtain(route: Route, client: string, had: number): Promise<Outcome> {
    const now = this.options.now();
    const held = await this.heldFor(route, now);
    if (held) return { failure: held.failure, retryAfterMs: held.until - now };
    const shared = this.sharing;
    if (!shared) return this.ask(route, client);
    let mine: boolean;
    try {
      mine = await shared.lock(route.key, this.settings.upstreamTimeoutMs + 5000);
    } catch {
      return this.ask(route, client);
    }
    if (!mine) return this.awaitOther(route, client, had);
    try {
      // Another process may have stored an answer between our look and our lock.
      const newer = await this.newerShared(shared, route.key, had);
      if (newer && now < newer.freshUntil) return { entry: newer };
      return await this.ask(route, client);
    } finally {
      await shared.unlock(route.key).catch(() => undefined);
    }
  }

  private async newerShared(
    shared: SharedState,
    key: string,
    had: number,
  ): Promise<Entry | undefined> {
    const newest = await shared.newest(key).catch(() => undefined);
    if (newest === undefined || newest <= had) return undefined;
    const loaded = await shared.load(key).catch(() => undefined);
    return loaded && this.keep(key, loaded);
  }

  /** Another process is asking upstream: its answer, or its failure, once it is stored. */
  private async awaitOther(route: Route, client: string, had: number): Promise<Outcome> {
    const deadline = Date.now() + this.settings.upstreamTimeoutMs + 5000;
    while (Date.now() < deadline) {
      const shared = this.sharing;
      if (!shared) break;
      const newer = await this.newerShared(shared, route.key, had);
      if (newer) return { entry: newer };
      const locked = await shared.locked(route.key).catch(() => false);
      if (!locked) {
        const again = await this.newerShared(shared, route.key, had);
        if (again) return { entry: again };
        const now = this.options.now();
        const held = await this.heldFor(route, now);
        if (held) return { failure: held.failure, retryAfterMs: held.until - now };
        break;
      }
      await pause(WAIT_POLL_MS);
    }
    return this.ask(route, client);
  }

  private async heldFor(route: Route, now: number): Promise<Hold | undefined> {
    const names = [`service:${route.service}`, `key:${route.key}`];
    const local = [this.serviceHolds.get(names[0]), this.failed.get(route.key)];
    for (const hold of local) if (hold && now < hold.until) return hold;
    const shared = this.sharing;
    if (!shared) return undefined;
    for (const name of names) {
      const hold = await shared.held(name).catch(() => undefined);
      if (hold && now < hold.until) return hold;
    }
    return undefined;
  }

  private async hold(name: string, hold: Hold, now: number): Promise<void> {
    if (name.startsWith('service:')) this.serviceHolds.set(name, hold);
    else this.failed.set(name.slice('key:'.length), hold);
    await this.sharing?.hold(name, hold, now).catch(() => undefined);
  }

  /** Holds the failure for its key a few seconds; how long. */
  private async holdFailure(route: Route, outcome: Failed, now: number): Promise<number> {
    const fresh = typeof route.kind === 'string' ? this.freshness[route.kind].fresh : 5;
    const holdMs = Math.max(
      1,
      Math.min(FAILURE_HOLD_MS, fresh * 1000, outcome.retryAfterMs ?? Infinity),
    );
    await this.hold(`key:${route.key}`, { failure: outcome.failure, until: now + holdMs }, now);
    return holdMs;
  }

  private refusedSinceLog = 0;
  private refusalLoggedAt = -Infinity;

  /** A flood meets the budget with thousands of refusals: one line per 10 s says how many. */
  private logRefusal(now: number, what: string): void {
    this.refusedSinceLog += 1;
    if (now - this.refusalLoggedAt < FAILURE_HOLD_MS) return;
    this.options.log(`gateway: ${what}, ${this.refusedSinceLog} request(s) refused`);
    this.refusedSinceLog = 0;
    this.refusalLoggedAt = now;
  }

  private log(route: Route, reason: string): void {
    this.options.log(this.redactor.text(`gateway: ${route.key}: ${reason}`));
  }

  /** What users wait for: the live list and today's day list. */
  private isPriority(route: Route, now: number): boolean {
    if (route.key === '/v3/fixtures?live=all') return true;
    if (route.kind !== 'day' || !route.key.startsWith('/v3/fixtures?')) return false;
    return new URLSearchParams(route.key.split('?')[1]).get('date') === todayOf(now);
  }

  private async clientTake(client: string, now: number): Promise<Taken> {
    const shared = this.sharing;
    if (shared) {
      try {
        return await shared.clientMiss(client, this.settings.clientMissesPerMinute, now);
      } catch {
        // Redis away: counted here.
      }
    }
    return this.clients.take(client, now);
  }

  private async budgetTake(now: number, priority: boolean): Promise<Taken> {
    const shared = this.sharing;
    if (shared) {
      try {
        return await shared.take(this.wholeBudget.shape, now, priority);
      } catch {
        // Redis away: this process's share.
      }
    }
    return this.budget.take(now, priority);
  }

  /** One upstream request, paid for by the client and the budget. */
  private async ask(route: Route, client: string): Promise<Outcome> {
    const sentAt = this.options.now();
    const mine = await this.clientTake(client, sentAt);
    if (!mine.ok) {
      this.logRefusal(sentAt, 'a client over its share of misses');
      return {
        failure: { status: 429, reason: 'too many requests from this client' },
        retryAfterMs: mine.retryMs,
      };
    }
    const allowed = await this.budgetTake(sentAt, this.isPriority(route, sentAt));
    if (!allowed.ok) {
      this.logRefusal(sentAt, 'upstream budget spent');
      const outcome = {
        failure: { status: 503, reason: 'upstream budget spent' },
        retryAfterMs: allowed.retryMs,
      };
      await this.holdFailure(route, outcome, sentAt);
      return outcome;
    }
    this.upstreamRequests += 1;
    const { url, headers } = this.request(route);
    let answer: UpstreamAnswer;
    try {
      answer = await getUpstream(url, headers, this.settings.upstreamTimeoutMs);
    } catch (error) {
      const reason = error instanceof UpstreamError ? error.message : 'upstream request failed';
      return this.failedWith(route, { failure: { status: 502, reason } });
    }
    if (answer.status !== 200) {
      const failure = failureOfStatus(answer.status);
      const wait = answer.status === 429 ? retryAfterMs(answer.retryAfter, sentAt) : undefined;
      if (wait !== undefined) {
        // Until then no process asks this upstream anything.
        await this.hold(`service:${route.service}`, { failure, until: sentAt + wait }, sentAt);
        this.log(route, `${failure.reason}, held for ${Math.ceil(wait / 1000)} s`);
        return { failure, retryAfterMs: wait };
      }
      return this.failedWith(route, { failure });
    }
    let body = this.redactor.bytes(answer.body);
    let top: unknown;
    try {
      top = JSON.parse(body.toString('utf8'));
    } catch {
      return this.failedWith(route, {
        failure: { status: 502, reason: 'upstream answer is not JSON' },
      });
    }
    const redacted = this.redactor.json(top);
    if (redacted !== undefined) {
      top = redacted;
      body = Buffer.from(JSON.stringify(top), 'utf8');
    }
    const inspected = inspect(route, top);
    if (!inspected.good) return this.failedWith(route, { failure: inspected.failure });
    for (const [id, state] of inspected.states) this.states.set(id, state);
    const kind = this.kindOf(route, inspected.states);
    const { fresh, stale } = this.freshness[kind];
    const entry = this.keep(
      route.key,
      await makeEntry(body, CONTENT_TYPE, kind, sentAt, fresh, stale),
    );
    this.failed.delete(route.key);
    const shared = this.sharing;
    if (shared) {
      // Stored before it is served, so that no process serves an older one after it.
      await shared.store(route.key, entry).catch(() => undefined);
      await shared.release(`key:${route.key}`).catch(() => undefined);
    }
    return { entry };
  }

  private async failedWith(route: Route, outcome: Failed): Promise<Failed> {
    this.log(route, outcome.failure.reason);
    const holdMs = await this.holdFailure(route, outcome, this.options.now());
    return outcome.failure.status === 503 ? { ...outcome, retryAfterMs: holdMs } : outcome;
  }

  private kindOf(route: Route, states: ReadonlyMap<number, MatchState>): Kind {
    const { kind } = route;
    if (typeof kind === 'string') return kind;
    if ('partOf' in kind) return kindOfMatch(this.states.get(kind.partOf));
    // A fixture by id: an id the API does not know is kept like a coming match.
    const [state] = states.values();
    return state ? kindOfMatch(state) : 'coming-match';
  }

  /** The upstream address and headers: the only place a key is added. */
  private request(route: Route): { url: URL; headers: Record<string, string> } {
    const u = this.upstreams;
    switch (route.service) {
      case 'football':
        return {
          url: new URL(u.football + route.key.slice('/v3'.length)),
          headers: { [u.footballKeyHeader]: u.footballKey, accept: 'application/json' },
        };
      case 'leagueSeason':
        return {
          url: new URL(u.leagueSeason + route.key),
          headers: { accept: 'application/json' },
        };
      case 'config':
        return { url: new URL(u.config + route.key), headers: {} };
      case 'youtube': {
        const glue = route.key.includes('?') ? '&' : '?';
        return {
          url: new URL(`${u.youtube}${route.key}${glue}key=${encodeURIComponent(u.youtubeKey)}`),
          headers: {},
        };
      }
    }
  }
}
