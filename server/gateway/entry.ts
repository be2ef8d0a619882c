// A kept answer: the body as the upstream sent it (keys removed) and its
// compressed forms, made once when it arrives rather than once per client.

import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import type { Kind } from './kinds';

export interface Entry {
  readonly contentType: string;
  readonly body: Buffer;
  readonly gzip?: Buffer;
  readonly br?: Buffer;
  /** Weak: the compressed forms share it. The same body gives the same tag in every process. */
  readonly etag: string;
  readonly kind: Kind;
  /** When the request for it was sent (ms): its age counts from there. */
  readonly fetchedAt: number;
  readonly freshUntil: number;
  /** Until then it may stand in for an upstream failure. */
  readonly staleUntil: number;
}

/** Below this, compression saves less than its headers and time cost. */
export const COMPRESS_FROM = 1024;

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export async function makeEntry(
  body: Buffer,
  contentType: string,
  kind: Kind,
  fetchedAt: number,
  fresh: number,
  stale: number,
): Promise<Entry> {
  const etag = `W/"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
  const times = {
    kind,
    fetchedAt,
    freshUntil: fetchedAt + fresh * 1000,
    staleUntil: fetchedAt + stale * 1000,
  };
  if (body.length < COMPRESS_FROM) return { contentType, body, etag, ...times };
  // Quality 5: within a fifth of the best size at a hundredth of its time.
  const [br, gz] = await Promise.all([
    brotli(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 5,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      },
    }),
    gzipAsync(body, { level: 6 }),
  ]);
  return { contentType, body, etag, br, gzip: gz, ...times };
}

/** What an entry costs the cache, its key and bookkeeping included. */
export const sizeOf = (entry: Entry, key: string): number =>
  entry.body.length + (entry.br?.length ?? 0) + (entry.gzip?.length ?? 0) + key.length * 2 + 256;
