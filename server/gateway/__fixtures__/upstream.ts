// The demo backend as the gateway's upstream, behind a small pass-through
// that counts what reaches it and can go down, refuse for quota, or echo the
// keys it was sent (the leak the gateway has to stop).

import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { startServer, type RunningServer } from '../../main';
import { startGateway, type GatewayOptions, type RunningGateway } from '../gateway';
import { readGatewaySettings } from '../settings';

export const FOOTBALL_KEY = 'fb-Key/0123+secret=ABCDEF';
export const YOUTUBE_KEY = 'yt-Key-9876-secret-GHIJKL';

export type Mode = 'up' | 'down' | 'quota' | 'echo-keys';

export interface Upstream {
  readonly url: string;
  readonly demo: RunningServer;
  mode: Mode;
  /** When set, each answer object starts with `"stamp":N`, N counting up: which answer is newer. */
  stamp: boolean;
  /** Requests that reached it for exactly this path and query. */
  countKey(pathAndQuery: string): number;
  /** The last requests that reached the demo backend, path with query (keys included, as sent). */
  readonly seen: string[];
  /** Requests that reached it whose path starts with `prefix`. */
  count(prefix?: string): number;
  close(): Promise<void>;
}

/** Every character as a \uXXXX escape: the same string once parsed, none of its bytes. */
const escaped = (text: string) =>
  [...text].map((c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`).join('');

function echoKeys(req: IncomingMessage, body: Buffer): Buffer {
  const top = JSON.parse(body.toString('utf8')) as Record<string, unknown> | unknown[];
  const url = new URL(req.url ?? '/', 'http://x');
  const key = String(req.headers['x-rapidapi-key'] ?? url.searchParams.get('key'));
  const echo = { headers: req.headers, read: `key ${key} was read`, escaped: '@ESCAPED@' };
  if (Array.isArray(top)) top.push({ echo });
  else {
    top.parameters = { ...(top.parameters as object), ...Object.fromEntries(url.searchParams) };
    top.echo = echo;
  }
  return Buffer.from(JSON.stringify(top).replace('@ESCAPED@', escaped(key)));
}

/** The key of the request, as an upstream could put it in a header it sends back. */
const keyOf = (req: IncomingMessage) =>
  String(
    req.headers['x-rapidapi-key'] ?? new URL(req.url ?? '/', 'http://x').searchParams.get('key'),
  );

export async function startUpstream(clock?: () => Date): Promise<Upstream> {
  process.env.STRIVANA_DEMO_API_KEY = FOOTBALL_KEY;
  process.env.STRIVANA_DEMO_YOUTUBE_KEY = YOUTUBE_KEY;
  const demo = await startServer({ port: 0, clock });
  const target = new URL(demo.url);
  const sockets = new Set<Socket>();
  const state = { mode: 'up' as Mode, stamp: false };
  const seen: string[] = [];
  // By path alone, so that a long run of distinct queries keeps this small.
  const counts = new Map<string, number>();
  const keyCounts = new Map<string, number>();
  let stamps = 0;

  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    if (state.mode === 'down') {
      req.socket.destroy();
      return;
    }
    const path = req.url ?? '/';
    seen.push(path);
    if (seen.length > 500) seen.shift();
    const bare = path.split('?')[0];
    counts.set(bare, (counts.get(bare) ?? 0) + 1);
    if (keyCounts.size < 10_000 || keyCounts.has(path))
      keyCounts.set(path, (keyCounts.get(path) ?? 0) + 1);
    if (state.mode === 'quota') {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(
        JSON.stringify({
          get: 'fixtures',
          parameters: {},
          errors: { requests: 'You have reached the request limit for the day' },
          results: 0,
          response: [],
        }),
      );
      return;
    }
    const forward = request(
      {
        host: target.hostname,
        port: target.port,
        path: req.url,
        headers: { ...req.headers, 'accept-encoding': 'identity' },
      },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (c: Buffer) => chunks.push(c));
        answer.on('end', () => {
          let body: Buffer = Buffer.concat(chunks);
          if (state.mode === 'echo-keys' && answer.statusCode === 200) body = echoKeys(req, body);
          if (state.stamp && answer.statusCode === 200 && body[0] === 0x7b)
            body = Buffer.concat([Buffer.from(`{"stamp":${++stamps},`), body.subarray(1)]);
          res.writeHead(answer.statusCode ?? 502, {
            'content-type':
              state.mode === 'echo-keys'
                ? `application/json; charset=utf-8; k=${keyOf(req)}`
                : (answer.headers['content-type'] ?? 'application/json'),
          });
          res.end(body);
        });
      },
    );
    forward.on('error', () => res.destroy());
    forward.end();
  });
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    demo,
    get mode() {
      return state.mode;
    },
    set mode(mode: Mode) {
      state.mode = mode;
      // Down means kept-alive connections go too.
      if (mode === 'down') for (const s of sockets) s.destroy();
    },
    get stamp() {
      return state.stamp;
    },
    set stamp(on: boolean) {
      state.stamp = on;
    },
    countKey: (key) => keyCounts.get(key) ?? 0,
    seen,
    count: (prefix = '') => {
      let n = 0;
      for (const [path, c] of counts) if (path.startsWith(prefix)) n += c;
      return n;
    },
    close: async () => {
      for (const s of sockets) s.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await demo.close();
      delete process.env.STRIVANA_DEMO_API_KEY;
      delete process.env.STRIVANA_DEMO_YOUTUBE_KEY;
    },
  };
}

/** A gateway in front of `upstream`, its settings as the environment would give them. */
export function gatewayFor(
  upstream: Upstream,
  env: Record<string, string> = {},
  options: GatewayOptions = {},
): Promise<RunningGateway> {
  return startGateway(
    readGatewaySettings({
      PORT: '0',
      STRIVANA_GATEWAY_UPSTREAM_URL: upstream.url,
      STRIVANA_GATEWAY_FOOTBALL_KEY: FOOTBALL_KEY,
      STRIVANA_GATEWAY_YOUTUBE_KEY: YOUTUBE_KEY,
      ...env,
    }),
    { log: () => undefined, ...options },
  );
}
