// Tab bars: their labels, the selected one, and choosing a date tab as a finger does.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { atRest } from './browser';

/** The tabs' labels, in order. */
export async function tabLabels(page: Page): Promise<string[]> {
  return page
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label') ?? ''));
}

/** The label of the first selected tab. */
export async function selectedTab(page: Page): Promise<string> {
  return (await page.getByRole('tab', { selected: true }).first().getAttribute('aria-label')) ?? '';
}

/** Waits until the tab views' slide to the selected tab has ended (before a screenshot, say). */
export async function settleTabs(page: Page): Promise<void> {
  await atRest(page, () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[role="tab"], [data-testid]')].map((el) => {
        const box = el.getBoundingClientRect();
        return [Math.round(box.left), Math.round(box.top)];
      }),
    ),
  );
}

interface TabPlace {
  x: number;
  y: number;
  name: string;
}

/**
 * Selects the date tab of `label` as a finger does: taps it once it stands in
 * the window, else the tab in the window nearest to it, which the bar then
 * brings towards the middle. (A locator's click would scroll the tab into
 * view, and on a busy machine its later attempts align the tab to the middle
 * or the start, scrolling the tab view's clipped box sideways with it.)
 */
export async function tapDayTab(page: Page, label: string): Promise<void> {
  const tabs = page.getByRole('tab');
  const selected = async () =>
    (await tabs.filter({ hasText: label }).getAttribute('aria-selected')) === 'true';
  for (let taps = 0; taps < 7 && !(await selected()); taps++) {
    const places = await atRest(page, () =>
      tabs.evaluateAll((els) =>
        els.map((el): TabPlace => {
          const box = el.getBoundingClientRect();
          return {
            x: box.left + box.width / 2,
            y: box.top + box.height / 2,
            name: el.textContent ?? '',
          };
        }),
      ),
    );
    const wanted = places.findIndex((place) => place.name.includes(label));
    assert.ok(wanted >= 0, `no date tab ${label}`);
    const width = await page.evaluate(() => window.innerWidth);
    const inWindow = places.flatMap((place, i) =>
      place.x > 0 && place.x < width ? [{ ...place, i }] : [],
    );
    assert.ok(inWindow.length > 0, 'no date tab in the window');
    const nearest = inWindow.reduce((a, b) =>
      Math.abs(a.i - wanted) <= Math.abs(b.i - wanted) ? a : b,
    );
    await page.touchscreen.tap(nearest.x, nearest.y);
    await tabs.nth(nearest.i).and(page.locator('[aria-selected="true"]')).waitFor();
  }
  assert.ok(await selected(), `the date tab ${label} is selected`);
}
