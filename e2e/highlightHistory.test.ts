import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { button, historyLength, startApp, waitForMainPage } from './harness/app';
import { screenshot } from './harness/browser';
import { MONDAY_AFTERNOON } from './harness/moments';
import {
  assertLeftAsOnePop,
  assertPlayerStaysClosed,
  clipPaused,
  noteClipPause,
  playingClip,
} from './harness/players';
import { phoneSuite } from './harness/suite';

// Leaving the highlight player by any road must leave the address and the
// browser's history as one pop of the page would, with the clip stopped.

async function playing(page: Page): Promise<void> {
  await noteClipPause(await playingClip(page));
}

type Road = {
  readonly name: string;
  /** Brings the player into the state the road leaves from. */
  readonly reach: (page: Page) => Promise<void>;
  readonly leave: (page: Page) => Promise<void>;
  /** Whether the clip must report its pause before the page goes (a clip that plays). */
  readonly pausesFirst: boolean;
};

const ROADS: readonly Road[] = [
  {
    name: 'the browser Back while playing',
    reach: playing,
    leave: (page) => page.goBack().then(() => undefined),
    pausesFirst: true,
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
  // The highlight strip does not follow the calendar; the main screen it is
  // left for shows the same fixtures on every run.
  const phone = phoneSuite({ at: MONDAY_AFTERNOON });

  for (const [n, road] of ROADS.entries()) {
    it(`leaves the player by ${road.name} as one pop of the page`, async () => {
      const { page } = phone;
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
      await assertLeftAsOnePop(page, before);
      if (road.pausesFirst) {
        assert.equal(await clipPaused(page), true, 'the clip paused before its page went');
      }
      await screenshot(page, `highlightHistory-0${n + 1}-left-player`);
      await assertPlayerStaysClosed(page, page.getByTestId('youtube-frame'));
    });
  }
});
