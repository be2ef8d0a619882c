import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { startApp } from './harness/app';
import { VIEWPORT, heldSwipe, screenshot } from './harness/browser';
import { fixturesOn, localDay } from './harness/demo';
import { MONDAY_AFTERNOON } from './harness/moments';
import { phoneSuite } from './harness/suite';

// The tab views of a match's details and of a league: the keyboard walks
// their tabs without scrolling a frame aside, and a swipe never shows a blank
// page beside the tab on screen.

interface Fixture {
  fixture: { id: number; status: { short: string } };
  teams: { home: { id: number }; away: { id: number } };
}

const DETAIL_TABS = ['Head To Head', 'TimeLine', 'Statistics', 'Formation', 'Team'];
const LEAGUE_TABS = ['Live', 'Fixture', 'Recent', 'Standings', 'Top Score'];
// A league with a season in the demo world, as its list links it.
const LEAGUE_ADDRESS = '/league/39/2024?leagueName=Premier%20League';

/** A finished match of the suite's day: every tab has rows to show and to focus. */
async function finishedMatchAddress(at: Date): Promise<string> {
  const fixtures = await fixturesOn<Fixture>(localDay(at));
  const done = fixtures.find((f) => f.fixture.status.short === 'FT');
  assert.ok(done, 'a finished match that day');
  return `/match/${done.fixture.id}?awayTeamId=${done.teams.away.id}&homeTeamId=${done.teams.home.id}`;
}

/** Boxes that hide or clip their overflow sideways yet stand scrolled. */
function shiftedFrames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('body *')]
      .filter((el) => {
        const overflow = getComputedStyle(el).overflowX;
        return (overflow === 'hidden' || overflow === 'clip') && el.scrollLeft !== 0;
      })
      .map((el) => `${el.tagName} ${el.dataset.testid ?? el.className} at ${el.scrollLeft}`),
  );
}

/**
 * What stands in the window's right half below `top`, where the next tab
 * comes in with the finger: texts and loading rings.
 */
function shownBelow(page: Page, top: number): Promise<string[]> {
  return page.evaluate(
    ({ top, width }) =>
      [...document.querySelectorAll<HTMLElement>('body *')]
        .filter((el) => {
          const box = el.getBoundingClientRect();
          const ring = el.getAttribute('role') === 'progressbar';
          const text = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim());
          return (
            (ring || text) &&
            box.top >= top &&
            box.top < window.innerHeight &&
            box.right > width / 2 &&
            box.left < width
          );
        })
        .map((el) => el.textContent ?? 'ring'),
    { top, width: VIEWPORT.width },
  );
}

interface TabbedPage {
  address(at: Date): Promise<string>;
  tabs: readonly string[];
}

const TABBED: Record<string, TabbedPage> = {
  "a match's details": { address: finishedMatchAddress, tabs: DETAIL_TABS },
  'a league': { address: async () => LEAGUE_ADDRESS, tabs: LEAGUE_TABS },
};

const selected = (page: Page, name: string) =>
  page.waitForSelector(`[role="tab"][aria-selected="true"][aria-label="${name}"]`);

describe('the tab views of the details and league pages', () => {
  // A weekday afternoon: finished matches with events, lineups and figures.
  const phone = phoneSuite({ at: MONDAY_AFTERNOON });

  for (const [name, tabbed] of Object.entries(TABBED)) {
    it(`${name}: Tab walks every tab with no frame scrolled aside`, async () => {
      const { page } = phone;
      await startApp(page, await tabbed.address(phone.at));
      const [first] = tabbed.tabs;
      assert.ok(first);
      // Every tab built once, so that the pages beside the first hold focusable rows.
      for (const tab of [...tabbed.tabs, first]) {
        await page.getByRole('tab', { name: tab, exact: true }).click();
        await selected(page, tab);
      }
      await page.getByRole('tab', { name: first, exact: true }).focus();
      for (let step = 1; step <= 40; step++) {
        await page.keyboard.press('Tab');
        assert.deepEqual(await shiftedFrames(page), [], `after Tab ${step} on ${name}`);
      }
      // Scroll-into-view of a row on a page out of view moves nothing either.
      await page.evaluate(() => {
        for (const el of document.querySelectorAll('[role="button"]')) el.scrollIntoView();
      });
      assert.deepEqual(await shiftedFrames(page), [], `after scroll-into-view on ${name}`);
      await selected(page, first);
    });
  }

  it("a match's details: the next tab shows its rows or its ring while the finger moves", async () => {
    const { page } = phone;
    await startApp(page, await finishedMatchAddress(phone.at));
    await selected(page, DETAIL_TABS[0] ?? '');
    const y = Math.round(VIEWPORT.height * 0.75);
    // The first tab's own ring has gone: its rows are in.
    await page.waitForFunction(
      (width) =>
        [...document.querySelectorAll('[role="progressbar"][aria-label="Loading"]')].every(
          (ring) => {
            const { left } = ring.getBoundingClientRect();
            return left <= 0 || left >= width;
          },
        ),
      VIEWPORT.width,
    );
    await heldSwipe(page, 330, 60, y, async () => {
      await screenshot(page, 'tab-views-details-swipe');
      const shown = await shownBelow(page, y - 100);
      assert.ok(shown.length > 0, 'the next tab shows its rows or its loading ring');
    });
  });
});
