import type { IncomingMessage, ServerResponse } from 'node:http';

import { bodyTag, sendBody } from './compression';

export interface Request {
  readonly method: string;
  readonly url: URL;
  readonly headers: IncomingMessage['headers'];
}

export type Handler = (req: Request, res: ServerResponse) => void | Promise<void>;

interface Route {
  readonly method: string;
  readonly match: (pathname: string) => boolean;
  readonly handler: Handler;
}

// A tiny router: exact paths, or a prefix ending in "/*".
export class Router {
  private readonly routes: Route[] = [];

  get(path: string, handler: Handler): void {
    const match = path.endsWith('/*')
      ? (p: string) => p.startsWith(path.slice(0, -1))
      : (p: string) => p === path;
    this.routes.push({ method: 'GET', match, handler });
  }

  find(method: string, pathname: string): Handler | undefined {
    const m = method === 'HEAD' ? 'GET' : method;
    return this.routes.find((r) => r.method === m && r.match(pathname))?.handler;
  }
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  contentType = 'application/json',
): void {
  const bytes = Buffer.from(typeof body === 'string' ? body : JSON.stringify(body));
  // An answer is kept and revalidated by its tag (a 304 when it is unchanged);
  // a failure is never kept.
  const headers =
    status === 200
      ? { 'content-type': contentType, 'cache-control': 'no-cache', etag: bodyTag(bytes) }
      : { 'content-type': contentType, 'cache-control': 'no-store' };
  sendBody(res, status, headers, bytes).catch(() => res.destroy());
}

// A Host header is only trusted when it looks like a host name and port, so
// that a request cannot put arbitrary text into the addresses we hand out.
const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The origin the client used to reach us, for absolute picture and media URLs. */
export function originOf(req: Request): string {
  const host = req.headers.host;
  return typeof host === 'string' && HOST.test(host) ? `http://${host}` : req.url.origin;
}
