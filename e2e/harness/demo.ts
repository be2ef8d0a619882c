// The demo backend of this test file: its own server on a free loopback port
// (so files can run side by side), its clock, its faults and its answers.
import assert from 'node:assert/strict';
import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';
import type { BrowserContext } from 'playwright-core';

import { startServer, type RunningServer } from '../../server/main';

let backend: RunningServer | undefined;
// The folder made for a copy of the export (serveOwnExportCopy), removed after the file.
let copyFolder: string | undefined;

const sharedExport = () =>
  process.env.E2E_DIST_DIR
    ? path.resolve(process.env.E2E_DIST_DIR)
    : path.join(__dirname, '..', '..', 'dist');

const startBackend = (distDir: string) => startServer({ port: 0, host: '127.0.0.1', distDir });

// Registered on the file's root: the backend outlives every suite of the file.
before(async () => {
  // The demo serves ads by default; the tests that are about ads switch them
  // on for their own browser, the others must not meet an interstitial.
  process.env.DEMO_ADS_ACTIVE ??= '0';
  backend = await startBackend(sharedExport());
});
after(async () => {
  const closing = backend;
  backend = undefined;
  await closing?.close();
  if (copyFolder) await rm(copyFolder, { recursive: true, force: true });
});

/**
 * Moves this file's backend onto a copy of the web export of its own, which
 * its tests may change while the files beside it serve the export proper;
 * the copy's folder. Call it in a `before` hook, ahead of any page.
 */
export async function serveOwnExportCopy(): Promise<string> {
  if (!backend) throw new Error('the demo backend starts before the first hook of a suite');
  copyFolder ??= await mkdtemp(path.join(tmpdir(), 'strivana-export-'));
  const copy = path.join(copyFolder, 'dist');
  await cp(sharedExport(), copy, { recursive: true });
  await backend.close();
  backend = await startBackend(copy);
  return copy;
}

/** The address of the app under test, served by this file's demo backend. */
export function baseUrl(): string {
  if (!backend) throw new Error('the demo backend starts before the first test: read it in a test');
  return backend.url.replace(/\/+$/, '');
}

async function demo(pathAndQuery: string): Promise<void> {
  const response = await fetch(`${baseUrl()}${pathAndQuery}`);
  if (!response.ok) throw new Error(`${pathAndQuery} answered ${response.status}`);
}

/**
 * The `response` list the demo backend's football service answers a path and
 * query (after /v3) with: the data a test expects the screens to show.
 */
export async function footballAnswer<T>(pathAndQuery: string): Promise<T[]> {
  const response = await fetch(`${baseUrl()}/v3${pathAndQuery}`, {
    headers: { 'x-rapidapi-key': 'demo' },
  });
  assert.equal(response.status, 200, pathAndQuery);
  return ((await response.json()) as { response: T[] }).response;
}

/** "yyyy-MM-dd" of an instant in the tests' time zone (TZ, as the browser's). */
export function localDay(at: Date): string {
  return [at.getFullYear(), at.getMonth() + 1, at.getDate()]
    .map((n) => String(n).padStart(2, '0'))
    .join('-');
}

/**
 * The fixtures of a local day ("yyyy-MM-dd") in the tests' time zone, as the
 * demo backend answers the app's request for it.
 */
export function fixturesOn<T>(day: string): Promise<T[]> {
  const zone = encodeURIComponent(process.env.TZ ?? 'UTC');
  return footballAnswer<T>(`/fixtures?date=${day}&timezone=${zone}`);
}

export interface DemoFault {
  readonly status?: number;
  /** Milliseconds before the answer. */
  readonly delay?: number;
  /** A cut-off JSON body. */
  readonly broken?: boolean;
}

// Where the demo world's clock started and at what pace, once a test set it.
let demoClock: { at: number; from: number; speed: number } | undefined;

/**
 * Moves the demo world's clock to `at`; it runs on from there, through
 * resetFaults too, `speed` times the real pace (the browser's clock keeps the
 * real pace: a faster world is for watching matches move, within a day).
 */
export async function moveDemoClock(at: Date, speed = 1): Promise<void> {
  demoClock = { at: at.getTime(), from: Date.now(), speed };
  await demo(`/__demo/clock?at=${encodeURIComponent(at.toISOString())}&speed=${speed}`);
}

/** The demo world's present, as its clock reads it now. */
export function demoNow(): Date {
  if (!demoClock) return new Date();
  return new Date(demoClock.at + (Date.now() - demoClock.from) * demoClock.speed);
}

type PerformanceWindow = typeof globalThis & { realPerformance?: Performance };

// Contexts whose browser clock is set already.
const clocked = new WeakSet<BrowserContext>();

/**
 * Sets the demo world's clock and the browser's to the same instant; both run
 * on from there. Pages opened in `context` later read the same clock. In the
 * browser only `Date` moves: timers and frames stay real, and so does
 * `performance` (the clock control puts a fake of its own in its place, whose
 * resource timings are empty), which is given back to each page.
 */
export async function setClocks(context: BrowserContext, at: Date): Promise<void> {
  await moveDemoClock(at);
  if (clocked.has(context)) {
    await context.clock.setSystemTime(at);
    return;
  }
  clocked.add(context);
  await context.addInitScript(() => {
    (globalThis as PerformanceWindow).realPerformance = performance;
  });
  await context.clock.setSystemTime(at);
  await context.addInitScript(() => {
    const real = (globalThis as PerformanceWindow).realPerformance;
    if (real && performance !== real)
      Object.defineProperty(globalThis, 'performance', {
        value: real,
        configurable: true,
        writable: true,
      });
  });
}

/** Makes the demo backend answer a path (say /Live_score/ytb.json) with a fault; a number is a status. */
export async function setFault(servedPath: string, fault: number | DemoFault): Promise<void> {
  const { status, delay, broken } = typeof fault === 'number' ? { status: fault } : fault;
  const query = new URLSearchParams({ path: servedPath });
  if (status !== undefined) query.set('status', String(status));
  if (delay !== undefined) query.set('delay', String(delay));
  if (broken) query.set('body', 'broken');
  await demo(`/__demo/fault?${query}`);
}

/** Clears every fault the demo backend was given; its clock runs on where it was. */
export async function resetFaults(): Promise<void> {
  await demo('/__demo/reset');
  if (demoClock !== undefined) await moveDemoClock(demoNow(), demoClock.speed);
}

/**
 * Clears the faults and gives the demo world's clock back to the machine; a
 * backend already closed (after the file's last test) needs nothing.
 */
export async function resetDemo(): Promise<void> {
  demoClock = undefined;
  if (backend) await demo('/__demo/reset');
}

/**
 * Makes the demo backend answer a path as the football service refuses a
 * call (its quota or key): a 200 with "errors" filled and "response" empty.
 */
export async function setRefusal(servedPath: string): Promise<void> {
  await demo(`/__demo/fault?${new URLSearchParams({ path: servedPath, body: 'refused' })}`);
}
