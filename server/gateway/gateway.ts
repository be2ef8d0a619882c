// The gateway's HTTP face: the paths the app asks for, answered from the
// kept answers; a health path for load balancers; CORS for a web app served
// from another origin.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Answers } from './answers';
import { isRefusal, routeOf } from './kinds';
import { CORS, sendEntry, sendFailure } from './respond';
import type { GatewaySettings } from './settings';

export interface GatewayOptions {
  /** The clock (ms), for tests that move time; Date.now otherwise. */
  readonly now?: () => number;
  /** Where log lines go: stderr otherwise. Keys never reach it. */
  readonly log?: (line: string) => void;
}

export interface RunningGateway {
  readonly url: string;
  readonly port: number;
  stats(): ReturnType<Answers['stats']>;
  close(): Promise<void>;
}

export const HEALTH_PATH = '/__gateway/health';
const MAX_URL = 4096;
const HEADER_LIST = /^[A-Za-z0-9-]+(\s*,\s*[A-Za-z0-9-]+)*$/;

function preflight(req: IncomingMessage, res: ServerResponse): void {
  const asked = req.headers['access-control-request-headers'];
  res.writeHead(204, {
    ...CORS,
    'access-control-allow-methods': 'GET, HEAD, OPTIONS',
    'access-control-allow-headers':
      typeof asked === 'string' && HEADER_LIST.test(asked) ? asked : 'x-rapidapi-key, accept',
    'access-control-max-age': '86400',
    vary: 'access-control-request-headers',
  });
  res.end();
}

export function startGateway(
  settings: GatewaySettings,
  options: GatewayOptions = {},
): Promise<RunningGateway> {
  const now = options.now ?? Date.now;
  const log = options.log ?? ((line: string) => console.error(line));
  const answers = new Answers(settings, { now, log });

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') return preflight(req, res);
    if (method !== 'GET' && method !== 'HEAD') {
      res.writeHead(405, { ...CORS, allow: 'GET, HEAD, OPTIONS' });
      res.end();
      return;
    }
    const raw = req.url ?? '/';
    if (raw.length > MAX_URL) return sendFailure(res, { status: 414, reason: 'URL too long' });
    let url: URL;
    try {
      url = new URL(raw, 'http://gateway.invalid');
    } catch {
      return sendFailure(res, { status: 400, reason: 'Bad request' });
    }
    if (url.pathname === HEALTH_PATH) {
      res.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-store' });
      res.end(JSON.stringify({ status: 'ok', ...answers.stats() }));
      return;
    }
    const route = routeOf(url, now());
    if (isRefusal(route)) return sendFailure(res, { status: route.status, reason: route.message });
    const served = await answers.answer(route);
    if ('failure' in served) return sendFailure(res, served.failure, served.retryAfterMs);
    sendEntry(req, res, served.entry, served.state, now(), served.staleReason);
  };

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      log('gateway: internal error');
      if (!res.headersSent) sendFailure(res, { status: 500, reason: 'Internal server error' });
      else res.destroy();
    });
  });
  // Clients behind a load balancer keep their connections; its idle time-out should be the shorter.
  server.keepAliveTimeout = 65_000;

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, settings.host, () => {
      const { port } = server.address() as AddressInfo;
      const host =
        settings.host === '0.0.0.0' || settings.host === '::' ? '127.0.0.1' : settings.host;
      resolve({
        url: `http://${host.includes(':') ? `[${host}]` : host}:${port}/`,
        port,
        stats: () => answers.stats(),
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((error) => (error ? fail(error) : done()));
            server.closeAllConnections();
          }),
      });
    });
  });
}
