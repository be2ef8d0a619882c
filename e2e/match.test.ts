/*
 * Drives the match screens in a browser and compares what they show with what the demo backend
 * answers to the same questions. A test typically asks the backend first, picks a fixture whose
 * data makes the check meaningful, then opens the day list or goes straight to the details
 * address. Fixtures come from the day's data instead of fixed ids, so a search that finds none
 * fails with a message of its own. The tests of a suite share one `phone`, and its `at` is the
 * moment that days and tab labels are worked out from. Tests that set a fault or move the clocks
 * must do so before the screen they check is loaded.
 */
import { utc } from '@date-fns/utc/utc';
import { format } from 'date-fns/format';
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { button, startApp, waitForMainPage } from './harness/app';
import { atRest, screenshot, twoFrames } from './harness/browser';
import { baseUrl, fixturesOn, footballAnswer, localDay, setFault } from './harness/demo';
import { MONDAY_AFTERNOON, QUIET_NIGHT } from './harness/moments';
import { phoneSuite } from './harness/suite';
import { selectedTab, settleTabs, tabLabels, tapDayTab } from './harness/tabs';
import { dayRowCentre, lines } from './leagueRows';

// What the demo backend answers, read the way the app reads it.
interface Team {
  id: number;
  name: string;
  logo: string;
}
interface Fixture {
  /**
   * The kick-off comes twice: `date` as text that Date can parse and `timestamp` in seconds, which
   * has to be multiplied by 1000 for a Date. A null `elapsed` is read as minute 0 by the checks
   * below.
   */
  fixture: {
    id: number;
    date: string;
    timestamp: number;
    status: { long: string; short: string; elapsed: number | null };
  };
  teams: { home: Team; away: Team };
  /**
   * A null on either side is written as 0 when a score is built, so a match without goals recorded
   * reads "0 : 0".
   */
  goals: { home: number | null; away: number | null };
}
interface Named {
  /**
   * `grid` is the player's cell in the formation as text; keeperOf looks for the value '1:1'.
   * Events use the same shape without it.
   */
  player: { name: string | null; grid?: string | null };
}
interface PlayerFigures {
  player: { name: string | null };
  /**
   * An array, of which the checks read the first entry. It may be empty, which is why the figures
   * are read with optional chaining.
   */
  statistics: {
    shots: { total: number | null };
    goals: { total: number | null };
    passes: { total: number | null };
    dribbles: { attempts: number | null };
    cards: { red: number | null };
  }[];
}

/**
 * The label has no year, for example "01 Mar". That is enough to tell the seven neighbouring days
 * of the bar apart.
 */
const tabLabel = (date: Date) => format(date, 'dd MMM');
/**
 * Steps through calendar fields, not blocks of 24 hours, so a change of clocks cannot skip or
 * repeat a day. The Date constructor carries over month ends: 1 March 2025 minus 3 gives day -2 of
 * March, which is 26 February. The result is local midnight, with the time of day dropped.
 */
const addDays = (date: Date, days: number) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

/** The row of a fixture in a day list (away name, then home name). */
function row(page: Page, f: Fixture): Locator {
  // Both names have to occur in the same button, which keeps out rows where just one of the teams
  // plays. More than one button can still match, so callers take first().
  return page
    .getByRole('button')
    .filter({ hasText: f.teams.away.name })
    .filter({ hasText: f.teams.home.name });
}

/** Scrolls the list on screen down until the row of `f` is built and in sight. */
async function scrollTo(page: Page, f: Fixture): Promise<Locator> {
  // A locator is looked up afresh each time it is used, so this one finds the row even if it is
  // built later in the loop.
  const target = row(page, f).first();
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list before the
  // first turn.
  await page.mouse.move(180, 400);
  // isVisible answers at once without waiting, which lets the loop decide after each step. At most
  // 200 steps of 300 pixels are made, 60,000 in all; a row still missing then makes the scroll
  // after the loop wait and fail.
  for (let i = 0; i < 200 && !(await target.isVisible()); i++) {
    await page.mouse.wheel(0, 300);
    // The list builds the rows scrolled to on the frames after the wheel.
    await twoFrames(page);
  }
  // A row can count as visible while it lies outside the window, so it is brought into view before
  // a caller reads or taps it.
  await target.scrollIntoViewIfNeeded();
  return target;
}

/** Saves a screenshot and checks that nothing on the page reads "undefined" or "NaN". */
async function look(page: Page, name: string): Promise<void> {
  // The picture is taken before the text is checked, so there is one to look at when the check
  // fails.
  await screenshot(page, name);
  const shown = await page.locator('body').innerText();
  assert.doesNotMatch(shown, /\bundefined\b|\bNaN\b/, `${name} shows a broken value`);
}

/**
 * Formats the UTC day of an instant, whatever zone the process runs in: 15:30 UTC on a Monday is
 * already Tuesday in Tokyo, but this still gives Monday's date.
 */
const utcDay = (date: Date) => format(date, 'dd MMM, yyyy', { in: utc });

/** The meeting dates that the head-to-head tab shows, top to bottom. */
async function shownMeetingDates(page: Page): Promise<string[]> {
  // Dates are picked out of the rendered text by their shape, such as "07 Jun, 2024". Repeated
  // dates are kept, since callers compare the list by position, and a text without dates gives an
  // empty list instead of null.
  const text = await page.getByTestId('h2h-list').innerText();
  return text.match(/\d{2} [A-Z][a-z]{2}, \d{4}/g) ?? [];
}

interface Details {
  events: Named[];
  lineups: { formation: string | null; startXI: Named[] }[];
  /**
   * Each record names its team, so values are matched to a side by id and not by their place in
   * the answer.
   */
  statistics: {
    team: { id: number };
    statistics: { type: string | null; value: number | string | null }[];
  }[];
  players: { team: { name: string }; players: PlayerFigures[] }[];
  h2h: Fixture[];
}

/** Everything the details screen of `f` shows, as the service holds it now. */
async function detailsOf(f: Fixture): Promise<Details> {
  // The first four questions go by the match id, the last by the two team ids with the away team
  // first. They run side by side, and a single failure rejects the whole result, so a caller never
  // gets details with a part left out.
  const id = f.fixture.id;
  const [events, lineups, statistics, players, h2h] = await Promise.all([
    footballAnswer<Details['events'][number]>(`/fixtures/events?fixture=${id}`),
    footballAnswer<Details['lineups'][number]>(`/fixtures/lineups?fixture=${id}`),
    footballAnswer<Details['statistics'][number]>(`/fixtures/statistics?fixture=${id}`),
    footballAnswer<Details['players'][number]>(`/fixtures/players?fixture=${id}`),
    footballAnswer<Fixture>(`/fixtures/headtohead?h2h=${f.teams.away.id}-${f.teams.home.id}`),
  ]);
  return { events, lineups, statistics, players, h2h };
}

/** The goalkeeper a lineup puts in the cell 1:1. */
const keeperOf = (lineup: Details['lineups'][number] | undefined) =>
  lineup?.startXI.find((s) => s.player.grid === '1:1')?.player.name;

/**
 * The first of `fixtures` for which `wanted` holds of its details, with them;
 * `what` names it when there is none.
 */
async function firstWith(
  fixtures: Fixture[],
  what: string,
  wanted: (d: Details) => boolean,
): Promise<{ f: Fixture; details: Details }> {
  // Fixtures are tried one after another because each costs five requests; the search ends with
  // the first hit, so the order of the list decides which fixture is used.
  for (const f of fixtures) {
    const details = await detailsOf(f);
    if (wanted(details)) return { f, details };
  }
  // fail throws, so the function either returns a hit or ends the test; callers need no check for
  // a missing result.
  assert.fail(`no ${what} among ${fixtures.length} fixtures`);
}

// The demo world's status of a match in a half with ten minutes or more to
// go: it neither ends nor breaks for half time while a test looks at it.
const STEADY_IN_PLAY: Partial<Record<string, (elapsed: number) => boolean>> = {
  '1H': (elapsed) => elapsed <= 35,
  '2H': (elapsed) => elapsed <= 80,
};

/** The first of the matches in play that stays in its half for a while. */
function steadyInPlay(live: Fixture[]): Fixture {
  // A status without an entry in the table, half time for instance, yields undefined and counts as
  // not steady. In the second half minute 80 is accepted and minute 81 is not.
  const steady = live.find(
    ({ fixture: { status } }) => STEADY_IN_PLAY[status.short]?.(status.elapsed ?? 0) ?? false,
  );
  assert.ok(steady, `a match in play away from a half's end among ${live.length}`);
  return steady;
}

/**
 * The details screen can be opened from this address alone, without a tap in the day list. It
 * carries both team ids beside the match id.
 */
const detailsPath = (f: Fixture) =>
  `/match/${f.fixture.id}?awayTeamId=${f.teams.away.id}&homeTeamId=${f.teams.home.id}`;

/**
 * Returns once the seven tabs exist, which says nothing yet about the rows of the day. Callers
 * that need the list wait for a row themselves.
 */
async function openMatchPage(page: Page): Promise<void> {
  await startApp(page);
  await button(page, 'Match').click();
  await waitForMainPage(page, 'match');
  // The page's code may still be coming: its seven date tabs tell it is built.
  await page.getByRole('tab').nth(6).waitFor();
}

/** Whether the service holds every kind of detail of a match, and earlier meetings. */
const complete = (d: Details) =>
  d.events.length > 0 &&
  Boolean(d.lineups[0]?.formation && keeperOf(d.lineups[0])) &&
  d.statistics.length > 0 &&
  Boolean(d.players[0]?.players[0]?.player.name) &&
  d.h2h.length > 0;

describe('match screens', () => {
  // The morning's matches are over with all their details, some are in play
  // and the evening's are still to come.
  const phone = phoneSuite({ at: MONDAY_AFTERNOON });

  it("walks the typical road: the day's fixtures, a tap, the details with all five tabs", async () => {
    const { page } = phone;
    const today = phone.at;
    // The day is taken from the suite's moment and not from the machine's clock, so the list
    // matches what the app shows as today.
    const fixtures = await fixturesOn<Fixture>(localDay(today));
    assert.ok(fixtures.length > 0, 'the demo backend has fixtures that day');

    // Of the finished matches with every kind of detail, the one with the most
    // events: each tab is then checked against what the service holds for it.
    let chosen: { f: Fixture; details: Details } | undefined;
    // Every finished match is looked at, not just the first that fits. The strict comparison keeps
    // the earlier match on a tie, and without a choice so far the count to beat is 0.
    for (const f of fixtures.filter((f) => f.fixture.status.long === 'Match Finished')) {
      const details = await detailsOf(f);
      if (complete(details) && details.events.length > (chosen?.details.events.length ?? 0))
        chosen = { f, details };
    }
    assert.ok(chosen, 'a finished match with every kind of detail that day');
    const { events, lineups, statistics, players, h2h } = chosen.details;
    const id = chosen.f.fixture.id;
    // The details header is compared with the answer for this one id, asked again here, and not
    // with the entry from the day's list.
    const [single] = await footballAnswer<Fixture>(`/fixtures?id=${id}`);

    await openMatchPage(page);
    assert.equal(await selectedTab(page), tabLabel(today));
    assert.deepEqual(
      await tabLabels(page),
      [-3, -2, -1, 0, 1, 2, 3].map((d) => tabLabel(addDays(today, d))),
    );
    // The list opens on the day's first kick-off, shown by its state now.
    const first = row(page, fixtures[0]).first();
    await first.waitFor({ state: 'visible' });
    // Just the second and third line of the row's text are compared, the part that dayRowCentre
    // works out for the fixture; the first line is left out.
    assert.deepEqual((await lines(first)).slice(1, 3), dayRowCentre(fixtures[0]));
    await settleTabs(page);
    await look(page, 'match-01-today');

    await (await scrollTo(page, chosen.f)).click();
    await page.getByRole('heading', { name: 'Details Page' }).waitFor();
    // The path alone is compared, so the team ids in the query play no part.
    assert.equal(new URL(page.url()).pathname, `/match/${id}`);
    const header = page.getByTestId('details-header');
    await header.getByText(single.fixture.status.long, { exact: true }).waitFor();
    // The away goals come first, like the away team in the header: away 2 and home 1 must read "2
    // : 1".
    const score = `${single.goals.away ?? 0} : ${single.goals.home ?? 0}`;
    await header.getByText(score, { exact: true }).waitFor();
    // The order of the names in the header's text stands for their order from left to right.
    const headerText = await header.innerText();
    assert.ok(
      headerText.indexOf(single.teams.away.name) < headerText.indexOf(single.teams.home.name),
      'the away team stands on the left',
    );
    assert.equal(
      await page.getByTestId('minute').innerText(),
      String(single.fixture.status.elapsed ?? 0),
    );
    // No tab has been tapped yet, so this pins down which one the screen opens on.
    assert.equal(await selectedTab(page), 'Head To Head');

    // `complete` has already made sure there is at least one meeting, so the first can be read
    // directly. Its day is written in UTC, as the list does.
    const date = format(new Date(h2h[0].fixture.date), 'dd MMM, yyyy', { in: utc });
    await page.getByTestId('h2h-list').getByText(date).first().waitFor();
    await look(page, 'match-02-details-h2h');

    // Some events carry no player name, so the first one that has a name is looked for on the
    // timeline.
    const eventPlayer = events.find((e) => e.player.name)?.player.name;
    const firstStatistic = statistics[0]?.statistics[0]?.type;
    const keeper = keeperOf(lineups[0]);
    const firstPlayer = players[0].players[0].player.name;
    // Besides guarding the data, this narrows the three names to strings, which the checks in the
    // table below rely on.
    assert.ok(eventPlayer && keeper && firstPlayer, 'named players in the details');
    // Each entry pairs a tab's label with a wait for something from the backend's answer that the
    // tab must show. The waits are functions, so each runs after its own tab has been tapped.
    const tabs: [string, () => Promise<void>][] = [
      [
        'TimeLine',
        () =>
          page.getByTestId('timeline').getByText(eventPlayer, { exact: true }).first().waitFor(),
      ],
      [
        'Statistics',
        () =>
          page
            .getByTestId('statistics')
            .getByText(firstStatistic ?? 'null')
            .first()
            .waitFor(),
      ],
      ['Formation', () => page.getByTestId('cell-1:1').first().getByText(keeper).waitFor()],
      [
        'Team',
        async () => {
          // A player's figures appear after a tap on the name, so the tap comes before the wait
          // for one of the figure labels.
          const tab = page.getByTestId('team-details');
          await tab.getByText(players[0].team.name, { exact: true }).first().waitFor();
          await tab.getByRole('button', { name: firstPlayer }).first().click();
          await tab.getByText('dribbing').first().waitFor();
        },
      ],
    ];
    // The content is awaited before the picture is taken; otherwise it could show a tab that is
    // still loading.
    for (const [label, check] of tabs) {
      await page.getByRole('tab', { name: label }).click();
      await check();
      await settleTabs(page);
      await look(page, `match-03-details-${label.toLowerCase()}`);
    }

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'Match' }).waitFor();
  });

  it('shows each details tab empty for a match still to come', async () => {
    const { page } = phone;
    const coming = (await fixturesOn<Fixture>(localDay(phone.at))).filter(
      (f) => f.fixture.status.long === 'Not Started',
    );
    // Earlier meetings are left out of the sum because a match to come may well have them. For the
    // same reason the loop below does not visit the Head To Head tab.
    const { f } = await firstWith(
      coming,
      'match to come without lineups yet',
      (d) => d.events.length + d.lineups.length + d.statistics.length + d.players.length === 0,
    );
    await startApp(page, detailsPath(f));
    await page.getByRole('heading', { name: 'Details Page' }).waitFor();
    // With exact matching the case of the letters counts, and the timeline writes "Data" with a
    // capital where the other three do not.
    for (const [label, testId, empty] of [
      ['TimeLine', 'timeline', 'No Data Found'],
      ['Statistics', 'statistics', 'No data Found'],
      ['Formation', 'lineup', 'No data Found'],
      ['Team', 'team-details', 'No data Found'],
    ] as const) {
      await page.getByRole('tab', { name: label }).click();
      await page.getByTestId(testId).getByText(empty, { exact: true }).waitFor();
    }
    await settleTabs(page);
    await look(page, 'match-03-details-empty-team');
  });

  it('relabels the tabs around a picked date and loads that day', async () => {
    const { page } = phone;
    // Months count from 0 in this constructor, so this is 1 March 2025, the same day as in the
    // request below and in the typed text.
    const picked = new Date(2025, 2, 1);
    const day = await footballAnswer<Fixture>(`/fixtures?date=2025-03-01`);
    // 26 February is three days before the picked date and so becomes the leftmost tab, which is
    // tapped later on.
    const before = await footballAnswer<Fixture>(`/fixtures?date=2025-02-26`);
    // Both days need at least one match, as the first row of each is looked up further down.
    assert.ok(day.length > 0 && before.length > 0);

    await openMatchPage(page);
    await button(page, 'Pick a date').click();
    await page.getByText('Select date').waitFor();
    await look(page, 'match-04-date-picker');
    await button(page, 'Type in date').click();
    const input = page.getByRole('textbox').first();
    // The picker takes the month first: 03/01 is 1 March here, not 3 January.
    await input.fill('03/01/2025');
    await page.getByText('Save', { exact: true }).click();
    // The dialog has to be gone before the tabs are read, or the labels from before the pick might
    // be compared.
    await page.getByText('Select date').waitFor({ state: 'detached' });

    // Written out by hand instead of computed with addDays, so a mistake there could not hide one
    // in the app. The row runs over a month end, from 28 Feb straight to 01 Mar, as 2025 is no
    // leap year.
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

    // The first row of a day long past: a played match, its score and status.
    await tapDayTab(page, '26 Feb');
    const first = before[0];
    assert.equal(first.fixture.status.long, 'Match Finished');
    const finished = row(page, first).first();
    await finished.waitFor();
    // The whitespace in the pattern also covers a line break, since score and status may stand on
    // separate lines of the row.
    assert.match(
      await finished.innerText(),
      new RegExp(`${first.goals.away ?? 0} : ${first.goals.home ?? 0}\\s+Match Finished`),
    );
    await settleTabs(page);
    await look(page, 'match-06-previous-day');
  });

  it('changes nothing when the picker is dismissed', async () => {
    const { page } = phone;
    await openMatchPage(page);
    // Read before the picker opens, to have something to compare with after it is closed.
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
          // This function runs inside the page and cannot see the test's variables, so the label
          // is handed over as an argument and arrives as `wanted`.
          const tab = [...bar.querySelectorAll('[role="tab"]')].find(
            (t) => t.getAttribute('aria-label') === wanted,
          );
          const line = bar.querySelector('.sv-tabs-indicator');
          // The tab's parent is taken as the row that scrolls within the bar. A missing piece
          // gives null, which the assertion after the measurement reports with the label.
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
      // One pixel of tolerance absorbs fractional positions after scrolling.
      const near = (a: number, b: number) => Math.abs(a - b) <= 1;
      const middle = (b: { left: number; right: number }) => (b.left + b.right) / 2;
      // In the middle, unless the row of tabs would then leave a gap at an end.
      assert.ok(
        near(middle(tab), middle(bar)) || near(row.left, bar.left) || near(row.right, bar.right),
        `${label} in the middle or the row at an end`,
      );
      // The row must cover the whole bar. With a bar from 0 to 360, a row from -340 to 360 passes,
      // while one from -350 to 350 leaves a gap of 10 at the right and fails.
      assert.ok(row.left <= bar.left + 1 && row.right >= bar.right - 1, 'no gap beside the tabs');
      assert.ok(tab.left >= bar.left - 1 && tab.right <= bar.right + 1, `${label} in sight`);
      // Left and right together fix the line's width, and the bottom fixes its height on the tab.
      // The top is not compared, as the line is thinner than the tab.
      for (const edge of ['left', 'right', 'bottom'] as const) {
        assert.ok(near(line[edge], tab[edge]), `the line's ${edge} under ${label}`);
      }
    }
    await look(page, 'match-tabs-centre');
  });

  // The afternoon with matches in play, and a night with none.
  for (const [when, at, shot] of [
    ['with matches in play', MONDAY_AFTERNOON, 'match-07-live'],
    ['at an hour with none in play', QUIET_NIGHT, 'match-07-live-none'],
  ] as const) {
    it(`shows the live matches in the centre tab while the switch is on, and the day again when off, ${when}`, async () => {
      const { page } = phone;
      const today = new Date(at);
      // The clocks are moved before anything is asked, so that the lists below and the app's own
      // belong to the hour under test.
      await phone.moveClocks(today);
      const fixtures = await fixturesOn<Fixture>(localDay(today));
      const live = await footballAnswer<Fixture>('/fixtures?live=all');
      // Makes sure the chosen moment really has, or lacks, matches in play; otherwise the branch
      // below would test the wrong case under this title.
      assert.equal(live.length > 0, at === MONDAY_AFTERNOON, `${live.length} matches in play`);
      await openMatchPage(page);
      await row(page, fixtures[0]).first().waitFor();
      // Today's tab is selected when the page opens. Going two days ahead first means that finding
      // today selected after the switch shows that the switch moved it.
      await page.getByRole('tab', { name: tabLabel(addDays(today, 2)) }).click();
      await page.getByRole('tab', { name: tabLabel(addDays(today, 2)), selected: true }).waitFor();

      await page.getByRole('switch', { name: 'Live matches' }).click();
      await page.getByRole('tab', { name: tabLabel(today), selected: true }).waitFor();
      if (live.length === 0) {
        await page.getByText('Live Match Not Found').waitFor();
      } else {
        const playing = steadyInPlay(live);
        const liveRow = await scrollTo(page, playing);
        // Only the shape of the score is checked, because a goal may fall between the two answers.
        assert.match(await liveRow.innerText(), /\d+ : \d+/);
        // The status with the minute beside it (the app's answer may be a minute on from ours).
        const status = liveRow.getByText(
          new RegExp(`^${playing.fixture.status.long} \\d+(\\+\\d+)?'$`),
        );
        // The browser reports computed colours in rgb form, whatever notation the style itself
        // uses.
        assert.equal(await status.evaluate((el) => getComputedStyle(el).color), 'rgb(76, 175, 80)');
      }
      await settleTabs(page);
      await look(page, shot);

      await page.getByRole('switch', { name: 'Live matches' }).click();
      // The day's first row must be back before the tab is read. Today stays selected then; the
      // tab two days ahead does not come back.
      await row(page, fixtures[0]).first().waitFor();
      assert.equal(await selectedTab(page), tabLabel(today));
    });
  }

  it('opens a live match from the live list with its status, score and minute', async () => {
    const { page } = phone;
    const live = await footballAnswer<Fixture>('/fixtures?live=all');
    const playing = steadyInPlay(live);
    await openMatchPage(page);
    await page.getByRole('switch', { name: 'Live matches' }).click();
    await (await scrollTo(page, playing)).click();
    await page.getByRole('heading', { name: 'Details Page' }).waitFor();
    const header = page.getByTestId('details-header');
    await header.getByText(playing.fixture.status.long, { exact: true }).waitFor();
    const [single] = await footballAnswer<Fixture>(`/fixtures?id=${playing.fixture.id}`);
    // The clock runs on between the app's request and this one.
    const minute = Number(await page.getByTestId('minute').innerText());
    // One minute of difference either way is accepted: 31 on screen against 32 from the service
    // passes, 33 does not.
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

  it("shows a finished match's statistics by side and share and its players' figures in panels", async () => {
    const { page } = phone;
    // The day before: its matches are over, some with statistics and both teams' figures.
    const { f, details } = await firstWith(
      await fixturesOn<Fixture>(localDay(addDays(phone.at, -1))),
      "finished match with statistics and both teams' player figures",
      (d) =>
        d.statistics.length > 0 &&
        d.players.length === 2 &&
        d.players.every((team) => team.players.length > 0),
    );
    const { statistics, players } = details;

    await startApp(page, detailsPath(f));
    await page.getByRole('heading', { name: 'Details Page' }).waitFor();
    await page.getByRole('tab', { name: 'Statistics' }).click();
    const stats = page.getByTestId('statistics');
    // One row per statistic: the away team's value, the name, the home team's.
    const record = (id: number) => statistics.find((r) => r.team.id === id)?.statistics ?? [];
    // A team without a record gets an empty list, so its values come out as undefined further down
    // instead of raising an error.
    const [away, home] = [record(f.teams.away.id), record(f.teams.home.id)];
    // Returns a list so that it can be spread into a row's text: a null value is written as "0",
    // while a statistic the team does not have adds no line at all.
    const written = (v: number | string | null | undefined) =>
      v === undefined ? [] : [v === null ? '0' : String(v)];
    // Turns a value into a number for the bars. "55%" gives 55, null and text without a leading
    // number give 0, and negative values are raised to 0.
    const amount = (v: number | string | null | undefined) =>
      Math.max(0, Number.parseFloat(String(v ?? 0)) || 0);
    // The order of the first record decides the order of the rows; values are then looked up by
    // type for each side. Values of 6 and 4 give shares of 0.6 and 0.4. When both are 0 the shares
    // are 0 too, which avoids a division by zero.
    const rows = statistics[0].statistics.map(({ type }) => {
      const [a, h] = [away, home].map((side) => side.find((s) => s.type === type)?.value);
      const total = amount(a) + amount(h);
      return {
        text: [...written(a), type ?? 'null', ...written(h)],
        shares: [a, h].map((v) => (total > 0 ? amount(v) / total : 0)),
      };
    });
    await stats.getByText(rows[0].text[1], { exact: true }).first().waitFor();
    // The whole text of the tab is compared line by line, so a missing, extra or misplaced row
    // fails as well as a wrong value.
    assert.deepEqual(
      (await stats.innerText()).split('\n').filter(Boolean),
      rows.flatMap((r) => r.text),
    );
    // If every statistic were shared equally, bars on swapped sides would pass the checks below
    // unnoticed.
    assert.ok(
      rows.some((r) => r.shares[0] !== r.shares[1]),
      'a statistic the two teams do not share equally',
    );
    for (const [i, row] of rows.entries()) {
      // evaluateAll measures what is there at that moment without waiting; the wait for the first
      // row's text above makes this sound.
      const fills = await stats
        .getByTestId(`stat-${i}`)
        .getByTestId('stat-bar')
        .evaluateAll((bars) =>
          bars.map((bar) => {
            // The bar's first child is its filled part. Dividing the two widths gives the share
            // without depending on how wide the bar is drawn.
            const part = bar.firstElementChild as HTMLElement;
            return {
              share: part.getBoundingClientRect().width / bar.getBoundingClientRect().width,
              colour: getComputedStyle(part).backgroundColor,
            };
          }),
        );
      // Checked before the comparison, where the position of a bar decides whether it is held
      // against the away or the home share.
      assert.equal(fills.length, 2, `${row.text.join(' ')}: two bars`);
      fills.forEach((fill, k) => {
        assert.ok(
          Math.abs(fill.share - row.shares[k]) < 0.01,
          `${row.text.join(' ')}: ${k ? 'home' : 'away'} filled to ${fill.share}, not ${row.shares[k]}`,
        );
        assert.equal(fill.colour, 'rgb(255, 152, 0)');
      });
    }
    await settleTabs(page);
    await look(page, 'match-10-details-statistics-figures');

    await page.getByRole('tab', { name: 'Team' }).click();
    // Builds the text of a player's panel, each value on the line above its label. The number of
    // passes serves both "pace" and "passing". A missing value reads "null", except for goals,
    // where it reads "0".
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
    // The panels are numbered in the order of the answer, so team-0 belongs to the first record
    // there, whether home or away.
    const firstTeam = page.getByTestId('team-0');
    await firstTeam.getByText(first.team.name, { exact: true }).waitFor();
    const firstPlayer = first.players[0];
    await firstTeam
      .getByRole('button', { name: firstPlayer.player.name ?? '' })
      .first()
      .click();
    await firstTeam.getByText('dribbing').waitFor();
    // The team's text also holds the names of the other players, so the figures are looked for as
    // one unbroken block within it.
    assert.ok((await firstTeam.innerText()).includes(figures(firstPlayer)), 'first team figures');
    // The other team's list is a radio group of its own.
    const secondTeam = page.getByTestId('team-1');
    const other = second.players[0];
    await secondTeam
      .getByRole('button', { name: other.player.name ?? '' })
      .first()
      .click();
    await secondTeam.getByText('dribbing').waitFor();
    assert.ok((await secondTeam.innerText()).includes(figures(other)), 'second team figures');
    // Opening a player of the second team must leave the first team's panel open, so its label is
    // still there exactly once.
    assert.equal(await firstTeam.getByText('dribbing').count(), 1);
    await settleTabs(page);
    // "card" is the last label of the panel, so bringing it into view shows the figures above it
    // in the picture too.
    await secondTeam.getByText('card', { exact: true }).scrollIntoViewIfNeeded();
    await settleTabs(page);
    await look(page, 'match-11-details-team-figures');
  });

  it('shows "Error" on a day page and on the details screen when the service fails', async () => {
    const { page } = phone;
    // Set before the app starts, so that the day's very first request already fails.
    await setFault('/v3/fixtures', 500);
    await openMatchPage(page);
    await page.getByTestId('page-match').getByText('Error', { exact: true }).waitFor();
    await look(page, 'match-08-day-error');

    // The search for a fixture below needs proper answers, so the fault is lifted first.
    await phone.restoreFaults();
    // A match with earlier meetings, so that "Error" stands where their list would.
    const { f } = await firstWith(
      await fixturesOn<Fixture>(localDay(phone.at)),
      'match with earlier meetings',
      (d) => d.h2h.length > 0,
    );
    // Only the meetings fail this time, which leaves the rest of the screen to load and show its
    // heading.
    await setFault('/v3/fixtures/headtohead', 500);
    await page.goto(`${baseUrl()}${detailsPath(f)}`);
    await page.getByRole('heading', { name: 'Details Page' }).waitFor();
    await page.getByText('Error', { exact: true }).waitFor();
    // count does not wait, so it is asked after "Error" is on screen; earlier, a list not yet
    // drawn would also count as 0.
    assert.equal(await page.getByTestId('h2h-list').count(), 0, 'no list of meetings');
    await look(page, 'match-09-details-error');
  });
});

describe('match screens in a time zone east of UTC', () => {
  // The browser and these checks both run in the zone: on the Monday
  // afternoon it is Tuesday there, and 15:00 UTC is midnight of the next day.
  const phone = phoneSuite({ at: MONDAY_AFTERNOON, timezoneId: 'Asia/Tokyo' });

  it('shows kick-off times and days in the local zone and meeting dates in UTC', async (t) => {
    const { page } = phone;
    const today = phone.at;
    const fixtures = await fixturesOn<Fixture>(localDay(today));
    // The timestamp is in seconds, whereas Date takes milliseconds.
    const when = (f: Fixture) => new Date(f.fixture.timestamp * 1000);
    // In Tokyo, nine hours ahead, this holds for instants from 15:00 UTC on: 15:30 UTC on a Monday
    // is 00:30 on Tuesday there.
    const onOtherDay = (date: Date) => format(date, 'dd MMM, yyyy') !== utcDay(date);
    // A kick-off whose local day is not its UTC day, between teams that met on
    // another local day than the UTC one too: only the zone tells them apart.
    let chosen: { f: Fixture; h2h: Fixture[] } | undefined;
    // Kept to matches not yet started, because their rows are read for the kick-off time and date
    // below.
    const toCome = fixtures.filter((f) => f.fixture.status.short === 'NS');
    for (const f of toCome.filter((f) => onOtherDay(when(f)))) {
      const h2h = await footballAnswer<Fixture>(
        `/fixtures/headtohead?h2h=${f.teams.away.id}-${f.teams.home.id}`,
      );
      // Only the first ten meetings count, as one far down the answer might not be among those the
      // screen shows.
      if (h2h.slice(0, 10).some((m) => onOtherDay(new Date(m.fixture.date)))) {
        chosen = { f, h2h };
        break;
      }
    }
    assert.ok(chosen, `a kick-off to come on another local day, of ${toCome.length} fixtures`);
    const { f, h2h } = chosen;

    await openMatchPage(page);
    assert.equal(await selectedTab(page), tabLabel(today));
    const target = await scrollTo(page, f);
    // Time and date are formatted in the local zone, the time on a twelve-hour clock. As the local
    // day differs from the UTC day for this match, a row written in UTC cannot match.
    assert.match(
      await target.innerText(),
      new RegExp(`${format(when(f), 'hh:mm a')}\\s+${format(when(f), 'dd MMM, yyyy')}`),
    );

    await target.click();
    await page.getByRole('heading', { name: 'Details Page' }).waitFor();
    await page
      .getByTestId('h2h-list')
      .getByText(utcDay(new Date(h2h[0].fixture.date)))
      .first()
      .waitFor();
    // Read after the first meeting's date has appeared, since reading the text does not wait for
    // the list to fill.
    const shown = await shownMeetingDates(page);
    const expected = h2h.map((m) => utcDay(new Date(m.fixture.date)));
    // Without this, an empty list would equal an empty slice and the comparison below would pass.
    assert.ok(shown.length > 0);
    // The screen may show fewer meetings than the service returns, so the dates are compared with
    // as many from the start of the answer.
    assert.deepEqual(shown, expected.slice(0, shown.length));
    // Confirms that the dates compared really depend on the zone; if none did, UTC and local
    // formatting would give the same list.
    assert.ok(
      h2h.slice(0, shown.length).some((m) => onOtherDay(new Date(m.fixture.date))),
      'a meeting shown fell on another local day',
    );
    const differ = h2h.filter((m) => onOtherDay(new Date(m.fixture.date)));
    t.diagnostic(`${differ.length} of ${h2h.length} meetings fall on another local day`);
    await settleTabs(page);
    await look(page, 'match-12-east-of-utc-details');
  });
});
