// Plain node:http requests: the jest setup replaces fetch.

import { get, type Agent, type IncomingHttpHeaders } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

export interface Reply {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  /** As sent (compressed when the reply says so). */
  readonly raw: Buffer;
  /** Decompressed. */
  readonly body: Buffer;
  json<T = unknown>(): T;
}

/**
 * Resolves with whatever status comes back, 404 or 503 included, and follows no redirect; a
 * request or response stream error rejects.
 */
export function fetchRaw(
  url: string,
  headers: Record<string, string> = {},
  agent?: Agent,
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    get(url, { headers, agent }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', reject);
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        const encoding = res.headers['content-encoding'];
        // Only exactly `br` or `gzip` is decoded; with any other value, or no header, `body` is
        // the very same Buffer as `raw`.
        const body =
          encoding === 'br'
            ? brotliDecompressSync(raw)
            : encoding === 'gzip'
              ? gunzipSync(raw)
              : raw;
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          raw,
          body,
          // Parsed on each call, so a reply that is empty or not JSON still resolves and only
          // `json()` throws; `T` is not checked.
          json: <T>() => JSON.parse(body.toString('utf8')) as T,
        });
      });
    }).on('error', reject);
  });
}
