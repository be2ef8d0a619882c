// A stream that meets a short network fault while it plays: the player keeps
// trying, shows no error, and plays on once the segments come back. (A fault
// that outlasts the player's tries is e2e/playerError.test.ts.)
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { button, startApp, waitForMainPage } from './harness/app';
import { screenshot } from './harness/browser';
import { baseUrl, setFault, type DemoFault } from './harness/demo';
import { MONDAY_AFTERNOON } from './harness/moments';
import { phoneSuite } from './harness/suite';

const CHANNEL = 'Strivana Sports 1';
const STREAM = '/live/sports-1';
const FAULT_MS = 20_000;

async function playingPosition(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);
}

/** Waits until the video plays on past `from` plus `seconds`. */
async function playsOnFrom(page: Page, from: number, seconds: number, timeout: number) {
  await page.waitForFunction(
    (until) => {
      const v = document.querySelector('video');
      return v !== null && !v.paused && v.currentTime > until;
    },
    from + seconds,
    { timeout, polling: 250 },
  );
}

/**
 * The numbers of the segments a player will ask for in the next `seconds`: it
 * plays a few segments before the newest in the playlist, and a few more come
 * in while the fault lasts.
 */
async function comingSegments(seconds: number): Promise<number[]> {
  const playlist = await (await fetch(`${baseUrl()}${STREAM}/index.m3u8`)).text();
  const listed = [...playlist.matchAll(/^(\d+)\.ts$/gm)].map((m) => Number(m[1]));
  const target = Number(/#EXT-X-TARGETDURATION:(\d+)/.exec(playlist)?.[1]);
  assert.ok(listed.length > 4 && target > 0, playlist);
  const from = listed[listed.length - 1] - 4;
  return Array.from({ length: Math.ceil(seconds / target) + 9 }, (_, k) => from + k);
}

interface Case {
  readonly name: string;
  /** Switches the fault on. */
  readonly start: () => Promise<void>;
  /** A browser with no Media Source Extensions, which plays HLS itself (older iPhones). */
  readonly ownHls?: boolean;
}

const onSegments = (fault: DemoFault) => async () => {
  for (const n of await comingSegments(FAULT_MS / 1000)) await setFault(`${STREAM}/${n}.ts`, fault);
};

const CASES: readonly Case[] = [
  { name: '404 for the playlist and every segment', start: () => setFault(`${STREAM}/*`, 404) },
  { name: '429 for every segment', start: onSegments({ status: 429 }) },
  { name: 'broken segments', start: onSegments({ broken: true }) },
  {
    name: '404 for the playlist and every segment in a browser that plays HLS itself',
    start: () => setFault(`${STREAM}/*`, 404),
    ownHls: true,
  },
];

describe('a stream after a short network fault', () => {
  // The live channels loop on the machine's clock whatever the day; the main
  // screen on the way to them shows the same fixtures on every run.
  const phone = phoneSuite({ at: MONDAY_AFTERNOON });

  async function watchChannel(): Promise<void> {
    const { page } = phone;
    await startApp(page);
    await button(page, 'Video').tap();
    await waitForMainPage(page, 'video');
    await button(page, `Watch ${CHANNEL}`).tap();
    await playsOnFrom(page, 0, 1, 15_000);
  }

  for (const { name, start, ownHls = false } of CASES) {
    it(`plays on after 20 s of ${name}, without showing an error on the way`, async () => {
      const { page } = phone;
      if (ownHls) {
        await page.addInitScript(() => {
          const scope = window as unknown as Record<string, unknown>;
          delete scope.MediaSource;
          delete scope.ManagedMediaSource;
        });
      }
      await watchChannel();
      // The path taken: hls.js feeding Media Source Extensions (this chromium's
      // own), or the playlist given to the browser.
      assert.match(
        await page.evaluate(() => document.querySelector('video')?.currentSrc ?? ''),
        ownHls ? /\/index\.m3u8$/ : /^blob:/,
      );
      // Any error icon on the way counts, however briefly it shows.
      await page.evaluate(() => {
        const seen = window as unknown as { errorShown?: boolean };
        new MutationObserver(() => {
          if (document.querySelector('[aria-label="Playback error"]')) seen.errorShown = true;
        }).observe(document.body, { childList: true, subtree: true });
      });

      await start();
      // The fault's length is what the case is about: it lasts FAULT_MS, then ends.
      await page.waitForTimeout(FAULT_MS);
      await screenshot(page, `stream-recovery-${name.replaceAll(' ', '-')}-during`);
      await phone.restoreFaults();
      const resumedFrom = await playingPosition(page);

      // The segments are back: the picture moves on, well before the player would give up.
      await playsOnFrom(page, resumedFrom, 3, 30_000);
      const errorShown = await page.evaluate(
        () => (window as unknown as { errorShown?: boolean }).errorShown === true,
      );
      assert.equal(errorShown, false, 'the error icon showed');
      assert.equal(await page.getByLabel('Playback error').count(), 0);
      await screenshot(page, `stream-recovery-${name.replaceAll(' ', '-')}-after`);
    });
  }
});
