// Helpers for the browser tests: chromium at phone size against the app
// served by scripts/e2e.mjs (its address is in E2E_BASE_URL).
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Frame,
  type Locator,
  type Page,
} from 'playwright-core';

import { findChromium } from './chromium.mjs';

export const VIEWPORT = { width: 360, height: 690 } as const;

const LAUNCH_FLAGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--autoplay-policy=no-user-gesture-required',
];

export const SCREENSHOT_DIR = path.join(__dirname, 'screenshots');

/** The address of the app under test. */
export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the browser tests with `npm run e2e`.');
  return url.replace(/\/+$/, '');
}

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

/** Opens the app at a path (the main screen by default) without waiting for it to start. */
export async function openApp(page: Page, pathname = '/'): Promise<void> {
  await page.goto(`${baseUrl()}${pathname}`);
}

/**
 * Waits until the splash has given way to the main screen (perhaps beneath a
 * page that the address opened) and the icon font is in.
 */
export async function waitForMainScreen(page: Page, timeout = 15_000): Promise<void> {
  await page.getByTestId('bottom-bar').waitFor({ state: 'attached', timeout });
  await waitForFonts(page);
}

export async function waitForFonts(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
}

/** Opens the app and waits for the main screen. */
export async function startApp(page: Page, pathname = '/'): Promise<void> {
  await openApp(page, pathname);
  await waitForMainScreen(page);
}

/** The main screen's pages, in the order of the page view. */
export const MAIN_PAGES = ['home', 'match', 'league', 'video'] as const;
export type MainPage = (typeof MAIN_PAGES)[number];

/** The page view's slot of one page; it exists only while the page is built. */
export function mainPage(page: Page, name: MainPage) {
  return page.getByTestId(`page-${name}`);
}

/** Waits until exactly `name` is built in the page view (the others dropped). */
export async function waitForMainPage(page: Page, name: MainPage, timeout = 10_000): Promise<void> {
  await mainPage(page, name).waitFor({ state: 'visible', timeout });
  for (const other of MAIN_PAGES) {
    if (other !== name) await mainPage(page, other).waitFor({ state: 'detached', timeout });
  }
}

/** A bar item, a drawer entry or a back arrow: everything the app labels as a button. */
export function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/** The tabs' labels, in order. */
export async function tabLabels(page: Page): Promise<string[]> {
  return page
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label') ?? ''));
}

/** The label of the first selected tab. */
export async function selectedTab(page: Page): Promise<string> {
  return (await page.getByRole('tab', { selected: true }).first().getAttribute('aria-label')) ?? '';
}

/** Lets the tab views' slide end before a screenshot. */
export function settleTabs(page: Page): Promise<void> {
  return page.waitForTimeout(700);
}

/**
 * Taps a control of the stream player, first showing the controls with a tap
 * where they are hidden; they hide again a second later, so a slow tap is
 * tried again.
 */
export async function playerControl(page: Page, name: string): Promise<void> {
  const reveal = page.getByLabel('Show controls', { exact: true });
  for (let attempt = 0; ; attempt++) {
    if ((await reveal.count()) > 0) await reveal.tap();
    try {
      await button(page, name).tap({ timeout: 700 });
      return;
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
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

let touchId = 0;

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
  // Each finger gets its own identifier, as on a phone.
  const id = ++touchId;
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
    await cdp.detach();
  }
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

/** Today's fixtures (the runner's local day), as the demo backend answers them. */
export function todaysFixtures<T>(): Promise<T[]> {
  const d = new Date();
  const day = [d.getFullYear(), d.getMonth() + 1, d.getDate()]
    .map((n) => String(n).padStart(2, '0'))
    .join('-');
  return footballAnswer<T>(`/fixtures?date=${day}`);
}

/**
 * The matches in play. When none is (late at night, say), the demo world's clock
 * moves to an hour of today that has some, so the live paths always run.
 */
export async function matchesInPlay<T>(): Promise<T[]> {
  let live = await footballAnswer<T>('/fixtures?live=all');
  for (const hour of [15, 19, 13, 17, 21, 11]) {
    if (live.length > 0) break;
    const at = new Date();
    at.setUTCHours(hour, 40, 0, 0);
    await moveDemoClock(at);
    live = await footballAnswer<T>('/fixtures?live=all');
  }
  return live;
}

export interface DemoFault {
  readonly status?: number;
  /** Milliseconds before the answer. */
  readonly delay?: number;
  /** A cut-off JSON body. */
  readonly broken?: boolean;
}

/** Moves the demo world's clock to `at` (it runs on from there) until the next reset. */
export async function moveDemoClock(at: Date): Promise<void> {
  await demo(`/__demo/clock?at=${encodeURIComponent(at.toISOString())}`);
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

/** Clears every fault the demo backend was given. */
export async function resetFaults(): Promise<void> {
  await demo('/__demo/reset');
}

export interface PhoneSuiteOptions {
  /** Serves the ad configuration, so interstitials may come; by default it answers 404. */
  readonly ads?: boolean;
  /** Faults every test starts with, beside the ad configuration's. */
  readonly faults?: Readonly<Record<string, number | DemoFault>>;
  /** The time zone of the browser and of the tests' own date arithmetic (TZ). */
  readonly timezoneId?: string;
  /** Settings of each test's context beyond the phone's. */
  readonly context?: BrowserContextOptions;
  /** One page for every test of the suite, each walking on from the one before. */
  readonly shared?: boolean;
  /** How the page's log and errors are collected (watchPage by default). */
  readonly watch?: (page: Page) => PageWatch;
}

export interface PhoneSuite {
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  readonly watched: PageWatch;
  /** Clears the faults and the clock a test set, keeping the suite's own faults. */
  restoreFaults(): Promise<void>;
}

/**
 * Registers the hooks of the current describe (or file): a browser for the
 * suite and, for each test, a fresh phone page on a demo backend with only
 * the suite's faults. A test fails when its page reported errors.
 */
export function phoneSuite(options: PhoneSuiteOptions = {}): PhoneSuite {
  let browser: Browser | undefined;
  let open: { context: BrowserContext; page: Page; watched: PageWatch } | undefined;
  let savedZone: string | undefined;
  const zone = options.timezoneId;

  async function restoreFaults(): Promise<void> {
    await resetFaults();
    // No interstitials in the way.
    if (!options.ads) await setFault('/Live_score/ads.json', 404);
    for (const [servedPath, fault] of Object.entries(options.faults ?? {}))
      await setFault(servedPath, fault);
  }

  async function openPage(): Promise<void> {
    await restoreFaults();
    if (!browser) throw new Error('the suite has no browser');
    const { context, page } = await newPhonePage(browser, {
      ...(zone ? { timezoneId: zone } : {}),
      ...options.context,
    });
    open = { context, page, watched: (options.watch ?? watchPage)(page) };
  }

  async function closePage(): Promise<void> {
    const done = open;
    open = undefined;
    if (!done) return;
    await done.context.close();
    assert.deepEqual(done.watched.errors, [], 'the page reported errors');
  }

  before(async () => {
    if (zone) {
      savedZone = process.env.TZ;
      process.env.TZ = zone;
    }
    browser = await launchBrowser();
    if (options.shared) await openPage();
  });
  after(async () => {
    try {
      await closePage();
    } finally {
      if (zone) {
        if (savedZone === undefined) delete process.env.TZ;
        else process.env.TZ = savedZone;
      }
      await resetFaults();
      await browser?.close();
    }
  });
  if (!options.shared) {
    beforeEach(openPage);
    afterEach(closePage);
  }

  const current = () => {
    if (!open) throw new Error('no page open: read the suite inside a test');
    return open;
  };
  return {
    get browser() {
      if (!browser) throw new Error('the suite has no browser');
      return browser;
    },
    get context() {
      return current().context;
    },
    get page() {
      return current().page;
    },
    get watched() {
      return current().watched;
    },
    restoreFaults,
  };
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

const pathnameOf = (page: Page) => new URL(page.url()).pathname;

/**
 * The app's entries in the tab's history. Right after a load this chromium's
 * `history.length` is now and then one off for a while (it still counts an
 * entry the load replaced), so the count is taken from the navigation API.
 */
export function historyLength(page: Page): Promise<number> {
  return page.evaluate(() => navigation.entries().length);
}

/**
 * After a player opened from the main screen was left: the main screen's
 * address with nothing after it, and the player the one forward entry beyond
 * the `entriesBefore` it was opened from.
 */
export async function assertLeftAsOnePop(page: Page, entriesBefore: number): Promise<void> {
  // Late history moves of the page would land within moments.
  await page.waitForTimeout(1_500);
  assert.equal(pathnameOf(page), '/');
  assert.equal(new URL(page.url()).search, '');
  assert.equal(await historyLength(page), entriesBefore + 1, 'the player is the one forward entry');
}

/**
 * After a player was left for the main screen: Back from a page opened then
 * shows the main screen, not the player, and a reload there opens the main
 * screen again. `player` (and each of `alsoGone` after Back) must not be there.
 */
export async function assertPlayerStaysClosed(
  page: Page,
  player: Locator,
  alsoGone: readonly Locator[] = [],
): Promise<void> {
  const about = page.getByRole('heading', { name: 'About Strivana', exact: true });
  await button(page, 'Menu').tap();
  await button(page, 'About Strivana').tap();
  await about.waitFor();
  assert.equal(pathnameOf(page), '/about');
  await page.goBack();
  await about.waitFor({ state: 'hidden' });
  await page.waitForTimeout(500);
  assert.equal(pathnameOf(page), '/');
  assert.equal(await player.count(), 0, 'the player stays closed');
  for (const gone of alsoGone) assert.equal(await gone.count(), 0, `${gone} is gone`);

  await page.reload();
  await waitForMainPage(page, 'home');
  assert.equal(pathnameOf(page), '/');
  assert.equal(await player.count(), 0, 'the player stays closed after a reload');
}

/**
 * The highlight player's frame once its clip plays past half a second. Polled
 * on a timer: the frame's animation frames may be throttled.
 */
export async function playingClip(page: Page, timeout = 30_000): Promise<Frame> {
  const element = page.getByTestId('youtube-frame');
  await element.waitFor();
  const frame = await (await element.elementHandle())?.contentFrame();
  assert.ok(frame, 'the player frame is open');
  await frame.waitForFunction(
    () => {
      const video = document.querySelector('video');
      return video !== null && !video.paused && video.currentTime > 0.5;
    },
    null,
    { timeout, polling: 100 },
  );
  return frame;
}

type ClipWindow = Window & { clipPaused?: boolean };

/** From now on the frame tells the page when its clip pauses (see `clipPaused`). */
export async function noteClipPause(frame: Frame): Promise<void> {
  await frame.evaluate(() => {
    document.querySelector('video')?.addEventListener('pause', () => {
      (parent as ClipWindow).clipPaused = true;
    });
  });
}

/** Whether the clip noted by `noteClipPause` has paused. */
export function clipPaused(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as ClipWindow).clipPaused === true);
}

/** Waits for two frames, so that what the page changed is drawn. */
export const twoFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

interface TabPlace {
  x: number;
  y: number;
  name: string;
}

/**
 * Selects the date tab of `label` as a finger does: taps it once it stands in
 * the window, else the tab in the window nearest to it, which the bar then
 * brings towards the middle. (A locator's click would scroll the tab into
 * view, and on a busy machine its later attempts align the tab to the middle
 * or the start, scrolling the tab view's clipped box sideways with it.)
 */
export async function tapDayTab(page: Page, label: string): Promise<void> {
  const tabs = page.getByRole('tab');
  const selected = async () =>
    (await tabs.filter({ hasText: label }).getAttribute('aria-selected')) === 'true';
  for (let taps = 0; taps < 7 && !(await selected()); taps++) {
    const places = await atRest(page, () =>
      tabs.evaluateAll((els) =>
        els.map((el): TabPlace => {
          const box = el.getBoundingClientRect();
          return {
            x: box.left + box.width / 2,
            y: box.top + box.height / 2,
            name: el.textContent ?? '',
          };
        }),
      ),
    );
    const wanted = places.findIndex((place) => place.name.includes(label));
    assert.ok(wanted >= 0, `no date tab ${label}`);
    const width = await page.evaluate(() => window.innerWidth);
    const inWindow = places.flatMap((place, i) =>
      place.x > 0 && place.x < width ? [{ ...place, i }] : [],
    );
    assert.ok(inWindow.length > 0, 'no date tab in the window');
    const nearest = inWindow.reduce((a, b) =>
      Math.abs(a.i - wanted) <= Math.abs(b.i - wanted) ? a : b,
    );
    await page.touchscreen.tap(nearest.x, nearest.y);
    await tabs.nth(nearest.i).and(page.locator('[aria-selected="true"]')).waitFor();
  }
  assert.ok(await selected(), `the date tab ${label} is selected`);
}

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
