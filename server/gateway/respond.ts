// Writes an answer: the cache headers a CDN and a browser read, 304 for a
// tag the client holds, and the compressed form the client accepts.

import fresh from 'fresh';
import Negotiator from 'negotiator';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { revalidateWindow } from './answers';
import type { Entry } from './entry';
import type { Failure } from './inspect';

/** Headers a browser app on another origin may read. */
const EXPOSED = 'age, etag, x-gateway-cache, x-gateway-stale';

export const CORS = {
  'access-control-allow-origin': '*',
  'access-control-expose-headers': EXPOSED,
} as const;

// negotiator 1.x takes the server's order for equal weights; its types predate that.
type EncodingChooser = (
  available: string[],
  options: { preferred: string[] },
) => string | undefined;

const ENCODINGS = ['br', 'gzip', 'identity'];

function encodingFor(req: IncomingMessage, entry: Entry): 'br' | 'gzip' | undefined {
  if (!entry.br && !entry.gzip) return undefined;
  const negotiator = new Negotiator(req);
  const choose = negotiator.encoding.bind(negotiator) as unknown as EncodingChooser;
  const chosen = choose(ENCODINGS, { preferred: ENCODINGS });
  return chosen === 'br' || chosen === 'gzip' ? chosen : undefined;
}

export function cacheControl(entry: Entry): string {
  const s = (ms: number) => Math.max(0, Math.floor(ms / 1000));
  // max-age=0: a browser asks again each time (a 304 when nothing changed);
  // s-maxage: a shared cache answers every user for the freshness of the kind.
  return [
    'public',
    'max-age=0',
    `s-maxage=${s(entry.freshUntil - entry.fetchedAt)}`,
    `stale-while-revalidate=${revalidateWindow(entry)}`,
    `stale-if-error=${s(entry.staleUntil - entry.fetchedAt)}`,
  ].join(', ');
}

export function sendEntry(
  req: IncomingMessage,
  res: ServerResponse,
  entry: Entry,
  state: string,
  now: number,
  staleReason?: string,
): void {
  const headers: Record<string, string> = {
    ...CORS,
    'cache-control': cacheControl(entry),
    age: String(Math.max(0, Math.floor((now - entry.fetchedAt) / 1000))),
    etag: entry.etag,
    vary: 'accept-encoding',
    'x-gateway-cache': state,
  };
  if (staleReason) headers['x-gateway-stale'] = staleReason;
  if (fresh(req.headers, { etag: entry.etag })) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  const encoding = encodingFor(req, entry);
  const body = encoding ? entry[encoding]! : entry.body;
  headers['content-type'] = entry.contentType;
  headers['content-length'] = String(body.length);
  if (encoding) headers['content-encoding'] = encoding;
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** A failure as the app already handles it: a status other than 200 and a short JSON body. */
export function sendFailure(res: ServerResponse, failure: Failure, retryAfterMs?: number): void {
  const headers: Record<string, string> = {
    ...CORS,
    'content-type': 'application/json',
    'cache-control': 'no-store',
  };
  // Every "not now" says when: a client (or a CDN) that waits is not a client that hammers.
  const wait =
    retryAfterMs ?? (failure.status === 503 || failure.status === 429 ? 10_000 : undefined);
  if (wait !== undefined) headers['retry-after'] = String(Math.max(1, Math.ceil(wait / 1000)));
  res.writeHead(failure.status, headers);
  res.end(JSON.stringify({ message: failure.reason }));
}
