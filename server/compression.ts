// What a production host does to every answer: the compressed form the client
// accepts (brotli before gzip), and a 304 for a representation it already holds.

import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import fresh from 'fresh';
import Negotiator from 'negotiator';

export type Coding = 'br' | 'gzip';

// negotiator 1.x takes the server's order for equal weights; its types predate that.
type EncodingChooser = (
  available: string[],
  options: { preferred: string[] },
) => string | undefined;

const OFFERED = ['br', 'gzip', 'identity'];

/** The coding to send, or none (identity) when the client takes neither. */
export function chosenCoding(headers: IncomingHttpHeaders): Coding | undefined {
  const negotiator = new Negotiator({ headers });
  const choose = negotiator.encoding.bind(negotiator) as unknown as EncodingChooser;
  const chosen = choose(OFFERED, { preferred: OFFERED });
  return chosen === 'br' || chosen === 'gzip' ? chosen : undefined;
}

/** Text-like types shrink; pictures and woff2 are compressed already. */
export function isCompressible(contentType: string): boolean {
  return /^(text\/|application\/(json|javascript|xml|manifest\+json)|image\/(svg\+xml|x-icon)|font\/(ttf|otf))/.test(
    contentType,
  );
}

// Below this a compressed answer saves less than its headers cost.
export const MIN_COMPRESSED_BYTES = 256;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Answers made per request: fast levels, as a host compressing on the fly uses. */
export function compressNow(body: Buffer, coding: Coding): Promise<Buffer> {
  return coding === 'br'
    ? brotli(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 5,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipped(body, { level: 6 });
}

/** A weak tag: the same JSON sent brotli, gzip or plain is one representation to the app. */
export function bodyTag(body: Buffer): string {
  return `W/"${createHash('sha1').update(body).digest('base64url')}"`;
}

/** True when the request's validators match: the client may reuse what it holds. */
export function clientHolds(
  headers: IncomingHttpHeaders,
  validators: { etag?: string; 'last-modified'?: string },
): boolean {
  return fresh(headers, validators);
}

/** 304 with the headers a cache needs to refresh its copy; no body. */
export function sendNotModified(res: ServerResponse, headers: OutgoingHttpHeaders): void {
  const kept: OutgoingHttpHeaders = {};
  for (const name of ['etag', 'last-modified', 'cache-control', 'vary', 'expires'])
    if (headers[name] !== undefined) kept[name] = headers[name];
  res.writeHead(304, kept);
  res.end();
}

/**
 * Sends a whole body made for this request, revalidated by its tag and
 * compressed as the client accepts. `headers` names at least the content type.
 */
export async function sendBody(
  res: ServerResponse,
  status: number,
  headers: OutgoingHttpHeaders & { 'content-type': string },
  body: Buffer,
): Promise<void> {
  const reqHeaders = res.req?.headers ?? {};
  const head = res.req?.method === 'HEAD';
  const out: OutgoingHttpHeaders = { ...headers };
  const compressible = isCompressible(headers['content-type']);
  if (compressible) out.vary = 'accept-encoding';
  if (status === 200 && out.etag !== undefined && clientHolds(reqHeaders, out)) {
    sendNotModified(res, out);
    return;
  }
  const coding =
    compressible && body.length >= MIN_COMPRESSED_BYTES ? chosenCoding(reqHeaders) : undefined;
  const sent = coding ? await compressNow(body, coding) : body;
  if (coding) out['content-encoding'] = coding;
  out['content-length'] = sent.length;
  res.writeHead(status, out);
  res.end(head ? undefined : sent);
}
