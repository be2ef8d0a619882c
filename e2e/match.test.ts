import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { utc } from '@date-fns/utc/utc';
import { format } from 'date-fns/format';
import type { Locator, Page } from 'playwright-core';

import {
  atRest,
  baseUrl,
  button,
  footballAnswer,
  matchesInPlay,
  phoneSuite,
  screenshot,
  selectedTab,
  setFault,
  settleTabs,
  startApp,
  tabLabels,
  tapDayTab,
  waitForMainPage,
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
interface PlayerFigures {
  player: { name: string | null };
  statistics: {
    shots: { total: number | null };
    goals: { total: number | null };
    passes: { total: number | null };
    dribbles: { attempts: number | null };
    cards: { red: number | null };
  }[];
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

/** Saves a screenshot and checks that nothing on the page reads "undefined" or "NaN". */
async function look(page: Page, name: string): Promise<void> {
  await screenshot(page, name);
  const shown = await page.locator('body').innerText();
  assert.doesNotMatch(shown, /\bundefined\b|\bNaN\b/, `${name} shows a broken value`);
}

const utcDay = (date: Date) => format(date, 'dd MMM, yyyy', { in: utc });

/** The meeting dates that the head-to-head tab shows, top to bottom. */
async function shownMeetingDates(page: Page): Promise<string[]> {
  const text = await page.getByTestId('h2h-list').innerText();
  return text.match(/\d{2} [A-Z][a-z]{2}, \d{4}/g) ?? [];
}

/** A recent finished match for which the service has both statistics and player figures. */
async function matchWithFigures(): Promise<Fixture> {
  const today = new Date();
  for (let back = 1; back <= 60; back++) {
    for (const f of await footballAnswer<Fixture>(
      `/fixtures?date=${dayOf(addDays(today, -back))}`,
    )) {
      if ((await footballAnswer(`/fixtures/statistics?fixture=${f.fixture.id}`)).length === 0)
        continue;
      if ((await footballAnswer(`/fixtures/players?fixture=${f.fixture.id}`)).length > 0) return f;
    }
  }
  throw new Error('the demo backend has no match with statistics and players in the last 60 days');
}

const detailsPath = (f: Fixture) =>
  `/match/${f.fixture.id}?awayTeamId=${f.teams.away.id}&homeTeamId=${f.teams.home.id}`;

async function openMatchPage(page: Page): Promise<void> {
  await startApp(page);
  await button(page, 'Match').click();
  await waitForMainPage(page, 'match');
}

describe('match screens', () => {
  const phone = phoneSuite();

  it("walks the typical road: today's fixtures, a tap, the details with all five tabs", async () => {
    const { page } = phone;
    const today = new Date();
    const fixtures = await footballAnswer<Fixture>(`/fixtures?date=${dayOf(today)}`);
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
    await settleTabs(page);
    await look(page, 'match-01-today');

    // The richest fixture of the day: the one with the most kinds of detail.
    // Each tab is then checked against what the service holds for it.
    let chosen = fixtures[0];
    let best = -1;
    for (const f of fixtures.slice(0, 80)) {
      const kinds = await Promise.all(
        ['events', 'lineups', 'statistics', 'players'].map(
          async (k) => (await footballAnswer(`/fixtures/${k}?fixture=${f.fixture.id}`)).length > 0,
        ),
      );
      const score = kinds.filter(Boolean).length;
      if (score > best) [chosen, best] = [f, score];
      if (score === 4) break;
    }
    const id = chosen.fixture.id;
    const [single] = await footballAnswer<Fixture>(`/fixtures?id=${id}`);
    const h2h = await footballAnswer<Fixture>(
      `/fixtures/headtohead?h2h=${chosen.teams.away.id}-${chosen.teams.home.id}`,
    );
    const events = await footballAnswer<Named>(`/fixtures/events?fixture=${id}`);
    const lineups = await footballAnswer<{ formation: string | null; startXI: Named[] }>(
      `/fixtures/lineups?fixture=${id}`,
    );
    const statistics = await footballAnswer<{ statistics: { type: string | null }[] }>(
      `/fixtures/statistics?fixture=${id}`,
    );
    const players = await footballAnswer<{ team: { name: string }; players: Named[] }>(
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
    await look(page, 'match-02-details-h2h');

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
      await settleTabs(page);
      await look(page, `match-03-details-${label.toLowerCase()}`);
    }

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'Match' }).waitFor();
  });

  it('relabels the tabs around a picked date and loads that day', async () => {
    const { page } = phone;
    const picked = new Date(2025, 2, 1);
    const day = await footballAnswer<Fixture>(`/fixtures?date=2025-03-01`);
    const before = await footballAnswer<Fixture>(`/fixtures?date=2025-02-26`);
    assert.ok(day.length > 0 && before.length > 0);

    await openMatchPage(page);
    await button(page, 'Pick a date').click();
    await page.getByText('Select date').waitFor();
    await look(page, 'match-04-date-picker');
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
    await settleTabs(page);
    await look(page, 'match-05-picked-day');

    await tapDayTab(page, '26 Feb');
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
    await settleTabs(page);
    await look(page, 'match-06-previous-day');
  });

  it('changes nothing when the picker is dismissed', async () => {
    const { page } = phone;
    await openMatchPage(page);
    const labels = await tabLabels(page);
    await button(page, 'Pick a date').click();
    await button(page, 'Close').click();
    await page.getByText('Select date').waitFor({ state: 'detached' });
    assert.deepEqual(await tabLabels(page), labels);
  });

  it('brings the tapped date tab to the middle of the bar, with the line under it', async () => {
    const { page } = phone;
    await openMatchPage(page);
    const labels = await tabLabels(page);
    // Out to both ends, where the bar cannot scroll further, and back to the middle.
    for (const label of [labels[6], labels[0], labels[3]]) {
      await tapDayTab(page, label);
      const place = await atRest(page, () =>
        page.getByRole('tablist').evaluate((bar, wanted) => {
          const tab = [...bar.querySelectorAll('[role="tab"]')].find(
            (t) => t.getAttribute('aria-label') === wanted,
          );
          const line = bar.querySelector('.sv-tabs-indicator');
          if (!tab?.parentElement || !line) return null;
          // Plain boxes: a DOMRect does not come back from the page.
          const [b, r, t, l] = [bar, tab.parentElement, tab, line].map((el) =>
            el.getBoundingClientRect(),
          );
          return {
            bar: { left: b.left, right: b.right, bottom: b.bottom },
            row: { left: r.left, right: r.right, bottom: r.bottom },
            tab: { left: t.left, right: t.right, bottom: t.bottom },
            line: { left: l.left, right: l.right, bottom: l.bottom },
          };
        }, label),
      );
      assert.ok(place, `the tab ${label} and its line`);
      const { bar, row, tab, line } = place;
      const near = (a: number, b: number) => Math.abs(a - b) <= 1;
      const middle = (b: { left: number; right: number }) => (b.left + b.right) / 2;
      // In the middle, unless the row of tabs would then leave a gap at an end.
      assert.ok(
        near(middle(tab), middle(bar)) || near(row.left, bar.left) || near(row.right, bar.right),
        `${label} in the middle or the row at an end`,
      );
      assert.ok(row.left <= bar.left + 1 && row.right >= bar.right - 1, 'no gap beside the tabs');
      assert.ok(tab.left >= bar.left - 1 && tab.right <= bar.right + 1, `${label} in sight`);
      for (const edge of ['left', 'right', 'bottom'] as const) {
        assert.ok(near(line[edge], tab[edge]), `the line's ${edge} under ${label}`);
      }
    }
    await look(page, 'match-tabs-centre');
  });

  it('shows the live matches in the centre tab while the switch is on, and today again when off', async () => {
    const { page } = phone;
    const today = new Date();
    const fixtures = await footballAnswer<Fixture>(`/fixtures?date=${dayOf(today)}`);
    await openMatchPage(page);
    await row(page, fixtures[0]).first().waitFor();
    await page.getByRole('tab', { name: tabLabel(addDays(today, 2)) }).click();
    await page.getByRole('tab', { name: tabLabel(addDays(today, 2)), selected: true }).waitFor();

    const live = await matchesInPlay<Fixture>();
    await page.getByRole('switch', { name: 'Live matches' }).click();
    await page.getByRole('tab', { name: tabLabel(today), selected: true }).waitFor();
    if (live.length === 0) {
      await page.getByText('Live Match Not Found').waitFor();
    } else {
      const liveRow = row(page, live[0]).first();
      await liveRow.waitFor();
      assert.match(await liveRow.innerText(), /\d+ : \d+/);
      const status = liveRow.getByText(live[0].fixture.status.long, { exact: true });
      assert.equal(await status.evaluate((el) => getComputedStyle(el).color), 'rgb(76, 175, 80)');
    }
    await settleTabs(page);
    await look(page, 'match-07-live');

    await page.getByRole('switch', { name: 'Live matches' }).click();
    await row(page, fixtures[0]).first().waitFor();
    assert.equal(await selectedTab(page), tabLabel(today));
  });

  it('opens a live match from the live list with its status, score and minute', async () => {
    const { page } = phone;
    const live = await matchesInPlay<Fixture>();
    assert.ok(live.length > 0, 'the demo world has a match in play');
    await openMatchPage(page);
    await page.getByRole('switch', { name: 'Live matches' }).click();
    await row(page, live[0]).first().click();
    await page.getByRole('heading', { name: 'Details Page' }).waitFor();
    const header = page.getByTestId('details-header');
    await header.getByText(live[0].fixture.status.long, { exact: true }).waitFor();
    const [single] = await footballAnswer<Fixture>(`/fixtures?id=${live[0].fixture.id}`);
    // The clock runs on between the app's request and this one.
    const minute = Number(await page.getByTestId('minute').innerText());
    assert.ok(Math.abs(minute - (single.fixture.status.elapsed ?? 0)) <= 1, `minute ${minute}`);
    await header.getByText(/^\d+ : \d+$/).waitFor();
    const headerText = await header.innerText();
    assert.ok(
      headerText.indexOf(single.teams.away.name) < headerText.indexOf(single.teams.home.name),
      'the away team stands on the left',
    );
    await settleTabs(page);
    await look(page, 'match-07-live-details');
  });

  it("shows a finished match's statistics between half bars and its players' figures in panels", async () => {
    const { page } = phone;
    const f = await matchWithFigures();
    const id = f.fixture.id;
    const statistics = await footballAnswer<{ statistics: { type: string | null }[] }>(
      `/fixtures/statistics?fixture=${id}`,
    );
    const players = await footballAnswer<{ team: { name: string }; players: PlayerFigures[] }>(
      `/fixtures/players?fixture=${id}`,
    );

    await startApp(page, detailsPath(f));
    await page.getByRole('heading', { name: 'Details Page' }).waitFor();
    await page.getByRole('tab', { name: 'Statistics' }).click();
    const stats = page.getByTestId('statistics');
    const names = (statistics.at(-1)?.statistics ?? []).map((s) => s.type ?? 'null');
    await stats.getByText(names[0], { exact: true }).first().waitFor();
    assert.deepEqual((await stats.innerText()).split('\n').filter(Boolean), names);
    const bars = statistics[0].statistics.length;
    for (const side of ['left-bars', 'right-bars']) {
      const sideBars = stats.getByTestId(side).getByTestId('half-bar');
      assert.equal(await sideBars.count(), bars, side);
      const fill = await sideBars.first().evaluate((bar) => {
        const track = bar.firstElementChild as HTMLElement;
        const part = track.firstElementChild as HTMLElement;
        return {
          share: part.getBoundingClientRect().width / track.getBoundingClientRect().width,
          colour: getComputedStyle(part).backgroundColor,
        };
      });
      assert.ok(Math.abs(fill.share - 0.5) < 0.01, `${side} filled to ${fill.share}`);
      assert.equal(fill.colour, 'rgb(255, 152, 0)');
    }
    await settleTabs(page);
    await look(page, 'match-10-details-statistics-figures');

    await page.getByRole('tab', { name: 'Team' }).click();
    const figures = (p: PlayerFigures) => {
      const s = p.statistics[0];
      const n = (v: number | null | undefined) =>
        v === null || v === undefined ? 'null' : String(v);
      return [
        n(s?.passes.total),
        'pace',
        n(s?.dribbles.attempts),
        'dribbing',
        n(s?.shots.total),
        'shooting',
        n(s?.passes.total),
        'passing',
        s?.goals.total === null || s?.goals.total === undefined ? '0' : String(s.goals.total),
        'goal',
        n(s?.cards.red),
        'card',
      ].join('\n');
    };
    const [first, second] = players;
    const firstTeam = page.getByTestId('team-0');
    await firstTeam.getByText(first.team.name, { exact: true }).waitFor();
    const firstPlayer = first.players[0];
    await firstTeam
      .getByRole('button', { name: firstPlayer.player.name ?? '' })
      .first()
      .click();
    await firstTeam.getByText('dribbing').waitFor();
    assert.ok((await firstTeam.innerText()).includes(figures(firstPlayer)), 'first team figures');
    if (second && second.players.length > 0) {
      // The other team's list is a radio group of its own.
      const secondTeam = page.getByTestId('team-1');
      const other = second.players[0];
      await secondTeam
        .getByRole('button', { name: other.player.name ?? '' })
        .first()
        .click();
      await secondTeam.getByText('dribbing').waitFor();
      assert.ok((await secondTeam.innerText()).includes(figures(other)), 'second team figures');
      assert.equal(await firstTeam.getByText('dribbing').count(), 1);
      await settleTabs(page);
      await secondTeam.getByText('card', { exact: true }).scrollIntoViewIfNeeded();
    }
    await settleTabs(page);
    await look(page, 'match-11-details-team-figures');
  });

  it('shows "Error" on a day page and on the details screen when the service fails', async () => {
    const { page } = phone;
    await setFault('/v3/fixtures', 500);
    await openMatchPage(page);
    await page.getByTestId('page-match').getByText('Error', { exact: true }).waitFor();
    await look(page, 'match-08-day-error');

    await phone.restoreFaults();
    const [f] = await footballAnswer<Fixture>(`/fixtures?date=${dayOf(new Date())}`);
    await setFault('/v3/fixtures/headtohead', 500);
    await page.goto(
      `${baseUrl()}/match/${f.fixture.id}?awayTeamId=${f.teams.away.id}&homeTeamId=${f.teams.home.id}`,
    );
    await page.getByRole('heading', { name: 'Details Page' }).waitFor();
    await page.getByText('Error', { exact: true }).waitFor();
    await look(page, 'match-09-details-error');
  });
});

describe('match screens in a time zone east of UTC', () => {
  // The browser and these checks both run in the zone: 20:00 UTC is 05:00
  // on the next day there.
  const phone = phoneSuite({ timezoneId: 'Asia/Tokyo' });

  it('shows kick-off times and days in the local zone and meeting dates in UTC', async (t) => {
    const { page } = phone;
    const today = new Date();
    const fixtures = await footballAnswer<Fixture>(`/fixtures?date=${dayOf(today)}`);
    assert.ok(fixtures.length > 0);
    const when = (f: Fixture) => new Date(f.fixture.timestamp * 1000);
    // A kick-off whose local day is not its UTC day, where there is one.
    const chosen =
      fixtures.find((f) => format(when(f), 'dd MMM, yyyy') !== utcDay(when(f))) ?? fixtures[0];

    await openMatchPage(page);
    assert.equal(await selectedTab(page), tabLabel(today));
    const target = await scrollTo(page, chosen);
    assert.match(
      await target.innerText(),
      new RegExp(`${format(when(chosen), 'hh:mm a')}\\s+${format(when(chosen), 'dd MMM, yyyy')}`),
    );

    const h2h = await footballAnswer<Fixture>(
      `/fixtures/headtohead?h2h=${chosen.teams.away.id}-${chosen.teams.home.id}`,
    );
    await target.click();
    await page.getByRole('heading', { name: 'Details Page' }).waitFor();
    if (h2h.length > 0) {
      await page
        .getByTestId('h2h-list')
        .getByText(utcDay(new Date(h2h[0].fixture.date)))
        .first()
        .waitFor();
      const shown = await shownMeetingDates(page);
      const expected = h2h.map((m) => utcDay(new Date(m.fixture.date)));
      assert.ok(shown.length > 0);
      assert.deepEqual(shown, expected.slice(0, shown.length));
      const differ = h2h.filter(
        (m) =>
          format(new Date(m.fixture.date), 'dd MMM, yyyy') !== utcDay(new Date(m.fixture.date)),
      );
      t.diagnostic(`${differ.length} of ${h2h.length} meetings fall on another local day`);
    }
    await settleTabs(page);
    await look(page, 'match-12-east-of-utc-details');
  });
});
