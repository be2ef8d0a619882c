// A channel that goes off the air while it plays: its playlist and segments
// answer 404 for longer than the player keeps trying. The player gives up
// once, and the tests walk on from that one page: when the failure shows, how
// it is drawn, how "Try again" brings the channel back once it is on the air
// again, and how the browser's Back leaves it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { button, historyLength, startApp, waitForMainPage } from './harness/app';
import { screenshot, VIEWPORT } from './harness/browser';
import { setFault } from './harness/demo';
import { MONDAY_AFTERNOON } from './harness/moments';
import { assertLeftAsOnePop, assertPlayerStaysClosed, streamPlaying } from './harness/players';
import { phoneSuite } from './harness/suite';

const CHANNEL = 'Goal Arena HD';
const STREAM = '/live/goal-arena';

describe('a stream that fails for longer than the player keeps trying', () => {
  // The live channels loop on the machine's clock whatever the day; the main
  // screen under the player shows the same fixtures on every run.
  const phone = phoneSuite({ at: MONDAY_AFTERNOON, shared: true });
  // The main screen's entries before the player was opened.
  let entriesBefore = 0;

  it('says the stream is not available only once the channel has failed for longer than the player keeps trying', async () => {
    const { page } = phone;
    await startApp(page);
    await button(page, 'Video').tap();
    await waitForMainPage(page, 'video');
    entriesBefore = await historyLength(page);
    await button(page, `Watch ${CHANNEL}`).tap();
    await page.waitForURL(/\/stream\?url=/);
    assert.match(new URL(page.url()).search, /goal-arena/);
    assert.equal(await historyLength(page), entriesBefore + 1);
    await page.waitForFunction(
      () => {
        const v = document.querySelector('video');
        return (
          v !== null &&
          !v.paused &&
          v.currentTime > 0.5 &&
          v.getVideoPlaybackQuality().totalVideoFrames > 0
        );
      },
      null,
      { timeout: 15_000 },
    );

    // The channel goes off the air: its playlist and segments are gone.
    await setFault(`${STREAM}/*`, 404);
    const failedAt = Date.now();
    await page.getByText('This stream is not available', { exact: true }).waitFor({
      timeout: 60_000,
    });
    const after = Date.now() - failedAt;
    // The player tries for 40 s from the first failed load, which comes a few seconds in.
    assert.ok(after > 30_000, `the failure showed ${after} ms after the fault began`);
    await screenshot(page, 'stream-recovery-given-up');
  });

  it('shows the error icon, the message and "Try again" centred on the page, with its back arrow and no controls', async () => {
    const { page } = phone;
    const failure = page.getByTestId('stream-failed');
    const icon = page.getByLabel('Playback error', { exact: true });
    await icon.waitFor();
    const box = await failure.boundingBox();
    assert.ok(box, 'the failure view is laid out');
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const view = { x: VIEWPORT.width / 2, y: VIEWPORT.height / 2 };
    assert.ok(Math.abs(centre.x - view.x) < 2, `x ${centre.x} vs ${view.x}`);
    assert.ok(Math.abs(centre.y - view.y) < 40, `y ${centre.y} vs ${view.y}`);
    // The icon over the message over the button, in the middle of the page's width.
    const iconBox = await icon.boundingBox();
    const retry = await button(page, 'Try again').boundingBox();
    assert.ok(iconBox && retry && iconBox.y < retry.y);
    assert.ok(Math.abs(iconBox.x + iconBox.width / 2 - view.x) < 2);
    // The player is gone: its tries stopped with it.
    assert.equal(await page.locator('video').count(), 0);
    assert.equal(await page.getByTestId('player-view').count(), 0);
    assert.equal(await button(page, 'Options').count(), 0);
    assert.equal(await button(page, 'Full screen').count(), 0);
    assert.ok(await button(page, 'Back').isVisible(), 'the back arrow is drawn');
    await screenshot(page, 'player-error');
  });

  it('plays the channel again on "Try again" once it is back on the air', async () => {
    const { page } = phone;
    await phone.restoreFaults();
    await button(page, 'Try again').tap();
    await streamPlaying(page, { buffered: true });
    assert.equal(await page.getByText('This stream is not available').count(), 0);
  });

  it('leaves the player by the browser Back as one pop of the page', async () => {
    const { page } = phone;
    await page.goBack();
    await page.getByText(CHANNEL, { exact: true }).waitFor();
    await page.waitForFunction(() => document.querySelectorAll('video').length === 0);
    await assertLeftAsOnePop(page, entriesBefore);
    await screenshot(page, 'history-04-left-player');
    await assertPlayerStaysClosed(page, page.locator('video'), [
      page.getByText('Loading', { exact: true }),
    ]);
  });
});
