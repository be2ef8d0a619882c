import { settings } from '../../constvalue';
import { DecodeError, parseJson } from './decode';
import { decodeBody, httpGet, query, reasonOf, type HttpAnswer } from './http';
import { log } from '../log';

export type QueryParams = readonly (readonly [string, string | number])[];
export type ListReader<T> = (value: unknown) => T[];

/** A 200 answer that says the service refused the call (quota, key, plan or parameter). */
export class RefusedError extends Error {
  constructor(readonly errors: unknown) {
    super(`the football service refused the call: ${JSON.stringify(errors)}`);
    this.name = 'RefusedError';
  }
}

/** Whether an envelope's "errors" holds anything: an object with members or a list with items. */
export function hasErrors(errors: unknown): boolean {
  if (Array.isArray(errors)) return errors.length > 0;
  if (typeof errors === 'object' && errors !== null) return Object.keys(errors).length > 0;
  return typeof errors === 'string' && errors.length > 0;
}

/**
 * One call to the football data API: GET with the key header (none without
 * a key); a 200 answer's envelope member "response" is read by the list
 * reader. Any other status yields none after one log line. A refusal comes
 * as a 200 with "errors" filled and "response" empty: it fails the call,
 * since its empty list is no answer to the question.
 */
export async function getFootball<T>(
  path: string,
  params: QueryParams,
  read: ListReader<T>,
): Promise<T[] | undefined> {
  const { apiBaseUrl, apiKey } = settings();
  const url = new URL(`${apiBaseUrl}${path}?${query(params)}`).toString();
  const answer = await httpGet(url, apiKey ? { 'x-rapidapi-key': apiKey } : {});
  if (answer.status !== 200) {
    log(reasonOf(answer));
    return undefined;
  }
  const top = parseJson(decodeBody(answer.body, answer.contentType));
  if (typeof top !== 'object' || top === null || Array.isArray(top) || !('response' in top)) {
    throw new DecodeError('expected an object with "response"');
  }
  if ('errors' in top && hasErrors(top.errors)) throw new RefusedError(top.errors);
  // The reader takes the parsed value itself: writing it back to text only
  // to parse it again would double the work.
  return read(top.response);
}

/** One call to the league-season fixture service: a bare JSON array; on failure its body is logged. */
export async function getLeagueSeason<T>(
  params: QueryParams,
  read: ListReader<T>,
): Promise<T[] | undefined> {
  const url = new URL(
    `${settings().leagueSeasonHost}/api/season-league-fixture?${query(params)}`,
  ).toString();
  const answer = await httpGet(url, { Accept: 'application/json' });
  if (answer.status !== 200) {
    log(bodyForLog(answer));
    return undefined;
  }
  return read(parseJson(decodeBody(answer.body, answer.contentType)));
}

function bodyForLog(answer: HttpAnswer): string {
  try {
    return decodeBody(answer.body, answer.contentType).replace(/\s*\n\s*/g, ' ');
  } catch {
    return reasonOf(answer);
  }
}
