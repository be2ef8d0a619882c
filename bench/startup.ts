// Start-up as a phone meets it, with the CPU slowed four times and a cold
// cache: the bundle's chunks compressed against their budget, the bytes a
// start pulls over the wire, and the time to the splash picture and to the
// main screen, against an empty page from the same server in the same run.

import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

import { startScriptsOf } from '../scripts/pageStart.cjs';
import { CPU_THROTTLE, median, serveWebApp, throttledPhone, verdict } from './lib/browserApp';

const CHUNK_BUDGET = 350 * 1024;
const WIRE_GOAL = 700 * 1024;
const SPLASH_GOAL_MS = 300;
const MAIN_GOAL_MS = 1200;
const WARMUP = 1;
const ROUNDS = 5;
// After the main screen shows, what it asks for in this long is part of the start.
const SETTLE_MS = 1500;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (t: number) => `${t.toFixed(0)} ms`;

const EMPTY_PAGE =
  '<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<title>empty</title></head><body style="margin:0;background:#360025"></body></html>';

/** The export as built, and a copy beside it that also holds the empty page. */
async function exportWithEmptyPage(): Promise<{ built: string; served: string }> {
  const given = process.env.BENCH_DIST_DIR;
  const built = given ? path.resolve(given) : path.join(__dirname, 'out', 'web');
  if (!given) {
    const { ensureWebExport } = await import('../scripts/webExport.mjs');
    const code = await ensureWebExport(built, { label: 'startup' });
    if (code !== 0) throw new Error(`the web export failed (${code})`);
  }
  const served = mkdtempSync(path.join(tmpdir(), 'strivana-startup-'));
  cpSync(built, served, { recursive: true });
  writeFileSync(path.join(served, 'empty.html'), EMPTY_PAGE);
  return { built, served };
}

/** The scripts the page itself names: what every start fetches and runs. */
function startScripts(distDir: string): Set<string> {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return new Set(startScriptsOf(html).map((src) => path.basename(src)));
}

function chunkSizes(distDir: string) {
  const dir = path.join(distDir, '_expo', 'static', 'js', 'web');
  const atStart = startScripts(distDir);
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const body = readFileSync(path.join(dir, name));
      return {
        name,
        atStart: atStart.has(name),
        raw: body.length,
        gzip: gzipSync(body, { level: 9 }).length,
        brotli: brotliCompressSync(body, {
          params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
        }).length,
      };
    })
    .sort((a, b) => b.raw - a.raw);
}

// Timings the page takes itself, from its navigation start: the splash
// picture's paint (Element Timing) and the frame after the main screen's bar
// is in the document.
const TIMING_SCRIPT = `
  window.__startup = {};
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.identifier === 'page-splash') window.__startup.splash = e.renderTime || e.loadTime;
  }).observe({ type: 'element', buffered: true });
  const bar = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="bottom-bar"]')) return;
    bar.disconnect();
    requestAnimationFrame(() => {
      const after = new MessageChannel();
      after.port1.onmessage = () => { window.__startup.main = performance.now(); };
      after.port2.postMessage(0);
    });
  });
  bar.observe(document, { childList: true, subtree: true });
`;

interface PageTimes {
  readonly splash?: number;
  readonly main?: number;
  readonly firstPaint?: number;
}

type Kind = 'js' | 'page' | 'picture' | 'font' | 'answers' | 'logos and thumbnails' | 'favicon';

function kindOf(url: string): Kind {
  const p = new URL(url).pathname;
  if (p.endsWith('.js')) return 'js';
  if (p === '/' || p.endsWith('.html')) return 'page';
  if (/\/back2\./.test(p)) return 'picture';
  if (/\.(ttf|woff2?)$/.test(p)) return 'font';
  if (/^\/(v3|api|Live_score|youtube)\//.test(p)) return 'answers';
  if (/^\/images\//.test(p)) return 'logos and thumbnails';
  return 'favicon';
}

interface ColdStart {
  readonly times: PageTimes;
  /** Bytes received (headers and encoded bodies) by kind, up to the main screen. */
  readonly toMain: Map<Kind, number>;
  /** The same, with what the main screen asked for in its first SETTLE_MS. */
  readonly settled: Map<Kind, number>;
}

const total = (bytes: Map<Kind, number>) => [...bytes.values()].reduce((a, b) => a + b, 0);

async function coldStart(browser: Browser, url: string, app: boolean): Promise<ColdStart> {
  const phone = await throttledPhone(browser, CPU_THROTTLE);
  try {
    const { page, context } = phone;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const urls = new Map<string, string>();
    const received: { at: number; kind: Kind; bytes: number }[] = [];
    cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url));
    cdp.on('Network.loadingFinished', (e) => {
      const u = urls.get(e.requestId);
      if (u) received.push({ at: Date.now(), kind: kindOf(u), bytes: e.encodedDataLength });
    });
    await page.addInitScript(TIMING_SCRIPT);
    await page.goto(url, { waitUntil: 'load' });
    let mainAt = Date.now();
    if (app) {
      await page.waitForFunction(() => (window as { __startup?: PageTimes }).__startup?.main, {
        timeout: 30_000,
      });
      mainAt = Date.now();
      await page.waitForTimeout(SETTLE_MS);
    }
    // The paint entry is written a little after the load event.
    await page
      .waitForFunction(() => performance.getEntriesByName('first-paint').length > 0, {
        timeout: 5000,
      })
      .catch(() => undefined);
    const times = await page.evaluate(() => {
      const own = (window as { __startup?: PageTimes }).__startup ?? {};
      const paint = performance.getEntriesByName('first-paint')[0];
      return { ...own, firstPaint: paint?.startTime };
    });
    const sum = (until: number) => {
      const out = new Map<Kind, number>();
      for (const r of received)
        if (r.at <= until) out.set(r.kind, (out.get(r.kind) ?? 0) + r.bytes);
      return out;
    };
    return { times, toMain: sum(mainAt), settled: sum(Infinity) };
  } finally {
    await phone.context.close();
  }
}

function breakdown(bytes: Map<Kind, number>): string {
  return [...bytes.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([kind, n]) => `${kind} ${kb(n)}`)
    .join(', ');
}

async function main() {
  const { built, served } = await exportWithEmptyPage();
  process.env.BENCH_DIST_DIR = served;
  try {
    console.log(`startup: the web export in ${built}, CPU ${CPU_THROTTLE}x slower, cold cache`);
    const chunks = chunkSizes(built);
    const sizes = (raw: number, gzip: number, brotli: number) =>
      `${kb(raw)} raw, ` +
      `gzip -9 ${kb(gzip)} (${(gzip / CHUNK_BUDGET).toFixed(2)} of the 350 KB budget: ${verdict(gzip <= CHUNK_BUDGET)}), ` +
      `brotli ${kb(brotli)} (${(brotli / CHUNK_BUDGET).toFixed(2)}: ${verdict(brotli <= CHUNK_BUDGET)})`;
    for (const c of chunks) {
      const main = c.name.startsWith('index-');
      const role = main ? 'main' : c.atStart ? 'with the start' : 'on demand';
      console.log(`chunk ${c.name} (${role}): ${sizes(c.raw, c.gzip, c.brotli)}`);
    }
    // The main bundle as the page loads it: every script it names, together.
    const start = chunks.filter((c) => c.atStart);
    const sum = (f: (c: (typeof chunks)[number]) => number) => start.reduce((a, c) => a + f(c), 0);
    console.log(
      `the start's scripts (${start.length}) together: ${sizes(
        sum((c) => c.raw),
        sum((c) => c.gzip),
        sum((c) => c.brotli),
      )}`,
    );

    const app = await serveWebApp('startup');
    try {
      const starts: ColdStart[] = [];
      const empties: ColdStart[] = [];
      // Interleaved, so that neither page always meets a warmer or busier machine.
      for (let round = 0; round < WARMUP + ROUNDS; round++) {
        const empty = await coldStart(app.browser, `${app.url}/empty.html`, false);
        const start = await coldStart(app.browser, `${app.url}/`, true);
        if (round < WARMUP) continue;
        empties.push(empty);
        starts.push(start);
      }
      const pick = (list: ColdStart[], f: (s: ColdStart) => number | undefined) =>
        median(list.map(f).map((v) => v ?? Number.NaN));
      const emptyPaint = pick(empties, (s) => s.times.firstPaint);
      const splash = pick(starts, (s) => s.times.splash);
      const firstPaint = pick(starts, (s) => s.times.firstPaint);
      const mainShown = pick(starts, (s) => s.times.main);
      const wireToMain = pick(starts, (s) => total(s.toMain));
      const wireSettled = pick(starts, (s) => total(s.settled));

      const sample = starts[Math.floor(starts.length / 2)];
      console.log(
        `bytes on the wire: ${kb(wireToMain)} up to the main screen (${breakdown(sample.toMain)}); ` +
          `${kb(wireSettled)} with what it asks for in its first ${SETTLE_MS / 1000} s ` +
          `(${breakdown(sample.settled)})`,
      );
      console.log(
        `bytes on the wire at start-up: ${(wireToMain / WIRE_GOAL).toFixed(2)} of the 700 KB goal ` +
          `(${verdict(wireToMain <= WIRE_GOAL)}); with the first screen's data and pictures ` +
          `${(wireSettled / WIRE_GOAL).toFixed(2)} (${verdict(wireSettled <= WIRE_GOAL)})`,
      );
      console.log(
        `empty page from the same server: first paint ${ms(emptyPaint)} after navigation start ` +
          `(median of ${ROUNDS} interleaved cold starts)`,
      );
      // Without a splash in the page, the first paint is the app's splash (or later).
      const splashShown = Number.isNaN(splash) ? firstPaint : splash;
      console.log(
        `splash picture painted ${ms(splashShown)}${Number.isNaN(splash) ? ' (no splash in the page: its first paint)' : ''} ` +
          `(${(splashShown / emptyPaint).toFixed(1)}x the empty page; first paint ${ms(firstPaint)}): ` +
          `goal <= ${SPLASH_GOAL_MS} ms ${verdict(splashShown <= SPLASH_GOAL_MS)}`,
      );
      console.log(
        `main screen ${ms(mainShown)}, ${ms(mainShown - splashShown)} after the splash picture ` +
          `(${(mainShown / emptyPaint).toFixed(1)}x the empty page's first paint): ` +
          `goal <= ${MAIN_GOAL_MS} ms ${verdict(mainShown <= MAIN_GOAL_MS)}`,
      );
    } finally {
      await app.close();
    }
  } finally {
    rmSync(served, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
