// What the gateway answers: the paths the app asks for, each with the query
// members it may carry, and how long an answer of each kind stays fresh.

export const KINDS = [
  'live',
  'day',
  'past-day',
  'coming-match',
  'finished-match',
  'h2h',
  'leagues',
  'standings',
  'topscorers',
  'season',
  'config',
  'youtube',
] as const;

export type Kind = (typeof KINDS)[number];

/** Seconds an answer is fresh, and seconds it may still stand in when the upstream fails. */
export interface Freshness {
  readonly fresh: number;
  readonly stale: number;
}

const MINUTE = 60;
const HOUR = 3600;
const DAY = 86400;

export const DEFAULT_FRESHNESS: Readonly<Record<Kind, Freshness>> = {
  live: { fresh: 5, stale: 2 * MINUTE },
  day: { fresh: MINUTE, stale: 30 * MINUTE },
  'past-day': { fresh: 6 * HOUR, stale: 7 * DAY },
  'coming-match': { fresh: MINUTE, stale: 30 * MINUTE },
  'finished-match': { fresh: DAY, stale: 7 * DAY },
  h2h: { fresh: HOUR, stale: 7 * DAY },
  leagues: { fresh: 6 * HOUR, stale: 7 * DAY },
  standings: { fresh: HOUR, stale: 2 * DAY },
  topscorers: { fresh: HOUR, stale: 2 * DAY },
  season: { fresh: MINUTE, stale: DAY },
  config: { fresh: 5 * MINUTE, stale: DAY },
  youtube: { fresh: HOUR, stale: DAY },
};

export type Service = 'football' | 'leagueSeason' | 'config' | 'youtube';

/** What a fixture's status short code says about how long its data holds. */
export type MatchState = 'coming' | 'live' | 'finished';

const FINISHED = new Set(['FT', 'AET', 'PEN', 'CANC', 'ABD', 'AWD', 'WO']);
const LIVE = new Set(['1H', 'HT', '2H', 'ET', 'BT', 'P', 'SUSP', 'INT', 'LIVE']);

export function matchState(short: unknown): MatchState | undefined {
  if (typeof short !== 'string') return undefined;
  if (FINISHED.has(short)) return 'finished';
  if (LIVE.has(short)) return 'live';
  return 'coming';
}

const STATE_KIND: Readonly<Record<MatchState, Kind>> = {
  coming: 'coming-match',
  live: 'live',
  finished: 'finished-match',
};

/** The kind of one fixture's data once its state is known; live until then. */
export const kindOfMatch = (state: MatchState | undefined): Kind =>
  state ? STATE_KIND[state] : 'live';

export interface Route {
  readonly service: Service;
  /** Path and canonical query: the same for every client asking the same thing. */
  readonly key: string;
  /** The kind known from the request alone, or how to find it. */
  readonly kind: Kind | { readonly fixtureById: true } | { readonly partOf: number };
}

export interface Refusal {
  readonly status: number;
  readonly message: string;
}

type Members = readonly string[];

interface Endpoint {
  readonly service: Service;
  readonly members: Members;
  /** Members the client may send that the gateway drops (it adds its own). */
  readonly dropped?: Members;
  readonly kind: (q: URLSearchParams, now: number) => Route['kind'];
}

const part: Endpoint = {
  service: 'football',
  members: ['fixture'],
  kind: (q) => ({ partOf: Number(q.get('fixture')) }),
};

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The API reads a date as a UTC day. Its last matches end a few hours into the
 * next day, and a result can be corrected a little later: only a day that
 * ended 12 h ago is settled.
 */
export function dayKind(date: string | null, now: number): Kind {
  const m = ISO_DATE.exec(date ?? '');
  if (!m) return 'day';
  const start = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return now >= start + 36 * HOUR * 1000 ? 'past-day' : 'day';
}

const ENDPOINTS: Readonly<Record<string, Endpoint>> = {
  '/v3/fixtures': {
    service: 'football',
    members: ['date', 'live', 'id', 'league', 'season', 'timezone'],
    kind: (q, now) => {
      if (q.has('live')) return 'live';
      if (q.has('id')) return { fixtureById: true };
      if (q.has('league') || q.has('season')) return 'season';
      return dayKind(q.get('date'), now);
    },
  },
  '/v3/fixtures/headtohead': { service: 'football', members: ['h2h', 'last'], kind: () => 'h2h' },
  '/v3/fixtures/lineups': part,
  '/v3/fixtures/statistics': part,
  '/v3/fixtures/players': part,
  '/v3/fixtures/events': part,
  '/v3/leagues': {
    service: 'football',
    members: ['current', 'id', 'season', 'type', 'country'],
    kind: () => 'leagues',
  },
  '/v3/standings': { service: 'football', members: ['league', 'season'], kind: () => 'standings' },
  '/v3/players/topscorers': {
    service: 'football',
    members: ['league', 'season'],
    kind: () => 'topscorers',
  },
  '/api/season-league-fixture': {
    service: 'leagueSeason',
    members: ['leagueid', 'season'],
    kind: () => 'season',
  },
  '/Live_score/ads.json': { service: 'config', members: [], kind: () => 'config' },
  '/Live_score/live_tv.json': { service: 'config', members: [], kind: () => 'config' },
  '/Live_score/ytb.json': { service: 'config', members: [], kind: () => 'config' },
  '/youtube/v3/videos': {
    service: 'youtube',
    members: ['part', 'id', 'maxResults', 'hl'],
    dropped: ['key'],
    kind: () => 'youtube',
  },
};

// Fifty YouTube ids, the most one videos request takes, fit well within this.
const MAX_VALUE = 2048;

/** The route for a request, or why it is refused. */
export function routeOf(url: URL, now: number): Route | Refusal {
  const endpoint = Object.hasOwn(ENDPOINTS, url.pathname) ? ENDPOINTS[url.pathname] : undefined;
  if (!endpoint) return { status: 404, message: `Endpoint '${url.pathname}' does not exist` };
  const kept: [string, string][] = [];
  const seen = new Set<string>();
  for (const [name, value] of url.searchParams) {
    if (endpoint.dropped?.includes(name)) continue;
    if (!endpoint.members.includes(name))
      return { status: 400, message: `The ${name} parameter is not accepted here` };
    if (seen.has(name)) return { status: 400, message: `The ${name} parameter is given twice` };
    if (value.length > MAX_VALUE)
      return { status: 400, message: `The ${name} parameter is too long` };
    seen.add(name);
    kept.push([name, value]);
  }
  kept.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const query = new URLSearchParams(kept).toString();
  const canonical = new URLSearchParams(kept);
  return {
    service: endpoint.service,
    key: query ? `${url.pathname}?${query}` : url.pathname,
    kind: endpoint.kind(canonical, now),
  };
}

export const isRefusal = (r: Route | Refusal): r is Refusal => 'status' in r;
