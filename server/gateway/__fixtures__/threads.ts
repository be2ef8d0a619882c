// The demo backend, the gateway and crowds of clients each on a thread of
// their own in this process: each heap is measured apart, and they share the
// machine's cores instead of one event loop.

import path from 'node:path';
import { Worker } from 'node:worker_threads';

const SERVER_MAIN = path.join(__dirname, '..', '..', 'main.ts');

// Plain JavaScript: worker threads do not go through jest's transform; tsx compiles main.ts.
const DEMO = `
const { parentPort, workerData } = require('node:worker_threads');
const tsx = require('tsx/cjs/api');
const { startServer } = tsx.require(workerData.main, workerData.main);
startServer({ port: 0 }).then((server) => {
  parentPort.postMessage({ url: server.url });
  parentPort.once('message', () => server.close().then(() => process.exit(0)));
});
`;

export interface DemoThread {
  readonly url: string;
  close(): Promise<void>;
}

export function startDemoThread(env: Record<string, string> = {}): Promise<DemoThread> {
  const worker = new Worker(DEMO, {
    eval: true,
    workerData: { main: SERVER_MAIN },
    env: { ...process.env, ...env },
  });
  return new Promise((resolve, reject) => {
    worker.once('error', reject);
    worker.once('message', ({ url }: { url: string }) =>
      resolve({
        url,
        close: () =>
          new Promise<void>((done) => {
            worker.once('exit', () => done());
            worker.postMessage('close');
          }),
      }),
    );
  });
}

const CLIENTS = `
const { parentPort, workerData } = require('node:worker_threads');
const http = require('node:http');
const { base, paths, total, concurrency, every } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: concurrency });
const statuses = {};
let next = 0;
let done = 0;
let gate = null;
const one = (url) => new Promise((resolve, reject) => {
  http.get(url, { agent }, (res) => {
    res.resume();
    res.on('end', () => resolve(res.statusCode));
  }).on('error', reject);
});
async function client() {
  while (next < total) {
    if (gate) await gate;
    if (next >= total) break;
    const i = next++;
    const p = paths[i % paths.length].replace('{i}', String(i));
    const status = await one(base + p);
    statuses[status] = (statuses[status] || 0) + 1;
    done += 1;
    if (done % every === 0) {
      // No new requests while the main thread samples its heap.
      gate = new Promise((resolve) => {
        parentPort.once('message', () => {
          gate = null;
          resolve();
        });
        parentPort.postMessage({ progress: done });
      });
    }
  }
}
Promise.all(Array.from({ length: concurrency }, client)).then(async () => {
  // The last progress report is answered before the figures go.
  if (gate) await gate;
  agent.destroy();
  parentPort.postMessage({ statuses });
});
`;

/**
 * `total` requests from `concurrency` clients: path `i` is `paths[i % n]`
 * with "{i}" replaced by i. `onProgress` runs every `every` answers; no
 * request starts until it returns.
 */
export function requestsFromThread(
  base: string,
  paths: readonly string[],
  total: number,
  concurrency: number,
  every: number,
  onProgress: (done: number) => void | Promise<void>,
): Promise<Record<string, number>> {
  const worker = new Worker(CLIENTS, {
    eval: true,
    workerData: { base, paths, total, concurrency, every },
  });
  return new Promise((resolve, reject) => {
    worker.on('error', reject);
    worker.on('message', (message: { progress?: number; statuses?: Record<string, number> }) => {
      if (message.statuses) {
        void worker.terminate();
        resolve(message.statuses);
      } else if (message.progress !== undefined) {
        void Promise.resolve(onProgress(message.progress)).then(
          () => worker.postMessage('go'),
          reject,
        );
      }
    });
  });
}

const CROWD = `
const { parentPort, workerData } = require('node:worker_threads');
const http = require('node:http');
const { url, clients, durationMs, headers, revalidate } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: clients });
const statuses = {};
const latencies = [];
let bytes = 0;
const start = performance.now();
const end = start + durationMs;
const one = (h) => new Promise((resolve, reject) => {
  http.get(url, { agent, headers: h }, (res) => {
    res.on('data', (c) => (bytes += c.length));
    res.on('error', reject);
    res.on('end', () => resolve(res));
  }).on('error', reject);
});
async function client() {
  let etag;
  while (performance.now() < end) {
    const t = performance.now();
    let res;
    try {
      res = await one(etag ? { ...headers, 'if-none-match': etag } : headers);
    } catch (error) {
      // A connection the server dropped: counted, and the client goes on.
      const name = 'error ' + (error.code || 'unknown');
      statuses[name] = (statuses[name] || 0) + 1;
      continue;
    }
    latencies.push(performance.now() - t);
    statuses[res.statusCode] = (statuses[res.statusCode] || 0) + 1;
    if (revalidate && res.headers.etag) etag = res.headers.etag;
  }
}
Promise.all(Array.from({ length: clients }, client)).then(() => {
  agent.destroy();
  const sorted = Float64Array.from(latencies).sort();
  parentPort.postMessage(
    { statuses, latencies: sorted, bytes, seconds: (performance.now() - start) / 1000 },
    [sorted.buffer],
  );
});
`;

export interface CrowdFigures {
  readonly statuses: Readonly<Record<string, number>>;
  /** Milliseconds per answered request, sorted. */
  readonly latencies: Float64Array;
  readonly bytes: number;
  readonly seconds: number;
}

/**
 * `clients` clients on a thread of their own, each asking for `url` again as
 * soon as its last answer is read, for `durationMs`; with `revalidate` each
 * sends back the tag it last saw, as a browser does.
 */
export function crowdFromThread(
  url: string,
  clients: number,
  durationMs: number,
  headers: Record<string, string> = {},
  revalidate = false,
): Promise<CrowdFigures> {
  const worker = new Worker(CROWD, {
    eval: true,
    workerData: { url, clients, durationMs, headers, revalidate },
  });
  return new Promise((resolve, reject) => {
    worker.once('error', reject);
    worker.once('message', (figures: CrowdFigures) => {
      void worker.terminate();
      resolve(figures);
    });
  });
}

// The gateway compiled by tsx on a thread of its own: as fast as `npm run gateway` (jest's
// transform slows a server down), and its heap apart from the test's and the clients'.
const GATEWAY = `
const { parentPort, workerData } = require('node:worker_threads');
const v8 = require('node:v8');
const tsx = require('tsx/cjs/api');
const { startGateway } = tsx.require(workerData.gateway, workerData.gateway);
const { readGatewaySettings } = tsx.require(workerData.settings, workerData.settings);
v8.setFlagsFromString('--expose-gc');
const gc = require('node:vm').runInNewContext('gc');
startGateway(readGatewaySettings(workerData.env), { log: () => undefined }).then((gateway) => {
  parentPort.postMessage({ url: gateway.url });
  parentPort.on('message', (message) => {
    if (message === 'close') {
      gateway.close().then(() => process.exit(0));
      return;
    }
    gc();
    gc();
    parentPort.postMessage({
      sample: { heapBytes: v8.getHeapStatistics().used_heap_size, ...gateway.stats() },
    });
  });
});
`;

export interface GatewaySample {
  /** This thread's V8 heap after a full collection. */
  readonly heapBytes: number;
  readonly entries: number;
  readonly cacheBytes: number;
  readonly inflight: number;
  readonly matchStates: number;
  readonly upstreamRequests: number;
}

export interface GatewayThread {
  readonly url: string;
  sample(): Promise<GatewaySample>;
  close(): Promise<void>;
}

export function startGatewayThread(env: Record<string, string>): Promise<GatewayThread> {
  const worker = new Worker(GATEWAY, {
    eval: true,
    workerData: {
      gateway: path.join(__dirname, '..', 'gateway.ts'),
      settings: path.join(__dirname, '..', 'settings.ts'),
      env,
    },
  });
  return new Promise((resolve, reject) => {
    worker.once('error', reject);
    worker.once('message', ({ url }: { url: string }) =>
      resolve({
        url,
        sample: () =>
          new Promise((done) => {
            worker.once('message', ({ sample }: { sample: GatewaySample }) => done(sample));
            worker.postMessage('sample');
          }),
        close: () =>
          new Promise<void>((done) => {
            worker.once('exit', () => done());
            worker.postMessage('close');
          }),
      }),
    );
  });
}
