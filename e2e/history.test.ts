import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page, Request } from 'playwright-core';

import { button, historyLength, startApp, waitForMainPage } from './harness/app';
import { screenshot } from './harness/browser';
import { MONDAY_AFTERNOON } from './harness/moments';
import {
  assertLeftAsOnePop,
  assertPlayerStaysClosed,
  playerControl,
  streamPlaying,
} from './harness/players';
import { phoneSuite } from './harness/suite';

// Leaving the stream player by any road must leave the address and the
// browser's history as one pop of the page would. (The road from a playback
// error, which takes the player's whole recovery window to reach, is in
// e2e/playerError.test.ts.)

const pathname = (page: Page) => new URL(page.url()).pathname;

async function openVideoPage(page: Page): Promise<void> {
  await startApp(page);
  await button(page, 'Video').tap();
  await waitForMainPage(page, 'video');
}

async function playing(page: Page): Promise<void> {
  await streamPlaying(page);
}

type Road = {
  readonly name: string;
  readonly channel: string;
  /**
   * Brings the player into the state the road leaves from; `playlist` is the
   * player's first request for its channel's playlist, once it has finished.
   */
  readonly reach: (page: Page, playlist: Promise<Request>) => Promise<void>;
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
    reach: async (page, playlist) => {
      await page.getByText('Loading', { exact: true }).waitFor();
      // Left once the player was turned away: its playlist refused.
      assert.equal((await (await playlist).response())?.status(), 404);
    },
    leave: browserBack,
  },
];

describe('history after the stream player', () => {
  // The live channels loop on the machine's clock whatever the day; the main
  // screen the player is left for shows the same fixtures on every run.
  const phone = phoneSuite({ at: MONDAY_AFTERNOON });

  for (const [n, road] of ROADS.entries()) {
    it(`leaves the player by ${road.name} as one pop of the page`, async () => {
      const { page } = phone;
      await openVideoPage(page);
      const before = await historyLength(page);
      const playlist = page.waitForEvent('requestfinished', (r) =>
        /\/live\/[^/]+\/index\.m3u8$/.test(r.url()),
      );
      // Awaited by the roads that need it; every player asks for its playlist.
      playlist.catch(() => undefined);
      await button(page, `Watch ${road.channel}`).tap();
      await page.waitForURL(/\/stream\?url=/);
      assert.equal(await historyLength(page), before + 1);
      await road.reach(page, playlist);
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
    // The full-screen view has an entry of its own over the player's.
    assert.equal(await historyLength(page), before + 2);
    await page.goBack();
    await page.waitForFunction(() => document.fullscreenElement === null);
    await button(page, 'Full screen').waitFor({ state: 'attached' });
    // Late history moves of the page would land within moments: none may come.
    await page.waitForTimeout(1_500);
    assert.equal(page.url(), address);
    // The view's entry is now a forward one; no entry was added.
    assert.equal(await historyLength(page), before + 2);
    assert.equal(await page.locator('video').count(), 1);

    await playerControl(page, 'Back');
    await page.getByText('Strivana Sports 1', { exact: true }).waitFor();
    // As above: no late history move.
    await page.waitForTimeout(1_500);
    assert.equal(pathname(page), '/video');
    assert.equal(await historyLength(page), before + 2);
  });
});
