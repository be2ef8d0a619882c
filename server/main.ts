// The demo backend: one origin serving the football API, the league-season
// service, the configuration files, the YouTube videos list, generated
// pictures and the built web app.
//
// Environment: PORT (8080; 0 picks a free one), HOST (127.0.0.1),
// STRIVANA_DEMO_API_KEY / STRIVANA_DEMO_YOUTUBE_KEY (the only keys accepted;
// any non-empty key when unset), STRIVANA_DEMO_DAY_SCALE (a factor on the
// fixtures of a day), STRIVANA_DEMO_CLOCK (an instant the world's clock starts
// at), STRIVANA_DEMO_FAULTS ([{"path": "/v3/fixtures", "status": 500}, ...]).
// Faults at run time: /__demo/fault?path=P[&path=Q]&status=N|&delay=MS|&body=broken|refused
// (a path ending in "*" is a prefix), /__demo/faults lists them, /__demo/clock?at=ISO moves
// the world's clock (&speed=N runs it N times faster), /__demo/reset clears the faults and gives the clock back. These
// controls answer only the demo's own pages and programs, never a page of another site.
// Answers go out as a production host sends them: compressed as the client
// accepts, hashed files kept for a year, the rest revalidated (staticFiles.ts,
// compression.ts).

import { existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { ADS_PATH, serveAds, serveSwitch, SWITCH_PATH } from './adsConfig';
import { clockFrom, MAX_SPEED, type Clock } from './clock';
import { Faults, REFUSED_BODY } from './faults';
import { footballHandlers } from './footballRoutes';
import { serveImage } from './images';
import { liveTvHandlers } from './liveTv';
import { Router, sendJson, type Handler, type Request } from './router';
import { sendFile } from './staticFiles';
import { serveYoutubeConfig, serveYoutubeVideos } from './youtube';
import { serveClipFile, serveEmbedPage } from './youtubeEmbed';

export interface ServerOptions {
  /** 0 picks a free port. */
  readonly port?: number;
  readonly host?: string;
  /** The built web app (expo export output). */
  readonly distDir?: string;
  readonly clock?: Clock;
  /** Faults active from the start, in the STRIVANA_DEMO_FAULTS format (which is the default). */
  readonly faults?: string;
}

export interface RunningServer {
  readonly url: string;
  readonly port: number;
  readonly faults: Faults;
  close(): Promise<void>;
}

/** Paths that belong to the services: never answered with the web app's page. */
const SERVICE_PREFIXES = [
  '/v3/',
  '/api/',
  '/youtube/',
  '/embed/',
  '/Live_score/',
  '/images/',
  '/media/',
  '/__demo/',
];

function serveStatic(distDir: string, pathname: string, res: ServerResponse, accept = ''): void {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    decoded = '';
  }
  const file = path.resolve(distDir, '.' + path.posix.normalize(decoded || '/'));
  const inside = file === distDir || file.startsWith(distDir + path.sep);
  let info;
  try {
    info = decoded && inside ? statSync(file, { throwIfNoEntry: false }) : undefined;
  } catch {
    // A name the file system refuses (too long, not a folder) names no file of the export.
    info = undefined;
  }
  if (info?.isFile()) {
    sendFile(res, file, info);
    return;
  }
  const isService = SERVICE_PREFIXES.some((p) => pathname.startsWith(p));
  const index = path.join(distDir, 'index.html');
  // Addresses of pages pushed in the app work after a reload: they get the app's page.
  // A browser asking for a page gets it whatever the path holds ("/match/1.5");
  // a missing script or picture still gets its 404.
  const wantsPage = accept.includes('text/html') || !path.extname(decoded);
  if (!isService && wantsPage && existsSync(index)) {
    sendFile(res, index);
    return;
  }
  if (!isService && !existsSync(index)) {
    res.writeHead(503, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('The web app is not built yet: run "npm start", which builds it into dist/.\n');
    return;
  }
  res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
  res.end('Not found\n');
}

/** The world's clock, which tests may move at run time (/__demo/clock?at=ISO[&speed=N]). */
export class MovableClock {
  private moved: Clock | undefined;

  constructor(private readonly base: Clock) {}

  readonly now: Clock = () => (this.moved ?? this.base)();

  /**
   * Starts the clock at `at` and lets it run on, `speed` times the real pace
   * (1 when not given); an error text for a value it cannot take.
   */
  moveTo(at: string | null, speed: string | null = null): string | undefined {
    if (!at || Number.isNaN(Date.parse(at))) return 'at must be an ISO date-time';
    const pace = speed === null ? 1 : Number(speed);
    if (!/^\d+(\.\d+)?$/.test(speed ?? '1') || pace < 1 || pace > MAX_SPEED)
      return `speed must be a number from 1 to ${MAX_SPEED}`;
    this.moved = clockFrom(at, pace);
    return undefined;
  }

  reset(): void {
    this.moved = undefined;
  }
}

/** A path ("/*" at its end: every path under it) and what answers it. */
export interface Route {
  readonly path: string;
  readonly answer: Handler;
  /** One of the demo's own controls: answered before any fault, never for another site. */
  readonly control?: true;
}

/**
 * Every path the demo backend answers. The first row that matches a path
 * answers it, so a prefix stands below the longer ones it holds; a path no
 * row matches is a file of the web app.
 */
export function routeTable(
  clock: MovableClock,
  faults: Faults,
  // The live channels run on the real clock, not the world's.
  tvNow: () => number = Date.now,
): readonly Route[] {
  const football = footballHandlers({ now: clock.now });
  const tv = liveTvHandlers(tvNow);
  return [
    {
      path: '/__demo/clock',
      control: true,
      answer: ({ url }, res) => {
        const error = clock.moveTo(url.searchParams.get('at'), url.searchParams.get('speed'));
        sendJson(res, error ? 400 : 200, error ? { error } : { now: clock.now().toISOString() });
      },
    },
    {
      path: '/__demo/fault',
      control: true,
      answer: ({ url }, res) => {
        const error = faults.setFromQuery(url.searchParams);
        sendJson(res, error ? 400 : 200, error ? { error } : { faults: faults.list() });
      },
    },
    {
      path: '/__demo/reset',
      control: true,
      answer: (_req, res) => {
        faults.clear();
        clock.reset();
        sendJson(res, 200, { faults: {} });
      },
    },
    {
      path: '/__demo/faults',
      control: true,
      answer: (_req, res) => sendJson(res, 200, { faults: faults.list() }),
    },
    { path: '/v3/*', answer: football.api },
    { path: '/api/season-league-fixture', answer: football.seasonFixtures },
    { path: '/Live_score/ytb.json', answer: serveYoutubeConfig },
    { path: '/youtube/v3/videos', answer: serveYoutubeVideos },
    { path: '/embed/clip/*', answer: serveClipFile },
    { path: '/embed/*', answer: serveEmbedPage },
    { path: '/images/*', answer: serveImage },
    { path: ADS_PATH, answer: serveAds },
    // The ad switch is the browser's own setting, not a control of the world: faults reach it.
    { path: SWITCH_PATH, answer: serveSwitch },
    { path: '/Live_score/live_tv.json', answer: tv.channels },
    { path: '/live/crest/*', answer: tv.crest },
    { path: '/live/*', answer: tv.stream },
  ];
}

export function routerOf(routes: readonly Route[]): Router {
  const router = new Router();
  for (const { path: at, answer } of routes) router.get(at, answer);
  return router;
}

/** No file system takes a name longer than this, so no path with one names anything. */
const MAX_SEGMENT_BYTES = 255;

function hasOverlongSegment(pathname: string): boolean {
  return pathname.split('/').some((segment) => {
    // Decoding only shortens a segment.
    if (segment.length <= MAX_SEGMENT_BYTES) return false;
    let decoded = segment;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      // Left as sent: its bytes are what a file name would be made of.
    }
    return Buffer.byteLength(decoded) > MAX_SEGMENT_BYTES;
  });
}

/**
 * Whether a request to the demo's controls comes from another site: a browser
 * names the site that sent it (Sec-Fetch-Site, Origin); node, curl and the
 * tests name none.
 */
export function fromAnotherSite(headers: IncomingMessage['headers']): boolean {
  const site = headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return true;
  const origin = headers.origin;
  if (origin === undefined) return false;
  return origin !== `http://${headers.host ?? ''}` && origin !== `https://${headers.host ?? ''}`;
}

const BROKEN_BODY =
  '{"get":"fixtures","parameters":{},"errors":[],"results":3,"response":[{"fixture":{"id":';

export function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const distDir = path.resolve(options.distDir ?? path.join(__dirname, '..', 'dist'));
  const clock = new MovableClock(options.clock ?? clockFrom(process.env.STRIVANA_DEMO_CLOCK));
  const faults = new Faults();
  const initialFaults = options.faults ?? process.env.STRIVANA_DEMO_FAULTS;
  if (initialFaults) faults.loadJson(initialFaults);

  const routes = routeTable(clock, faults);
  const controls = routerOf(routes.filter((route) => route.control));
  const router = routerOf(routes.filter((route) => !route.control));

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const method = req.method ?? 'GET';
    const url = new URL(req.url ?? '/', `http://${host}`);
    const pathname = url.pathname;
    const control = pathname.startsWith('/__demo/');
    res.setHeader('x-content-type-options', 'nosniff');
    if (control && fromAnotherSite(req.headers)) {
      sendJson(res, 403, { message: 'The demo controls answer only the demo itself.' });
      return;
    }
    // The web app may be served from another origin while developing (expo start);
    // the controls are never open to another origin.
    if (!control) res.setHeader('access-control-allow-origin', '*');
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'access-control-allow-methods': 'GET, HEAD, OPTIONS',
        'access-control-allow-headers':
          req.headers['access-control-request-headers'] ?? 'x-rapidapi-key, accept',
        'access-control-max-age': '600',
      });
      res.end();
      return;
    }
    if (method !== 'GET' && method !== 'HEAD') {
      res.writeHead(405, {
        allow: 'GET, HEAD, OPTIONS',
        'content-type': 'text/plain; charset=utf-8',
      });
      res.end('Method not allowed\n');
      return;
    }
    if (hasOverlongSegment(pathname)) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('Not found\n');
      return;
    }
    const request: Request = { method, url, headers: req.headers };
    const demoControl = controls.find(method, pathname);
    if (demoControl) {
      await demoControl(request, res);
      return;
    }

    const fault = faults.find(pathname);
    if (fault?.delay) await new Promise((resolve) => setTimeout(resolve, fault.delay));
    if (fault?.status !== undefined || fault?.broken || fault?.refused) {
      const status = fault.status ?? 200;
      const body = fault.broken
        ? BROKEN_BODY
        : fault.refused
          ? REFUSED_BODY
          : JSON.stringify({ message: `Demo fault: status ${status}` });
      sendJson(res, status, body);
      return;
    }

    const handler = router.find(method, pathname);
    if (handler) {
      await handler(request, res);
      return;
    }
    serveStatic(distDir, pathname, res, req.headers.accept);
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error(error);
      if (!res.headersSent) sendJson(res, 500, { message: 'Internal server error' });
      else res.end();
    });
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8080, host, () => {
      const { port } = server.address() as AddressInfo;
      // A wildcard address is no address to open: show the loopback one instead.
      const shown =
        host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
      resolve({
        url: `http://${shown}:${port}/`,
        port,
        faults,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((error) => (error ? fail(error) : done()));
            server.closeAllConnections();
          }),
      });
    });
  });
}

async function main(): Promise<void> {
  const port =
    process.env.PORT === undefined || process.env.PORT === '' ? 8080 : Number(process.env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port number: ${process.env.PORT}`);
  const running = await startServer({ port, host: process.env.HOST || '127.0.0.1' });
  console.log(`Strivana demo backend: ${running.url}`);
  const stop = () => {
    void running.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
