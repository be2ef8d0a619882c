import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  button,
  phoneSuite,
  screenshot,
  setFault,
  startApp,
  VIEWPORT,
  waitForMainPage,
} from './harness';

describe('a stream that fails while playing', () => {
  const phone = phoneSuite();

  it('shows the error icon alone, centred on the player', async () => {
    const { page } = phone;
    await startApp(page);
    await button(page, 'Video').tap();
    await waitForMainPage(page, 'video');
    await button(page, 'Watch Strivana Sports 2').tap();
    await page.waitForFunction(
      () => {
        const v = document.querySelector('video');
        return v !== null && v.getVideoPlaybackQuality().totalVideoFrames > 0;
      },
      null,
      { timeout: 15_000 },
    );
    assert.match(new URL(page.url()).search, /sports-2/);

    // The channel goes off the air: its playlist and segments are gone.
    await setFault('/live/sports-2/*', 404);
    const icon = page.getByLabel('Playback error', { exact: true });
    await icon.waitFor({ timeout: 60_000 });

    const box = await icon.boundingBox();
    assert.ok(box, 'the icon is laid out');
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const player = await page.getByTestId('player-view').boundingBox();
    assert.ok(player);
    const playerCentre = { x: player.x + player.width / 2, y: player.y + player.height / 2 };
    assert.ok(Math.abs(centre.x - playerCentre.x) < 2, `x ${centre.x} vs ${playerCentre.x}`);
    assert.ok(Math.abs(centre.y - playerCentre.y) < 2, `y ${centre.y} vs ${playerCentre.y}`);
    assert.ok(player.width <= VIEWPORT.width && player.height <= VIEWPORT.height);
    // Nothing else of the controls is drawn.
    assert.equal(await button(page, 'Options').count(), 0);
    assert.equal(await button(page, 'Full screen').count(), 0);
    await screenshot(page, 'player-error');
  });
});
