import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { startApp, waitForMainPage } from './harness/app';
import { VIEWPORT, screenshot } from './harness/browser';
import { fixturesOn, localDay } from './harness/demo';
import { BUSY_SATURDAY } from './harness/moments';
import { phoneSuite } from './harness/suite';

// Home's list of the day's fixtures on the web: a list of its own that builds
// only the cards near the screen, however long the day, placed one under the
// other so that every card of the day can be scrolled to.

interface Fixture {
  teams: { home: { name: string }; away: { name: string } };
}

interface Card {
  readonly top: number;
  readonly height: number;
  readonly text: string;
}

/** The cards Home has built, top to bottom, by their place on the page. */
async function builtCards(page: Page): Promise<Card[]> {
  return page.getByTestId('home-row').evaluateAll((rows) =>
    rows
      .map((row) => {
        const box = row.getBoundingClientRect();
        return { top: box.top, height: box.height, text: row.textContent ?? '' };
      })
      .sort((a, b) => a.top - b.top),
  );
}

async function scrollHomeTo(page: Page, where: 'middle' | 'end'): Promise<void> {
  await page.getByTestId('home-list').evaluate((list, to) => {
    list.scrollTop = to === 'end' ? list.scrollHeight : list.scrollHeight / 2;
  }, where);
}

describe("Home's list on a long day", () => {
  // The busiest day of the demo world: well over a thousand fixtures in one list.
  const phone = phoneSuite({ at: BUSY_SATURDAY });

  it('builds only the cards near the screen, one under the other, down to the last of the day', async () => {
    const { page } = phone;
    const day = await fixturesOn<Fixture>(localDay(phone.at));
    assert.ok(day.length > 1000, `${day.length} fixtures that day`);
    await startApp(page);
    await waitForMainPage(page, 'home');
    await page.getByTestId('home-row').first().waitFor();

    const checkBuilt = async (where: string) => {
      const cards = await builtCards(page);
      assert.ok(cards.length > 0 && cards.length < 60, `${cards.length} cards built ${where}`);
      // Stacked without gaps or overlaps, each as high as the next.
      for (let i = 1; i < cards.length; i++)
        assert.ok(
          Math.abs(cards[i].top - (cards[i - 1].top + cards[i - 1].height)) < 1,
          `card ${i} ${where} stands right under the one before`,
        );
      // Some of them are on screen.
      assert.ok(
        cards.some((c) => c.top >= 0 && c.top < VIEWPORT.height),
        `a card is on screen ${where}`,
      );
      return cards;
    };
    const first = await checkBuilt('at the top');
    const [top] = day;
    assert.ok(
      first[0].text.includes(top.teams.home.name) && first[0].text.includes(top.teams.away.name),
    );

    await scrollHomeTo(page, 'middle');
    await page.waitForFunction(
      (name) =>
        [...document.querySelectorAll('[data-testid="home-row"]')].every(
          (row) => !(row.textContent ?? '').includes(name),
        ),
      `${top.teams.home.name}`,
    );
    await checkBuilt('in the middle');

    await scrollHomeTo(page, 'end');
    const last = day[day.length - 1];
    const lastCard = page
      .getByTestId('home-row')
      .filter({ hasText: last.teams.home.name })
      .filter({ hasText: last.teams.away.name })
      .last();
    await lastCard.waitFor();
    const end = await checkBuilt('at the end');
    const box = await lastCard.boundingBox();
    assert.ok(box && box.y + box.height <= VIEWPORT.height + 1, 'the last card is on screen');
    assert.ok(end[end.length - 1].text.includes(last.teams.home.name), 'nothing is built after it');
    await screenshot(page, 'home-list-end');
  });
});
