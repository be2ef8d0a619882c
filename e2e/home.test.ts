import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { button, startApp, waitForMainPage } from './harness/app';
import { VIEWPORT, screenshot, swipe, twoFrames } from './harness/browser';
import { baseUrl, footballAnswer, localDay, setFault } from './harness/demo';
import { BUSY_SATURDAY, QUIET_NIGHT } from './harness/moments';
import { clipPaused, noteClipPause, playingClip } from './harness/players';
import { phoneSuite } from './harness/suite';

// What the demo backend answers, read the way the app reads it.
interface Team {
  id: number;
  name: string;
}
interface Fixture {
  fixture: { id: number };
  league: { id: number; name: string };
  teams: { home: Team; away: Team };
}
interface League {
  league: { id: number; name: string };
}
interface Video {
  id: string;
  snippet: { title: string };
}

async function catalogue(): Promise<Video[]> {
  const ids = (await (await fetch(`${baseUrl()}/Live_score/ytb.json`)).json()) as {
    youtubeid: string;
  }[];
  const query = new URLSearchParams({
    part: 'snippet,contentDetails,statistics',
    id: ids.map((e) => e.youtubeid).join(','),
    key: 'demo',
  });
  const answer = await fetch(`${baseUrl()}/youtube/v3/videos?${query}`);
  return ((await answer.json()) as { items: Video[] }).items;
}

/** The chips the strip must show: each current league with a live fixture, in first-fixture order. */
function chipsOf(live: Fixture[], leagues: League[]): League[] {
  const out: League[] = [];
  for (const f of live) {
    if (out.some((l) => l.league.id === f.league.id)) continue;
    out.push(...leagues.filter((l) => l.league.id === f.league.id));
  }
  return out;
}

/** What is in play now (the suite's moment), and the chips the strip must show for it. */
async function inPlay(): Promise<{ live: Fixture[]; chips: League[] }> {
  const leagues = await footballAnswer<League>('/leagues?current=true');
  const live = await footballAnswer<Fixture>('/fixtures?live=all');
  const chips = chipsOf(live, leagues);
  assert.ok(chips.length >= 2, `matches of ${chips.length} current leagues in play, not two`);
  return { live, chips };
}

const GOLD = 'rgb(255, 215, 0)';

/** The index of the ringed dot (-1 when none), and how many dots there are. */
async function ring(page: Page): Promise<{ ringed: number[]; dots: number }> {
  const colours = await page
    .getByTestId('highlight-dot')
    .evaluateAll((dots) => dots.map((d) => getComputedStyle(d).borderTopColor));
  return {
    ringed: colours.map((c, i) => (c === GOLD ? i : -1)).filter((i) => i >= 0),
    dots: colours.length,
  };
}

/** The horizontal centre of a highlight card on screen. */
async function centreOf(card: Locator): Promise<number> {
  const box = await card.boundingBox();
  assert.ok(box, 'the card is laid out');
  return box.x + box.width / 2;
}

const liveCards = (page: Page) => page.getByTestId('live-card');
const shownAwayNames = (page: Page) =>
  liveCards(page).evaluateAll((cards) =>
    cards.map((c) => (c.querySelectorAll('[dir="auto"]')[1] as HTMLElement | undefined)?.innerText),
  );

/**
 * Waits for the carousel to stop moving: its offset unchanged for 200 ms,
 * longer than a snap stands still between two frames of its glide.
 */
async function carouselAtRest(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const el = document.querySelector('[data-testid="highlight-carousel"]');
        const before = el?.scrollLeft;
        setTimeout(() => resolve(el !== null && el.scrollLeft === before), 200);
      }),
  );
}

describe('home dashboard', () => {
  // Matches of many current leagues in play: the live strip has chips to narrow its cards by.
  const phone = phoneSuite({ at: BUSY_SATURDAY });
  const todaysRows = () => footballAnswer<Fixture>(`/fixtures?date=${localDay(phone.at)}`);

  it('shows the carousel on its second card, the live strip, "Today Fixture" and today\'s rows', async () => {
    const { page } = phone;
    const { live, chips } = await inPlay();
    const videos = await catalogue();
    const today = await todaysRows();
    assert.ok(videos.length >= 3 && today.length > 0, 'the demo has highlights and fixtures today');

    await startApp(page);
    await page.getByTestId('live-card').first().waitFor();
    await page.getByText('Today Fixture', { exact: true }).waitFor();
    await screenshot(page, 'home-01-dashboard');

    // The second card stands in the middle, its dot ringed.
    const cards = page.getByTestId('highlight-card');
    assert.equal(await cards.count(), videos.length);
    assert.ok(Math.abs((await centreOf(cards.nth(1))) - VIEWPORT.width / 2) < 2);
    assert.deepEqual(await ring(page), { ringed: [1], dots: videos.length });
    assert.equal(await cards.nth(1).getAttribute('aria-label'), videos[1].snippet.title);
    // Its neighbours are drawn smaller, the cards further away not at all.
    const heights = await Promise.all(
      [0, 1, 2, 3].map(async (i) => (await cards.nth(i).boundingBox())?.height ?? 0),
    );
    assert.ok(heights[0] < heights[1] && heights[2] < heights[1] && heights[3] < 1, `${heights}`);

    // The live strip: a chip per league, a card per live fixture.
    const chipTexts = await page
      .getByTestId('live-chips')
      .getByRole('button')
      .evaluateAll((b) => b.map((e) => (e as HTMLElement).innerText));
    assert.deepEqual(
      chipTexts,
      chips.map((c) => c.league.name),
    );
    // The cards near the screen are built, in the order of the live list.
    const shown = await shownAwayNames(page);
    assert.ok(shown.length >= Math.min(live.length, 3), `${shown.length} cards built`);
    assert.deepEqual(
      shown,
      live.slice(0, shown.length).map((f) => f.teams.away.name),
    );

    // The first of today's rows, under the heading.
    const heading = await page.getByText('Today Fixture', { exact: true }).boundingBox();
    const first = page
      .getByRole('button')
      .filter({ hasText: today[0].teams.away.name })
      .filter({ hasText: today[0].teams.home.name })
      .first();
    await first.scrollIntoViewIfNeeded();
    assert.ok(heading && ((await first.boundingBox())?.y ?? 0) > heading.y - 1);
  });

  it('narrows the cards with a chip and opens the details from a card and from a row', async () => {
    const { page } = phone;
    const { live, chips } = await inPlay();
    await startApp(page);
    await liveCards(page).first().waitFor();

    const second = chips[1];
    await page.getByTestId('live-chips').getByRole('button').nth(1).click();
    const ofLeague = live.filter((f) => f.league.id === second.league.id);
    const wanted = ofLeague.map((f) => f.teams.away.name);
    await page.waitForFunction(
      (first) =>
        document.querySelector('[data-testid="live-card"]')?.textContent?.includes(first) ?? false,
      wanted[0],
    );
    const narrowed = await shownAwayNames(page);
    assert.deepEqual(narrowed, wanted.slice(0, narrowed.length));
    assert.ok(narrowed.length >= Math.min(wanted.length, 3));
    await screenshot(page, 'home-02-chip');

    // A card opens the match's details; Back returns to the dashboard as it was.
    const f = ofLeague[0];
    await liveCards(page).first().click();
    await page.waitForURL(`**/match/${f.fixture.id}?*`);
    const url = new URL(page.url());
    assert.equal(url.searchParams.get('awayTeamId'), String(f.teams.away.id));
    assert.equal(url.searchParams.get('homeTeamId'), String(f.teams.home.id));
    await page.goBack();
    await waitForMainPage(page, 'home');

    // A row of today's fixtures opens its details too.
    const today = await todaysRows();
    const row = page
      .getByRole('button')
      .filter({ hasText: today[0].teams.away.name })
      .filter({ hasText: today[0].teams.home.name })
      .first();
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await page.waitForURL(`**/match/${today[0].fixture.id}?*`);
    await button(page, 'Back').first().click();
    await waitForMainPage(page, 'home');
  });

  it('moves the ring with a swipe, and the carousel keeps the swipe from the page view', async () => {
    const { page } = phone;
    await startApp(page);
    const carousel = await page.getByTestId('highlight-carousel').boundingBox();
    assert.ok(carousel);
    const y = carousel.y + carousel.height / 2;
    await carouselAtRest(page);

    await swipe(page, 250, 80, y);
    await carouselAtRest(page);
    await page.waitForFunction((gold) => {
      const dots = [...document.querySelectorAll('[data-testid="highlight-dot"]')];
      return getComputedStyle(dots[2]).borderTopColor === gold;
    }, GOLD);
    assert.deepEqual((await ring(page)).ringed, [2]);
    // Still the dashboard: the swipe did not turn the page.
    await waitForMainPage(page, 'home');
    const cards = page.getByTestId('highlight-card');
    assert.ok(Math.abs((await centreOf(cards.nth(2))) - VIEWPORT.width / 2) < 2);
    await screenshot(page, 'home-03-swiped');

    await swipe(page, 80, 300, y);
    await carouselAtRest(page);
    await swipe(page, 80, 300, y);
    await carouselAtRest(page);
    await page.waitForFunction(
      (gold) =>
        getComputedStyle(document.querySelectorAll('[data-testid="highlight-dot"]')[0])
          .borderTopColor === gold,
      GOLD,
    );
    assert.deepEqual((await ring(page)).ringed, [0]);
  });

  it('plays a highlight with its title in the bar; Back pauses it and returns', async () => {
    const { page } = phone;
    const videos = await catalogue();
    await startApp(page);
    await page.getByTestId('highlight-card').nth(1).click();
    await page.waitForURL(`**/highlight/${videos[1].id}`);

    const title = page.getByTestId('youtube-title');
    await page.waitForFunction(
      (expected) =>
        document.querySelector('[data-testid="youtube-title"]')?.textContent === expected,
      videos[1].snippet.title,
    );
    assert.equal(await title.textContent(), videos[1].snippet.title);

    const frame = await playingClip(page);
    assert.ok(frame.url().includes(`/embed/${videos[1].id}?`), frame.url());
    await screenshot(page, 'home-04-player');
    await noteClipPause(frame);

    await button(page, 'Back').click();
    await waitForMainPage(page, 'home');
    assert.equal(await clipPaused(page), true);
    assert.equal(new URL(page.url()).pathname, '/');
  });

  it('plays a highlight whose player page arrives only after the page stopped asking for it', async () => {
    const { page } = phone;
    const videos = await catalogue();
    // Longer than the page keeps asking the player for its events.
    await setFault(`/embed/${videos[1].id}`, { delay: 11_000 });
    await startApp(page);
    await page.getByTestId('highlight-card').nth(1).click();
    await page.waitForURL(`**/highlight/${videos[1].id}`);
    await playingClip(page);
  });
});

describe('home dashboard while nothing is in play', () => {
  const phone = phoneSuite({ at: QUIET_NIGHT });

  it('shows no live strip', async () => {
    const { page } = phone;
    assert.deepEqual(
      await footballAnswer('/fixtures?live=all'),
      [],
      'the demo has a match in play',
    );
    const liveAnswered = page.waitForResponse((r) => r.url().includes('live=all'));
    await startApp(page);
    await page.getByText('Today Fixture', { exact: true }).waitFor();
    // The strip's own load has answered, with nothing in play, and the page has drawn it.
    const answer = await liveAnswered;
    await answer.finished();
    assert.deepEqual(((await answer.json()) as { response: unknown[] }).response, []);
    await twoFrames(page);
    assert.equal(await page.getByTestId('live-strip').count(), 0);
    assert.equal(await liveCards(page).count(), 0);
    await screenshot(page, 'home-05-nothing-live');
  });
});
