import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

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

// Leaving the stream player by any road must leave the address and the
// browser's history as one pop of the page would.

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const reveal = (page: Page) => page.getByLabel('Show controls', { exact: true });
const pathname = (page: Page) => new URL(page.url()).pathname;
const historyLength = (page: Page) => page.evaluate(() => history.length);

async function openVideoPage(page: Page): Promise<void> {
  await startApp(page);
  await button(page, 'Video').tap();
  await waitForMainPage(page, 'video');
}

async function playing(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const v = document.querySelector('video');
      return v !== null && !v.paused && v.currentTime > 0.5;
    },
    null,
    { timeout: 15_000 },
  );
}

/** Taps a control, first showing the controls where they are hidden. */
async function control(page: Page, name: string): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    if ((await reveal(page).count()) > 0) await reveal(page).tap();
    try {
      await button(page, name).tap({ timeout: 700 });
      return;
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}

type Road = {
  readonly name: string;
  readonly channel: string;
  /** Brings the player into the state the road leaves from. */
  readonly reach: (page: Page) => Promise<void>;
  readonly leave: (page: Page) => Promise<void>;
};

const browserBack = async (page: Page) => {
  await page.goBack();
};

const ROADS: readonly Road[] = [
  {
    name: 'the browser Back while playing',
    channel: 'Strivana Sports 1',
    reach: playing,
    leave: browserBack,
  },
  {
    name: "the controls' back arrow",
    channel: 'Strivana Sports 2',
    reach: playing,
    leave: (page) => control(page, 'Back'),
  },
  {
    name: 'the browser Back from a channel that cannot be opened',
    channel: 'Matchday Extra',
    reach: async (page) => {
      await page.getByText('Loading', { exact: true }).waitFor();
      await page.waitForTimeout(1_000);
    },
    leave: browserBack,
  },
  {
    name: 'the browser Back from a playback error',
    channel: 'Goal Arena HD',
    reach: async (page) => {
      await playing(page);
      await setFault('/live/goal-arena/*', 404);
      await page.getByTestId('controls-error').waitFor({ timeout: 60_000 });
    },
    leave: browserBack,
  },
];

describe('history after the stream player', () => {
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
    // No interstitials on the way to the video page.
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
      await openVideoPage(page);
      const before = await historyLength(page);
      await button(page, `Watch ${road.channel}`).tap();
      await page.waitForURL(/\/stream\?url=/);
      assert.equal(await historyLength(page), before + 1);
      await road.reach(page);
      await road.leave(page);

      await page.getByText(road.channel, { exact: true }).waitFor();
      await page.waitForFunction(() => document.querySelectorAll('video').length === 0);
      // Late history moves of the page would land within moments.
      await page.waitForTimeout(1_500);
      assert.equal(pathname(page), '/');
      assert.equal(new URL(page.url()).search, '');
      assert.equal(await historyLength(page), before + 1, 'the player is the one forward entry');
      await screenshot(page, `history-0${n + 1}-left-player`);

      // Back from a page opened afterwards shows the main screen, not the player.
      await button(page, 'Menu').tap();
      await button(page, 'About Strivana').tap();
      await heading(page, 'About Strivana').waitFor();
      assert.equal(pathname(page), '/about');
      await page.goBack();
      await heading(page, 'About Strivana').waitFor({ state: 'hidden' });
      await page.waitForTimeout(500);
      assert.equal(pathname(page), '/');
      assert.equal(await page.locator('video').count(), 0, 'the player stays closed');
      assert.equal(await page.getByText('Loading', { exact: true }).count(), 0);

      // A reload there opens the main screen again.
      await page.reload();
      await waitForMainPage(page, 'home');
      assert.equal(pathname(page), '/');
      assert.equal(await page.locator('video').count(), 0);
    });
  }

  it('closes the full-screen view on the browser Back and keeps the player and its address', async () => {
    await openVideoPage(page);
    const before = await historyLength(page);
    await button(page, 'Watch Strivana Sports 1').tap();
    await playing(page);
    const address = page.url();
    await control(page, 'Full screen');
    await page.waitForFunction(() => document.fullscreenElement !== null);
    await page.goBack();
    await page.waitForFunction(() => document.fullscreenElement === null);
    await button(page, 'Full screen').waitFor({ state: 'attached' });
    await page.waitForTimeout(1_500);
    assert.equal(page.url(), address);
    assert.equal(await historyLength(page), before + 1);
    assert.equal(await page.locator('video').count(), 1);

    await control(page, 'Back');
    await page.getByText('Strivana Sports 1', { exact: true }).waitFor();
    await page.waitForTimeout(1_500);
    assert.equal(pathname(page), '/');
    assert.equal(await historyLength(page), before + 1);
  });
});
