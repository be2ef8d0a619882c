// Reads an upstream answer once: whether it is a good answer to keep, the
// state of each fixture it holds, and how the failure is passed on if not.

import { matchState, type MatchState, type Service } from './kinds';
import type { UpstreamAnswer } from './upstream';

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

function failureOfStatus(status: number): Failure {
  // The key is the gateway's, so a refusal of it is the gateway's fault, not the app's.
  if (status === 401 || status === 403)
    return { status: 502, reason: `upstream refused the key (${status})` };
  if (status === 429) return { status: 503, reason: 'upstream quota refused (429)' };
  if (status >= 400 && status < 600) return { status, reason: `upstream answered ${status}` };
  return { status: 502, reason: `upstream answered ${status}` };
}

function statesOf(response: unknown): Map<number, MatchState> {
  const states = new Map<number, MatchState>();
  if (!Array.isArray(response)) return states;
  for (const item of response as unknown[]) {
    const fixture = (item as { fixture?: { id?: unknown; status?: { short?: unknown } } } | null)
      ?.fixture;
    const state = matchState(fixture?.status?.short);
    if (typeof fixture?.id === 'number' && state) states.set(fixture.id, state);
  }
  return states;
}

export function inspect(service: Service, answer: UpstreamAnswer): Inspected {
  if (answer.status !== 200) return { good: false, failure: failureOfStatus(answer.status) };
  let top: unknown;
  try {
    top = JSON.parse(answer.body.toString('utf8'));
  } catch {
    return { good: false, failure: { status: 502, reason: 'upstream answer is not JSON' } };
  }
  if (service !== 'football') return { good: true, states: new Map() };
  if (typeof top !== 'object' || top === null || Array.isArray(top))
    return { good: false, failure: { status: 502, reason: 'upstream answer is no envelope' } };
  const { errors, response } = top as { errors?: unknown; response?: unknown };
  if (errors && typeof errors === 'object' && !Array.isArray(errors)) {
    const named = Object.keys(errors);
    if (named.some((n) => QUOTA_ERRORS.includes(n)))
      return { good: false, failure: { status: 503, reason: 'upstream quota refused' } };
    if (named.some((n) => KEY_ERRORS.includes(n)))
      return { good: false, failure: { status: 502, reason: 'upstream refused the key' } };
  }
  return { good: true, states: statesOf(response) };
}
