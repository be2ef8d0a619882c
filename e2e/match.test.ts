import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import { utc } from '@date-fns/utc/utc';
import { format } from 'date-fns/format';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import {
  baseUrl,
  button,
  launchBrowser,
  newPhonePage,
  resetFaults,
  screenshot,
  setFault,
  startApp,
  waitForMainPage,
  watchPage,
} from './harness';

// What the demo backend answers, read the way the app reads it.
interface Team {
  id: number;
  name: string;
  logo: string;
}
interface Fixture {
  fixture: {
    id: number;
    date: string;
    timestamp: number;
    status: { long: string; elapsed: number | null };
  };
  teams: { home: Team; away: Team };
  goals: { home: number | null; away: number | null };
}
interface Named {
  player: { name: string | null; grid?: string | null };
}

async function api<T>(pathAndQuery: string): Promise<T[]> {
  const response = await fetch(`${baseUrl()}/v3${pathAndQuery}`, {
    headers: { 'x-rapidapi-key': 'demo' },
  });
  assert.equal(response.status, 200, pathAndQuery);
  return ((await response.json()) as { response: T[] }).response;
}

const dayOf = (date: Date) => format(date, 'yyyy-MM-dd');
const tabLabel = (date: Date) => format(date, 'dd MMM');
const addDays = (date: Date, days: number) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

/** The row of a fixture in a day list (away name, then home name). */
function row(page: Page, f: Fixture): Locator {
  return page
    .getByRole('button')
    .filter({ hasText: f.teams.away.name })
    .filter({ hasText: f.teams.home.name });
}

/** Scrolls the day list down until the row of `f` is built and on screen. */
async function scrollTo(page: Page, f: Fixture): Promise<Locator> {
  const target = row(page, f).first();
  await page.mouse.move(180, 400);
  for (let i = 0; i < 200 && !(await target.isVisible()); i++) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(50);
  }
  await target.scrollIntoViewIfNeeded();
  return target;
}

async function selectedTab(page: Page): Promise<string> {
  return (await page.getByRole('tab', { selected: true }).first().getAttribute('aria-label')) ?? '';
}

async function tabLabels(page: Page): Promise<string[]> {
  return page
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label') ?? ''));
}

/** Lets the tab views' slide end before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(700);

async function openMatchPage(page: Page): Promise<void> {
  await startApp(page);
  await button(page, 'Match').click();
  await waitForMainPage(page, 'match');
}

describe('match screens', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let watched: ReturnType<typeof watchPage>;

  before(async () => {
    browser = await launchBrowser();
  });

  after(async () => {
    await resetFaults();
    await browser?.close();
  });

  beforeEach(async () => {
    await resetFaults();
    // No interstitials in the way.
    await setFault('/Live_score/ads.json', 404);
    ({ context, page } = await newPhonePage(browser));
    watched = watchPage(page);
  });

  afterEach(async () => {
    await context.close();
    assert.deepEqual(watched.errors, [], 'the page reported errors');
  });

  it("walks the typical road: today's fixtures, a tap, the details with all five tabs", async () => {
    const today = new Date();
    const fixtures = await api<Fixture>(`/fixtures?date=${dayOf(today)}`);
    assert.ok(fixtures.length > 0, 'the demo backend has fixtures today');

    await openMatchPage(page);
    assert.equal(await selectedTab(page), tabLabel(today));
    assert.deepEqual(
      await tabLabels(page),
      [-3, -2, -1, 0, 1, 2, 3].map((d) => tabLabel(addDays(today, d))),
    );
    const first = row(page, fixtures[0]).first();
    await first.waitFor({ state: 'visible' });
    const when = new Date(fixtures[0].fixture.timestamp * 1000);
    assert.match(
      await first.innerText(),
      new RegExp(`${format(when, 'hh:mm a')}\\s+${format(when, 'dd MMM, yyyy')}`),
    );
    await settle(page);
    await screenshot(page, 'match-01-today');

    // The richest fixture of the day: the one with the most kinds of detail.
    // Each tab is then checked against what the service holds for it.
    let chosen = fixtures[0];
    let best = -1;
    for (const f of fixtures.slice(0, 80)) {
      const kinds = await Promise.all(
        ['events', 'lineups', 'statistics', 'players'].map(
          async (k) => (await api(`/fixtures/${k}?fixture=${f.fixture.id}`)).length > 0,
        ),
      );
      const score = kinds.filter(Boolean).length;
      if (score > best) [chosen, best] = [f, score];
      if (score === 4) break;
    }
    const id = chosen.fixture.id;
    const [single] = await api<Fixture>(`/fixtures?id=${id}`);
    const h2h = await api<Fixture>(
      `/fixtures/headtohead?h2h=${chosen.teams.away.id}-${chosen.teams.home.id}`,
    );
    const events = await api<Named>(`/fixtures/events?fixture=${id}`);
    const lineups = await api<{ formation: string | null; startXI: Named[] }>(
      `/fixtures/lineups?fixture=${id}`,
    );
    const statistics = await api<{ statistics: { type: string | null }[] }>(
      `/fixtures/statistics?fixture=${id}`,
    );
    const players = await api<{ team: { name: string }; players: Named[] }>(
      `/fixtures/players?fixture=${id}`,
    );

    await (await scrollTo(page, chosen)).click();
    await page.getByRole('heading', { name: 'Details Page' }).waitFor();
    assert.equal(new URL(page.url()).pathname, `/match/${id}`);
    const header = page.getByTestId('details-header');
    await header.getByText(single.fixture.status.long, { exact: true }).waitFor();
    const score = `${single.goals.away ?? 0} : ${single.goals.home ?? 0}`;
    await header.getByText(score, { exact: true }).waitFor();
    const headerText = await header.innerText();
    assert.ok(
      headerText.indexOf(single.teams.away.name) < headerText.indexOf(single.teams.home.name),
      'the away team stands on the left',
    );
    assert.equal(
      await page.getByTestId('minute').innerText(),
      String(single.fixture.status.elapsed ?? 0),
    );
    assert.equal(await selectedTab(page), 'Head To Head');

    const h2hList = page.getByTestId('h2h-list');
    if (h2h.length > 0) {
      const date = format(new Date(h2h[0].fixture.date), 'dd MMM, yyyy', { in: utc });
      await h2hList.getByText(date).first().waitFor();
    }
    await screenshot(page, 'match-02-details-h2h');

    const tabs: [string, string, () => Promise<void>][] = [
      [
        'TimeLine',
        'timeline',
        async () => {
          const name = events[0]?.player.name;
          if (name)
            await page.getByTestId('timeline').getByText(name, { exact: true }).first().waitFor();
          else await page.getByTestId('timeline').getByText('No Data Found').waitFor();
        },
      ],
      [
        'Statistics',
        'statistics',
        async () => {
          const type = statistics.at(-1)?.statistics[0]?.type;
          if (statistics.length > 0)
            await page
              .getByTestId('statistics')
              .getByText(type ?? 'null')
              .first()
              .waitFor();
          else await page.getByTestId('statistics').getByText('No data Found').waitFor();
        },
      ],
      [
        'Formation',
        'lineup',
        async () => {
          const keeper = lineups[0]?.startXI.find((s) => s.player.grid === '1:1')?.player.name;
          if (lineups.length === 0)
            await page.getByTestId('lineup').getByText('No data Found').waitFor();
          else if (lineups[0].formation && keeper)
            await page.getByTestId('cell-1:1').first().getByText(keeper).waitFor();
        },
      ],
      [
        'Team',
        'team-details',
        async () => {
          const tab = page.getByTestId('team-details');
          if (players.length === 0) {
            await tab.getByText('No data Found').waitFor();
            return;
          }
          await tab.getByText(players[0].team.name, { exact: true }).first().waitFor();
          const name = players[0].players[0]?.player.name;
          if (name) {
            await tab.getByRole('button', { name }).first().click();
            await tab.getByText('dribbing').first().waitFor();
          }
        },
      ],
    ];
    for (const [label, , check] of tabs) {
      await page.getByRole('tab', { name: label }).click();
      await check();
      await settle(page);
      await screenshot(page, `match-03-details-${label.toLowerCase()}`);
    }

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'Match' }).waitFor();
  });

  it('relabels the tabs around a picked date and loads that day', async () => {
    const picked = new Date(2025, 2, 1);
    const day = await api<Fixture>(`/fixtures?date=2025-03-01`);
    const before = await api<Fixture>(`/fixtures?date=2025-02-26`);
    assert.ok(day.length > 0 && before.length > 0);

    await openMatchPage(page);
    await button(page, 'Pick a date').click();
    await page.getByText('Select date').waitFor();
    await screenshot(page, 'match-04-date-picker');
    await button(page, 'Type in date').click();
    const input = page.getByRole('textbox').first();
    await input.fill('03/01/2025');
    await page.getByText('Save', { exact: true }).click();
    await page.getByText('Select date').waitFor({ state: 'detached' });

    assert.deepEqual(await tabLabels(page), [
      '26 Feb',
      '27 Feb',
      '28 Feb',
      '01 Mar',
      '02 Mar',
      '03 Mar',
      '04 Mar',
    ]);
    assert.equal(await selectedTab(page), tabLabel(picked));
    await row(page, day[0]).first().waitFor();
    await settle(page);
    await screenshot(page, 'match-05-picked-day');

    await page.getByRole('tab', { name: '26 Feb' }).click();
    const finished = row(page, before[0]).first();
    await finished.waitFor();
    const first = before[0];
    const kickoff = ['Not Started', 'Time to be defined'].includes(first.fixture.status.long);
    const centre = kickoff
      ? format(new Date(first.fixture.timestamp * 1000), 'hh:mm a')
      : `${first.goals.away ?? 0} : ${first.goals.home ?? 0}`;
    assert.match(
      await finished.innerText(),
      new RegExp(`${centre}\\s+${first.fixture.status.long}`),
    );
    await settle(page);
    await screenshot(page, 'match-06-previous-day');
  });

  it('changes nothing when the picker is dismissed', async () => {
    await openMatchPage(page);
    const labels = await tabLabels(page);
    await button(page, 'Pick a date').click();
    await button(page, 'Close').click();
    await page.getByText('Select date').waitFor({ state: 'detached' });
    assert.deepEqual(await tabLabels(page), labels);
  });

  it('shows the live matches in the centre tab while the switch is on, and today again when off', async () => {
    const today = new Date();
    const fixtures = await api<Fixture>(`/fixtures?date=${dayOf(today)}`);
    await openMatchPage(page);
    await row(page, fixtures[0]).first().waitFor();
    await page.getByRole('tab', { name: tabLabel(addDays(today, 2)) }).click();
    await page.getByRole('tab', { name: tabLabel(addDays(today, 2)), selected: true }).waitFor();

    await page.getByRole('switch', { name: 'Live matches' }).click();
    await page.getByRole('tab', { name: tabLabel(today), selected: true }).waitFor();
    const live = await api<Fixture>('/fixtures?live=all');
    if (live.length === 0) {
      await page.getByText('Live Match Not Found').waitFor();
    } else {
      const liveRow = row(page, live[0]).first();
      await liveRow.waitFor();
      assert.match(await liveRow.innerText(), /\d+ : \d+/);
      const status = liveRow.getByText(live[0].fixture.status.long, { exact: true });
      assert.equal(await status.evaluate((el) => getComputedStyle(el).color), 'rgb(76, 175, 80)');
    }
    await settle(page);
    await screenshot(page, 'match-07-live');

    await page.getByRole('switch', { name: 'Live matches' }).click();
    await row(page, fixtures[0]).first().waitFor();
    assert.equal(await selectedTab(page), tabLabel(today));
  });

  it('shows "Error" on a day page and on the details screen when the service fails', async () => {
    await setFault('/v3/fixtures', 500);
    await openMatchPage(page);
    await page.getByTestId('page-match').getByText('Error', { exact: true }).waitFor();
    await screenshot(page, 'match-08-day-error');

    await resetFaults();
    await setFault('/Live_score/ads.json', 404);
    const [f] = await api<Fixture>(`/fixtures?date=${dayOf(new Date())}`);
    await setFault('/v3/fixtures/headtohead', 500);
    await page.goto(
      `${baseUrl()}/match/${f.fixture.id}?awayTeamId=${f.teams.away.id}&homeTeamId=${f.teams.home.id}`,
    );
    await page.getByRole('heading', { name: 'Details Page' }).waitFor();
    await page.getByText('Error', { exact: true }).waitFor();
    await screenshot(page, 'match-09-details-error');
  });
});
