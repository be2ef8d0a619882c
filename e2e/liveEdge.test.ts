// A live channel (its playlist has no end list) against a replay (it has
// one): the live one writes "LIVE" where the replay writes its position and
// length, and its bar goes back within the live window and returns to the
// live point.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { button, startApp, waitForMainPage } from './harness/app';
import { screenshot } from './harness/browser';
import { baseUrl } from './harness/demo';
import { MONDAY_AFTERNOON } from './harness/moments';
import { playerControl, streamPlaying } from './harness/players';
import { phoneSuite } from './harness/suite';

interface Timeline {
  readonly time: number;
  readonly start: number;
  readonly end: number;
}

function timeline(page: Page): Promise<Timeline> {
  return page.evaluate(() => {
    const v = document.querySelector('video');
    if (!v || v.seekable.length === 0) return { time: -1, start: 0, end: 0 };
    return {
      time: v.currentTime,
      start: v.seekable.start(0),
      end: v.seekable.end(v.seekable.length - 1),
    };
  });
}

async function watch(page: Page, channel: string): Promise<void> {
  await startApp(page);
  await button(page, 'Video').tap();
  await waitForMainPage(page, 'video');
  await button(page, `Watch ${channel}`).tap();
  await streamPlaying(page, { buffered: true });
}

/** Taps the progress bar at `fraction` of its width, showing the controls first where hidden. */
async function tapBar(page: Page, fraction: number): Promise<void> {
  const reveal = page.getByLabel('Show controls', { exact: true });
  const bar = page.getByTestId('progress-bar');
  for (let attempt = 0; ; attempt++) {
    if ((await reveal.count()) > 0) await reveal.tap();
    await reveal.waitFor({ state: 'detached', timeout: 2_000 });
    const box = await bar.boundingBox();
    assert.ok(box, 'the bar is laid out');
    await page.touchscreen.tap(box.x + box.width * fraction, box.y + box.height / 2);
    // A tap that came as the controls hid only showed them again: try once more.
    if ((await reveal.count()) === 0 || attempt === 3) return;
  }
}

const position = (page: Page) => page.getByTestId('controls-position');

/** Shows the controls and waits until the bottom bar has faded in, for a screenshot that shows it. */
async function showControls(page: Page): Promise<void> {
  await page.getByLabel('Show controls', { exact: true }).tap();
  await page.waitForFunction(() => {
    const mark = document.querySelector('[data-testid="controls-position"]');
    for (let el = mark; el; el = el.parentElement) {
      if (Number(getComputedStyle(el).opacity) < 1) return false;
    }
    return mark !== null;
  });
}

describe('the live mark and the live window', () => {
  // The channels loop on the machine's clock whatever the day; the main
  // screen on the way to them shows the same fixtures on every run.
  const phone = phoneSuite({ at: MONDAY_AFTERNOON });

  it('writes "LIVE", lit, in place of the position on a live channel', async () => {
    const { page } = phone;
    const playlist = await (await fetch(`${baseUrl()}/live/sports-1/index.m3u8`)).text();
    assert.ok(!playlist.includes('#EXT-X-ENDLIST'), 'the channel is live');
    await watch(page, 'Strivana Sports 1');
    await position(page).waitFor({ state: 'attached' });
    assert.equal(await position(page).textContent(), 'LIVE');
    // At the live point the mark says so.
    await button(page, 'Live').waitFor({ state: 'attached' });
    const { time, start, end } = await timeline(page);
    assert.ok(end - start > 40, `a window of ${end - start} s to go back in`);
    assert.ok(time > start + 30, `joined at ${time} in ${start}..${end}`);
    await showControls(page);
    await screenshot(page, 'liveEdge-01-live');
  });

  it('goes back within the window by the bar, and back to the live point by the mark', async () => {
    const { page } = phone;
    await watch(page, 'Strivana Sports 2');
    const before = await timeline(page);
    await tapBar(page, 0.1);
    await page.waitForFunction(
      (from) => (document.querySelector('video')?.currentTime ?? Infinity) < from - 20,
      before.time,
    );
    await button(page, 'Go to live').waitFor({ state: 'attached' });
    const back = await timeline(page);
    assert.ok(back.time >= back.start, `${back.time} is within the window from ${back.start}`);
    // It plays on from there, behind the live point.
    await page.waitForFunction(
      (from) => {
        const v = document.querySelector('video');
        return v !== null && !v.paused && v.currentTime > from + 1;
      },
      back.time,
      { timeout: 15_000 },
    );
    assert.equal(await position(page).textContent(), 'LIVE');
    await showControls(page);
    await screenshot(page, 'liveEdge-02-behind');

    await playerControl(page, 'Go to live');
    await button(page, 'Live').waitFor({ state: 'attached' });
    const again = await timeline(page);
    assert.ok(again.time > back.time + 15, `back at ${again.time} from ${back.time}`);
    assert.ok(again.time <= again.end, `${again.time} within ${again.end}`);
  });

  it('writes the position and the length of the replay, which has an end', async () => {
    const { page } = phone;
    const playlist = await (await fetch(`${baseUrl()}/live/classic-replay/index.m3u8`)).text();
    assert.ok(playlist.includes('#EXT-X-ENDLIST'), 'the replay has an end');
    await watch(page, 'Classic Replay');
    await position(page).waitFor({ state: 'attached' });
    assert.match((await position(page).textContent()) ?? '', /^00:\d\d \/ 00:16$/);
    assert.equal(await button(page, 'Live').count(), 0);
    assert.equal(await button(page, 'Go to live').count(), 0);
    await showControls(page);
    await screenshot(page, 'liveEdge-03-replay');
  });
});
