/*
 * Plays live channels in a phone-sized browser and checks the player from the first frame to its
 * release. Most tests open the video page, tap a channel with `watch` and then read the `<video>`
 * element inside the page, because its time, rate and source show what really plays. Whether the
 * controls are up is read from the "Show controls" element, which is in the document while they
 * are hidden. The last two tests follow the two ways a stream can be played: hls.js with Media
 * Source Extensions, and the browser's own HLS.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { button, startApp, waitForMainPage } from './harness/app';
import { screenshot, twoFrames } from './harness/browser';
import { MONDAY_AFTERNOON } from './harness/moments';
import { playerControl } from './harness/players';
import { phoneSuite } from './harness/suite';
import { HIDE_DELAY_MS } from '../src/Screen/Custom/MaterialControlsState';

/**
 * The order counts: the titles on the page are compared with this list as they stand, and the
 * tests pick entries by index.
 */
const CHANNELS = [
  'Strivana Sports 1',
  'Strivana Sports 2',
  'Goal Arena HD',
  'Matchday Extra',
  'Classic Replay',
];

// Longer than the controls' hide timer: what must stand through it has stood.
const PAST_HIDE_MS = HIDE_DELAY_MS + 500;

/**
 * A snapshot of plain values, since a DOM element cannot be handed from the browser to the test.
 * It does not follow the video: read it again after each step.
 */
interface VideoState {
  readonly count: number;
  readonly time: number;
  readonly paused: boolean;
  readonly rate: number;
  readonly frames: number;
  readonly src: string;
  /**
   * Set by a test on the element itself, to tell it from a later one that replaces it.
   */
  readonly marked: boolean;
}

/** The <video> on the page (there is at most one in the document). */
async function videoState(page: Page): Promise<VideoState | null> {
  return page.evaluate(() => {
    const all = document.querySelectorAll('video');
    // An index into a node list is typed as present even when the list is empty; the cast brings
    // `undefined` back for the check below.
    const v = all[0] as (HTMLVideoElement & { marked?: boolean }) | undefined;
    if (!v) return null;
    return {
      count: all.length,
      time: v.currentTime,
      paused: v.paused,
      rate: v.playbackRate,
      frames: v.getVideoPlaybackQuality().totalVideoFrames,
      src: v.currentSrc,
      marked: v.marked === true,
    };
  });
}

/** Waits until the video's time has moved on by `seconds` from now. */
async function playsOn(page: Page, seconds = 1): Promise<void> {
  // Counts from the current time: at 12.4 with `seconds` 1.5 it waits until the time is past 13.9.
  // With no video yet it counts from 0.
  const start = (await videoState(page))?.time ?? 0;
  await page.waitForFunction(
    (from) => {
      // A paused video does not pass even when its time is far enough on, so a seek alone cannot
      // satisfy the wait.
      const v = document.querySelector('video');
      return v !== null && !v.paused && v.currentTime > from;
    },
    start + seconds,
    { timeout: 15_000 },
  );
}

/**
 * Labels come in document order, and a row without one gives null, so a comparison checks order
 * and completeness together.
 */
const labels = (rows: Locator) =>
  rows.evaluateAll((all) => all.map((el) => el.getAttribute('aria-label')));

/**
 * Reads the wrong way round at first: this element is there while the controls are hidden, so
 * `detached` below means shown and `attached` means hidden.
 */
const reveal = (page: Page) => page.getByLabel('Show controls', { exact: true });
const controlsShown = (page: Page) => reveal(page).waitFor({ state: 'detached', timeout: 5_000 });
const controlsHidden = (page: Page) => reveal(page).waitFor({ state: 'attached', timeout: 5_000 });

/** Waits until the controls have faded in fully, for a screenshot that shows them. */
async function fadedIn(page: Page): Promise<void> {
  // Computed opacity is not inherited. A button inside a half-faded parent still reports 1, so the
  // loop checks each ancestor up to the root. Without an Options button the loop does not run and
  // the result is false, which keeps the wait going.
  await page.waitForFunction(() => {
    const options = document.querySelector('[aria-label="Options"]');
    for (let el = options; el; el = el.parentElement) {
      if (Number(getComputedStyle(el).opacity) < 1) return false;
    }
    return options !== null;
  });
}

async function openVideoPage(page: Page): Promise<void> {
  await startApp(page);
  await button(page, 'Video').tap();
  await waitForMainPage(page, 'video');
  // The page can be up before its list has loaded, so this waits for the first channel as well.
  await page.getByText(CHANNELS[0], { exact: true }).waitFor();
}

/** Taps a channel card; resolves with the milliseconds until its first frame was drawn. */
async function watch(page: Page, channel: string): Promise<number> {
  const card = button(page, `Watch ${channel}`);
  // Waits for the card before the clock starts, so loading the list is not counted in the time to
  // the first frame.
  await card.waitFor();
  const tapped = Date.now();
  await card.tap();
  await page.waitForFunction(
    () => {
      // A `readyState` of 2 or more means there is data for the current position; the frame count
      // shows that a picture was really produced. Checking every 10 ms keeps the measured time
      // close to the true one.
      const v = document.querySelector('video');
      return v !== null && v.readyState >= 2 && v.getVideoPlaybackQuality().totalVideoFrames > 0;
    },
    null,
    { timeout: 15_000, polling: 10 },
  );
  return Date.now() - tapped;
}

describe('live streaming', () => {
  // The live channels loop on the machine's clock whatever the day; the main
  // screen on the way to them shows the same fixtures on every run.
  const phone = phoneSuite({ at: MONDAY_AFTERNOON });

  it('lists the channels, plays one within moments of the tap, and its controls come and go on their timers', async () => {
    const { page } = phone;
    await openVideoPage(page);
    const titles = await page
      .getByText(/^(Strivana Sports \d|Goal Arena HD|Matchday Extra|Classic Replay)$/)
      .allTextContents();
    assert.deepEqual(titles, CHANNELS);
    // One "Live" badge is expected for each channel.
    assert.equal(await page.getByText('Live', { exact: true }).count(), CHANNELS.length);
    // Also asks for a natural width, as a broken image counts as complete too.
    await page.waitForFunction(() =>
      [...document.images].every((i) => i.complete && i.naturalWidth > 0),
    );
    await screenshot(page, 'streaming-01-channels');

    const firstFrame = await watch(page, 'Strivana Sports 1');
    console.log(`tap to first frame: ${firstFrame} ms`);
    assert.match(page.url(), /\/stream\?url=/);
    // The picture comes before the controls, which appear on their own and then hide.
    await controlsShown(page);
    const shownAt = Date.now();
    await fadedIn(page);
    await screenshot(page, 'streaming-02-player');
    await controlsHidden(page);
    const shownFor = Date.now() - shownAt;
    // The bounds are wide because the clock starts when the test notices the controls, and the
    // fade and a screenshot fall within the span.
    assert.ok(shownFor > 300 && shownFor < 2_500, `controls were shown for ${shownFor} ms`);
    await playsOn(page, 1.5);
    const state = await videoState(page);
    // More than one element would mean that a second player was left running.
    assert.equal(state?.count, 1);
    assert.equal(state?.rate, 1);

    // Hovering shows them again.
    await page.mouse.move(100, 300);
    await page.mouse.move(120, 320);
    await controlsShown(page);
    await controlsHidden(page);
  });

  it('pauses and plays, changes the speed, and goes on playing after "Toggle Video Src"', async () => {
    const { page } = phone;
    await openVideoPage(page);
    await watch(page, 'Strivana Sports 2');

    await playerControl(page, 'Pause');
    await page.waitForFunction(() => document.querySelector('video')?.paused === true);
    const pausedAt = (await videoState(page))?.time ?? 0;
    // Nothing may move while paused, not even once the hide timer would have run out.
    await page.waitForTimeout(PAST_HIDE_MS);
    // Exact equality is intended: a paused video's time does not drift at all.
    assert.equal((await videoState(page))?.time, pausedAt, 'the time stands while paused');
    assert.equal(await reveal(page).count(), 0, 'the controls stay while paused');
    await button(page, 'Play').tap();
    // Requires that the video is no longer paused, so it also proves that the tap on Play worked.
    await playsOn(page, 0.5);

    await playerControl(page, 'Options');
    const options = page.getByTestId('sheet-options');
    await options.waitFor();
    // Compares the whole list in order, so an added, missing or moved entry fails.
    assert.deepEqual(await labels(options.getByRole('button')), [
      'Playback speed',
      'Toggle Video Src',
      'Cancel',
    ]);
    await button(page, 'Playback speed').tap();
    const speeds = page.getByTestId('sheet-speeds');
    await speeds.waitFor();
    assert.deepEqual(await labels(speeds.getByRole('button')), [
      '0.25',
      '0.5',
      '0.75',
      '1.0',
      '1.25',
      '1.5',
      '1.75',
      '2.0',
    ]);
    await screenshot(page, 'streaming-03-speeds');
    await button(page, '1.5').tap();
    // Choosing a speed closes this sheet by itself; no Cancel is needed.
    await speeds.waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.querySelector('video')?.playbackRate === 1.5);

    // Puts a mark on the current element. A player that merely loaded its source again would keep
    // the mark; a new element comes without it.
    await page.evaluate(() => {
      (document.querySelector('video') as HTMLVideoElement & { marked?: boolean }).marked = true;
    });
    await playerControl(page, 'Options');
    await button(page, 'Toggle Video Src').tap();
    // A new player replaces the old one, which leaves the page.
    await page.waitForFunction(() => {
      // Waits for both conditions together: for a moment there may be two players, or none.
      const all = document.querySelectorAll('video');
      return all.length === 1 && !(all[0] as HTMLVideoElement & { marked?: boolean }).marked;
    });
    await playsOn(page, 1);
    // The rate was 1.5 before the switch, so a 1 here shows that the chosen speed is not carried
    // over.
    const replaced = await videoState(page);
    assert.equal(replaced?.rate, 1, 'the new player starts at normal speed');
    assert.ok(await page.getByTestId('sheet-options').isVisible(), 'the sheet stays open');
    await button(page, 'Cancel').tap();
    await page.getByTestId('sheet-options').waitFor({ state: 'detached' });
  });

  it('lets a tap beside the bar buttons reach the centre area, and a pointer over a sheet leaves the controls alone', async () => {
    const { page } = phone;
    await openVideoPage(page);
    await watch(page, 'Strivana Sports 1');
    // Lets the controls come and go once, so the loop below starts from a known state with nothing
    // about to appear on its own.
    await controlsShown(page);
    await controlsHidden(page);
    // The row is measured while the controls are hidden; it must still have a box then, or the
    // first point cannot be worked out.
    const row = await page.getByTestId('controls-position').boundingBox();
    assert.ok(row);
    // Between the mute and full-screen buttons, then between the back arrow and the options.
    for (const [x, y] of [
      [240, row.y + row.height / 2],
      [180, 24],
    ]) {
      // This tap only shows them; once shown by a tap, a tap on the centre area while playing hides them.
      await reveal(page).tap();
      await controlsShown(page);
      // Taps a bare point instead of a locator, so whatever lies on top there receives it. A bar
      // that swallowed touches between its buttons would leave the controls up.
      await page.touchscreen.tap(x, y);
      // Allows 500 ms instead of the 5 s of `controlsHidden`, as with the longer limit the hide
      // timer running out could pass for the effect of the tap.
      await reveal(page).waitFor({ state: 'attached', timeout: 500 });
    }

    await playerControl(page, 'Options');
    await page.getByTestId('sheet-options').waitFor();
    // The sheet slides in from below; until it is up, the pointer could still be over the
    // controls. Its slide may start a frame after it is first drawn in place, so it counts as
    // up once it has stood in place, with no animation running over it, for longer than a slide.
    await page.waitForFunction(
      () => {
        // Up means that the lower edge is within the window, with half a pixel for rounding, and
        // that no running animation targets the sheet or an element around it.
        const sheet = document.querySelector('[data-testid="sheet-options"]');
        const seen = window as { sheetUpSince?: number };
        const up =
          sheet !== null &&
          sheet.getBoundingClientRect().bottom <= window.innerHeight + 0.5 &&
          !document
            .getAnimations()
            .some(
              (a) =>
                a.playState === 'running' &&
                a.effect instanceof KeyframeEffect &&
                a.effect.target instanceof Element &&
                a.effect.target.contains(sheet),
            );
        if (!up) {
          // Starts the count afresh. If the sheet is in place at 1,000 ms but an animation is seen
          // at 1,200, the time gathered so far is dropped.
          seen.sheetUpSince = undefined;
          return false;
        }
        // `??=` keeps the first moment and does not move it on later polls. In place from 1,250 ms
        // without a break, the sheet passes after 1,650 ms.
        seen.sheetUpSince ??= performance.now();
        return performance.now() - seen.sheetUpSince > 400;
      },
      undefined,
      { polling: 50 },
    );
    await page.mouse.move(100, 600);
    await page.mouse.move(120, 620);
    // A move that reached the controls would have restarted their hide timer, which then runs out.
    await page.waitForTimeout(PAST_HIDE_MS);
    assert.equal(await reveal(page).count(), 0, 'the controls stay while the sheet is open');
    await button(page, 'Cancel').tap();
    await page.getByTestId('sheet-options').waitFor({ state: 'detached' });
    // With the sheet gone the hide timer counts again, so the controls must go without another
    // touch.
    await controlsHidden(page);
  });

  it('returns to the channel list by the back arrow and by the browser Back, releasing the player', async () => {
    const { page } = phone;
    await openVideoPage(page);
    await watch(page, 'Goal Arena HD');
    await playerControl(page, 'Back');
    await page.getByText(CHANNELS[2], { exact: true }).waitFor();
    // Waits for the element to leave the document, not just for the list to show: a player left
    // behind would go on loading the stream.
    await page.waitForFunction(() => document.querySelectorAll('video').length === 0);
    assert.equal(new URL(page.url()).pathname, '/video');

    // Opens a second channel after the first was left, so the browser's Back is tested with a new
    // player.
    await watch(page, 'Strivana Sports 1');
    await page.goBack();
    await page.getByText(CHANNELS[0], { exact: true }).waitFor();
    await page.waitForFunction(() => document.querySelectorAll('video').length === 0);
  });

  it('shows "Loading" with its back arrow for a channel whose stream cannot be opened, and Back still leaves', async () => {
    const { page } = phone;
    await openVideoPage(page);
    // The playlist refused: the player tries again meanwhile (e2e/streamWayOut.test.ts
    // follows it to the message).
    const refused = page.waitForEvent('requestfinished', (r) =>
      r.url().endsWith('/live/matchday-extra/index.m3u8'),
    );
    await button(page, 'Watch Matchday Extra').tap();
    const loading = page.getByText('Loading', { exact: true });
    await loading.waitFor();
    // The loading text must belong to a stream that was refused, not to one that is merely slow;
    // the 404 proves it.
    assert.equal((await (await refused).response())?.status(), 404);
    // Gives the page time to draw after the refusal, so the checks below see its reaction and not
    // the picture from before.
    await twoFrames(page);
    assert.ok(await loading.isVisible());
    assert.equal(await reveal(page).count(), 0, 'no controls');
    assert.ok(await button(page, 'Back').isVisible(), 'the back arrow is drawn');
    await screenshot(page, 'streaming-04-broken');
    await page.goBack();
    await page.getByText('Matchday Extra', { exact: true }).waitFor();
  });

  it('goes full screen and back', async () => {
    const { page } = phone;
    await openVideoPage(page);
    await watch(page, 'Strivana Sports 1');
    await playerControl(page, 'Full screen');
    // Asks the document itself, because a player that only filled the page would not set
    // `fullscreenElement`.
    await page.waitForFunction(() => document.fullscreenElement !== null);
    const view = await page.getByTestId('player-view').boundingBox();
    // If the view has no box, `view &&` passes null on, and the comparison fails with a readable
    // difference.
    assert.deepEqual(view && { w: view.width, h: view.height }, { w: 360, h: 690 });
    await controlsShown(page);
    await fadedIn(page);
    await screenshot(page, 'streaming-05-full-screen');
    await button(page, 'Exit full screen').tap();
    await page.waitForFunction(() => document.fullscreenElement === null);
    // Being in the document is enough here, since the controls may already be fading out.
    await button(page, 'Full screen').waitFor({ state: 'attached' });
    await playsOn(page, 0.5);
  });

  it('loads hls.js only when a stream is opened, and plays it through Media Source Extensions', async () => {
    const { page } = phone;
    const scripts: string[] = [];
    // Attached before the app starts, so the list covers the start as well as the stream.
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await openVideoPage(page);
    // Checked before a channel is tapped; the same search after `watch` must find the script.
    assert.ok(!scripts.some((s) => s.includes('/hls-')), 'hls.js is not part of the start');
    const firstFrame = await watch(page, 'Strivana Sports 1');
    console.log(`tap to first frame, hls.js loaded on the way: ${firstFrame} ms`);
    assert.ok(
      scripts.some((s) => s.includes('/hls-')),
      scripts.join(' '),
    );
    // Media Source Extensions attach through an object URL, so the source is a `blob:` address and
    // not the playlist.
    assert.match((await videoState(page))?.src ?? '', /^blob:/);
    await playsOn(page, 1.5);
  });

  it('gives the playlist to the browser itself where it has no Media Source Extensions but plays HLS', async () => {
    const { page } = phone;
    // Init scripts run before the page's own scripts on each navigation, so this must be
    // registered before the app opens. With both constructors gone, a check for Media Source
    // Extensions finds nothing.
    await page.addInitScript(() => {
      const scope = window as unknown as Record<string, unknown>;
      delete scope.MediaSource;
      delete scope.ManagedMediaSource;
    });
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await openVideoPage(page);
    const firstFrame = await watch(page, 'Goal Arena HD');
    console.log(`tap to first frame with the browser's own HLS: ${firstFrame} ms`);
    // The element's source is the playlist itself, which shows that no script stands between the
    // browser and the stream.
    assert.match((await videoState(page))?.src ?? '', /\/live\/goal-arena\/index\.m3u8$/);
    assert.ok(!scripts.some((s) => s.includes('/hls-')), 'hls.js is not loaded');
    await playsOn(page, 1.5);
  });
});
