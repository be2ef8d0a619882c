// The start as a user on a mid phone waits for it, on a busy Saturday, with
// the CPU slowed four times and a cold cache, against a static copy of the
// same first screen from the same server in the same run (interleaved):
// - first start on slow 4G (every connection shaped by a TCP proxy of ours,
//   the service worker's included): the main screen, and every byte that
//   crossed in the first 5 s;
// - the same on loopback;
// - warm starts without a service worker: is the splash painted before any
//   of the app's script runs, every time;
// - the scripts the page starts with, gzip -9.

import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startScriptsOf } from '../scripts/pageStart.cjs';
import { CPU_THROTTLE, PHONE, median, serveWebApp, verdict } from './lib/browserApp';
import { setDeviceClock } from './lib/liveClock';
import { startShaper, SLOW_4G, type Shaper } from './lib/shaper';

// A busy Saturday afternoon: 1,698 fixtures in Home's list, many in play.
const AT = new Date('2027-08-14T15:40:00Z');
const ROUNDS = 5;
const WARMUP = 1;
const WARM_STARTS = 7;
const BYTES_WINDOW_MS = 5000;

const GOAL_SLOW_RATIO = 2.5;
const GOAL_SLOW_MS = 1800;
const GOAL_BYTES = 500 * 1024;
const GOAL_LOOPBACK_RATIO = 1.4;
const GOAL_BUNDLE = 250 * 1024;

const STATIC_PAGE = 'static-first-screen.html';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (t: number) => `${t.toFixed(0)} ms`;
const x = (r: number) => `${r.toFixed(2)}x`;

declare global {
  interface Window {
    __start?: {
      main?: number;
      row?: number;
      scriptRan?: number;
      splash?: number;
      lcp?: number;
    };
  }
}

// In the page, from its navigation start: the frame after the main screen's
// bottom bar is in the document, the same for the first row of Home's list,
// the splash picture's paint, the largest paint, and when the first of the
// app's scripts began to run (the runtime's first global).
const TIMING_SCRIPT = `(() => {
  const t = (window.__start = {});
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.identifier === 'page-splash' && t.splash === undefined) t.splash = e.renderTime || e.loadTime;
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) t.lcp = e.renderTime || e.loadTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  Object.defineProperty(window, '__r', {
    configurable: true,
    set(value) {
      if (t.scriptRan === undefined) t.scriptRan = performance.now();
      Object.defineProperty(window, '__r', { value, writable: true, configurable: true });
    },
  });
  const afterFrame = (key) =>
    requestAnimationFrame(() => {
      const after = new MessageChannel();
      after.port1.onmessage = () => { t[key] = performance.now(); };
      after.port2.postMessage(0);
    });
  const seen = {};
  const watch = new MutationObserver(() => {
    for (const [key, selector] of [['main', '[data-testid="bottom-bar"]'], ['row', '[data-testid="home-row"]']])
      if (!seen[key] && document.querySelector(selector)) { seen[key] = true; afterFrame(key); }
    if (seen.main && seen.row) watch.disconnect();
  });
  watch.observe(document, { childList: true, subtree: true });
})()`;

async function phone(
  browser: Browser,
  options: { worker: boolean } = { worker: true },
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers: options.worker ? 'allow' : 'block',
  });
  await setDeviceClock(context, AT);
  await context.addInitScript(TIMING_SCRIPT);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  return { context, page };
}

type Times = NonNullable<Window['__start']>;

async function timesOf(page: Page): Promise<Times> {
  await page.waitForFunction(() => window.__start?.row !== undefined, undefined, {
    timeout: 60_000,
    polling: 50,
  });
  return page.evaluate(() => ({ ...window.__start }));
}

interface ColdStart {
  readonly times: Times;
  /** Bytes through the shaper in the first BYTES_WINDOW_MS after navigation started. */
  readonly bytes?: number;
}

async function coldStart(
  browser: Browser,
  origin: string,
  pathName: string,
  shaper?: Shaper,
): Promise<ColdStart> {
  const { context, page } = await phone(browser);
  try {
    const started = Date.now();
    await page.goto(`${origin}${pathName}`, { waitUntil: 'commit' });
    const times = await timesOf(page);
    if (!shaper) return { times };
    // The window is the measure: what the start, and the worker after it, pull in 5 s.
    const left = started + BYTES_WINDOW_MS - Date.now();
    if (left > 0) await page.waitForTimeout(left);
    return { times, bytes: shaper.bytesBetween(started, started + BYTES_WINDOW_MS) };
  } finally {
    await context.close();
  }
}

/**
 * The app's first screen as drawn, as a page of its own: its elements and
 * the style rules in force, no script; addresses made relative, so that it
 * is fetched through whatever the app is fetched through.
 */
async function staticFirstScreen(browser: Browser, origin: string): Promise<string> {
  const { context, page } = await phone(browser, { worker: false });
  try {
    await page.goto(origin);
    await timesOf(page);
    // The pictures on screen, too, as the app shows them.
    await page.waitForLoadState('networkidle');
    const html = await page.evaluate(() => {
      const css = [...document.styleSheets]
        .map((sheet) => {
          try {
            return [...sheet.cssRules].map((rule) => rule.cssText).join('\n');
          } catch {
            return '';
          }
        })
        .join('\n');
      const copy = document.documentElement.cloneNode(true) as HTMLElement;
      for (const e of copy.querySelectorAll(
        'script, style, link[rel="preload"], link[rel="manifest"]',
      ))
        e.remove();
      const style = document.createElement('style');
      style.textContent = css;
      copy.querySelector('head')?.appendChild(style);
      return `<!DOCTYPE html>${copy.outerHTML}`;
    });
    return html.split(origin).join('');
  } finally {
    await context.close();
  }
}

/** Warm starts without a worker: how many painted the splash before the app's script ran. */
async function warmStarts(browser: Browser, origin: string): Promise<Times[]> {
  const { context, page } = await phone(browser, { worker: false });
  try {
    await page.goto(origin);
    await timesOf(page);
    const runs: Times[] = [];
    for (let i = 0; i < WARM_STARTS; i++) {
      await page.goto(origin, { waitUntil: 'commit' });
      runs.push(await timesOf(page));
    }
    return runs;
  } finally {
    await context.close();
  }
}

function startBundle(distDir: string): { name: string; gzip: number }[] {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return startScriptsOf(html).map((src: string) => ({
    name: path.basename(src),
    gzip: gzipSync(readFileSync(path.join(distDir, ...src.split('/'))), { level: 9 }).length,
  }));
}

async function exportCopy(): Promise<{ built: string; served: string }> {
  const given = process.env.BENCH_DIST_DIR;
  const built = given ? path.resolve(given) : path.join(__dirname, 'out', 'web');
  if (!given) {
    const { ensureWebExport } = await import('../scripts/webExport.mjs');
    const code = await ensureWebExport(built, { label: 'startGoals' });
    if (code !== 0) throw new Error(`the web export failed (${code})`);
  }
  const served = mkdtempSync(path.join(tmpdir(), 'strivana-start-goals-'));
  cpSync(built, served, { recursive: true });
  return { built, served };
}

async function main() {
  const { built, served } = await exportCopy();
  process.env.BENCH_DIST_DIR = served;
  const app = await serveWebApp('startGoals');
  const { hostname, port } = new URL(app.url);
  const shaper = await startShaper({ host: hostname, port: Number(port) }, SLOW_4G);
  try {
    await fetch(`${app.url}/__demo/clock?at=${encodeURIComponent(AT.toISOString())}`);
    console.log(
      `startGoals: ${built}, ${AT.toISOString()}, CPU ${CPU_THROTTLE}x slower, cold cache; slow 4G = ` +
        `${SLOW_4G.bitsPerSecond / 1e6} Mbit/s and ${SLOW_4G.roundTripMs} ms round trip on every connection`,
    );

    const bundle = startBundle(built);
    const bundleGzip = bundle.reduce((a, c) => a + c.gzip, 0);
    console.log(
      `main bundle gzip -9: ${kb(bundleGzip)} for the start's ${bundle.length} scripts ` +
        `(${bundle.map((c) => `${c.name} ${kb(c.gzip)}`).join(', ')}), goal <= ${kb(GOAL_BUNDLE)}: ` +
        verdict(bundleGzip <= GOAL_BUNDLE),
    );

    writeFileSync(path.join(served, STATIC_PAGE), await staticFirstScreen(app.browser, app.url));

    const slow = { app: [] as ColdStart[], floor: [] as ColdStart[] };
    const loop = { app: [] as ColdStart[], floor: [] as ColdStart[] };
    for (let round = 0; round < WARMUP + ROUNDS; round++) {
      const floor = await coldStart(app.browser, shaper.origin, `/${STATIC_PAGE}`, shaper);
      const start = await coldStart(app.browser, shaper.origin, '/', shaper);
      const loopFloor = await coldStart(app.browser, app.url, `/${STATIC_PAGE}`);
      const loopStart = await coldStart(app.browser, app.url, '/');
      if (round < WARMUP) continue;
      slow.floor.push(floor);
      slow.app.push(start);
      loop.floor.push(loopFloor);
      loop.app.push(loopStart);
    }
    const med = (list: ColdStart[], f: (s: ColdStart) => number | undefined) =>
      median(list.map((s) => f(s) ?? Number.NaN));
    const list = (runs: ColdStart[], f: (s: ColdStart) => number | undefined) =>
      runs.map((s) => (f(s) ?? Number.NaN).toFixed(0)).join(', ');

    const slowMain = med(slow.app, (s) => s.times.main);
    const slowFloor = med(slow.floor, (s) => s.times.main);
    const slowRatio = slowMain / slowFloor;
    console.log(
      `first start, slow 4G, ${CPU_THROTTLE}x: main screen ${ms(slowMain)} (${list(slow.app, (s) => s.times.main)}), ` +
        `the static first screen ${ms(slowFloor)} (${list(slow.floor, (s) => s.times.main)}): ${x(slowRatio)}, ` +
        `goal <= ${GOAL_SLOW_RATIO}x and <= ${GOAL_SLOW_MS} ms: ` +
        verdict(slowRatio <= GOAL_SLOW_RATIO && slowMain <= GOAL_SLOW_MS),
    );
    console.log(
      `  the same starts: splash picture ${ms(med(slow.app, (s) => s.times.splash))}, ` +
        `Home's first row ${ms(med(slow.app, (s) => s.times.row))}, ` +
        `first script run ${ms(med(slow.app, (s) => s.times.scriptRan))}, largest paint ` +
        `${ms(med(slow.app, (s) => s.times.lcp))} (the static copy's ${ms(med(slow.floor, (s) => s.times.lcp))})`,
    );
    const bytes = med(slow.app, (s) => s.bytes);
    console.log(
      `first start, slow 4G, ${CPU_THROTTLE}x: bytes in the first ${BYTES_WINDOW_MS / 1000} s, worker included, ` +
        `both ways: ${kb(bytes)} (${slow.app.map((s) => kb(s.bytes ?? Number.NaN)).join(', ')}; ` +
        `the static copy's ${kb(med(slow.floor, (s) => s.bytes))}), goal <= ${kb(GOAL_BYTES)}: ` +
        verdict(bytes <= GOAL_BYTES),
    );

    const loopMain = med(loop.app, (s) => s.times.main);
    const loopFloor = med(loop.floor, (s) => s.times.main);
    const loopRatio = loopMain / loopFloor;
    console.log(
      `main screen on loopback, ${CPU_THROTTLE}x: ${ms(loopMain)} (${list(loop.app, (s) => s.times.main)}), ` +
        `the static first screen ${ms(loopFloor)} (${list(loop.floor, (s) => s.times.main)}): ${x(loopRatio)}, ` +
        `goal <= ${GOAL_LOOPBACK_RATIO}x: ${verdict(loopRatio <= GOAL_LOOPBACK_RATIO)}`,
    );
    console.log(
      `  the same starts: Home's first row ${ms(med(loop.app, (s) => s.times.row))} ` +
        `(${x(med(loop.app, (s) => s.times.row) / loopFloor)} the static first screen)`,
    );

    const warm = await warmStarts(app.browser, app.url);
    const first = warm.filter(
      (t) => t.splash !== undefined && t.scriptRan !== undefined && t.splash < t.scriptRan,
    ).length;
    console.log(
      `warm start without worker, ${CPU_THROTTLE}x: splash painted before the script runs in ${first} of ` +
        `${warm.length} (splash / script: ${warm.map((t) => `${(t.splash ?? Number.NaN).toFixed(0)}/${(t.scriptRan ?? Number.NaN).toFixed(0)}`).join(', ')} ms), ` +
        `goal ${WARM_STARTS} of ${WARM_STARTS}: ${verdict(first === WARM_STARTS)}`,
    );
  } finally {
    await shaper.close();
    await app.close();
    rmSync(served, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
