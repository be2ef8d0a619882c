// The web export as a production host serves it: files whose names carry a
// content hash are kept for a year, the rest (index.html) revalidated by
// ETag and Last-Modified; text-like files go out in the compressed form the
// client accepts, read from the .br / .gz written beside them at build time
// when present, compressed once and kept otherwise.

import { createReadStream, statSync, type Stats } from 'node:fs';
import { readFile } from 'node:fs/promises';
import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';
import path from 'node:path';
import { pipeline, type Readable } from 'node:stream';

import {
  chosenCoding,
  clientHolds,
  compressedForm,
  isCompressible,
  MIN_COMPRESSED_BYTES,
  sendNotModified,
  type Coding,
} from './compression';
import { pageHeaders } from './pageHeaders';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export function contentTypeOf(file: string): string {
  return TYPES[path.extname(file)] ?? 'application/octet-stream';
}

// Metro names bundles and assets by their content: "index-<hash>.js",
// "back2.<hash>@2x.webp".
const HASHED = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/;

/** Whether a file's name changes with its content, so that it can be kept forever. */
export function isHashed(file: string): boolean {
  return HASHED.test(path.basename(file));
}

/** The file written beside `file` at build time for `coding`, when it is as new as the file. */
function precompressed(file: string, coding: Coding, source: Stats): Stats | undefined {
  try {
    const info = statSync(`${file}.${coding === 'br' ? 'br' : 'gz'}`);
    return info.isFile() && info.mtimeMs >= source.mtimeMs ? info : undefined;
  } catch {
    return undefined;
  }
}

function streamTo(res: ServerResponse, source: Readable): void {
  pipeline(source, res, () => {
    // A client that goes away mid-file is no error of ours.
  });
}

/** Sends one file of the export (the caller has checked it lies inside the export). */
export function sendFile(res: ServerResponse, file: string, info: Stats = statSync(file)): void {
  const reqHeaders = res.req?.headers ?? {};
  const type = contentTypeOf(file);
  const headers: OutgoingHttpHeaders = {
    'content-type': type,
    'cache-control': isHashed(file) ? IMMUTABLE : REVALIDATE,
    etag: `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`,
    'last-modified': info.mtime.toUTCString(),
    ...(type.startsWith('text/html') ? pageHeaders(file, info) : {}),
  };
  const compressible = isCompressible(type) && info.size >= MIN_COMPRESSED_BYTES;
  if (compressible) headers.vary = 'accept-encoding';
  if (clientHolds(reqHeaders, headers as { etag: string; 'last-modified': string })) {
    sendNotModified(res, headers);
    return;
  }
  const head = res.req?.method === 'HEAD';
  const coding = compressible ? chosenCoding(reqHeaders) : undefined;
  const ready = coding && precompressed(file, coding, info);
  if (coding) headers['content-encoding'] = coding;
  if (coding && !ready && !head) {
    // No form written at build time: made once for this version of the file.
    compressedForm(`${file} ${headers.etag as string}`, coding, () => readFile(file)).then(
      (form) => {
        res.writeHead(200, { ...headers, 'content-length': form.length });
        res.end(form);
      },
      () => res.destroy(),
    );
    return;
  }
  if (!coding || ready) headers['content-length'] = ready ? ready.size : info.size;
  res.writeHead(200, headers);
  if (head) {
    res.end();
    return;
  }
  streamTo(res, createReadStream(ready ? `${file}.${coding === 'br' ? 'br' : 'gz'}` : file));
}
