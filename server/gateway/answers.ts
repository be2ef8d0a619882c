// The gateway's memory: kept answers in an LRU bounded by bytes, one upstream
// request for any number of identical requests in flight, the upstream
// budget, and the last good answer standing in when the upstream fails.

import { LRUCache } from 'lru-cache';
import { Budget } from './budget';
import { makeEntry, sizeOf, type Entry } from './entry';
import { inspect, type Failure } from './inspect';
import {
  DEFAULT_FRESHNESS,
  kindOfMatch,
  type Freshness,
  type Kind,
  type MatchState,
  type Route,
} from './kinds';
import { Redactor } from './redact';
import type { GatewaySettings, Upstreams } from './settings';
import { getUpstream, UpstreamError } from './upstream';

export type Served =
  | {
      readonly entry: Entry;
      /** hit: fresh; miss: just fetched; revalidating: stale while a refresh runs; stale: the upstream failed. */
      readonly state: 'hit' | 'miss' | 'revalidating' | 'stale';
      readonly staleReason?: string;
    }
  | { readonly failure: Failure; readonly retryAfterMs?: number };

type Failed = { readonly failure: Failure; readonly retryAfterMs?: number };
type Outcome = { readonly entry: Entry } | Failed;

export interface AnswersOptions {
  readonly now: () => number;
  readonly log: (line: string) => void;
}

/** Seconds a fresh-expired answer is still served at once while it is refreshed. */
export function revalidateWindow(entry: Entry): number {
  const fresh = entry.freshUntil - entry.fetchedAt;
  return Math.floor(Math.min(fresh, entry.staleUntil - entry.freshUntil) / 1000);
}

/** A fixture's state is remembered from every answer that shows it, for its lineups and events. */
const MATCH_STATES = 100_000;
const FAILURE_HOLD_MS = 10_000;

export class Answers {
  private readonly cache: LRUCache<string, Entry>;
  private readonly inflight = new Map<string, Promise<Outcome>>();
  /** A failed request is not tried again at once: a down upstream is not asked at the rate clients ask. */
  private readonly failed = new LRUCache<string, { outcome: Outcome; until: number }>({
    max: 10_000,
  });
  private readonly states = new LRUCache<number, MatchState>({ max: MATCH_STATES });
  private readonly budget: Budget;
  private readonly freshness: Readonly<Record<Kind, Freshness>>;
  private readonly upstreams: Upstreams;
  readonly redactor: Redactor;
  upstreamRequests = 0;

  constructor(
    private readonly settings: GatewaySettings,
    private readonly options: AnswersOptions,
  ) {
    this.upstreams = settings.upstreams;
    this.redactor = new Redactor([this.upstreams.footballKey, this.upstreams.youtubeKey]);
    this.budget = new Budget(settings.budgetPerMinute, settings.budgetPerDay);
    this.freshness = { ...DEFAULT_FRESHNESS, ...settings.freshness };
    this.cache = new LRUCache<string, Entry>({
      maxSize: settings.cacheBytes,
      // One huge answer must not push out everything else.
      maxEntrySize: Math.max(1, Math.floor(settings.cacheBytes / 4)),
      sizeCalculation: sizeOf,
    });
  }

  async answer(route: Route): Promise<Served> {
    const now = this.options.now();
    let entry = this.cache.get(route.key);
    if (entry && now >= entry.staleUntil) {
      this.cache.delete(route.key);
      entry = undefined;
    }
    if (entry && now < entry.freshUntil) return { entry, state: 'hit' };
    if (entry && now < entry.freshUntil + revalidateWindow(entry) * 1000) {
      void this.refresh(route);
      return { entry, state: 'revalidating' };
    }
    const outcome = await this.refresh(route);
    if ('entry' in outcome) return { entry: outcome.entry, state: 'miss' };
    const kept = entry ?? this.cache.get(route.key);
    if (kept && this.options.now() < kept.staleUntil)
      return { entry: kept, state: 'stale', staleReason: outcome.failure.reason };
    return outcome;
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
    };
  }

  private refresh(route: Route): Promise<Outcome> {
    const failed = this.failed.get(route.key);
    if (failed && this.options.now() < failed.until) return Promise.resolve(failed.outcome);
    let pending = this.inflight.get(route.key);
    if (!pending) {
      pending = this.fetch(route)
        .catch((): Outcome => {
          this.log(route, 'gateway error');
          return { failure: { status: 502, reason: 'gateway error' } };
        })
        .then((outcome) => {
          this.inflight.delete(route.key);
          if ('failure' in outcome) this.holdFailure(route, outcome);
          else this.failed.delete(route.key);
          return outcome;
        });
      this.inflight.set(route.key, pending);
    }
    return pending;
  }

  private holdFailure(route: Route, outcome: Failed): void {
    const fresh = typeof route.kind === 'string' ? this.freshness[route.kind].fresh : 5;
    const holdMs = Math.min(FAILURE_HOLD_MS, fresh * 1000, outcome.retryAfterMs ?? Infinity);
    this.failed.set(route.key, { outcome, until: this.options.now() + Math.max(holdMs, 1) });
  }

  private refusedSinceLog = 0;
  private refusalLoggedAt = -Infinity;

  /** A flood meets the budget with thousands of refusals: one line per 10 s says how many. */
  private logRefusal(now: number): void {
    this.refusedSinceLog += 1;
    if (now - this.refusalLoggedAt < FAILURE_HOLD_MS) return;
    this.options.log(`gateway: upstream budget spent, ${this.refusedSinceLog} request(s) refused`);
    this.refusedSinceLog = 0;
    this.refusalLoggedAt = now;
  }

  private log(route: Route, reason: string): void {
    this.options.log(this.redactor.text(`gateway: ${route.key}: ${reason}`));
  }

  private async fetch(route: Route): Promise<Outcome> {
    const sentAt = this.options.now();
    const allowed = this.budget.take(sentAt);
    if (!allowed.ok) {
      this.logRefusal(sentAt);
      return {
        failure: { status: 503, reason: 'upstream budget spent' },
        retryAfterMs: allowed.retryMs,
      };
    }
    this.upstreamRequests += 1;
    const { url, headers } = this.request(route);
    let answer;
    try {
      answer = await getUpstream(url, headers, this.settings.upstreamTimeoutMs);
    } catch (error) {
      const reason = error instanceof UpstreamError ? error.message : 'upstream request failed';
      this.log(route, reason);
      return { failure: { status: 502, reason } };
    }
    const inspected = inspect(route.service, answer);
    if (!inspected.good) {
      this.log(route, inspected.failure.reason);
      return { failure: inspected.failure };
    }
    for (const [id, state] of inspected.states) this.states.set(id, state);
    const kind = this.kindOf(route, inspected.states);
    const { fresh, stale } = this.freshness[kind];
    const entry = await makeEntry(
      this.redactor.bytes(answer.body),
      /^[\x20-\x7e]{1,200}$/.test(answer.contentType) ? answer.contentType : 'application/json',
      kind,
      sentAt,
      fresh,
      stale,
    );
    this.cache.set(route.key, entry);
    return { entry };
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
