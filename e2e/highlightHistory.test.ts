import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';

import {
  button,
  launchBrowser,
  newPhonePage,
  resetFaults,
  screenshot,
  setFault,
  startApp,
  waitForMainPage,
  watchPage,
} from './harness';

// Leaving the highlight player by any road must leave the address and the
// browser's history as one pop of the page would, with the clip stopped.

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const pathname = (page: Page) => new URL(page.url()).pathname;
// The app's entries in the tab's history. Right after a load this chromium's
// `history.length` is now and then one off for a while (it still counts an
// entry the load replaced), so the count is taken from the navigation API.
const historyLength = (page: Page) => page.evaluate(() => navigation.entries().length);

function playerFrame(page: Page): Frame | undefined {
  return page.frames().find((f) => f.url().includes('/embed/'));
}

async function playing(page: Page): Promise<void> {
  await page.getByTestId('youtube-frame').waitFor();
  let frame = playerFrame(page);
  for (let tries = 0; !frame && tries < 50; tries++) {
    await page.waitForTimeout(100);
    frame = playerFrame(page);
  }
  assert.ok(frame, 'the player frame is open');
  await frame.waitForFunction(
    () => {
      const v = document.querySelector('video');
      return v !== null && !v.paused && v.currentTime > 0.5;
    },
    null,
    // The frame's animation frames may be throttled: poll on a timer.
    { timeout: 30_000, polling: 100 },
  );
  // The frame tells the page when its clip pauses.
  await frame.evaluate(() => {
    document.querySelector('video')?.addEventListener('pause', () => {
      (parent as Window & { clipPaused?: boolean }).clipPaused = true;
    });
  });
}

type Road = {
  readonly name: string;
  /** Brings the player into the state the road leaves from. */
  readonly reach: (page: Page) => Promise<void>;
  readonly leave: (page: Page) => Promise<void>;
  /**
   * Whether the clip must report its pause before the page goes. On the
   * browser's Back the page goes at once, and the frame's removal ends the clip.
   */
  readonly pausesFirst: boolean;
};

const ROADS: readonly Road[] = [
  {
    name: 'the browser Back while playing',
    reach: playing,
    leave: (page) => page.goBack().then(() => undefined),
    pausesFirst: false,
  },
  {
    name: "the bar's back arrow while playing",
    reach: playing,
    leave: (page) => button(page, 'Back').tap(),
    pausesFirst: true,
  },
  {
    name: 'the browser Back before the player is ready',
    reach: async (page) => {
      await page.getByTestId('youtube-bar').waitFor();
    },
    leave: (page) => page.goBack().then(() => undefined),
    pausesFirst: false,
  },
];

describe('history after the highlight player', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let watched: ReturnType<typeof watchPage>;

  before(async () => {
    browser = await launchBrowser();
  });

  after(async () => {
    await resetFaults();
    await browser?.close();
  });

  beforeEach(async () => {
    await resetFaults();
    // No interstitials on the way.
    await setFault('/Live_score/ads.json', 404);
    ({ context, page } = await newPhonePage(browser));
    watched = watchPage(page);
  });

  afterEach(async () => {
    await context.close();
    assert.deepEqual(watched.errors, [], 'the page reported errors');
  });

  for (const [n, road] of ROADS.entries()) {
    it(`leaves the player by ${road.name} as one pop of the page`, async () => {
      await startApp(page);
      await waitForMainPage(page, 'home');
      const card = page.getByTestId('highlight-card').nth(1);
      await card.waitFor();
      const before = await historyLength(page);
      await card.tap();
      await page.waitForURL(/\/highlight\/[^/]+$/);
      assert.equal(await historyLength(page), before + 1);
      await road.reach(page);
      await road.leave(page);

      await waitForMainPage(page, 'home');
      await page.getByTestId('youtube-frame').waitFor({ state: 'detached' });
      // Late history moves of the page would land within moments.
      await page.waitForTimeout(1_500);
      assert.equal(pathname(page), '/');
      assert.equal(await historyLength(page), before + 1, 'the player is the one forward entry');
      if (road.pausesFirst) {
        const paused = await page.evaluate(
          () => (window as Window & { clipPaused?: boolean }).clipPaused,
        );
        assert.equal(paused, true, 'the clip paused before its page went');
      }
      await screenshot(page, `highlightHistory-0${n + 1}-left-player`);

      // Back from a page opened afterwards shows the main screen, not the player.
      await button(page, 'Menu').tap();
      await button(page, 'About Strivana').tap();
      await heading(page, 'About Strivana').waitFor();
      assert.equal(pathname(page), '/about');
      await page.goBack();
      await heading(page, 'About Strivana').waitFor({ state: 'hidden' });
      await page.waitForTimeout(500);
      assert.equal(pathname(page), '/');
      assert.equal(await page.getByTestId('youtube-frame').count(), 0, 'the player stays closed');

      // A reload there opens the main screen again.
      await page.reload();
      await waitForMainPage(page, 'home');
      assert.equal(pathname(page), '/');
      assert.equal(await page.getByTestId('youtube-frame').count(), 0);
    });
  }
});
