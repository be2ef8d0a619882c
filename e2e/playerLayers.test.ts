// The layers over the stream player (the options sheet, the speed sheet that
// takes its place, the full-screen view) each take one Back: it closes the
// topmost layer and nothing under it, and once they are closed, by Back or
// by their own buttons, the next Back leaves the player. No Back is dead.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { button, pathnameOf, startApp, waitForMainPage } from './harness/app';
import { screenshot } from './harness/browser';
import { MONDAY_AFTERNOON } from './harness/moments';
import { playerControl, streamPlaying } from './harness/players';
import { phoneSuite } from './harness/suite';

const CHANNEL = 'Strivana Sports 1';

async function watch(page: Page): Promise<string> {
  await startApp(page);
  await button(page, 'Video').tap();
  await waitForMainPage(page, 'video');
  await button(page, `Watch ${CHANNEL}`).tap();
  await streamPlaying(page);
  return page.url();
}

const sheet = (page: Page, kind: 'options' | 'speeds') => page.getByTestId(`sheet-${kind}`);
const fullScreen = (page: Page) => page.evaluate(() => document.fullscreenElement !== null);

/** Still on the player at `address`, its stream playing; no late history move. */
async function stillOnPlayer(page: Page, address: string): Promise<void> {
  await page.waitForTimeout(1_000);
  assert.equal(page.url(), address);
  assert.equal(await page.locator('video').count(), 1);
}

/** Back from the player itself: the channel list again. */
async function leavesByBack(page: Page): Promise<void> {
  await page.goBack();
  await page.getByText(CHANNEL, { exact: true }).waitFor();
  await page.waitForFunction(() => document.querySelectorAll('video').length === 0);
  // The channel list stands at the video page's own address.
  assert.equal(pathnameOf(page), '/video');
}

describe('Back over the layers of the stream player', () => {
  // The channels loop on the machine's clock whatever the day; the main
  // screen under the player shows the same fixtures on every run.
  const phone = phoneSuite({ at: MONDAY_AFTERNOON });

  it('closes the options sheet only, then leaves the player', async () => {
    const { page } = phone;
    const address = await watch(page);
    await playerControl(page, 'Options');
    await sheet(page, 'options').waitFor();
    await page.goBack();
    await sheet(page, 'options').waitFor({ state: 'detached' });
    await stillOnPlayer(page, address);
    await leavesByBack(page);
  });

  it("closes the speed sheet that took the options sheet's place, with one Back", async () => {
    const { page } = phone;
    const address = await watch(page);
    await playerControl(page, 'Options');
    await button(page, 'Playback speed').tap();
    await sheet(page, 'speeds').waitFor();
    await page.goBack();
    await sheet(page, 'speeds').waitFor({ state: 'detached' });
    assert.equal(await sheet(page, 'options').count(), 0);
    await stillOnPlayer(page, address);
    await leavesByBack(page);
  });

  it('closes a sheet over the full-screen view, then the view, then leaves', async () => {
    const { page } = phone;
    const address = await watch(page);
    await playerControl(page, 'Full screen');
    await page.waitForFunction(() => document.fullscreenElement !== null);
    await playerControl(page, 'Options');
    await sheet(page, 'options').waitFor();
    await screenshot(page, 'playerLayers-01-sheet-over-full-screen');

    await page.goBack();
    await sheet(page, 'options').waitFor({ state: 'detached' });
    await stillOnPlayer(page, address);
    // The browser leaves its own full screen on any history move; the view stays, filling the window.
    await button(page, 'Exit full screen').waitFor({ state: 'attached' });
    const view = await page.getByTestId('player-view').boundingBox();
    assert.deepEqual(view && { w: view.width, h: view.height }, { w: 360, h: 690 });

    await page.goBack();
    await button(page, 'Full screen').waitFor({ state: 'attached' });
    assert.equal(await fullScreen(page), false);
    await stillOnPlayer(page, address);
    await leavesByBack(page);
  });

  it('leaves with one Back after the layers were closed by their own buttons', async () => {
    const { page } = phone;
    const address = await watch(page);
    await playerControl(page, 'Options');
    await button(page, 'Cancel').tap();
    await sheet(page, 'options').waitFor({ state: 'detached' });
    await playerControl(page, 'Full screen');
    await page.waitForFunction(() => document.fullscreenElement !== null);
    await playerControl(page, 'Exit full screen');
    await page.waitForFunction(() => document.fullscreenElement === null);
    await stillOnPlayer(page, address);
    await leavesByBack(page);
  });
});
