// What a production host does to every answer: the compressed form the client
// accepts (brotli before gzip), and a 304 for a representation it already holds.
// An answer is compressed once per coding and kept: a brotli stream per
// request costs megabytes, and 200 clients asking for the same day held 1.6 GB.

import fresh from 'fresh';
import Negotiator from 'negotiator';
import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { demoCache } from './lru';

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

const COMPRESSED_BYTES = 64 * 1024 * 1024;

/** Compressed forms by coding and identity of the body (its tag, or a file's path and version). */
const compressedForms = demoCache<string, Buffer>(
  'compressed answers',
  COMPRESSED_BYTES,
  (form) => form.length + 200,
);
/** Compressions under way: identical requests wait for the same one. */
const compressing = new Map<string, Promise<Buffer>>();
let keepForms = true;

export const compressionStats = { made: 0 };

/**
 * Compressing anew for every request, as the demo once did: only for
 * measuring against (bench/demoMemory.ts).
 */
export function compressEveryRequest(on: boolean): void {
  keepForms = !on;
  compressedForms.clear();
}

/**
 * The compressed form of the body `identity` names, made once and kept.
 * `body` is read only when the form is missing, so a caller can hand over a
 * reader and hold no copy while it waits.
 */
export function compressedForm(
  identity: string,
  coding: Coding,
  body: () => Buffer | Promise<Buffer>,
): Promise<Buffer> {
  const make = async () => {
    compressionStats.made += 1;
    return compressNow(await body(), coding);
  };
  if (!keepForms) return make();
  const key = `${coding} ${identity}`;
  const kept = compressedForms.get(key);
  if (kept) return Promise.resolve(kept);
  let pending = compressing.get(key);
  if (!pending) {
    pending = make().then(
      (form) => {
        compressing.delete(key);
        compressedForms.set(key, form);
        return form;
      },
      (error: unknown) => {
        compressing.delete(key);
        throw error;
      },
    );
    compressing.set(key, pending);
  }
  return pending;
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

/** A reader of `body` that holds nothing else, so that no waiting closure keeps the body. */
const readerOf =
  (body: Buffer): (() => Buffer) =>
  () =>
    body;

/**
 * Sends a whole body made for this request, revalidated by its tag and
 * compressed as the client accepts. `headers` names at least the content type.
 */
export function sendBody(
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
    return Promise.resolve();
  }
  const coding =
    compressible && body.length >= MIN_COMPRESSED_BYTES ? chosenCoding(reqHeaders) : undefined;
  if (!coding) {
    out['content-length'] = body.length;
    res.writeHead(status, out);
    res.end(head ? undefined : body);
    return Promise.resolve();
  }
  // The tag names the body; a body without one is named by its content.
  const tag = typeof out.etag === 'string' ? out.etag : bodyTag(body);
  // While the form is made, this request keeps no copy of the body.
  return compressedForm(`${tag} ${headers['content-type']}`, coding, readerOf(body)).then(
    (sent) => {
      out['content-encoding'] = coding;
      out['content-length'] = sent.length;
      res.writeHead(status, out);
      res.end(head ? undefined : sent);
    },
  );
}
