import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { button, startApp, waitForMainPage } from './harness/app';
import { VIEWPORT, heldSwipe, screenshot, swipe } from './harness/browser';
import { BUSY_SATURDAY, MONDAY_AFTERNOON } from './harness/moments';
import { phoneSuite } from './harness/suite';
import { selectedTab, tabLabels } from './harness/tabs';

// The highlight carousel keeps every swipe to itself: one card per gesture
// however quick, and a swipe past its first card never reaches the browser's
// history.

const entryIndex = (page: Page) => page.evaluate(() => navigation.currentEntry?.index ?? -1);

/** The card whose middle stands in the window's middle, once the strip is still. */
async function centredCard(page: Page): Promise<number> {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const el = document.querySelector('[data-testid="highlight-carousel"]');
        const before = el?.scrollLeft;
        // Longer than a snap stands still between two frames of its glide.
        setTimeout(() => resolve(el !== null && el.scrollLeft === before), 200);
      }),
  );
  return page.evaluate((middle) => {
    const cards = [...document.querySelectorAll('[data-testid="highlight-card"]')];
    const offsets = cards.map((card) => {
      const box = card.getBoundingClientRect();
      return Math.abs(box.left + box.width / 2 - middle);
    });
    const best = offsets.indexOf(Math.min(...offsets));
    return offsets[best] < 2 ? best : -1;
  }, VIEWPORT.width / 2);
}

describe('swipes over the highlight carousel', () => {
  // Every moment has its catalogue; a busy day has the dashboard at its fullest.
  const phone = phoneSuite({ at: BUSY_SATURDAY });

  async function carouselRow(page: Page): Promise<number> {
    await startApp(page);
    const box = await page.getByTestId('highlight-carousel').boundingBox();
    assert.ok(box, 'the carousel is laid out');
    return box.y + box.height / 2;
  }

  it('moves one card per flick, however quick', async () => {
    const { page } = phone;
    const y = await carouselRow(page);
    let card = await centredCard(page);
    assert.equal(card, 1, 'the carousel starts on its second card');
    // 240 px in under 200 ms, each way; twenty gestures on one page.
    const flicks: readonly [number, number, number][] = [
      [300, 60, 1],
      [300, 60, 1],
      [60, 300, -1],
      [300, 60, 1],
      [60, 300, -1],
      [60, 300, -1],
    ];
    for (let round = 0; round < 3; round++) {
      for (const [from, to, step] of flicks) {
        await swipe(page, from, to, y);
        const now = await centredCard(page);
        assert.equal(now, card + step, `a flick from ${from} to ${to} from card ${card}`);
        card = now;
      }
    }
    await waitForMainPage(page, 'home');
  });

  it('keeps a swipe past the first card from the browser, which stays on the app', async () => {
    const { page } = phone;
    const y = await carouselRow(page);
    const entry = await entryIndex(page);
    const address = page.url();
    await swipe(page, 60, 300, y);
    assert.equal(await centredCard(page), 0);
    // At the first card: the swipe has nothing to scroll.
    for (let i = 0; i < 3; i++) {
      await swipe(page, 40, 320, y);
      assert.equal(await centredCard(page), 0);
    }
    assert.equal(page.url(), address);
    assert.equal(await entryIndex(page), entry);
    await waitForMainPage(page, 'home');
    await screenshot(page, 'swipes-01-first-card');
  });
});

describe('a swipe over the day pages', () => {
  // A weekday with matches: the day on screen has its list when the swipe starts.
  const phone = phoneSuite({ at: MONDAY_AFTERNOON });

  it("shows the next day's loading ring beside the day while the finger moves", async () => {
    const { page } = phone;
    await startApp(page);
    await button(page, 'Match').tap();
    await waitForMainPage(page, 'match');
    await page.getByTestId('day-list').getByRole('button').first().waitFor();
    const labels = await tabLabels(page);
    const y = VIEWPORT.height / 2;
    await heldSwipe(page, 330, 60, y, async () => {
      // The neighbour slides in from the right with the finger. (The tab view
      // hides pages other than the selected one from the accessibility tree.)
      const rings = await page
        .locator('[role="progressbar"][aria-label="Loading"]')
        .evaluateAll((all) => all.map((ring) => ring.getBoundingClientRect().left));
      assert.ok(
        rings.some((left) => left > 0 && left < VIEWPORT.width),
        `a loading ring in view beside the day: ${JSON.stringify(rings)}`,
      );
    });
    await page.waitForFunction(
      (label) =>
        document.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('aria-label') ===
        label,
      labels[4],
    );
    assert.equal(await selectedTab(page), labels[4]);
    await waitForMainPage(page, 'match');
    await screenshot(page, 'swipes-02-day-swiped');
  });
});
