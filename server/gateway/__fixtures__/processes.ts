// Gateway processes of their own (tsx, as `npm run gateway` runs), and a crowd
// of clients that spread their requests over them round robin, as a load
// balancer does, and note any answer older than one they already had.

import { spawn, type ChildProcess } from 'node:child_process';
import { Agent, get } from 'node:http';
import path from 'node:path';

export interface GatewayProcess {
  readonly url: string;
  readonly port: number;
  /** Its log lines (stderr). */
  readonly log: string[];
  /** SIGTERM; the exit code. */
  stop(): Promise<number | null>;
}

const ENTRY = path.join(__dirname, 'gatewayProcess.ts');
const TSX = require.resolve('tsx/cli');

export function startGatewayProcess(
  env: Record<string, string>,
  clockOffsetMs = 0,
): Promise<GatewayProcess> {
  const child: ChildProcess = spawn(process.execPath, [TSX, ENTRY], {
    env: { ...process.env, ...env, GATEWAY_TEST_CLOCK_OFFSET_MS: String(clockOffsetMs) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const log: string[] = [];
  child.stderr!.on('data', (chunk: Buffer) =>
    log.push(...chunk.toString().split('\n').filter(Boolean)),
  );
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  return new Promise((resolve, reject) => {
    let text = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const m = /Strivana gateway: (\S+)/.exec(text);
      if (m)
        resolve({
          url: m[1],
          port: Number(new URL(m[1]).port),
          log,
          stop: () => {
            child.kill('SIGTERM');
            return exited;
          },
        });
    });
    void exited.then((code) =>
      reject(new Error(`the gateway stopped with ${code}: ${log.join('\n')}`)),
    );
  });
}

export interface CrowdResult {
  readonly statuses: Record<string, number>;
  /** Answers older than one the same client already had for the same path. */
  readonly older: number;
  /** Requests sent again after their connection was reset before any answer came. */
  readonly resent: number;
  /** Connections refused by a stopped process, taken by the next one (what a balancer does). */
  readonly refused: number;
  /** Requests that got no answer. */
  readonly lost: string[];
  readonly requests: number;
  readonly seconds: number;
}

/** The stamp the counting upstream put first in an answer. */
const stampOf = (head: string) => Number(/^\{"stamp":(\d+),/.exec(head)?.[1] ?? NaN);

type Got = { status: number; stamp: number } | { error: string; reused: boolean };

function once(agent: Agent, url: string): Promise<Got> {
  return new Promise((resolve) => {
    const req = get(url, { agent }, (res) => {
      let head = '';
      res.on('data', (chunk: Buffer) => {
        if (head.length < 40) head += chunk.toString('latin1', 0, 40);
      });
      res.on('end', () => resolve({ status: res.statusCode ?? 0, stamp: stampOf(head) }));
      res.on('error', (e: NodeJS.ErrnoException) =>
        resolve({ error: e.code ?? 'error', reused: req.reusedSocket }),
      );
    });
    req.on('error', (e: NodeJS.ErrnoException) =>
      resolve({ error: e.code ?? 'error', reused: req.reusedSocket }),
    );
  });
}

/**
 * `clients` clients for `ms`, each asking for `paths` in turn, each request to
 * the next of `urls()` (read anew each time: processes come and go).
 */
export async function roundRobin(
  urls: () => readonly string[],
  paths: readonly string[],
  clients: number,
  ms: number,
): Promise<CrowdResult> {
  const agent = new Agent({ keepAlive: true, maxSockets: clients });
  const statuses: Record<string, number> = {};
  const lost: string[] = [];
  let older = 0;
  let resent = 0;
  let refused = 0;
  let requests = 0;
  const start = Date.now();
  const end = start + ms;
  const client = async (c: number) => {
    const newest = new Map<string, number>();
    for (let k = 0; Date.now() < end; k++) {
      const p = paths[(c + k) % paths.length];
      const all = urls();
      let got: Got | undefined;
      for (let tries = 0; tries < all.length + 2; tries++) {
        got = await once(agent, all[(c + k + tries) % all.length] + p);
        if (!('error' in got)) break;
        // No byte of an answer came: nothing was done, and a balancer sends it on.
        if (got.error === 'ECONNREFUSED') refused++;
        else if (got.error === 'ECONNRESET') resent++;
        else break;
      }
      requests++;
      if (!got || 'error' in got) {
        lost.push(`${p}: ${got?.error}`);
        continue;
      }
      statuses[got.status] = (statuses[got.status] ?? 0) + 1;
      if (got.status !== 200 || Number.isNaN(got.stamp)) continue;
      if (got.stamp < (newest.get(p) ?? -1)) older++;
      else newest.set(p, got.stamp);
    }
  };
  await Promise.all(Array.from({ length: clients }, (_, c) => client(c)));
  agent.destroy();
  return { statuses, older, resent, refused, lost, requests, seconds: (Date.now() - start) / 1000 };
}

/** The path the gateway asks upstream for `p`: its members sorted, as its cache key. */
export function upstreamPath(p: string): string {
  const url = new URL(p, 'http://x');
  const sorted = [...url.searchParams].sort(([a], [b]) => (a < b ? -1 : 1));
  return `${url.pathname}?${new URLSearchParams(sorted)}`;
}
