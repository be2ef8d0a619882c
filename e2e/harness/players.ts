// The two players: the stream player's controls, the highlight player's clip,
// and how leaving either must leave the tab's history.
import assert from 'node:assert/strict';
import type { Frame, Locator, Page } from 'playwright-core';

import { button, historyLength, pathnameOf, waitForMainPage, type MainPage } from './app';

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

/** The addresses of the main screen's pages: Home's bare one and the others'. */
const MAIN_SCREEN_ADDRESS = /^\/(match|league|video)?$/;

/**
 * After a player opened from the main screen was left: the main screen's
 * address with nothing after it, and the player the one forward entry beyond
 * the `entriesBefore` it was opened from.
 */
export async function assertLeftAsOnePop(page: Page, entriesBefore: number): Promise<void> {
  // Late history moves of the page would land within moments: none may come.
  await page.waitForTimeout(1_500);
  assert.match(pathnameOf(page), MAIN_SCREEN_ADDRESS);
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
  const left = pathnameOf(page);
  assert.match(left, MAIN_SCREEN_ADDRESS);
  const mainPageLeft = (left.slice(1) || 'home') as MainPage;
  await button(page, 'Menu').tap();
  await button(page, 'About Strivana').tap();
  await about.waitFor();
  assert.equal(pathnameOf(page), '/about');
  await page.goBack();
  await about.waitFor({ state: 'hidden' });
  // A player that came back on the Back would be there within moments.
  await page.waitForTimeout(500);
  assert.equal(pathnameOf(page), left);
  assert.equal(await player.count(), 0, 'the player stays closed');
  for (const gone of alsoGone) assert.equal(await gone.count(), 0, `${gone} is gone`);

  await page.reload();
  await waitForMainPage(page, mainPageLeft);
  assert.equal(pathnameOf(page), left);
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

/**
 * Waits until the page's stream plays: past its first half second, and with
 * `buffered`, with enough data to go on (`readyState` 3 or more).
 */
export async function streamPlaying(
  page: Page,
  { timeout = 15_000, buffered = false }: { timeout?: number; buffered?: boolean } = {},
): Promise<void> {
  await page.waitForFunction(
    (needsData) => {
      const v = document.querySelector('video');
      return v !== null && !v.paused && v.currentTime > 0.5 && (!needsData || v.readyState >= 3);
    },
    buffered,
    { timeout },
  );
}
