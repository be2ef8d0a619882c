// The demo backend's memory under a crowd: 200 clients asking for the
// busiest day over and over with brotli, then with gzip, each against a demo
// process of its own, and the same brotli crowd against a demo that
// compresses every answer anew (as it once did), for comparison. Prints the
// process's resident memory before, at its peak and after; no goal is judged.

import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { busyDay } from './lib/dayBody';
import { crowdFromThread, type CrowdFigures } from '../server/gateway/__fixtures__/threads';

const CLIENTS = 200;
const SECONDS = Number(process.env.BENCH_DEMO_MEMORY_SECONDS ?? 10);
const MAIN = path.join(__dirname, '..', 'server', 'main.ts');
const COMPRESSION = path.join(__dirname, '..', 'server', 'compression.ts');

// The demo in a process of its own, so that its resident memory is its own.
const DEMO = `
const { startServer } = require(${JSON.stringify(MAIN)});
if (process.env.BENCH_EVERY_REQUEST === '1')
  require(${JSON.stringify(COMPRESSION)}).compressEveryRequest(true);
startServer({ port: 0 }).then((server) => console.log('listening ' + server.url));
`;

interface Demo {
  readonly url: string;
  readonly child: ChildProcess;
}

function startDemo(env: Record<string, string>): Promise<Demo> {
  const child = spawn(process.execPath, ['--import', 'tsx', '-e', DEMO], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`the demo stopped with ${code}`)));
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += String(chunk);
      const url = /listening (\S+)/.exec(out)?.[1];
      if (url) {
        child.removeAllListeners('exit');
        resolve({ url, child });
      }
    });
  });
}

function stopDemo(demo: Demo): Promise<void> {
  return new Promise((done) => {
    demo.child.once('exit', () => done());
    demo.child.kill('SIGTERM');
  });
}

/** Resident and peak resident memory of a process, in MB (Linux). */
function memoryOf(pid: number): { rss: number; peak: number } {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = (field: string) =>
    Number(new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(status)?.[1]);
  return { rss: kb('VmRSS') / 1024, peak: kb('VmHWM') / 1024 };
}

interface Run {
  readonly label: string;
  readonly before: number;
  readonly peak: number;
  readonly after: number;
  readonly figures: CrowdFigures;
}

async function run(
  label: string,
  coding: 'br' | 'gzip',
  everyRequest: boolean,
  date: string,
  at: string,
): Promise<Run> {
  const demo = await startDemo({
    STRIVANA_DEMO_CLOCK: at,
    STRIVANA_DEMO_API_KEY: '',
    BENCH_EVERY_REQUEST: everyRequest ? '1' : '0',
  });
  try {
    const pid = demo.child.pid!;
    const before = memoryOf(pid).rss;
    const figures = await crowdFromThread(
      `${demo.url}v3/fixtures?date=${date}`,
      CLIENTS,
      SECONDS * 1000,
      { 'accept-encoding': coding, 'x-rapidapi-key': 'demo' },
    );
    const { peak } = memoryOf(pid);
    // What the process keeps once the crowd has gone.
    await sleep(2000);
    return { label, before, peak, after: memoryOf(pid).rss, figures };
  } finally {
    await stopDemo(demo);
  }
}

function line(r: Run): string {
  const statuses = Object.entries(r.figures.statuses)
    .map(([s, n]) => `${n} x ${s}`)
    .join(', ');
  return [
    r.label.padEnd(36),
    `RSS before ${r.before.toFixed(0).padStart(5)} MB`,
    `peak ${r.peak.toFixed(0).padStart(5)} MB`,
    `after ${r.after.toFixed(0).padStart(5)} MB`,
    `${(r.figures.latencies.length / r.figures.seconds).toFixed(0).padStart(6)} req/s`,
    `(${statuses})`,
  ].join('  ');
}

async function main(): Promise<void> {
  if (process.platform !== 'linux') {
    console.log('demoMemory: reads /proc for the memory of a process; skipped on this system');
    return;
  }
  const day = busyDay();
  const at = `${day.date}T18:00:00Z`;
  console.log(
    `demoMemory: ${CLIENTS} clients for ${SECONDS} s each on /v3/fixtures?date=${day.date} (${day.fixtures} fixtures, ${(day.body.length / 1e6).toFixed(2)} MB), the world at ${at}`,
  );
  const runs: Run[] = [];
  for (const [label, coding, everyRequest] of [
    ['brotli, compressed once', 'br', false],
    ['gzip, compressed once', 'gzip', false],
    ['brotli, compressed for every request', 'br', true],
  ] as const) {
    const r = await run(label, coding, everyRequest, day.date, at);
    console.log(line(r));
    runs.push(r);
  }
  const [brOnce, gzOnce, brEach] = runs;
  const growth = (r: Run) => Math.max(1, r.peak - r.before);
  console.log(
    `demoMemory: peak growth, brotli once : gzip once = ${(growth(brOnce) / growth(gzOnce)).toFixed(2)}, ` +
      `brotli once : brotli every request = ${(growth(brOnce) / growth(brEach)).toFixed(2)}; ` +
      `kept after, brotli once : brotli every request = ${(brOnce.after / brEach.after).toFixed(2)}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
