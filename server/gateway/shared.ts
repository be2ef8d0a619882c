// State that several gateway processes share on Redis: the kept answers (each
// compressed form once), the lock that lets one process ask upstream for all,
// the budget, the holds after failures, and each key's newest answer time.
// Any call may throw while Redis is away; the caller then goes on alone.

import Redis from 'ioredis';

import type { BudgetShape, Taken } from './budget';
import type { Entry } from './entry';
import type { Failure } from './inspect';
import type { Kind } from './kinds';

export interface Hold {
  readonly failure: Failure;
  readonly until: number;
}

// KEYS: the entry. ARGV: fetchedAt, meta, body, gzip, br, ms to keep it (Redis's clock
// need not be the gateways').
// An answer older than the one kept is dropped: no process may go back in time.
const STORE = `
local at = redis.call('HGET', KEYS[1], 'at')
if at and tonumber(at) >= tonumber(ARGV[1]) then return 0 end
redis.call('DEL', KEYS[1])
redis.call('HSET', KEYS[1], 'at', ARGV[1], 'meta', ARGV[2], 'body', ARGV[3], 'gzip', ARGV[4], 'br', ARGV[5])
redis.call('PEXPIRE', KEYS[1], ARGV[6])
return 1
`;

// KEYS: the minute's request times (a sorted set), the day's counts per minute (a hash).
// ARGV: now, a unique member, priority (1/0), perMinute, reserve, pace, perDay.
// The same rules as the process's own Budget, worked out where every process sees them.
const TAKE = `
local now = tonumber(ARGV[1])
redis.call('ZREMRANGEBYSCORE', KEYS[1], '-inf', now - 60000)
local times = redis.call('ZRANGE', KEYS[1], 0, -1, 'WITHSCORES')
local ts = {}
for i = 2, #times, 2 do ts[#ts + 1] = tonumber(times[i]) end
local used = #ts
local perMinute, reserve, pace, perDay = tonumber(ARGV[4]), tonumber(ARGV[5]), tonumber(ARGV[6]), tonumber(ARGV[7])
local wait = 0
if used >= perMinute then wait = ts[used - perMinute + 1] + 60000 - now end
if ARGV[3] ~= '1' then
  local ordinary = perMinute - reserve
  if used >= ordinary then wait = math.max(wait, ts[used - ordinary + 1] + 60000 - now) end
  local first = used
  while first > 0 and ts[first] > now - 10000 do first = first - 1 end
  local recent = used - first
  if recent >= pace then wait = math.max(wait, ts[first + recent - pace + 1] + 10000 - now) end
end
local minute = math.floor(now / 60000)
local counts = redis.call('HGETALL', KEYS[2])
local day, oldest = 0, minute
for i = 1, #counts, 2 do
  local m = tonumber(counts[i])
  if m <= minute - 1440 then redis.call('HDEL', KEYS[2], counts[i])
  else
    day = day + tonumber(counts[i + 1])
    if m < oldest then oldest = m end
  end
end
if day >= perDay then wait = math.max(wait, (oldest + 1440) * 60000 - now) end
if wait > 0 then return math.max(1, math.ceil(wait)) end
redis.call('ZADD', KEYS[1], now, ARGV[2])
redis.call('PEXPIRE', KEYS[1], 61000)
redis.call('HINCRBY', KEYS[2], tostring(minute), 1)
redis.call('PEXPIRE', KEYS[2], 86400000 + 60000)
return 0
`;

// KEYS: the client's bucket. ARGV: now, perMinute. Returns the wait in ms, 0 when taken.
const CLIENT = `
local now, per = tonumber(ARGV[1]), tonumber(ARGV[2])
local rate = per / 60000
local b = redis.call('HMGET', KEYS[1], 'tokens', 'at')
local tokens = per
if b[1] then tokens = math.min(per, tonumber(b[1]) + (now - tonumber(b[2])) * rate) end
if tokens < 1 then
  redis.call('HSET', KEYS[1], 'tokens', tokens, 'at', now)
  redis.call('PEXPIRE', KEYS[1], 61000)
  return math.ceil((1 - tokens) / rate)
end
redis.call('HSET', KEYS[1], 'tokens', tokens - 1, 'at', now)
redis.call('PEXPIRE', KEYS[1], 61000)
return 0
`;

interface Meta {
  readonly contentType: string;
  readonly etag: string;
  readonly kind: Kind;
  readonly fetchedAt: number;
  readonly freshUntil: number;
  readonly staleUntil: number;
}

export class SharedState {
  private readonly redis: Redis;
  private readonly prefix: string;
  private isUp = false;
  private sequence = 0;
  private readonly id = `${process.pid}-${Math.random().toString(36).slice(2)}`;

  constructor(url: string, log: (line: string) => void, prefix = 'strivana:gateway:') {
    this.prefix = prefix;
    this.redis = new Redis(url, {
      // A command while Redis is away fails at once: the gateway goes on alone meanwhile.
      enableOfflineQueue: false,
      maxRetriesPerRequest: 0,
      commandTimeout: 1000,
      connectTimeout: 2000,
      enableAutoPipelining: true,
      retryStrategy: (times) => Math.min(times * 100, 1000),
      lazyConnect: false,
    });
    this.redis.on('ready', () => {
      if (!this.isUp) log('gateway: shared state on Redis: joined');
      this.isUp = true;
    });
    const away = () => {
      if (this.isUp) log('gateway: Redis unreachable, going on alone with this process’s cache');
      this.isUp = false;
    };
    this.redis.on('error', away);
    this.redis.on('close', away);
  }

  get up(): boolean {
    return this.isUp;
  }

  /** Resolves once connected, or after `ms` whatever the state. */
  ready(ms: number): Promise<void> {
    if (this.isUp) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, ms);
      this.redis.once('ready', () => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  private k(kind: string, key: string): string {
    return `${this.prefix}${kind}:${key}`;
  }

  /** When the newest answer any process stored for `key` was fetched. */
  async newest(key: string): Promise<number | undefined> {
    const at = await this.redis.hget(this.k('e', key), 'at');
    return at === null ? undefined : Number(at);
  }

  async load(key: string): Promise<Entry | undefined> {
    const [meta, body, gzip, br] = await this.redis.hmgetBuffer(
      this.k('e', key),
      'meta',
      'body',
      'gzip',
      'br',
    );
    if (!meta || !body) return undefined;
    const m = JSON.parse(meta.toString('utf8')) as Meta;
    return {
      ...m,
      body,
      ...(gzip?.length ? { gzip } : {}),
      ...(br?.length ? { br } : {}),
    };
  }

  /** Keeps `entry` unless a newer one is kept; true when it was. */
  async store(key: string, entry: Entry): Promise<boolean> {
    const meta: Meta = {
      contentType: entry.contentType,
      etag: entry.etag,
      kind: entry.kind,
      fetchedAt: entry.fetchedAt,
      freshUntil: entry.freshUntil,
      staleUntil: entry.staleUntil,
    };
    const empty = Buffer.alloc(0);
    const stored = await this.redis.eval(
      STORE,
      1,
      this.k('e', key),
      String(entry.fetchedAt),
      JSON.stringify(meta),
      entry.body,
      entry.gzip ?? empty,
      entry.br ?? empty,
      String(Math.max(1, Math.ceil(entry.staleUntil - entry.fetchedAt))),
    );
    return stored === 1;
  }

  /** The lock that makes one process ask upstream for `key`; it lapses after `ms`. */
  async lock(key: string, ms: number): Promise<boolean> {
    return (await this.redis.set(this.k('l', key), this.id, 'PX', ms, 'NX')) === 'OK';
  }

  async locked(key: string): Promise<boolean> {
    return (await this.redis.exists(this.k('l', key))) === 1;
  }

  async unlock(key: string): Promise<void> {
    await this.redis.del(this.k('l', key));
  }

  /** A failure every process answers with until `until`, without asking upstream. */
  async hold(name: string, hold: Hold, now: number): Promise<void> {
    const ms = Math.max(1, Math.ceil(hold.until - now));
    await this.redis.set(this.k('h', name), JSON.stringify(hold), 'PX', ms);
  }

  async held(name: string): Promise<Hold | undefined> {
    const text = await this.redis.get(this.k('h', name));
    return text ? (JSON.parse(text) as Hold) : undefined;
  }

  async release(name: string): Promise<void> {
    await this.redis.del(this.k('h', name));
  }

  async take(shape: BudgetShape, now: number, priority: boolean): Promise<Taken> {
    const wait = await this.redis.eval(
      TAKE,
      2,
      this.k('b', 'minute'),
      this.k('b', 'day'),
      String(now),
      `${this.id}-${++this.sequence}`,
      priority ? '1' : '0',
      String(shape.perMinute),
      String(shape.reserve),
      String(shape.pace),
      String(shape.perDay),
    );
    return wait === 0 ? { ok: true } : { ok: false, retryMs: Number(wait) };
  }

  async clientMiss(address: string, perMinute: number, now: number): Promise<Taken> {
    const wait = await this.redis.eval(
      CLIENT,
      1,
      this.k('c', address),
      String(now),
      String(perMinute),
    );
    return wait === 0 ? { ok: true } : { ok: false, retryMs: Number(wait) };
  }

  async close(): Promise<void> {
    this.isUp = false;
    this.redis.disconnect();
  }
}
