// Every state of the players has a way out and a way on: the back arrow is
// drawn while a stream loads and when it has failed, a stream that has not
// played in 15 s says so and can be tried again, a failed channel list is
// tried again by a pull, and addresses from outside play only what they may.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { button, historyLength, pathnameOf, startApp, waitForMainPage } from './harness/app';
import { screenshot, VIEWPORT } from './harness/browser';
import { baseUrl, setFault } from './harness/demo';
import { MONDAY_AFTERNOON } from './harness/moments';
import { playingClip, streamPlaying } from './harness/players';
import { phoneSuite } from './harness/suite';

/**
 * The exact wording for streams. Highlights use a different sentence, "This video is not
 * available", which the last tests spell out themselves.
 */
const NOT_AVAILABLE = 'This stream is not available';
// The page's wait before it says so, and the slack of a busy machine around it.
const WAIT_MS = 15_000;

/**
 * Waits for the page but not for a channel, so it also works when the channel list is made to
 * fail.
 */
async function openVideoPage(page: Page): Promise<void> {
  await startApp(page);
  await button(page, 'Video').tap();
  await waitForMainPage(page, 'video');
}

function playing(page: Page, timeout = 15_000): Promise<void> {
  return streamPlaying(page, { timeout, buffered: true });
}

/** From now on the page notes whether the not-available message ever showed. */
async function noteMessage(page: Page): Promise<void> {
  // The function runs in the browser and cannot see this module's constants, so the text goes in
  // as an argument. Observer and flag live on `window` and are lost when a new document loads, so
  // call this after the app has started and before the step being watched.
  await page.evaluate((text) => {
    const seen = window as unknown as { messageShown?: boolean };
    new MutationObserver(() => {
      if (document.body.innerText.includes(text)) seen.messageShown = true;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, NOT_AVAILABLE);
}

/**
 * The flag stays unset until the message shows; the comparison turns that into a plain `false`.
 */
const messageShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { messageShown?: boolean }).messageShown === true);

/** The one-finger pull that the lists take as "load again". */
async function pull(page: Page, within: ReturnType<Page['getByTestId']>): Promise<void> {
  // The box is null when the view is not visible, and then there is no place to start the pull.
  const box = await within.boundingBox();
  assert.ok(box, 'the view is on screen');
  // Playwright's touchscreen offers a tap but no drag, so the touches go through Chromium's
  // DevTools protocol.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const fromY = box.y + 20;
  // The protocol expects an empty list of points for `touchEnd`, as no finger is left on the
  // screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
    });
  try {
    await touch('touchStart', fromY);
    // Moves 260 px down in twelve steps about a frame apart: step 6 is at 130 px, step 12 at 260
    // px. A single jump would not look like a finger dragging.
    for (let i = 1; i <= 12; i++) {
      await touch('touchMove', fromY + (260 * i) / 12);
      await page.waitForTimeout(16);
    }
    await touch('touchEnd', fromY + 260);
  } finally {
    // Runs when a touch fails as well, so the session does not outlive the pull.
    await cdp.detach();
  }
}

describe('a stream that does not play', () => {
  // The channels loop on the machine's clock whatever the day; the main
  // screen on the way to them shows the same fixtures on every run.
  const phone = phoneSuite({ at: MONDAY_AFTERNOON });

  it('keeps the back arrow drawn while loading, says the stream is not available after 15 s, and the arrow leaves', async () => {
    const { page } = phone;
    await openVideoPage(page);
    // The channel whose playlist is never served.
    await button(page, 'Watch Matchday Extra').tap();
    // Read once the tap has returned, so the page's own timer may already be running a little.
    // That is why the lower bound below is 14,500 ms and not the full 15,000.
    const tapped = Date.now();
    await page.getByText('Loading', { exact: true }).waitFor();
    const back = button(page, 'Back');
    assert.ok(await back.isVisible(), 'the back arrow is drawn while loading');
    const box = await back.boundingBox();
    assert.ok(box && box.x < 60 && box.y < 60, 'in the top left corner');
    await screenshot(page, 'streamWayOut-01-loading');

    // Allows 25 s in all: the page's 15 s and 10 s of slack.
    await page.getByText(NOT_AVAILABLE, { exact: true }).waitFor({ timeout: WAIT_MS + 10_000 });
    const after = Date.now() - tapped;
    assert.ok(after >= WAIT_MS - 500, `the message came ${after} ms after the tap`);
    assert.ok(await button(page, 'Try again').isVisible());
    assert.ok(await back.isVisible(), 'the back arrow is drawn when failed');
    assert.equal(await page.getByText('Loading', { exact: true }).count(), 0);
    await screenshot(page, 'streamWayOut-02-not-available');
    // The player stopped trying with the message.
    const requests: string[] = [];
    // Attached after the message has appeared, so the tries made during the wait are not counted.
    // In the next five seconds no request for a live path may follow.
    page.on('request', (r) => requests.push(r.url()));
    await page.waitForTimeout(5_000);
    assert.deepEqual(
      requests.filter((u) => u.includes('/live/')),
      [],
    );

    await back.tap();
    await page.getByText('Matchday Extra', { exact: true }).waitFor();
    await waitForMainPage(page, 'video');
  });

  it('tries a channel that is off the air when opened, says so after 15 s, and plays it on "Try again" once it is back', async () => {
    const { page } = phone;
    await openVideoPage(page);
    // Set before the tap, so the channel fails from its first request.
    await setFault('/live/sports-2/*', 404);
    await button(page, 'Watch Strivana Sports 2').tap();
    await page.getByText(NOT_AVAILABLE, { exact: true }).waitFor({ timeout: WAIT_MS + 10_000 });
    // The server must answer again before "Try again" is tapped, since the new try is expected to
    // play.
    await phone.restoreFaults();
    await button(page, 'Try again').tap();
    await playing(page);
    assert.equal(await page.getByText(NOT_AVAILABLE).count(), 0);
  });

  it('rides out a short fault while the stream opens, as it does while playing', async () => {
    const { page } = phone;
    await openVideoPage(page);
    // Must come before the tap, so that a message that shows briefly and goes away is still noted.
    await noteMessage(page);
    await setFault('/live/goal-arena/*', 404);
    // Registered before the tap, or a quick answer could arrive before anyone waits for it. A 404
    // still counts as a finished request; `requestfailed` is for those that got no answer.
    const refused = page.waitForEvent('requestfinished', (r) =>
      r.url().endsWith('/live/goal-arena/index.m3u8'),
    );
    await button(page, 'Watch Goal Arena HD').tap();
    // Shows that the player really met the fault; otherwise the test could pass without one.
    assert.equal((await (await refused).response())?.status(), 404);
    // The fault's length is what the case is about: a few seconds, well inside the page's wait.
    await page.waitForTimeout(4_000);
    await phone.restoreFaults();
    await playing(page, WAIT_MS);
    // Reads what the observer noted over the whole opening. Looking at the page now would miss a
    // message that has already gone.
    assert.equal(await messageShown(page), false, 'the message showed on the way');
  });
});

describe('the failed channel list', () => {
  const phone = phoneSuite({ at: MONDAY_AFTERNOON });

  it('says the list failed, and a pull once the server is back shows the channels', async () => {
    const { page } = phone;
    // Set before the app starts, so the list fails however early it is asked for.
    await setFault('/Live_score/live_tv.json', 500);
    await openVideoPage(page);
    const failed = page.getByTestId('m3u8-failed');
    await failed.waitFor();
    await page.getByText('The channels could not be loaded.', { exact: true }).waitFor();
    await page.getByText('Pull down to try again.', { exact: true }).waitFor();
    await screenshot(page, 'streamWayOut-03-list-failed');
    // A pull while it still fails asks again and says so again.
    const again = page.waitForResponse((r) => r.url().endsWith('/Live_score/live_tv.json'));
    // The waiter above is created before the pull, so the answer it catches belongs to this pull.
    await pull(page, failed);
    assert.equal((await again).status(), 500);
    await failed.waitFor();

    await phone.restoreFaults();
    // A fresh waiter is needed: the earlier one has already resolved with the 500.
    const answered = page.waitForResponse((r) => r.url().endsWith('/Live_score/live_tv.json'));
    await pull(page, failed);
    assert.equal((await answered).status(), 200);
    await button(page, 'Watch Strivana Sports 1').waitFor();
    assert.equal(await failed.count(), 0);
  });
});

describe('addresses from outside', () => {
  const phone = phoneSuite({ at: MONDAY_AFTERNOON });

  it('plays no stream of a host the channel list does not name, and says so', async () => {
    const { page } = phone;
    const foreign: string[] = [];
    // Compares host names, so a request to that host on any path would be caught. It is attached
    // before the start, because the address is opened directly.
    page.on('request', (r) => {
      if (new URL(r.url()).hostname === 'media.example.test') foreign.push(r.url());
    });
    const address = 'http://media.example.test/live/index.m3u8';
    // Encoding keeps the slashes and the colon of the inner address within the `url` parameter.
    await startApp(page, `/stream?url=${encodeURIComponent(address)}`);
    await page.getByText(NOT_AVAILABLE, { exact: true }).waitFor();
    assert.equal(await button(page, 'Try again').count(), 0, 'no try can help');
    assert.equal(await page.locator('video').count(), 0);
    assert.deepEqual(foreign, []);
    await screenshot(page, 'streamWayOut-04-foreign-host');
    await button(page, 'Back').tap();
    await waitForMainPage(page, 'home');
    assert.equal(pathnameOf(page), '/');
  });

  it('plays a channel of the list opened by its address', async () => {
    const { page } = phone;
    // Fetched by the test itself and not by the page, so the address is one that the list names.
    const channels = (await (await fetch(`${baseUrl()}/Live_score/live_tv.json`)).json()) as {
      m3u8: string;
    }[];
    await startApp(page, `/stream?url=${encodeURIComponent(channels[1].m3u8)}`);
    await playing(page);
  });

  // Ids the address itself lets through (letters, digits, "_" and "-") but of the wrong length.
  for (const id of ['dQw4w9WgXcQdQ', 'dQw4w9WgX', 'a']) {
    // Their lengths are 13, 9 and 1, while a YouTube id has 11 characters, as the pattern in the
    // next suite also requires.
    it(`opens no player frame for the highlight id "${id}", which is not of YouTube's shape`, async () => {
      const { page } = phone;
      const embeds: string[] = [];
      page.on('request', (r) => {
        if (new URL(r.url()).pathname.startsWith('/embed/')) embeds.push(r.url());
      });
      await startApp(page, `/highlight/${id}`);
      await page.getByText('This video is not available', { exact: true }).waitFor();
      assert.equal(await page.getByTestId('youtube-frame').count(), 0);
      assert.equal(await button(page, 'Try again').count(), 0);
      assert.deepEqual(embeds, []);
      // Taken before Back to show that leaving does not push a new entry: the length may stay the
      // same or shrink, but not grow.
      const before = await historyLength(page);
      await button(page, 'Back').tap();
      await waitForMainPage(page, 'home');
      assert.ok((await historyLength(page)) <= before);
    });
  }
});

describe('a highlight that does not play', () => {
  const phone = phoneSuite({ at: MONDAY_AFTERNOON });

  it('says the video is not available after 15 s, and plays it on "Try again" once the player is back', async () => {
    const { page } = phone;
    await startApp(page);
    await waitForMainPage(page, 'home');
    const card = page.getByTestId('highlight-card').nth(1);
    await card.waitFor();
    // Set once the card is there, so the start and the highlights list load normally and just the
    // player's frame is refused.
    await setFault('/embed/*', 503);
    await card.tap();
    await page.waitForURL(/\/highlight\/[A-Za-z0-9_-]{11}$/);
    const message = page.getByText('This video is not available', { exact: true });
    await message.waitFor({ timeout: WAIT_MS + 10_000 });
    assert.equal(await page.getByTestId('youtube-frame').count(), 0);
    assert.ok(await button(page, 'Back').isVisible());
    const box = await page.getByTestId('highlight-failed').boundingBox();
    // The failure view must not be wider than the phone's screen.
    assert.ok(box && box.width <= VIEWPORT.width);
    await screenshot(page, 'streamWayOut-05-highlight-not-available');
    await phone.restoreFaults();
    await button(page, 'Try again').tap();
    // The fault is lifted before the tap, so this try gets a working frame and the clip must
    // really play.
    await playingClip(page);
    assert.equal(await message.count(), 0);
  });
});
