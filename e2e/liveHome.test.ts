import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { startApp } from './harness/app';
import { screenshot } from './harness/browser';
import { demoNow, fixturesOn, localDay, moveDemoClock } from './harness/demo';
import { BUSY_SATURDAY } from './harness/moments';
import { phoneSuite } from './harness/suite';

// With "Live updates" on, Home asks again for today's list once a period while
// a match is in play, and its cards and live strip show the new minutes and
// scores in place. The demo world runs 30 times faster, so every match in play
// moves on by a quarter of an hour between two refreshes.

interface DayFixture {
  fixture: { id: number; status: { short: string; elapsed: number | null } };
  teams: { home: { name: string }; away: { name: string } };
}

const SPEED = 30;
const PERIOD_MS = 30_000;
// A refresh starts a period after the first answer; the margin covers its round trip and render.
const WITHIN_MS = PERIOD_MS + 10_000;

/** Counts the page's requests whose address holds `part`, with the time each went. */
function requests(page: Page, part: string): number[] {
  const times: number[] = [];
  page.on('request', (r) => {
    if (r.url().includes(part)) times.push(Date.now());
  });
  return times;
}

/** The first of today's fixtures in play with a good part of its half to go. */
async function inPlayToday(day: string): Promise<DayFixture> {
  const fixtures = await fixturesOn<DayFixture>(day);
  const found = fixtures.find(({ fixture: { status } }) =>
    status.short === '1H'
      ? (status.elapsed ?? 99) <= 30
      : status.short === '2H' && (status.elapsed ?? 99) <= 75,
  );
  assert.ok(found, `a match in play among ${fixtures.length} today`);
  return found;
}

/** The home list's scrolling element's offset. */
const homeScroll = (page: Page) =>
  page.getByTestId('home-list').evaluate((el) => {
    let node: Element | null = el;
    while (node && node.scrollTop === 0) node = node.querySelector('*');
    return node?.scrollTop ?? 0;
  });

/** Scrolls Home's list down by wheel until the card of `match` is built, then brings it into view. */
async function scrollToCard(page: Page, match: DayFixture): Promise<void> {
  const card = page
    .getByTestId('home-list')
    .getByRole('button')
    .filter({ hasText: match.teams.away.name })
    .filter({ hasText: match.teams.home.name })
    .first();
  await page.mouse.move(180, 500);
  // Steps shorter than the screen, so that no card is passed over unbuilt.
  for (let i = 0; i < 400 && (await card.count()) === 0; i++) {
    await page.mouse.wheel(0, 500);
    await page.waitForFunction(() => new Promise((r) => requestAnimationFrame(() => r(true))));
  }
  await card.scrollIntoViewIfNeeded();
}

/**
 * The text of `match`'s card among today's cards (null while it is not built),
 * and of the live strip's cards.
 */
const shownTexts = (page: Page, match: DayFixture) =>
  page.evaluate(
    ([away, home]) => ({
      card:
        [...document.querySelectorAll('[data-testid="home-list"] [role="button"]')]
          .map((b) => b.textContent ?? '')
          .find((t) => t.includes(away) && t.includes(home)) ?? null,
      strip: document.querySelector('[data-testid="live-cards"]')?.textContent ?? null,
    }),
    [match.teams.away.name, match.teams.home.name],
  );

describe('Home with live updates', () => {
  const phone = phoneSuite({ at: BUSY_SATURDAY, liveUpdates: true });

  it("moves today's cards and the live strip on in place, one request for today's list a period", async () => {
    const { page } = phone;
    const today = localDay(phone.at);
    const dayAsked = requests(page, '/fixtures?date=');
    const liveAsked = requests(page, '/fixtures?live=all');
    const match = await inPlayToday(today);

    await startApp(page);
    await page.getByTestId('live-card').first().waitFor();
    await page.getByText('Today Fixture', { exact: true }).waitFor();
    const loadedAt = Date.now();
    await moveDemoClock(demoNow(), SPEED);
    // The page's own load and its fixtures block share one request.
    assert.equal(dayAsked.length, 1, "one request for today's list at start");
    const liveAtStart = liveAsked.length;

    // Down to the cards of matches in play, a long way into the busy day.
    await scrollToCard(page, match);
    const top = await homeScroll(page);
    assert.ok(top > 1000, `the list scrolled (${top} px)`);
    const before = await shownTexts(page, match);
    assert.ok(before.card && before.strip, 'the card in play and the live strip are shown');
    await screenshot(page, 'liveHome-before');

    // Within a period and a margin, both the cards and the strip show something new.
    await page.waitForFunction(
      ({ away, home, was }) => {
        const card = [...document.querySelectorAll('[data-testid="home-list"] [role="button"]')]
          .map((b) => b.textContent ?? '')
          .find((t) => t.includes(away) && t.includes(home));
        const strip = document.querySelector('[data-testid="live-cards"]')?.textContent ?? null;
        return card !== undefined && card !== was.card && strip !== was.strip;
      },
      { away: match.teams.away.name, home: match.teams.home.name, was: before },
      { timeout: Math.max(1_000, WITHIN_MS - (Date.now() - loadedAt)) },
    );
    const now = await shownTexts(page, match);
    assert.notEqual(now.card, before.card, "the card's minute or score moved on");
    assert.notEqual(now.strip, before.strip, 'the live strip moved on');
    assert.equal(dayAsked.length, 2, "one more request for today's list");
    assert.ok(liveAsked.length > liveAtStart, 'the live strip asked again');
    assert.ok(Math.abs((await homeScroll(page)) - top) < 2, 'the scroll position held');
    const card = page
      .getByTestId('home-list')
      .getByRole('button')
      .filter({ hasText: match.teams.away.name })
      .filter({ hasText: match.teams.home.name })
      .first();
    assert.ok(await card.isVisible(), 'the card in view is still in view');
    await screenshot(page, 'liveHome-moved');

    // The next refresh comes a period after the last, not sooner.
    await page.waitForRequest((r) => r.url().includes('/fixtures?date='), { timeout: WITHIN_MS });
    assert.equal(dayAsked.length, 3);
    const gap = dayAsked[2] - dayAsked[1];
    assert.ok(gap >= PERIOD_MS - 1_000, `${gap} ms between two refreshes`);
    assert.ok(Math.abs((await homeScroll(page)) - top) < 2, 'the scroll position held again');
  });
});
