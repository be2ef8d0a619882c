// The gateway's settings, read from the environment once at start. Keys stay
// in here and in the upstream request headers; nothing else sees them.

import { KINDS, type Freshness, type Kind } from './kinds';
import { readPushSettings, type PushSettings } from './pushSettings';

export interface Upstreams {
  /** The football data API, ending in /v3. */
  readonly football: string;
  readonly footballKey: string;
  /** The header the football API reads its key from. */
  readonly footballKeyHeader: string;
  /** Scheme and host of the league-season fixture service. */
  readonly leagueSeason: string;
  /** Base address of the configuration server (/Live_score/*.json below it). */
  readonly config: string;
  /** The YouTube Data API host. */
  readonly youtube: string;
  readonly youtubeKey: string;
}

export interface GatewaySettings {
  readonly upstreams: Upstreams;
  readonly port: number;
  readonly host: string;
  /** Upstream requests allowed in any 60 s, and in any 24 h. */
  readonly budgetPerMinute: number;
  readonly budgetPerDay: number;
  /** Bytes the answer cache may hold. */
  readonly cacheBytes: number;
  readonly upstreamTimeoutMs: number;
  /** Per-kind replacements for the built-in freshness. */
  readonly freshness: Partial<Record<Kind, Freshness>>;
  /** Past its freshness a kept answer waits this long for its refresh, then is served. */
  readonly staleAfterMs: number;
  /** Cache misses one client address may cause in a minute. */
  readonly clientMissesPerMinute: number;
  /** The header a load balancer names the client in (its last address), if any. */
  readonly clientAddressHeader?: string;
  /** Shared state for several processes; one process alone without it. */
  readonly redisUrl?: string;
  /** Processes sharing the budget: each takes 1/N of it while it has no Redis. */
  readonly processes: number;
  readonly headerTimeoutMs: number;
  /** The longest one answer may take to be written to a client. */
  readonly writeTimeoutMs: number;
  readonly maxConnections: number;
  /** On SIGTERM, how long requests in flight may take to finish. */
  readonly stopGraceMs: number;
  /** Web Push for followed teams; off unless its keys are set. */
  readonly push?: PushSettings;
}

type Env = Readonly<Record<string, string | undefined>>;

/** Shorter keys would be found inside ordinary answer text, so they could not be kept out of it. */
export const MIN_KEY_LENGTH = 8;

function url(env: Env, name: string, fallback?: string): string {
  const value = env[name]?.trim() || fallback;
  if (!value) throw new Error(`${name} must be set`);
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    throw new Error(`${name} is not a URL`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')
    throw new Error(`${name} must be an http or https URL`);
  if (parsed.search || parsed.hash) throw new Error(`${name} must have no query or fragment`);
  return value.replace(/\/+$/, '');
}

// The error names the variable, never the value.
function key(env: Env, name: string): string {
  const value = env[name]?.trim() ?? '';
  if (value.length < MIN_KEY_LENGTH)
    throw new Error(`${name} must be set to a key of at least ${MIN_KEY_LENGTH} characters`);
  return value;
}

function headerName(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim() || fallback;
  if (!/^[A-Za-z0-9-]+$/.test(value)) throw new Error(`${name} must be an HTTP header name`);
  return value.toLowerCase();
}

function count(env: Env, name: string, fallback: number, min = 1): number {
  const text = env[name]?.trim();
  if (!text) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min)
    throw new Error(`${name} must be an integer >= ${min}`);
  return value;
}

function redisUrl(env: Env): string | undefined {
  const value = env.STRIVANA_GATEWAY_REDIS_URL?.trim();
  if (!value) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    throw new Error('STRIVANA_GATEWAY_REDIS_URL is not a URL');
  }
  if (parsed.protocol !== 'redis:' && parsed.protocol !== 'rediss:')
    throw new Error('STRIVANA_GATEWAY_REDIS_URL must be a redis:// or rediss:// URL');
  return value;
}

/** Reads "day=60/1800,live=5/120": seconds fresh, then seconds an answer may stand in for a failure. */
export function parseFreshness(text: string | undefined): Partial<Record<Kind, Freshness>> {
  const out: Partial<Record<Kind, Freshness>> = {};
  if (!text?.trim()) return out;
  for (const part of text.split(',')) {
    const m = /^\s*([a-z0-9-]+)\s*=\s*(\d+(?:\.\d+)?)(?:\/(\d+(?:\.\d+)?))?\s*$/.exec(part);
    if (!m || !(KINDS as readonly string[]).includes(m[1]))
      throw new Error(
        `STRIVANA_GATEWAY_FRESHNESS: "${part.trim()}" is not kind=seconds[/seconds] of a known kind (${KINDS.join(', ')})`,
      );
    const fresh = Number(m[2]);
    const stale = m[3] === undefined ? undefined : Number(m[3]);
    if (fresh <= 0 || (stale !== undefined && stale < fresh))
      throw new Error(`STRIVANA_GATEWAY_FRESHNESS: "${part.trim()}" needs 0 < fresh <= stale`);
    out[m[1] as Kind] = { fresh, stale: stale ?? fresh * 10 };
  }
  return out;
}

export function readGatewaySettings(env: Env = process.env): GatewaySettings {
  // One address for every service, as the demo backend serves them.
  const all = env.STRIVANA_GATEWAY_UPSTREAM_URL?.trim().replace(/\/+$/, '');
  const port = count(env, 'PORT', 8080, 0);
  if (port > 65535) throw new Error('PORT must be a port number');
  return {
    upstreams: {
      football: url(env, 'STRIVANA_GATEWAY_FOOTBALL_URL', all && `${all}/v3`),
      footballKey: key(env, 'STRIVANA_GATEWAY_FOOTBALL_KEY'),
      footballKeyHeader: headerName(env, 'STRIVANA_GATEWAY_FOOTBALL_KEY_HEADER', 'x-rapidapi-key'),
      leagueSeason: url(env, 'STRIVANA_GATEWAY_LEAGUE_SEASON_URL', all),
      config: url(env, 'STRIVANA_GATEWAY_CONFIG_URL', all),
      youtube: url(env, 'STRIVANA_GATEWAY_YOUTUBE_URL', all),
      youtubeKey: key(env, 'STRIVANA_GATEWAY_YOUTUBE_KEY'),
    },
    port,
    host: env.HOST?.trim() || '127.0.0.1',
    budgetPerMinute: count(env, 'STRIVANA_GATEWAY_BUDGET_PER_MINUTE', 300),
    budgetPerDay: count(env, 'STRIVANA_GATEWAY_BUDGET_PER_DAY', 7500),
    cacheBytes: count(env, 'STRIVANA_GATEWAY_CACHE_MB', 256) * 1024 * 1024,
    upstreamTimeoutMs: count(env, 'STRIVANA_GATEWAY_UPSTREAM_TIMEOUT_MS', 15_000),
    freshness: parseFreshness(env.STRIVANA_GATEWAY_FRESHNESS),
    staleAfterMs: count(env, 'STRIVANA_GATEWAY_STALE_AFTER_MS', 1000, 0),
    clientMissesPerMinute: count(env, 'STRIVANA_GATEWAY_CLIENT_MISSES_PER_MINUTE', 60),
    clientAddressHeader: env.STRIVANA_GATEWAY_CLIENT_ADDRESS_HEADER?.trim()
      ? headerName(env, 'STRIVANA_GATEWAY_CLIENT_ADDRESS_HEADER', '')
      : undefined,
    redisUrl: redisUrl(env),
    processes: count(env, 'STRIVANA_GATEWAY_PROCESSES', 1),
    headerTimeoutMs: count(env, 'STRIVANA_GATEWAY_HEADER_TIMEOUT_MS', 10_000),
    writeTimeoutMs: count(env, 'STRIVANA_GATEWAY_WRITE_TIMEOUT_MS', 30_000),
    maxConnections: count(env, 'STRIVANA_GATEWAY_MAX_CONNECTIONS', 10_000),
    stopGraceMs: count(env, 'STRIVANA_GATEWAY_STOP_GRACE_MS', 10_000),
    push: readPushSettings(env),
  };
}
