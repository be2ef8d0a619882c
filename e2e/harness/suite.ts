// A describe's phone: a browser for the suite and, for each test, a fresh
// phone page whose clock and demo world stand at the moment the suite names.
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach } from 'node:test';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { launchBrowser, newPhonePage, watchPage, type PageWatch } from './browser';
import { resetDemo, resetFaults, setClocks, setFault, type DemoFault } from './demo';

export interface PhoneSuiteOptions {
  /**
   * The moment the test's world stands at (an ISO instant): the demo world's
   * clock and the browser's start there for each test and run on.
   */
  readonly at: string;
  /** Serves the ad configuration, so interstitials may come; by default it answers 404. */
  readonly ads?: boolean;
  /** Faults every test starts with, beside the ad configuration's. */
  readonly faults?: Readonly<Record<string, number | DemoFault>>;
  /** The time zone of the browser and of the tests' own date arithmetic (TZ); UTC by default. */
  readonly timezoneId?: string;
  /** Settings of each test's context beyond the phone's. */
  readonly context?: BrowserContextOptions;
  /** One page for every test of the suite, each walking on from the one before. */
  readonly shared?: boolean;
  /** How the page's log and errors are collected (watchPage by default). */
  readonly watch?: (page: Page) => PageWatch;
  /**
   * Leaves the app's "Live updates" on, as it is for a new user; off by
   * default, so that a screen loads once and asks nothing more by itself.
   */
  readonly liveUpdates?: boolean;
}

export interface PhoneSuite {
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  readonly watched: PageWatch;
  /** The suite's moment. */
  readonly at: Date;
  /** Clears the faults a test set, keeping the suite's own faults; the clocks run on. */
  restoreFaults(): Promise<void>;
  /** Moves the demo world's clock and the browser's to `at`. */
  moveClocks(at: Date): Promise<void>;
}

// Runs in the page before the app: the settings box as a user who turned
// "Live updates" off leaves it. A box the test itself has written stays.
function liveUpdatesOff(): void {
  try {
    if (localStorage.getItem('box:settings') === null)
      localStorage.setItem('box:settings', JSON.stringify({ liveUpdates: false }));
  } catch {
    // A document with no storage of its own (the blank page once Back left the app).
  }
}

/**
 * Registers the hooks of the current describe (or file): a browser for the
 * suite and, for each test, a fresh phone page on the file's demo backend with
 * only the suite's faults, at the suite's moment. A test fails when its page
 * reported errors.
 */
export function phoneSuite(options: PhoneSuiteOptions): PhoneSuite {
  let browser: Browser | undefined;
  let open: { context: BrowserContext; page: Page; watched: PageWatch } | undefined;
  let savedZone: string | undefined;
  const zone = options.timezoneId ?? 'UTC';
  const at = new Date(options.at);
  assert.ok(!Number.isNaN(at.getTime()), `phoneSuite: ${options.at} is not an instant`);

  async function restoreFaults(): Promise<void> {
    await resetFaults();
    // No interstitials in the way.
    if (!options.ads) await setFault('/Live_score/ads.json', 404);
    for (const [servedPath, fault] of Object.entries(options.faults ?? {}))
      await setFault(servedPath, fault);
  }

  async function openPage(): Promise<void> {
    await resetDemo();
    await restoreFaults();
    if (!browser) throw new Error('the suite has no browser');
    const { context, page } = await newPhonePage(browser, {
      timezoneId: zone,
      ...options.context,
    });
    await setClocks(context, at);
    if (!options.liveUpdates) await context.addInitScript(liveUpdatesOff);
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
    savedZone = process.env.TZ;
    process.env.TZ = zone;
    browser = await launchBrowser();
    if (options.shared) await openPage();
  });
  after(async () => {
    try {
      await closePage();
    } finally {
      if (savedZone === undefined) delete process.env.TZ;
      else process.env.TZ = savedZone;
      await browser?.close();
      await resetDemo();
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
    at,
    restoreFaults,
    moveClocks: (to: Date) => setClocks(current().context, to),
  };
}
