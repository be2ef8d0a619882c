import { settings } from '@/constvalue';

import { parseJson } from './decode';
import { RefusedError, hasErrors, responseOf } from './envelope';
import { decodeBody, httpGet, query, reasonOf, type HttpAnswer } from './http';
import { KeptLists, keptIndices, withKept } from './keptItems';
import { listWorker } from './listWorkerClient';
import { log } from '../log';

export { RefusedError, hasErrors };

export type QueryParams = readonly (readonly [string, string | number])[];
export type ListReader<T> = (value: unknown) => T[];

/**
 * A list read again and again (a live screen's): read by the worker's reader
 * of that name where the browser has the worker, and handed on with the
 * items that did not change as the objects read before, told apart by key.
 */
export interface KeptRead<T> {
  readonly workerReader: string;
  readonly keyOf: (item: T) => unknown;
}

// The lists read on this thread, for the same hand-on where there is no worker.
const keptHere = new KeptLists<unknown>();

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
  kept?: KeptRead<T>,
): Promise<T[] | undefined> {
  const { apiBaseUrl, apiKey } = settings();
  const url = new URL(`${apiBaseUrl}${path}?${query(params)}`).toString();
  const headers: Record<string, string> = apiKey ? { 'x-rapidapi-key': apiKey } : {};
  if (kept && listWorker.holds(url)) {
    const inWorker = await listWorker.read<T>(url, headers, kept.workerReader);
    if (inWorker.kind === 'list') return inWorker.list;
    if (inWorker.kind === 'status') {
      log(inWorker.reason);
      return undefined;
    }
  }
  const answer = await httpGet(url, headers);
  if (answer.status !== 200) {
    log(reasonOf(answer));
    return undefined;
  }
  const text = decodeBody(answer.body, answer.contentType);
  // The reader takes the parsed value itself: writing it back to text only
  // to parse it again would double the work.
  const list = read(responseOf(parseJson(text)));
  if (!kept) return list;
  const shared = handOn(url, list, kept.keyOf);
  listWorker.seed(url, text, kept.workerReader, shared);
  return shared;
}

/** The list with each item unchanged since the last read of the address as the object read then. */
function handOn<T>(url: string, list: T[], keyOf: (item: T) => unknown): T[] {
  const last = keptHere.get(url)?.list as readonly T[] | undefined;
  let shared = list;
  if (last !== undefined) {
    const indices = keptIndices(last, list, keyOf);
    shared = withKept(
      last,
      indices,
      list.filter((_item, i) => indices[i] < 0),
    );
  }
  keptHere.set(url, 0, shared);
  return shared;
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
