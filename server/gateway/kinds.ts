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
  'team',
  'team-fixtures',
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
  // A club, its venue and squad change between windows, not between matches.
  team: { fresh: 6 * HOUR, stale: 7 * DAY },
  // A club's next and last matches move on as each of its matches ends.
  'team-fixtures': { fresh: MINUTE, stale: 30 * MINUTE },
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

/** A member's test: true when the value is one the API could mean. */
type Check = (value: string, now: number) => boolean;

interface Endpoint {
  readonly service: Service;
  /** The members it takes, each with the test its value must pass. */
  readonly members: Readonly<Record<string, Check>>;
  /** Members the client may send that the gateway drops (it adds its own). */
  readonly dropped?: readonly string[];
  readonly kind: (q: URLSearchParams, now: number) => Route['kind'];
}

const MAX_ID = 2 ** 31 - 1;

/** Plain decimal, no sign or leading zero: `77` and `077` must not be two keys. */
const isId: Check = (v) => /^[1-9]\d{0,9}$/.test(v) && Number(v) <= MAX_ID;
const isIdList: Check = (v) => v.split('-').length <= 20 && v.split('-').every((x) => isId(x, 0));
const isH2h: Check = (v) => /^\d+-\d+$/.test(v) && v.split('-').every((x) => isId(x, 0));
const oneOf =
  (...values: string[]): Check =>
  (v) =>
    values.includes(v);
const upTo =
  (max: number): Check =>
  (v) =>
    isId(v, 0) && Number(v) <= max;

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** How far from the gateway's today a day may be asked for. */
export const DAY_WINDOW_DAYS = 366;

function dayStart(date: string): number | undefined {
  const m = ISO_DATE.exec(date);
  if (!m) return undefined;
  const start = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // 2026-02-30 rolls over into March: not a day.
  return new Date(start).toISOString().slice(0, 10) === date ? start : undefined;
}

const isDay: Check = (v, now) => {
  const start = dayStart(v);
  return start !== undefined && Math.abs(start - now) <= DAY_WINDOW_DAYS * DAY * 1000;
};

/** A football season is named by the year it starts in. */
const isSeason: Check = (v, now) =>
  /^\d{4}$/.test(v) && Number(v) >= 1900 && Number(v) <= new Date(now).getUTCFullYear() + 1;

/** The shape of an IANA zone name (Europe/London, America/Argentina/Buenos_Aires, Etc/GMT+3, UTC). */
const isZone: Check = (v) =>
  v.length <= 64 && /^[A-Za-z][A-Za-z0-9_+-]*(\/[A-Za-z0-9][A-Za-z0-9_+-]*){0,2}$/.test(v);

const isCountry: Check = (v) => /^[A-Za-z][A-Za-z .'-]{0,39}$/.test(v);

const YOUTUBE_PARTS = ['snippet', 'contentDetails', 'statistics', 'status', 'player', 'id'];
const isParts: Check = (v) => v.split(',').every((p) => YOUTUBE_PARTS.includes(p));
const isVideoIds: Check = (v) =>
  v.split(',').length <= 50 && v.split(',').every((id) => /^[A-Za-z0-9_-]{1,64}$/.test(id));
const isLanguage: Check = (v) => /^[A-Za-z]{2,3}(-[A-Za-z0-9]{2,8}){0,2}$/.test(v);

const part: Endpoint = {
  service: 'football',
  members: { fixture: isId },
  kind: (q) => ({ partOf: Number(q.get('fixture')) }),
};

/**
 * The API reads a date as a UTC day. Its last matches end a few hours into the
 * next day, and a result can be corrected a little later: only a day that
 * ended 12 h ago is settled.
 */
export function dayKind(date: string | null, now: number): Kind {
  const start = dayStart(date ?? '');
  if (start === undefined) return 'day';
  return now >= start + 36 * HOUR * 1000 ? 'past-day' : 'day';
}

/** The UTC day of `now`, as the API names days. */
export const todayOf = (now: number): string => new Date(now).toISOString().slice(0, 10);

const ENDPOINTS: Readonly<Record<string, Endpoint>> = {
  '/v3/fixtures': {
    service: 'football',
    members: {
      date: isDay,
      live: (v) => v === 'all' || isIdList(v, 0),
      id: isId,
      league: isId,
      season: isSeason,
      timezone: isZone,
      team: isId,
      next: upTo(99),
      last: upTo(99),
    },
    kind: (q, now) => {
      if (q.has('live')) return 'live';
      if (q.has('id')) return { fixtureById: true };
      if (q.has('team')) return 'team-fixtures';
      if (q.has('league') || q.has('season')) return 'season';
      return dayKind(q.get('date'), now);
    },
  },
  '/v3/fixtures/headtohead': {
    service: 'football',
    members: { h2h: isH2h, last: upTo(100) },
    kind: () => 'h2h',
  },
  '/v3/fixtures/lineups': part,
  '/v3/fixtures/statistics': part,
  '/v3/fixtures/players': part,
  '/v3/fixtures/events': part,
  '/v3/leagues': {
    service: 'football',
    members: {
      current: oneOf('true', 'false'),
      id: isId,
      season: isSeason,
      type: oneOf('league', 'cup', 'League', 'Cup'),
      country: isCountry,
    },
    kind: () => 'leagues',
  },
  '/v3/standings': {
    service: 'football',
    members: { league: isId, season: isSeason },
    kind: () => 'standings',
  },
  '/v3/teams': {
    service: 'football',
    members: { id: isId },
    kind: () => 'team',
  },
  '/v3/players/squads': {
    service: 'football',
    members: { team: isId },
    kind: () => 'team',
  },
  '/v3/players/topscorers': {
    service: 'football',
    members: { league: isId, season: isSeason },
    kind: () => 'topscorers',
  },
  '/api/season-league-fixture': {
    service: 'leagueSeason',
    members: { leagueid: isId, season: isSeason },
    kind: () => 'season',
  },
  '/Live_score/ads.json': { service: 'config', members: {}, kind: () => 'config' },
  '/Live_score/live_tv.json': { service: 'config', members: {}, kind: () => 'config' },
  '/Live_score/ytb.json': { service: 'config', members: {}, kind: () => 'config' },
  '/youtube/v3/videos': {
    service: 'youtube',
    members: { part: isParts, id: isVideoIds, maxResults: upTo(50), hl: isLanguage },
    dropped: ['key'],
    kind: () => 'youtube',
  },
};

// Fifty YouTube ids, the most one videos request takes, fit well within this.
const MAX_VALUE = 2048;

/** The route for a request, or why it is refused: a refusal costs nothing upstream. */
export function routeOf(url: URL, now: number): Route | Refusal {
  const endpoint = Object.hasOwn(ENDPOINTS, url.pathname) ? ENDPOINTS[url.pathname] : undefined;
  if (!endpoint) return { status: 404, message: `Endpoint '${url.pathname}' does not exist` };
  const kept: [string, string][] = [];
  const seen = new Set<string>();
  for (const [name, value] of url.searchParams) {
    if (endpoint.dropped?.includes(name)) continue;
    if (!Object.hasOwn(endpoint.members, name))
      return { status: 400, message: `The ${name} parameter is not accepted here` };
    if (seen.has(name)) return { status: 400, message: `The ${name} parameter is given twice` };
    if (value.length > MAX_VALUE)
      return { status: 400, message: `The ${name} parameter is too long` };
    if (!endpoint.members[name](value, now))
      return { status: 400, message: `The ${name} parameter is not a value this API takes` };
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
