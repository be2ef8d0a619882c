// Where the browsers' push subscriptions and the "already sent" marks live:
// this process alone, or Redis, shared by every process.

import Redis from 'ioredis';

import type { AlertChoices } from '../../src/Provider/settings';

export interface Registered {
  readonly subscription: {
    readonly endpoint: string;
    readonly keys: { readonly p256dh: string; readonly auth: string };
  };
  readonly teams: readonly number[];
  readonly alerts: AlertChoices;
  readonly spoilerFree: boolean;
  readonly delaySeconds: number;
}

/**
 * The endpoint is the key of a subscription: put replaces what was registered under it, and remove
 * accepts one that is not there.
 */
export interface PushStore {
  put(registered: Registered): Promise<void>;
  remove(endpoint: string): Promise<void>;
  all(): Promise<Registered[]>;
  /** True for the first caller of every process to mark `key`; false for any other. */
  firstMark(key: string): Promise<boolean>;
  close(): Promise<void>;
}

/** Subscriptions one process keeps; a bound so that no crowd of them fills its memory. */
export const MAX_SUBSCRIPTIONS = 100_000;
/** A mark outlives any match it names. */
const MARK_MS = 3 * 86_400_000;

export class MemoryPushStore implements PushStore {
  private readonly subs = new Map<string, Registered>();
  private readonly marks = new Map<string, number>();

  constructor(private readonly now: () => number = Date.now) {}

  async put(registered: Registered): Promise<void> {
    const { endpoint } = registered.subscription;
    // The bound holds back new endpoints only, so a browser already registered can still change
    // its choices when the store is full.
    if (!this.subs.has(endpoint) && this.subs.size >= MAX_SUBSCRIPTIONS)
      throw new Error('too many subscriptions');
    this.subs.set(endpoint, registered);
  }

  async remove(endpoint: string): Promise<void> {
    this.subs.delete(endpoint);
  }

  async all(): Promise<Registered[]> {
    return [...this.subs.values()];
  }

  async firstMark(key: string): Promise<boolean> {
    const now = this.now();
    // Marks older than MARK_MS are swept on each call, which keeps the map from growing without
    // end. Nothing is awaited between has and set, so two callers cannot both get true.
    for (const [old, at] of this.marks) if (at + MARK_MS < now) this.marks.delete(old);
    if (this.marks.has(key)) return false;
    this.marks.set(key, now);
    return true;
  }

  async close(): Promise<void> {}
}

export class RedisPushStore implements PushStore {
  private readonly redis: Redis;
  private readonly subsKey: string;

  constructor(
    url: string,
    private readonly prefix = 'strivana:gateway:push:',
  ) {
    // One retry and a two-second limit make commands fail soon when Redis is away: a registration
    // then gets its 503, and a poll gives up until the next period.
    this.redis = new Redis(url, { maxRetriesPerRequest: 1, commandTimeout: 2000 });
    // Keeps ioredis from printing each connection error as unhandled. Failed commands still reject
    // to their callers.
    this.redis.on('error', () => undefined);
    this.subsKey = `${prefix}subscriptions`;
  }

  async put(registered: Registered): Promise<void> {
    const { endpoint } = registered.subscription;
    const known = await this.redis.hexists(this.subsKey, endpoint);
    if (!known && (await this.redis.hlen(this.subsKey)) >= MAX_SUBSCRIPTIONS)
      throw new Error('too many subscriptions');
    await this.redis.hset(this.subsKey, endpoint, JSON.stringify(registered));
  }

  async remove(endpoint: string): Promise<void> {
    await this.redis.hdel(this.subsKey, endpoint);
  }

  async all(): Promise<Registered[]> {
    const values = await this.redis.hvals(this.subsKey);
    return values.map((v) => JSON.parse(v) as Registered);
  }

  async firstMark(key: string): Promise<boolean> {
    // NX writes only if the key is absent, in one step on the server, so just one process gets OK
    // and the others get null. PX lets Redis drop the mark after three days without a sweep.
    return (await this.redis.set(`${this.prefix}sent:${key}`, '1', 'PX', MARK_MS, 'NX')) === 'OK';
  }

  async close(): Promise<void> {
    // quit rejects when the connection is already lost; closing goes on regardless.
    await this.redis.quit().catch(() => undefined);
  }
}
