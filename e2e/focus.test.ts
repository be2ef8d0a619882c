import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { button, mainPage, startApp, waitForMainPage, type MainPage } from './harness/app';
import { VIEWPORT, atRest, screenshot } from './harness/browser';
import { MONDAY_AFTERNOON } from './harness/moments';
import { phoneSuite } from './harness/suite';
import { selectedTab } from './harness/tabs';

// The keyboard walks every main page without moving a frame: the closed
// drawer takes no focus and is hidden from screen readers, and no box that
// clips its overflow is scrolled sideways by the focus.

interface Place {
  /** Boxes that hide or clip their overflow sideways yet stand scrolled. */
  readonly shifted: readonly string[];
  /** The page's left edge and the drawer's. */
  readonly pageLeft: number | null;
  readonly drawerLeft: number | null;
  readonly focusInDrawer: boolean;
}

async function placeOf(page: Page, name: MainPage): Promise<Place> {
  return page.evaluate((testId) => {
    const shifted = [...document.querySelectorAll<HTMLElement>('body *')]
      .filter((el) => {
        const overflow = getComputedStyle(el).overflowX;
        return (overflow === 'hidden' || overflow === 'clip') && el.scrollLeft !== 0;
      })
      .map((el) => `${el.tagName} ${el.dataset.testid ?? el.className} at ${el.scrollLeft}`);
    const drawer = document.querySelector('[data-testid="drawer"]');
    return {
      shifted,
      pageLeft:
        document.querySelector(`[data-testid="${testId}"]`)?.getBoundingClientRect().left ?? null,
      drawerLeft: drawer?.getBoundingClientRect().left ?? null,
      focusInDrawer: drawer?.contains(document.activeElement) ?? false,
    };
  }, `page-${name}`);
}

const PAGES: readonly [string, MainPage][] = [
  ['Home', 'home'],
  ['Match', 'match'],
  ['League', 'league'],
  ['Video', 'video'],
];

// Enough to pass the bar and come round into the page again.
const STEPS = 30;

describe('the keyboard on the main pages', () => {
  // A weekday with matches: every page has rows, tabs and cards to focus.
  const phone = phoneSuite({ at: MONDAY_AFTERNOON });

  for (const [item, name] of PAGES) {
    it(`walks the ${name} page by Tab with every frame in its place`, async () => {
      const { page } = phone;
      await startApp(page);
      await button(page, item).tap();
      await waitForMainPage(page, name);
      // From the top of the page, and on from "Menu", the bar's last item.
      const starts: readonly [string, () => Promise<void>][] = [
        ['the page', () => mainPage(page, name).click({ position: { x: 4, y: 4 } })],
        ['Menu', () => button(page, 'Menu').focus()],
      ];
      for (const [from, start] of starts) {
        await start();
        for (let step = 1; step <= STEPS; step++) {
          await page.keyboard.press('Tab');
          const place = await placeOf(page, name);
          const where = `after Tab ${step} from ${from} on ${name}`;
          assert.deepEqual(place.shifted, [], `${where}: scrolled frames`);
          assert.equal(place.pageLeft, 0, `${where}: the page stands in the window`);
          assert.ok(
            place.drawerLeft === null || place.drawerLeft >= VIEWPORT.width - 1,
            `${where}: the closed drawer stands at ${place.drawerLeft}`,
          );
          assert.equal(place.focusInDrawer, false, `${where}: focus in the closed drawer`);
        }
      }
      await page.keyboard.press('Escape');
      assert.deepEqual((await placeOf(page, name)).shifted, []);
      await screenshot(page, `focus-${name}-after-tabs`);
    });
  }

  it('hides the closed drawer from screen readers and shows the open one', async () => {
    const { page } = phone;
    await startApp(page);
    const feedback = page.getByRole('button', { name: 'Feedback' });
    assert.equal(await feedback.count(), 0, 'the closed drawer is out of the tree');
    await button(page, 'Menu').tap();
    await feedback.waitFor({ state: 'visible' });
    await page.goBack();
    await feedback.waitFor({ state: 'detached' });
    assert.equal(await page.getByRole('button', { name: 'About Strivana' }).count(), 0);
  });

  it('brings the selected date tab back into the bar once focus leaves the tabs', async () => {
    const { page } = phone;
    await startApp(page);
    await button(page, 'Match').tap();
    await waitForMainPage(page, 'match');
    const selected = await selectedTab(page);
    const barScroll = () =>
      atRest(page, () => page.getByRole('tablist').evaluate((bar) => Math.round(bar.scrollLeft)));
    const centred = await barScroll();
    // The keyboard walks the tabs from the first to the last one.
    await page.getByRole('tab').first().focus();
    for (let i = 0; i < 6; i++) await page.keyboard.press('Tab');
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
      (await page.getByRole('tab').last().getAttribute('aria-label')) ?? '',
    );
    const walked = await barScroll();
    assert.notEqual(walked, centred, 'the last tab came into sight');
    await page.keyboard.press('Tab');
    // The bar glides back once focus has left it: wait for the glide, not a fixed time.
    await page
      .waitForFunction(
        (x) => Math.round(document.querySelector('[role="tablist"]')?.scrollLeft ?? -1) === x,
        centred,
        { timeout: 3_000 },
      )
      .catch(() => undefined);
    assert.equal(await barScroll(), centred, 'the bar is back on the selected tab');
    assert.equal(await selectedTab(page), selected);
    assert.deepEqual((await placeOf(page, 'match')).shifted, []);
  });
});
