// One GET to an upstream service over kept-alive connections, its body
// decompressed and bounded in size, the whole exchange within one deadline
// (an upstream that trickles a byte now and then must not hold it for ever).

import http from 'node:http';
import https from 'node:https';
import type { Readable } from 'node:stream';
import { createBrotliDecompress, createGunzip, createInflate } from 'node:zlib';

export interface UpstreamAnswer {
  readonly status: number;
  readonly contentType: string;
  readonly body: Buffer;
  /** The upstream's Retry-After, as sent. */
  readonly retryAfter?: string;
}

/** A failure with no answer: the text never holds the URL (it may carry a key). */
export class UpstreamError extends Error {}

const agents = {
  'http:': new http.Agent({ keepAlive: true, maxSockets: 64 }),
  'https:': new https.Agent({ keepAlive: true, maxSockets: 64 }),
};

export const MAX_BODY_BYTES = 32 * 1024 * 1024;

function decoded(res: http.IncomingMessage): Readable {
  switch ((res.headers['content-encoding'] ?? '').trim().toLowerCase()) {
    case 'gzip':
    case 'x-gzip':
      return res.pipe(createGunzip());
    case 'br':
      return res.pipe(createBrotliDecompress());
    case 'deflate':
      return res.pipe(createInflate());
    default:
      return res;
  }
}

export function getUpstream(
  url: URL,
  headers: Readonly<Record<string, string>>,
  timeoutMs: number,
): Promise<UpstreamAnswer> {
  const deadline = Date.now() + timeoutMs;
  return getOnce(url, headers, timeoutMs).catch((error: unknown) => {
    // A kept-alive connection the upstream closed just as we reused it: Node's advice is to
    // send the (idempotent) request again, once, on a fresh connection.
    if (error instanceof StaleConnection && Date.now() < deadline)
      return getOnce(url, headers, deadline - Date.now());
    throw error;
  });
}

class StaleConnection extends UpstreamError {}

function getOnce(
  url: URL,
  headers: Readonly<Record<string, string>>,
  timeoutMs: number,
): Promise<UpstreamAnswer> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => req.destroy(new UpstreamError('upstream timed out')), timeoutMs);
    const settle =
      <T>(done: (value: T) => void) =>
      (value: T) => {
        clearTimeout(timer);
        done(value);
      };
    resolve = settle(resolve);
    reject = settle(reject);
    const client = url.protocol === 'https:' ? https : http;
    const agent = url.protocol === 'https:' ? agents['https:'] : agents['http:'];
    const req = client.get(
      url,
      { agent, headers: { 'accept-encoding': 'gzip, br', ...headers } },
      (res) => {
        const body = decoded(res);
        const cut = () => reject(new UpstreamError('upstream answer cut off'));
        res.on('error', cut);
        res.on('close', () => {
          if (!res.complete) cut();
        });
        const chunks: Buffer[] = [];
        let size = 0;
        body.on('data', (chunk: Buffer) => {
          size += chunk.length;
          if (size > MAX_BODY_BYTES) {
            req.destroy(new UpstreamError('upstream answer too large'));
            return;
          }
          chunks.push(chunk);
        });
        body.on('error', () => reject(new UpstreamError('upstream answer unreadable')));
        body.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            contentType: res.headers['content-type'] ?? 'application/json',
            body: Buffer.concat(chunks),
            retryAfter: [res.headers['retry-after']].flat()[0],
          }),
        );
      },
    );
    req.setTimeout(timeoutMs, () => req.destroy(new UpstreamError('upstream timed out')));
    req.on('error', (error: NodeJS.ErrnoException) => {
      if (error instanceof UpstreamError) reject(error);
      else if (req.reusedSocket && error.code === 'ECONNRESET')
        reject(new StaleConnection('upstream closed a kept-alive connection'));
      else reject(new UpstreamError(`upstream unreachable (${error.code ?? 'error'})`));
    });
  });
}
