// The gateway's HTTP face: the paths the app asks for, answered from the
// kept answers; a health path for load balancers; CORS for a web app served
// from another origin. Bounded against slow or greedy peers (header and write
// time-outs, a connection cap), and stopped gracefully: nothing in flight is cut.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { Answers } from './answers';
import { isRefusal, routeOf } from './kinds';
import { pushFor } from './push';
import { CORS, sendEntry, sendFailure } from './respond';
import type { GatewaySettings } from './settings';
import { SharedState } from './shared';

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
  /** Stops at once, cutting what is in flight (tests). */
  close(): Promise<void>;
  /** Stops accepting, lets what is in flight finish within the grace time, then closes. */
  stop(): Promise<void>;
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
  const shared = settings.redisUrl ? new SharedState(settings.redisUrl, log) : undefined;
  const answers = new Answers(settings, { now, log, shared });
  const push = pushFor(settings, answers, now, log);
  let stopping = false;
  const inFlight = new Set<ServerResponse>();
  const firstRequest = new WeakMap<Socket, NodeJS.Timeout>();

  /** The client whose misses are counted: the load balancer's last hop when it names one. */
  const clientOf = (req: IncomingMessage): string => {
    const named = settings.clientAddressHeader && req.headers[settings.clientAddressHeader];
    const last = [named].flat()[0]?.split(',').pop()?.trim();
    return last || req.socket.remoteAddress || 'unknown';
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    if (push?.owns(req)) return push.handle(req, res);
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
    const served = await answers.answer(route, clientOf(req));
    if ('failure' in served) return sendFailure(res, served.failure, served.retryAfterMs);
    sendEntry(req, res, served.entry, served.state, now(), served.staleReason);
  };

  const server = createServer(
    { connectionsCheckingInterval: Math.min(1000, settings.headerTimeoutMs) },
    (req, res) => {
      clearTimeout(firstRequest.get(req.socket));
      inFlight.add(res);
      res.once('close', () => inFlight.delete(res));
      // While stopping, every answer tells the client to open its next connection elsewhere.
      if (stopping) res.setHeader('connection', 'close');
      // A client that does not read its answer does not hold the connection for ever.
      const writing = setTimeout(() => res.destroy(), settings.writeTimeoutMs);
      res.once('close', () => clearTimeout(writing));
      serve(req, res);
    },
  );
  const serve = (req: IncomingMessage, res: ServerResponse) =>
    handle(req, res).catch(() => {
      log('gateway: internal error');
      if (!res.headersSent) sendFailure(res, { status: 500, reason: 'Internal server error' });
      else res.destroy();
    });
  // Clients behind a load balancer keep their connections; its idle time-out should be the shorter.
  server.keepAliveTimeout = 65_000;
  server.headersTimeout = settings.headerTimeoutMs;
  server.requestTimeout = settings.headerTimeoutMs * 2;
  server.maxConnections = settings.maxConnections;
  // No byte moving either way for this long: a reader that stopped reading.
  server.timeout = settings.writeTimeoutMs;
  // Node's own header check lets most of a crowd of slow senders stay: a connection
  // whose first request has not come whole within the time-out goes.
  server.on('connection', (socket) => {
    const timer = setTimeout(() => socket.destroy(), settings.headerTimeoutMs);
    socket.once('close', () => clearTimeout(timer));
    firstRequest.set(socket, timer);
  });

  const closeNow = () =>
    new Promise<void>((done, fail) => {
      server.close((error) => (error ? fail(error) : done()));
      server.closeAllConnections();
    }).finally(() => Promise.all([shared?.close(), push?.close()]));

  let stopped: Promise<void> | undefined;
  const stop = () =>
    (stopped ??= (async () => {
      stopping = true;
      for (const res of inFlight) if (!res.headersSent) res.setHeader('connection', 'close');
      const closed = new Promise<void>((done) => server.close(() => done()));
      server.closeIdleConnections();
      const deadline = Date.now() + settings.stopGraceMs;
      while (inFlight.size > 0 && Date.now() < deadline)
        await new Promise((resolve) => setTimeout(resolve, 20));
      // A kept-alive connection that went idle after its last answer.
      server.closeAllConnections();
      await closed;
      await Promise.all([shared?.close(), push?.close()]);
    })());

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, settings.host, async () => {
      // Shared state from the first request on when Redis is there; alone until it is otherwise.
      await shared?.ready(2000);
      const { port } = server.address() as AddressInfo;
      const host =
        settings.host === '0.0.0.0' || settings.host === '::' ? '127.0.0.1' : settings.host;
      resolve({
        url: `http://${host.includes(':') ? `[${host}]` : host}:${port}/`,
        port,
        stats: () => answers.stats(),
        close: closeNow,
        stop,
      });
    });
  });
}
