// Reads an upstream answer once: whether it is a good answer to keep, the
// state of each fixture it holds, and how the failure is passed on if not.
// Only an answer of the shape its reader in the app expects replaces a kept
// one: a 200 carrying `{}`, `null` or a quota error must not.

import { matchState, type MatchState, type Route } from './kinds';

export interface Failure {
  /** The status the app gets: never 200, so it takes the answer as none. */
  readonly status: number;
  /** For the log and the stale header; never holds a key or a URL. */
  readonly reason: string;
}

export type Inspected =
  | { readonly good: true; readonly states: ReadonlyMap<number, MatchState> }
  | { readonly good: false; readonly failure: Failure };

/** The football API's refusals in a 200 answer that say "not now", not "not this". */
const QUOTA_ERRORS = ['requests', 'rateLimit'];
const KEY_ERRORS = ['token', 'access'];

export function failureOfStatus(status: number): Failure {
  // The key is the gateway's, so a refusal of it is the gateway's fault, not the app's.
  if (status === 401 || status === 403)
    return { status: 502, reason: `upstream refused the key (${status})` };
  if (status === 429) return { status: 503, reason: 'upstream quota refused (429)' };
  if (status >= 400 && status < 600) return { status, reason: `upstream answered ${status}` };
  return { status: 502, reason: `upstream answered ${status}` };
}

function statesOf(response: readonly unknown[]): Map<number, MatchState> {
  const states = new Map<number, MatchState>();
  for (const item of response) {
    const fixture = (item as { fixture?: { id?: unknown; status?: { short?: unknown } } } | null)
      ?.fixture;
    const state = matchState(fixture?.status?.short);
    if (typeof fixture?.id === 'number' && state) states.set(fixture.id, state);
  }
  return states;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** `[]`, `{}`, absent: the API's ways of saying there was no error. */
const isEmpty = (v: unknown) =>
  v === undefined ||
  v === null ||
  (Array.isArray(v) ? v.length === 0 : isObject(v) && Object.keys(v).length === 0);

const bad = (reason: string): Inspected => ({ good: false, failure: { status: 502, reason } });
const good = (states: ReadonlyMap<number, MatchState> = new Map()): Inspected => ({
  good: true,
  states,
});

function football(top: unknown): Inspected {
  if (!isObject(top)) return bad('upstream answer is no envelope');
  const { errors, response } = top;
  if (!isEmpty(errors)) {
    const named = isObject(errors) ? Object.keys(errors) : [];
    if (named.some((n) => QUOTA_ERRORS.includes(n)))
      return { good: false, failure: { status: 503, reason: 'upstream quota refused' } };
    if (named.some((n) => KEY_ERRORS.includes(n))) return bad('upstream refused the key');
    return bad('upstream answered with errors');
  }
  if (!Array.isArray(response)) return bad('upstream answer has no response list');
  return good(statesOf(response));
}

/** A list of objects, as the channel and highlight lists are read. */
const isListOfObjects = (v: unknown) => Array.isArray(v) && v.every(isObject);

/** The ad settings: an object of settings, never an error object or an empty one. */
const isAds = (v: unknown) =>
  isObject(v) &&
  Object.keys(v).length > 0 &&
  !('error' in v) &&
  !('errors' in v) &&
  !('message' in v);

function config(path: string, top: unknown): Inspected {
  const fits = path === '/Live_score/ads.json' ? isAds(top) : isListOfObjects(top);
  return fits ? good() : bad('upstream configuration file is not of its shape');
}

/** `top` is the parsed body of a 200 answer. */
export function inspect(route: Route, top: unknown): Inspected {
  switch (route.service) {
    case 'football':
      return football(top);
    case 'leagueSeason':
      return isListOfObjects(top) ? good() : bad('upstream season answer is not a list');
    case 'config':
      return config(route.key.split('?')[0], top);
    case 'youtube':
      return isObject(top) && Array.isArray(top.items) && isEmpty(top.error)
        ? good()
        : bad('upstream video answer has no item list');
  }
}
