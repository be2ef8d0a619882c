import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { button, startApp, waitForMainPage } from './harness/app';
import { atRest, screenshot, swipe } from './harness/browser';
import { baseUrl, footballAnswer, localDay, setFault } from './harness/demo';
import { BUSY_SATURDAY } from './harness/moments';
import { phoneSuite } from './harness/suite';
import { selectedTab, settleTabs, tabLabels } from './harness/tabs';
import {
  expectedRows,
  FIXTURE_TABS,
  lines,
  rowsIn,
  rowText,
  type LeagueAnswer as League,
  type RowTeam as Team,
  type StandingAnswer as Standing,
} from './leagueRows';

// What the demo backend answers, read the way the app reads it.
interface Fixture {
  fixture: { id: number; timestamp: number; status: { long: string; short: string } };
  league: { id: number };
  teams: { home: Team; away: Team };
  goals: { home: number | null; away: number | null };
}
interface Scorer {
  player: { name: string; age: number };
  statistics: { goals: { total: number | null; assists: number | null } }[];
}

async function seasonFixtures(league: number, season: number): Promise<Fixture[]> {
  const response = await fetch(
    `${baseUrl()}/api/season-league-fixture?leagueid=${league}&season=${season}`,
  );
  assert.equal(response.status, 200);
  return (await response.json()) as Fixture[];
}

interface Competition {
  id: number;
  name: string;
  type: string;
  season: number;
  /** The groups of its table (one for a league), each a list of rows. */
  table: Standing[][];
  scorers: number;
}

/**
 * The current competitions in the list's order, with their tables and
 * scorers, for the tests to pick from by what they test. Only those whose name
 * the search finds alone: the list is opened through it.
 */
async function competitions(): Promise<Competition[]> {
  const leagues = await footballAnswer<League>('/leagues?current=true');
  const names = leagues.map((l) => l.league.name.toLowerCase());
  const out: Competition[] = [];
  for (const { league, seasons } of leagues) {
    const season = seasons.at(-1)?.year;
    const name = league.name.toLowerCase();
    if (season === undefined || names.filter((n) => n.includes(name)).length > 1) continue;
    const [record] = await footballAnswer<{ league: { standings: Standing[][] } }>(
      `/standings?league=${league.id}&season=${season}`,
    );
    const scorers = await footballAnswer(
      `/players/topscorers?season=${season}&league=${league.id}`,
    );
    out.push({
      id: league.id,
      name: league.name,
      type: league.type,
      season,
      table: record?.league.standings ?? [],
      scorers: scorers.length,
    });
  }
  return out;
}

/** The first competition that `fits`, or a failure naming what the moment lacks. */
async function pick(what: string, fits: (c: Competition) => boolean): Promise<Competition> {
  const found = (await competitions()).find(fits);
  assert.ok(found, `the demo has ${what} at this moment`);
  return found;
}

// The status codes of a match in play and of one that is over.
interface LiveFixture {
  fixture: { status: { short: string; elapsed: number | null } };
  league: { id: number };
}

// A match in its last minutes may finish while a test reads its league.
const staysInPlay = ({ fixture }: LiveFixture) =>
  ['1H', 'HT'].includes(fixture.status.short) ||
  (fixture.status.short === '2H' && (fixture.status.elapsed ?? 90) < 75);

/**
 * Of the leagues with a table and a match in play that stays in play while
 * the test reads, the one with the biggest table.
 */
async function leagueInPlay(): Promise<Competition> {
  const playing = new Set(
    (await footballAnswer<LiveFixture>('/fixtures?live=all'))
      .filter(staysInPlay)
      .map((f) => f.league.id),
  );
  const found = (await competitions())
    .filter((c) => c.table.length === 1 && playing.has(c.id))
    .sort((a, b) => b.table[0].length - a.table[0].length)[0];
  assert.ok(found, 'the demo has a league with a table and a match in play at this moment');
  return found;
}

/**
 * The season's fixtures as the screen about to open receives them: the rows
 * are read against them, as a match in play may score between two requests.
 */
function seasonAnswer(page: Page, league: number): Promise<Fixture[]> {
  return page
    .waitForResponse((r) => r.url().includes(`/api/season-league-fixture?leagueid=${league}&`))
    .then(async (r) => (await r.json()) as Fixture[]);
}

/**
 * Taps a tab and lets the tab bar's scroll end: a click on a tab the bar is
 * still scrolling in would make the browser scroll the whole tab view.
 */
async function showTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name, exact: true }).click();
  await settleTabs(page);
}

/** Saves a screenshot and checks that nothing on the page reads "undefined" or "NaN". */
async function look(page: Page, name: string): Promise<void> {
  await screenshot(page, name);
  const shown = await page.locator('body').innerText();
  assert.doesNotMatch(shown, /\bundefined\b|\bNaN\b/, `${name} shows a broken value`);
}

async function openLeaguePage(page: Page): Promise<void> {
  await startApp(page);
  await button(page, 'League').click();
  await waitForMainPage(page, 'league');
  await page.getByRole('heading', { name: 'All League' }).waitFor();
}

/** The league names of the list's rows that are built, top to bottom. */
async function shownLeagues(page: Page): Promise<string[]> {
  const rows = rowsIn(page, 'league-list');
  return (await rows.allInnerTexts()).map((t) => t.trim());
}

async function searchFor(page: Page, text: string): Promise<void> {
  await page.getByPlaceholder('Search League').fill(text);
}

/** Opens a league from the list through the search field. */
async function openFromList(page: Page, name: string): Promise<void> {
  if (!(await page.getByPlaceholder('Search League').isVisible()))
    await button(page, 'Search').click();
  await searchFor(page, name);
  await rowsIn(page, 'league-list').getByText(name, { exact: true }).first().click();
  await page.getByRole('heading', { name, exact: true }).waitFor();
}

describe('league screens', () => {
  // Matches of many leagues in play, and the cups' seasons under way.
  const phone = phoneSuite({ at: BUSY_SATURDAY });

  it('lists every current league, and the search narrows them in any letter case', async () => {
    const { page } = phone;
    const leagues = await footballAnswer<League>('/leagues?current=true');
    const names = leagues.map((l) => l.league.name);
    await openLeaguePage(page);
    await rowsIn(page, 'league-list').first().waitFor();
    const shown = await shownLeagues(page);
    assert.ok(shown.length >= 8, 'the screen is filled with rows');
    assert.deepEqual(shown, names.slice(0, shown.length), 'the rows stand in the answer order');
    await look(page, 'league-01-all');

    await button(page, 'Search').click();
    for (const text of ['PREM', 'prem', 'League', 'cup']) {
      await searchFor(page, text);
      const expected = names.filter((n) => n.toLowerCase().includes(text.toLowerCase()));
      assert.ok(expected.length > 0, `the demo has a league matching ${text}`);
      await rowsIn(page, 'league-list').first().waitFor();
      // The list builds the rows on screen and a few more.
      const found = await shownLeagues(page);
      assert.ok(found.length >= Math.min(expected.length, 8), `the text ${text} fills the screen`);
      assert.deepEqual(found, expected.slice(0, found.length), `the text ${text}`);
    }
    await look(page, 'league-02-search');

    await searchFor(page, 'no such league');
    await rowsIn(page, 'league-list').first().waitFor({ state: 'detached' });
    assert.deepEqual(await shownLeagues(page), []);
    await look(page, 'league-03-search-nothing');

    await searchFor(page, 'cup');
    await button(page, 'Close search').click();
    await page.getByRole('heading', { name: 'All League' }).waitFor();
    assert.ok((await shownLeagues(page)).every((n) => n.toLowerCase().includes('cup')));

    await button(page, 'Search').click();
    assert.equal(await page.getByPlaceholder('Search League').inputValue(), '');
    await searchFor(page, 'x');
    await searchFor(page, '');
    await rowsIn(page, 'league-list').first().waitFor();
    assert.deepEqual(await shownLeagues(page), names.slice(0, shown.length));
  });

  it('opens a big league with its five tabs, each showing the service data, and a fixture leads to its details', async () => {
    const { page } = phone;
    const big = await leagueInPlay();
    await openLeaguePage(page);
    const all = seasonAnswer(page, big.id);
    await openFromList(page, big.name);
    assert.equal(new URL(page.url()).pathname, `/league/${big.id}/${big.season}`);
    assert.deepEqual(await tabLabels(page), [
      'Live',
      'Fixture',
      'Recent',
      'Standings',
      'Top Score',
    ]);
    assert.equal(await selectedTab(page), 'Live');

    for (const tab of ['Live', 'Fixture', 'Recent'] as const) {
      const expected = expectedRows(await all, tab);
      assert.ok(expected.length > 0, `the demo season has fixtures for ${tab}`);
      if (tab !== 'Live') await showTab(page, tab);
      const rows = rowsIn(page, FIXTURE_TABS[tab].list);
      await rows.first().waitFor();
      const count = Math.min(3, expected.length);
      for (let i = 0; i < count; i++)
        assert.deepEqual(await lines(rows.nth(i)), rowText(expected[i], tab), `${tab} row ${i}`);
      await settleTabs(page);
      await look(page, `league-04-big-${tab.toLowerCase()}`);
    }

    // The table under its one heading: rank, team, played, goal difference, points.
    const table = big.table[0];
    assert.ok(
      table.slice(0, 3).every((s) => s.all.played !== s.points),
      'the top teams have played another number of matches than their points',
    );
    await showTab(page, 'Standings');
    const standings = page.getByTestId('standings-list');
    await standings.getByText(table[0].team.name).first().waitFor();
    const top = (await standings.innerText()).replace(/\s+/g, ' ');
    const expectedTop = [
      table[0].group,
      'p GD PTS',
      ...table.slice(0, 3).map((s) => [s.rank, s.team.name, s.all.played, s.goalsDiff, s.points]),
    ]
      .flat()
      .join(' ');
    assert.ok(top.startsWith(expectedTop), `the table starts ${expectedTop}`);
    await settleTabs(page);
    await look(page, 'league-05-big-standings');

    const scorers = await footballAnswer<Scorer>(
      `/players/topscorers?season=${big.season}&league=${big.id}`,
    );
    const moved = scorers.find((s) => s.statistics.length > 1);
    assert.ok(moved, 'the demo has a scorer who moved clubs');
    await showTab(page, 'Top Score');
    const scorerTable = page.getByTestId('topscore-table');
    await scorerTable.getByText(scorers[0].player.name, { exact: true }).waitFor();
    const tableText = (await scorerTable.innerText()).replace(/\s+/g, ' ');
    for (const s of [scorers[0], moved]) {
      const { total, assists } = s.statistics[0].goals;
      const cells = [s.player.name, s.player.age, total ?? '', assists ?? ''].join(' ').trim();
      assert.ok(tableText.includes(cells), `the table shows ${cells}`);
    }
    await settleTabs(page);
    await look(page, 'league-06-big-topscore');

    await showTab(page, 'Recent');
    const finished = expectedRows(await all, 'Recent')[0];
    await rowsIn(page, FIXTURE_TABS.Recent.list).first().click();
    await page.getByRole('heading', { name: 'Details Page' }).waitFor();
    assert.equal(new URL(page.url()).pathname, `/match/${finished.fixture.id}`);
    await page.getByTestId('details-header').getByText(finished.teams.away.name).first().waitFor();

    await button(page, 'Back').click();
    await page.getByRole('heading', { name: big.name, exact: true }).waitFor();
    assert.equal(await selectedTab(page), 'Recent');
    // The list is as it was left: the search still open on the league's name.
    await button(page, 'Back').click();
    await mainPageVisible(page);
    assert.equal(await page.getByPlaceholder('Search League').inputValue(), big.name);
    assert.deepEqual(await shownLeagues(page), [big.name]);
    assert.equal(new URL(page.url()).pathname, '/league');
  });

  it('shows each of the eight groups of a cup under its name, and a cup without a table says so', async () => {
    const { page } = phone;
    const groups = await pick('a cup played in groups', (c) => c.table.length > 1);
    assert.equal(groups.table.length, 8);
    await openLeaguePage(page);
    await openFromList(page, groups.name);
    await showTab(page, 'Standings');
    const list = page.getByTestId('standings-list');
    await list.getByText(groups.table[0][0].team.name).waitFor();
    await settleTabs(page);
    await look(page, 'league-07-cup-groups-standings');
    const names = groups.table.map((g) => g[0].group);
    const expected = new Map(groups.table.flatMap((g) => g.map((s) => [s.team.name, s.group])));
    assert.equal(new Set(names).size, 8, 'each group has a name of its own');
    const read = await groupsUnderWheel(page, list, names, [...expected.keys()]);
    assert.deepEqual(read.headings, names, 'every group heading, in the answer order');
    assert.deepEqual(read.groupOf, expected, 'each team under its own group');
    await settleTabs(page);
    await look(page, 'league-07b-cup-groups-standings-end');
    await showTab(page, 'Recent');
    await rowsIn(page, FIXTURE_TABS.Recent.list).first().waitFor();
    await settleTabs(page);
    await look(page, 'league-08-cup-groups-recent');

    await button(page, 'Back').click();
    // A knockout cup: no table, though its scorers are counted.
    const cup = await pick(
      'a cup without a table',
      (c) => c.type === 'Cup' && c.table.length === 0 && c.scorers > 0,
    );
    assert.deepEqual(await footballAnswer(`/standings?league=${cup.id}&season=${cup.season}`), []);
    await openFromList(page, cup.name);
    await showTab(page, 'Standings');
    await page.getByTestId('standings-empty').getByText('No data Found').waitFor();
    await settleTabs(page);
    await look(page, 'league-09-cup-no-table');
    await showTab(page, 'Fixture');
    await page.getByTestId(FIXTURE_TABS.Fixture.list).waitFor();
    await settleTabs(page);
    await look(page, 'league-10-cup-fixtures');
  });

  it('a competition without a table or scorers shows "No data Found" under both', async () => {
    const { page } = phone;
    const friendlies = await pick(
      'a competition without a table or scorers',
      (c) => c.table.length === 0 && c.scorers === 0,
    );
    assert.deepEqual(
      await footballAnswer(`/standings?league=${friendlies.id}&season=${friendlies.season}`),
      [],
    );
    assert.deepEqual(
      await footballAnswer(
        `/players/topscorers?season=${friendlies.season}&league=${friendlies.id}`,
      ),
      [],
    );
    await openLeaguePage(page);
    await openFromList(page, friendlies.name);
    await showTab(page, 'Standings');
    await page.getByTestId('standings-empty').getByText('No data Found').waitFor();
    await showTab(page, 'Top Score');
    await page.getByTestId('topscore-empty').getByText('No data Found').waitFor();
    await settleTabs(page);
    await look(page, 'league-11-no-table-no-scorers');
  });

  it('on failing answers the tabs say "Error" and never show the league opened before', async () => {
    const { page } = phone;
    // Two leagues with tables: the second must never show the first's rows.
    const first = await leagueInPlay();
    const second = await pick('a second league', (c) => c.table.length === 1 && c.id !== first.id);
    await openLeaguePage(page);
    const all = seasonAnswer(page, first.id);
    await openFromList(page, first.name);
    const earlier = expectedRows(await all, 'Recent')[0];
    await showTab(page, 'Recent');
    await rowsIn(page, FIXTURE_TABS.Recent.list).first().waitFor();
    await button(page, 'Back').click();

    await setFault('/api/season-league-fixture', 500);
    await setFault('/v3/standings', { broken: true });
    await setFault('/v3/players/topscorers', 503);
    await openFromList(page, second.name);
    // A failed load says "Error" in each tab; "No data Found" is for an empty answer.
    for (const tab of ['Live', 'Fixture', 'Recent'] as const) {
      await showTab(page, tab);
      // The tabs beside it are built too: any of their views will do.
      await page
        .getByTestId('league-fixtures-failed')
        .getByText('Error', { exact: true })
        .first()
        .waitFor();
      assert.equal(await rowsIn(page, FIXTURE_TABS[tab].list).count(), 0, `${tab} stays empty`);
      assert.equal(await page.getByText(earlier.teams.away.name).count(), 0);
    }
    await showTab(page, 'Standings');
    await page.getByTestId('standings-failed').getByText('Error', { exact: true }).waitFor();
    await showTab(page, 'Top Score');
    await page.getByTestId('topscore-failed').getByText('Error', { exact: true }).waitFor();
    assert.equal(await page.getByText('No data Found').count(), 0);
    await settleTabs(page);
    await look(page, 'league-12-faults');
  });

  it('opens a league from its address, again after a reload, and Back leads to the main screen', async () => {
    const { page } = phone;
    const big = await leagueInPlay();
    const address = `/league/${big.id}/${big.season}?leagueName=${encodeURIComponent(big.name)}`;
    const all = seasonAnswer(page, big.id);
    await startApp(page, address);
    await page.getByRole('heading', { name: big.name, exact: true }).waitFor();
    const recent = expectedRows(await all, 'Recent')[0];
    await showTab(page, 'Recent');
    await rowsIn(page, FIXTURE_TABS.Recent.list).first().waitFor();
    assert.deepEqual(
      await lines(rowsIn(page, FIXTURE_TABS.Recent.list).first()),
      rowText(recent, 'Recent'),
    );

    await page.reload();
    await page.getByRole('heading', { name: big.name, exact: true }).waitFor();
    assert.equal(await selectedTab(page), 'Live');

    // A sideways swipe moves to the neighbouring view and back.
    await rowsIn(page, FIXTURE_TABS.Live.list).first().waitFor();
    await swipe(page, 300, 40, 400);
    await page.getByRole('tab', { name: 'Fixture', selected: true }).waitFor();
    await rowsIn(page, FIXTURE_TABS.Fixture.list).first().waitFor();
    await settleTabs(page);
    await swipe(page, 40, 330, 400);
    await page.getByRole('tab', { name: 'Live', selected: true }).waitFor();

    await showTab(page, 'Standings');
    await page.getByTestId('standings-list').waitFor();

    await button(page, 'Back').click();
    await mainPageVisible(page);
    assert.equal(new URL(page.url()).pathname, '/');
  });
});

/**
 * What a reader sees scrolling a table down with the mouse wheel: the group
 * headings in the order they come into view, and the heading each team
 * stands under (the nearest above it, in its view or the views before).
 * Only texts wholly in view count, each view read once the list is at rest.
 */
async function groupsUnderWheel(
  page: Page,
  list: Locator,
  headings: readonly string[],
  teams: readonly string[],
): Promise<{ headings: string[]; groupOf: Map<string, string> }> {
  const view = () =>
    list.evaluate(
      (el, { headings, teams }) => {
        const scroller =
          [el, ...el.querySelectorAll('*')].find(
            (e) =>
              e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible',
          ) ?? el;
        const box = scroller.getBoundingClientRect();
        const texts = [...scroller.querySelectorAll('*')]
          .filter((e) => e.children.length === 0)
          .map((e) => ({ text: (e.textContent ?? '').trim(), at: e.getBoundingClientRect() }))
          .filter(
            ({ text, at }) =>
              (headings.includes(text) || teams.includes(text)) &&
              at.height > 0 &&
              at.top >= box.top &&
              at.bottom <= box.bottom,
          )
          .sort((a, b) => a.at.top - b.at.top)
          .map(({ text }) => ({ text, heading: headings.includes(text) }));
        const centre = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
        return { texts, top: scroller.scrollTop, step: box.height * 0.6, centre };
      },
      { headings, teams },
    );
  const seen: string[] = [];
  const groupOf = new Map<string, string>();
  let current = '';
  let last: number | undefined;
  for (let i = 0; i < 100; i++) {
    const { texts, top, step, centre } = await atRest(page, view);
    if (top === last) break;
    last = top;
    for (const { text, heading } of texts) {
      if (heading) {
        current = text;
        if (!seen.includes(text)) seen.push(text);
      } else if (!groupOf.has(text)) groupOf.set(text, current);
    }
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.wheel(0, step);
  }
  return { headings: seen, groupOf };
}

async function mainPageVisible(page: Page): Promise<void> {
  await page.getByTestId('bottom-bar').waitFor();
}

/** The day of a kick-off in UTC, where the tests' zone may see another. */
const utcDay = (f: Fixture) => new Date(f.fixture.timestamp * 1000).toISOString().slice(0, 10);
const localKickOffDay = (f: Fixture) => localDay(new Date(f.fixture.timestamp * 1000));

describe('league screens in a time zone east of UTC', () => {
  // The browser and these checks both run in the zone: an evening kick-off
  // in Europe falls on the next morning there.
  const phone = phoneSuite({ at: BUSY_SATURDAY, timezoneId: 'Asia/Tokyo' });

  it('shows kick-off times and days of the fixture tabs in the local zone', async () => {
    const { page } = phone;
    // A league whose Fixture rows read here hold a match to come that kicks
    // off on another day here than in UTC.
    const shifted = (f: Fixture) =>
      f.fixture.status.short === 'NS' && utcDay(f) !== localKickOffDay(f);
    let big: Competition | undefined;
    for (const c of await competitions()) {
      if (c.table.length !== 1) continue;
      const coming = expectedRows(await seasonFixtures(c.id, c.season), 'Fixture');
      if (coming.slice(0, 3).some(shifted)) {
        big = c;
        break;
      }
    }
    assert.ok(big, 'the demo has a league with a kick-off on another day here than in UTC');
    const all = seasonAnswer(page, big.id);
    await startApp(
      page,
      `/league/${big.id}/${big.season}?leagueName=${encodeURIComponent(big.name)}`,
    );
    await page.getByRole('heading', { name: big.name, exact: true }).waitFor();
    // Fixture rows by their local kick-off; Recent rows, by score and status, the same as in UTC.
    for (const tab of ['Fixture', 'Recent'] as const) {
      const expected = expectedRows(await all, tab);
      await showTab(page, tab);
      const rows = rowsIn(page, FIXTURE_TABS[tab].list);
      await rows.first().waitFor();
      for (let i = 0; i < Math.min(3, expected.length); i++)
        assert.deepEqual(await lines(rows.nth(i)), rowText(expected[i], tab), `${tab} row ${i}`);
    }
    await look(page, 'league-13-east-of-utc-recent');
  });
});
