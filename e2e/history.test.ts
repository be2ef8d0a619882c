import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertLeftAsOnePop,
  assertPlayerStaysClosed,
  button,
  historyLength,
  phoneSuite,
  playerControl,
  screenshot,
  setFault,
  startApp,
  waitForMainPage,
} from './harness';

// Leaving the stream player by any road must leave the address and the
// browser's history as one pop of the page would.

const pathname = (page: Page) => new URL(page.url()).pathname;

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
    leave: (page) => playerControl(page, 'Back'),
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
  const phone = phoneSuite();

  for (const [n, road] of ROADS.entries()) {
    it(`leaves the player by ${road.name} as one pop of the page`, async () => {
      const { page } = phone;
      await openVideoPage(page);
      const before = await historyLength(page);
      await button(page, `Watch ${road.channel}`).tap();
      await page.waitForURL(/\/stream\?url=/);
      assert.equal(await historyLength(page), before + 1);
      await road.reach(page);
      await road.leave(page);

      await page.getByText(road.channel, { exact: true }).waitFor();
      await page.waitForFunction(() => document.querySelectorAll('video').length === 0);
      await assertLeftAsOnePop(page, before);
      await screenshot(page, `history-0${n + 1}-left-player`);
      await assertPlayerStaysClosed(page, page.locator('video'), [
        page.getByText('Loading', { exact: true }),
      ]);
    });
  }

  it('closes the full-screen view on the browser Back and keeps the player and its address', async () => {
    const { page } = phone;
    await openVideoPage(page);
    const before = await historyLength(page);
    await button(page, 'Watch Strivana Sports 1').tap();
    await playing(page);
    const address = page.url();
    await playerControl(page, 'Full screen');
    await page.waitForFunction(() => document.fullscreenElement !== null);
    await page.goBack();
    await page.waitForFunction(() => document.fullscreenElement === null);
    await button(page, 'Full screen').waitFor({ state: 'attached' });
    await page.waitForTimeout(1_500);
    assert.equal(page.url(), address);
    assert.equal(await historyLength(page), before + 1);
    assert.equal(await page.locator('video').count(), 1);

    await playerControl(page, 'Back');
    await page.getByText('Strivana Sports 1', { exact: true }).waitFor();
    await page.waitForTimeout(1_500);
    assert.equal(pathname(page), '/');
    assert.equal(await historyLength(page), before + 1);
  });
});
