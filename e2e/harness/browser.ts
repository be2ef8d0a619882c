// Chromium at phone size: launching it, phone pages, what a page logs,
// screenshots and the page geometry every screen must keep.
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

import { findChromium } from '../chromium.mjs';

export const VIEWPORT = { width: 360, height: 690 } as const;

const LAUNCH_FLAGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--autoplay-policy=no-user-gesture-required',
];

export const SCREENSHOT_DIR = path.join(__dirname, '..', 'screenshots');

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: LAUNCH_FLAGS });
}

const PHONE: BrowserContextOptions = {
  viewport: VIEWPORT,
  deviceScaleFactor: 2,
  // A phone browser lays out at the widest element, as isMobile shows.
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
};

/** A fresh phone-sized context (empty storage) with one page; `options` add to the phone's. */
export async function newPhonePage(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...PHONE, ...options });
  const page = await context.newPage();
  return { context, page };
}

/**
 * A phone with a browser profile of its own on disk: a fresh context counts
 * as incognito, where a web app does not install. `close` removes the profile.
 */
export async function newPersistentPhone(): Promise<{
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}> {
  const profile = await mkdtemp(path.join(tmpdir(), 'strivana-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: LAUNCH_FLAGS,
    ...PHONE,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    context,
    page,
    close: async () => {
      await context.close();
      await rm(profile, { recursive: true, force: true });
    },
  };
}

/**
 * Lines the app logged and errors the page threw, for assertions and failure
 * reports. The browser's own note on each failed request is left out: tests
 * provoke those on purpose.
 */
export interface PageWatch {
  readonly logs: string[];
  readonly errors: string[];
}

export function watchPage(page: Page): PageWatch {
  const logs: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (message.type() !== 'error') logs.push(text);
    else if (!text.startsWith('Failed to load resource:')) errors.push(text);
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return { logs, errors };
}

/** Saves a screenshot as e2e/screenshots/<name>.png (git ignores the folder). */
export async function screenshot(page: Page, name: string): Promise<string> {
  await mkdir(SCREENSHOT_DIR, { recursive: true });
  const file = path.join(SCREENSHOT_DIR, `${name}.png`);
  // A mouse left over a button shows the web's hover colour, which phones never show.
  await page.mouse.move(0, 0);
  await page.screenshot({ path: file });
  return file;
}

/**
 * Fails when the page lays out past the window's width: a phone browser
 * widens its layout viewport to the widest element (and zooms out to show
 * it), so the window would no longer be the phone's width.
 */
export async function assertFitsWindow(page: Page, where: string): Promise<void> {
  const width = page.viewportSize()?.width ?? VIEWPORT.width;
  // No named functions inside: the page does not know the test runner's helpers.
  const found = await page.evaluate((width) => {
    // The widest elements that no ancestor clips.
    const past = [...document.body.querySelectorAll('*')]
      .filter((el) => {
        if (el.getBoundingClientRect().right <= width + 0.5) return false;
        // The page's own overflow (html, body) does not keep a phone from widening it.
        for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
          if (getComputedStyle(up).overflowX !== 'visible') return false;
        }
        return true;
      })
      .slice(0, 4)
      .map((el) => {
        const id = el.getAttribute('data-testid') ?? el.getAttribute('aria-label');
        const r = el.getBoundingClientRect();
        return `${el.tagName.toLowerCase()}${id ? `[${id}]` : ''} ${Math.round(r.left)}..${Math.round(r.right)}`;
      });
    return {
      window: window.innerWidth,
      document: document.documentElement.scrollWidth,
      past,
    };
  }, width);
  assert.ok(
    found.window === width && found.document <= width,
    `${where}: window ${found.window} wide, document ${found.document}; past the edge: ${found.past.join(', ')}`,
  );
}

/** The computed background colour of an element, as "rgb(r, g, b)". */
export async function backgroundOf(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);
}

/** Waits for two frames, so that what the page changed is drawn. */
export const twoFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

/**
 * What `read` gives once it reads the same on two frames running: the bar
 * glides to the selected tab, the day pages slide to theirs.
 */
export async function atRest<T>(page: Page, read: () => Promise<T>): Promise<T> {
  let last = JSON.stringify(await read());
  for (const until = Date.now() + 10_000; Date.now() < until;) {
    await twoFrames(page);
    const now = await read();
    if (JSON.stringify(now) === last) return now;
    last = JSON.stringify(now);
  }
  assert.fail(`still moving after 10 s: ${last}`);
}

/** The identifiers of the fingers on the screen. */
const touchIds = new Set<number>();

// The time a finger takes between two moves of a swipe.
const SWIPE_STEP_MS = 16;

/**
 * A horizontal swipe of one finger across the page, as touch events. Each
 * event carries its own time stamp, so the speed the page measures is that of
 * the swipe, however late a busy machine delivers the events.
 */
export async function swipe(
  page: Page,
  fromX: number,
  toX: number,
  y = VIEWPORT.height / 2,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // A finger takes the lowest identifier no finger holds, as phones hand them
  // out: chromium's renderer stops once it has seen a 17th distinct one.
  let id = 0;
  while (touchIds.has(id)) id += 1;
  touchIds.add(id);
  const start = Date.now();
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, step: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id }],
      timestamp: (start + step * SWIPE_STEP_MS) / 1000,
    });
  const steps = 12;
  try {
    await touch('touchStart', fromX, 0);
    for (let i = 1; i <= steps; i++) {
      await touch('touchMove', fromX + ((toX - fromX) * i) / steps, i);
      await page.waitForTimeout(SWIPE_STEP_MS);
    }
    await touch('touchEnd', toX, steps + 1);
  } finally {
    touchIds.delete(id);
    await cdp.detach();
  }
}

/**
 * A finger that moves sideways from `fromX` to `toX` and stays down while
 * `held` runs, then lifts.
 */
export async function heldSwipe(
  page: Page,
  fromX: number,
  toX: number,
  y: number,
  held: () => Promise<void>,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 0 }],
    });
  const steps = 10;
  try {
    await touch('touchStart', fromX);
    for (let i = 1; i <= steps; i++) {
      await touch('touchMove', fromX + ((toX - fromX) * i) / steps);
      await page.evaluate(() => new Promise(requestAnimationFrame));
    }
    await held();
  } finally {
    await touch('touchEnd', toX).catch(() => undefined);
    await cdp.detach();
  }
}
