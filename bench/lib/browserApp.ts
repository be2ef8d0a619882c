import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from '../../e2e/chromium.mjs';
import type { RunningServer } from '../../server/main';

// The web app as a phone meets it: the export served by the demo backend,
// opened in Debian's chromium at phone size with the CPU slowed down, the
// usual stand-in for a mid-range phone.

const root = path.join(__dirname, '..', '..');

/** Chrome DevTools' factor for a mid-range phone. */
export const CPU_THROTTLE = 4;

export const PHONE = { width: 360, height: 690 } as const;

const LAUNCH_FLAGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

export interface ServedApp {
  readonly url: string;
  readonly browser: Browser;
  close(): Promise<void>;
}

/**
 * Builds the web export into bench/out/web when it is not current, serves it
 * from the demo backend on a free port and launches chromium. BENCH_DIST_DIR
 * serves an export built before instead, as it is (say, of an older commit).
 */
export async function serveWebApp(label: string): Promise<ServedApp> {
  const given = process.env.BENCH_DIST_DIR;
  const distDir = given ? path.resolve(given) : path.join(root, 'bench', 'out', 'web');
  if (!given) {
    // An ES module with top-level await: imported, not required.
    const { ensureWebExport } = await import('../../scripts/webExport.mjs');
    const built = await ensureWebExport(distDir, { label });
    if (built !== 0) throw new Error(`the web export failed (${built})`);
  }
  // Interstitials would stand between a tap and the screen it opens.
  process.env.DEMO_ADS_ACTIVE = '0';
  const { startServer } = (await import('../../server/main')) as {
    startServer: (options: {
      port: number;
      host: string;
      distDir: string;
    }) => Promise<RunningServer>;
  };
  const server = await startServer({ port: 0, host: '127.0.0.1', distDir });
  let browser: Browser;
  try {
    browser = await chromium.launch({ executablePath: findChromium(), args: LAUNCH_FLAGS });
  } catch (error) {
    await server.close();
    throw error;
  }
  return {
    url: server.url.replace(/\/+$/, ''),
    browser,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

export interface ThrottledPhone {
  readonly context: BrowserContext;
  readonly page: Page;
  /** JS heap in use after a full garbage collection, in bytes. */
  heapAfterGc(): Promise<number>;
}

/** A fresh phone-sized page (touch, mobile layout) with the CPU slowed by `rate`. */
export async function throttledPhone(
  browser: Browser,
  rate = CPU_THROTTLE,
): Promise<ThrottledPhone> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return {
    context,
    page,
    async heapAfterGc() {
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      return usedSize;
    },
  };
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const verdict = (met: boolean): string => (met ? 'goal met' : 'goal MISSED');
