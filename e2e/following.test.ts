import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { button, startApp, waitForMainPage } from './harness/app';
import { screenshot } from './harness/browser';
import { fixturesOn, localDay } from './harness/demo';
import { MONDAY_AFTERNOON } from './harness/moments';
import { phoneSuite } from './harness/suite';

// Following a team, its block on Home and its page, and the spoiler-free mode,
// on a Monday afternoon with matches in play.

interface DayFixture {
  fixture: { id: number; status: { short: string; elapsed: number | null } };
  league: { id: number; name: string };
  teams: {
    home: { id: number; name: string; logo: string };
    away: { id: number; name: string; logo: string };
  };
  goals: { home: number | null; away: number | null };
}

/** Matches of the day in play with a score other than 0 : 0, some minutes before the end. */
async function inPlayWithGoals(at: Date): Promise<DayFixture[]> {
  const fixtures = await fixturesOn<DayFixture>(localDay(at));
  const found = fixtures.filter(
    ({ fixture: { status }, goals }) =>
      (status.short === '1H' || (status.short === '2H' && (status.elapsed ?? 99) <= 80)) &&
      (goals.home ?? 0) + (goals.away ?? 0) > 0,
  );
  assert.ok(found.length >= 2, `two matches in play with goals among ${fixtures.length}`);
  return found;
}

// A goal may fall while a test runs: a shown score is any score, the answer's at first.
const SCORE = /\b\d+ : \d+\b/;
const score = (m: DayFixture) => `${m.goals.away ?? 0} : ${m.goals.home ?? 0}`;
const detailsPath = (m: DayFixture) =>
  `/match/${m.fixture.id}?awayTeamId=${m.teams.away.id}&homeTeamId=${m.teams.home.id}`;

/** Scrolls a list down by wheel until `target` is built, then brings it into view. */
async function scrollUntilBuilt(page: Page, list: Locator, target: Locator): Promise<void> {
  const box = await list.boundingBox();
  assert.ok(box, 'the list is on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // From the top: the row may stand above the one shown last.
  await list.evaluate(async (el) => {
    const scroller = [el, ...el.querySelectorAll('*')].find(
      (n) => n.scrollHeight > n.clientHeight + 1 && getComputedStyle(n).overflowY === 'auto',
    );
    if (scroller) scroller.scrollTop = 0;
    // The rows of the top are built by the scroll event, which comes before a frame.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
  // Steps shorter than the screen, so that no row is passed over unbuilt.
  for (let i = 0; i < 100 && (await target.count()) === 0; i++) {
    await page.mouse.wheel(0, 400);
    await page.waitForFunction(() => new Promise((r) => requestAnimationFrame(() => r(true))));
  }
  await target.scrollIntoViewIfNeeded();
}

/** The settings box as the app keeps it, written before the app starts. */
async function startWithSettings(page: Page, values: Record<string, unknown>, path = '/') {
  await page.addInitScript(
    (stored) => {
      if (sessionStorage.getItem('seeded') !== null) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('box:settings', stored);
    },
    JSON.stringify({ liveUpdates: false, ...values }),
  );
  await startApp(page, path);
}

describe('following a team', () => {
  const phone = phoneSuite({ at: MONDAY_AFTERNOON });

  it("is done from a match's score card, shows on Home and the team page after a reload, and is undone in Settings", async () => {
    const { page } = phone;
    const [match] = await inPlayWithGoals(phone.at);
    const club = match.teams.home;
    await startApp(page, detailsPath(match));
    const card = page.getByTestId('details-header');
    await card.getByRole('button', { name: `Follow ${club.name}`, exact: true }).click();
    await card.getByRole('button', { name: `Unfollow ${club.name}`, exact: true }).waitFor();
    await screenshot(page, 'following-score-card');

    // Home after a reload: the block stands above "Today Fixture" with the match in play.
    await startApp(page, '/');
    const block = page.getByTestId('following');
    await block.waitFor();
    const row = block.getByRole('button', { name: new RegExp(`${club.name}`) });
    await row.waitFor();
    assert.match((await row.getAttribute('aria-label')) ?? '', SCORE);
    const blockBox = await block.boundingBox();
    const heading = await page.getByText('Today Fixture', { exact: true }).boundingBox();
    assert.ok(
      blockBox && heading && blockBox.y < heading.y,
      'the block stands above Today Fixture',
    );
    await screenshot(page, 'following-home-block');

    // Its page, opened from the block, and again after a reload.
    await block.getByRole('link', { name: club.name, exact: true }).click();
    await page.waitForURL(
      (url) => url.pathname === '/team' && url.searchParams.get('id') === String(club.id),
    );
    const teamPage = page.getByTestId('team-page');
    await teamPage.getByText('Next matches').waitFor();
    await page.reload();
    await teamPage.getByText('Squad', { exact: true }).waitFor();
    await page.getByRole('heading', { name: club.name }).waitFor();
    await button(page, `Unfollow ${club.name}`).waitFor();
    assert.ok((await teamPage.getByText('Goalkeepers').count()) === 1, 'the squad by position');
    await screenshot(page, 'following-team-page');

    // Settings list it; its removal takes the block off Home.
    await startApp(page, '/settings');
    const settings = page.getByTestId('settings');
    await settings.getByText(club.name, { exact: true }).waitFor();
    await screenshot(page, 'following-settings');
    await button(page, `Remove ${club.name}`).click();
    await settings.getByText(club.name, { exact: true }).waitFor({ state: 'detached' });
    await startApp(page, '/');
    await page.getByText('Today Fixture', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('following').count(), 0);
  });
});

describe('spoiler-free mode', () => {
  const phone = phoneSuite({ at: MONDAY_AFTERNOON });

  it('hides the scores of followed matches until "Show score", which shows that one match only', async () => {
    const { page } = phone;
    const [first, second] = await inPlayWithGoals(phone.at);
    const teams = [first.teams.home, second.teams.away].map(({ id, name, logo }) => ({
      id,
      name,
      logo,
    }));
    await startWithSettings(page, { followedTeams: teams, spoilerFree: true });
    const block = page.getByTestId('following');
    const rowOf = (m: DayFixture) =>
      block.getByRole('button', {
        name: new RegExp(`^${m.teams.away.name} .* ${m.teams.home.name}`),
      });
    await rowOf(first).waitFor();
    await rowOf(second).waitFor();
    for (const m of [first, second]) {
      const label = (await rowOf(m).getAttribute('aria-label')) ?? '';
      assert.match(label, /score hidden/);
      assert.equal(
        (await rowOf(m).innerText()).includes(score(m)),
        false,
        `${label} shows no score`,
      );
    }
    await screenshot(page, 'following-spoiler-free');

    await rowOf(first).getByRole('button', { name: 'Show score', exact: true }).click();
    await rowOf(first).getByText(SCORE).waitFor();
    assert.match((await rowOf(second).getAttribute('aria-label')) ?? '', /score hidden/);

    // Shown for the session on that match's own page too; the other stays hidden on its own.
    await rowOf(first).click();
    const card = page.getByTestId('details-header');
    await card.getByText(SCORE).waitFor();
    await button(page, 'Back').click();
    await rowOf(second).click();
    await card.getByRole('button', { name: 'Show score', exact: true }).waitFor();
    assert.equal(await card.getByText(SCORE).count(), 0);
    await button(page, 'Back').click();

    // The day's list: the shown match keeps its score, the other shows it on its own tap.
    await button(page, 'Match').click();
    await waitForMainPage(page, 'match');
    const dayList = page.getByTestId('day-list').filter({ visible: true });
    const dayRow = (m: DayFixture) =>
      dayList.getByRole('button', {
        name: new RegExp(`^${m.teams.away.name} (score hidden|\\d+ : \\d+) ${m.teams.home.name}`),
      });
    await scrollUntilBuilt(page, dayList, dayRow(second));
    assert.match((await dayRow(second).getAttribute('aria-label')) ?? '', /score hidden/);
    await dayList.getByRole('button', { name: 'Show score', exact: true }).first().waitFor();
    await scrollUntilBuilt(page, dayList, dayRow(first));
    assert.match((await dayRow(first).getAttribute('aria-label')) ?? '', SCORE);
    await screenshot(page, 'following-day-list');
    await scrollUntilBuilt(page, dayList, dayRow(second));
    const before = await dayList.getByRole('button', { name: 'Show score', exact: true }).count();
    // "Show score" stands over the row's centre (beside the row's own button): a tap there.
    const rowBox = await dayRow(second).boundingBox();
    assert.ok(rowBox, 'the row is on screen');
    await page.mouse.click(rowBox.x + rowBox.width / 2, rowBox.y + rowBox.height / 2);
    await dayList
      .getByRole('button', {
        name: new RegExp(`^${second.teams.away.name} \\d+ : \\d+ ${second.teams.home.name}`),
      })
      .waitFor();
    assert.equal(
      await dayList.getByRole('button', { name: 'Show score', exact: true }).count(),
      before - 1,
    );
  });
});
