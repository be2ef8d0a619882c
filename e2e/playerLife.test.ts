// The players' life in a phone's browser: a hidden tab stops the stream and
// the highlight, and coming back leaves them paused for the user to play; a
// phone turned to landscape keeps the highlight's picture, bar and back arrow
// on screen.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Frame, Page } from 'playwright-core';

import { button, startApp, waitForMainPage } from './harness/app';
import { screenshot } from './harness/browser';
import { MONDAY_AFTERNOON } from './harness/moments';
import { playerControl, playingClip, streamPlaying } from './harness/players';
import { phoneSuite } from './harness/suite';

const CHANNEL = 'Strivana Sports 1';
const LANDSCAPE = { width: 844, height: 390 } as const;

/** The tab as the browser reports it when another tab or app covers it, and back. */
async function setTabHidden(page: Page, hidden: boolean): Promise<void> {
  // A script of its own: the test runner's transform would name the getters
  // with a helper the page does not have.
  const state = hidden ? 'hidden' : 'visible';
  await page.evaluate(`
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: '${state}' });
    Object.defineProperty(document, 'hidden', { configurable: true, value: ${hidden} });
    document.dispatchEvent(new Event('visibilitychange'));
  `);
}

const streamPaused = (page: Page) =>
  page.evaluate(() => document.querySelector('video')?.paused ?? null);

const clipIsPaused = (frame: Frame) =>
  frame.evaluate(() => document.querySelector('video')?.paused ?? null);

const clipTime = (frame: Frame) =>
  frame.evaluate(() => document.querySelector('video')?.currentTime ?? null);

/** Opens the first channel and waits until its stream plays. */
async function watchStream(page: Page): Promise<void> {
  await startApp(page);
  await button(page, 'Video').tap();
  await waitForMainPage(page, 'video');
  await button(page, `Watch ${CHANNEL}`).tap();
  await streamPlaying(page);
}

/** Opens the second highlight of the home page and waits until its clip plays. */
async function watchHighlight(page: Page): Promise<Frame> {
  await startApp(page);
  await waitForMainPage(page, 'home');
  const card = page.getByTestId('highlight-card').nth(1);
  await card.waitFor();
  await card.tap();
  await page.waitForURL(/\/highlight\/[^/]+$/);
  return playingClip(page);
}

// Nothing may start on its own after the tab is shown again: a resume would
// come within moments of the visibilitychange.
const RESUME_WINDOW_MS = 1_500;

describe('a hidden tab', () => {
  // The channels loop on the machine's clock and the highlight strip does not
  // follow the calendar; the main screen under the players is the same on every run.
  const phone = phoneSuite({ at: MONDAY_AFTERNOON });

  it('pauses the stream, which stays paused when the tab is shown again until Play', async () => {
    const { page } = phone;
    await watchStream(page);
    await setTabHidden(page, true);
    await page.waitForFunction(() => document.querySelector('video')?.paused === true);
    const pausedAt = await page.evaluate(() => document.querySelector('video')?.currentTime);
    await setTabHidden(page, false);
    await page.waitForTimeout(RESUME_WINDOW_MS);
    assert.equal(await streamPaused(page), true, 'the stream stays paused');
    assert.equal(
      await page.evaluate(() => document.querySelector('video')?.currentTime),
      pausedAt,
      'the stream has not moved on',
    );
    await screenshot(page, 'playerLife-01-stream-paused');
    await playerControl(page, 'Play');
    await page.waitForFunction(() => document.querySelector('video')?.paused === false);
  });

  it('pauses the highlight, which stays paused when the tab is shown again', async () => {
    const { page } = phone;
    const frame = await watchHighlight(page);
    await setTabHidden(page, true);
    // Paused, not ended: the clip is short and stops by itself at its end.
    await frame.waitForFunction(
      () => {
        const video = document.querySelector('video');
        return video !== null && video.paused && !video.ended;
      },
      null,
      { polling: 100 },
    );
    const pausedAt = await clipTime(frame);
    await setTabHidden(page, false);
    await page.waitForTimeout(RESUME_WINDOW_MS);
    assert.equal(await clipIsPaused(frame), true, 'the clip stays paused');
    assert.equal(await clipTime(frame), pausedAt, 'the clip has not moved on');
    await screenshot(page, 'playerLife-02-highlight-paused');
  });
});

describe('the highlight player in landscape', () => {
  const phone = phoneSuite({ at: MONDAY_AFTERNOON, context: { viewport: LANDSCAPE } });

  it('fits the picture to the height, centred, with its bar and back arrow on screen', async () => {
    const { page } = phone;
    await watchHighlight(page);
    const frame = await page.getByTestId('youtube-frame').boundingBox();
    assert.ok(frame, 'the player frame is laid out');
    assert.ok(Math.abs(frame.height - LANDSCAPE.height) < 1, `frame ${frame.height} high`);
    assert.ok(Math.abs(frame.width - (LANDSCAPE.height * 16) / 9) < 1, `frame ${frame.width} wide`);
    const left = frame.x;
    const right = LANDSCAPE.width - frame.x - frame.width;
    assert.ok(Math.abs(left - right) < 1, `centred: ${left} left, ${right} right`);

    const bar = await page.getByTestId('youtube-bar').boundingBox();
    assert.ok(bar, 'the bar is laid out');
    assert.ok(bar.y >= 0 && bar.y + bar.height <= LANDSCAPE.height, `bar at y ${bar.y}`);
    const arrow = await button(page, 'Back').boundingBox();
    assert.ok(arrow, 'the back arrow is laid out');
    const centre = { x: arrow.x + arrow.width / 2, y: arrow.y + arrow.height / 2 };
    assert.ok(
      centre.x > 0 && centre.x < LANDSCAPE.width && centre.y > 0 && centre.y < LANDSCAPE.height,
      `the arrow's centre (${centre.x}, ${centre.y}) is on screen`,
    );
    await screenshot(page, 'playerLife-03-highlight-landscape');

    // And it works: the arrow leaves the player.
    await button(page, 'Back').tap();
    await waitForMainPage(page, 'home');
  });
});
