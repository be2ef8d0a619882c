import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { startApp } from './harness/app';
import { screenshot } from './harness/browser';
import { fixturesOn, footballAnswer, localDay } from './harness/demo';
import { BUSY_SATURDAY } from './harness/moments';
import { phoneSuite } from './harness/suite';
import { settleTabs } from './harness/tabs';
import {
  expectedRows,
  FIXTURE_TABS,
  IN_PLAY,
  lines,
  rowsIn,
  rowText,
  type LeagueAnswer as League,
  type RowTeam as Team,
  type StandingAnswer as Standing,
} from './leagueRows';

// What a league's screen shows against what the service says of the season's
// fixtures, read by their status codes, and a cup's table group by group.

interface Fixture {
  league?: { id: number; name: string; season: number };
  fixture: {
    id: number;
    timestamp: number;
    status: { long: string; short: string; elapsed: number | null };
  };
  teams: { home: Team; away: Team };
  goals: { home: number | null; away: number | null };
}

async function showTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name, exact: true }).click();
  await settleTabs(page);
}

async function look(page: Page, name: string): Promise<void> {
  await settleTabs(page);
  await screenshot(page, name);
  const shown = await page.locator('body').innerText();
  assert.doesNotMatch(shown, /\bundefined\b|\bNaN\b/, `${name} shows a broken value`);
}

/** The current competitions with their season, in the answer's order. */
async function currentSeasons(): Promise<{ id: number; name: string; season: number }[]> {
  const leagues = await footballAnswer<League>('/leagues?current=true');
  return leagues.flatMap(({ league, seasons }) => {
    const season = seasons.at(-1)?.year;
    return season === undefined ? [] : [{ id: league.id, name: league.name, season }];
  });
}

const seasonFixtures = (id: number, season: number) =>
  footballAnswer<Fixture>(`/fixtures?league=${id}&season=${season}`);

/** Opens a league's screen and returns the season's fixtures as the app received them. */
async function openLeague(
  page: Page,
  league: { id: number; name: string; season: number },
): Promise<Fixture[]> {
  const received = page.waitForResponse((r) =>
    r.url().includes(`/api/season-league-fixture?leagueid=${league.id}&`),
  );
  await startApp(
    page,
    `/league/${league.id}/${league.season}?leagueName=${encodeURIComponent(league.name)}`,
  );
  const body = (await (await received).json()) as Fixture[];
  await page.getByRole('heading', { name: league.name, exact: true }).waitFor();
  return body;
}

/**
 * Every text of a virtualised list from top to bottom, as lines of the texts
 * that stand side by side: the list is scrolled through and each text kept
 * by its place in the content, so a row is read once however often it is built.
 */
async function listLines(list: Locator): Promise<string[][]> {
  const seen = new Map<string, { y: number; x: number; text: string }>();
  const step = async () =>
    list.evaluate((el) => {
      const scroller =
        [el, ...el.querySelectorAll('*')].find(
          (e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible',
        ) ?? el;
      const top = scroller.getBoundingClientRect().top - scroller.scrollTop;
      const texts = [...scroller.querySelectorAll('*')]
        .filter((e) => e.children.length === 0 && (e.textContent ?? '').trim() !== '')
        .map((e) => {
          const box = e.getBoundingClientRect();
          return {
            y: Math.round(box.top + box.height / 2 - top),
            x: Math.round(box.left),
            text: (e.textContent ?? '').trim(),
          };
        });
      const end = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      scroller.scrollTop += Math.floor(scroller.clientHeight * 0.6);
      return { texts, end };
    });
  for (let i = 0; i < 200; i++) {
    const { texts, end } = await step();
    for (const t of texts) seen.set(`${t.y}|${t.x}|${t.text}`, t);
    if (end) break;
    // Let the list build the rows that scrolled in.
    await list
      .page()
      .evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  const byLine = new Map<number, { x: number; text: string }[]>();
  for (const t of seen.values()) {
    const line = [...byLine.keys()].find((y) => Math.abs(y - t.y) <= 4) ?? t.y;
    byLine.set(line, [...(byLine.get(line) ?? []), t]);
  }
  return [...byLine.entries()]
    .sort(([a], [b]) => a - b)
    .map(([, ts]) => ts.sort((a, b) => a.x - b.x).map((t) => t.text));
}

describe("a league's screen tells the truth about its matches", () => {
  // Hundreds of matches in play, and the cups' group stages and knockout rounds under way.
  const phone = phoneSuite({ at: BUSY_SATURDAY });

  it('"Live" holds only the matches in play, "Recent" the finished ones newest first, "Fixture" the rest soonest first', async () => {
    const { page } = phone;
    // A league with matches in play well away from their end (none finishes
    // while the test reads), and fixtures that are neither in play nor plainly
    // finished or to come: postponed, cancelled, decided after extra time.
    let chosen: { id: number; name: string; season: number } | undefined;
    for (const league of await currentSeasons()) {
      const all = await seasonFixtures(league.id, league.season);
      const live = all.filter((f) => IN_PLAY.has(f.fixture.status.short));
      const calm = live.every(
        (f) =>
          ['1H', 'HT', '2H'].includes(f.fixture.status.short) &&
          (f.fixture.status.elapsed ?? 0) < 75,
      );
      const odd = all.some(
        (f) => !['NS', 'FT'].includes(f.fixture.status.short) && !live.includes(f),
      );
      if (live.length >= 2 && live.length <= 6 && calm && odd) {
        chosen = league;
        break;
      }
    }
    assert.ok(chosen, 'the demo has a league with matches in play and odd fixtures at this moment');

    const received = await openLeague(page, chosen);
    // The service, asked again now, says the same of each fixture under "Live".
    const now = new Map(
      (await seasonFixtures(chosen.id, chosen.season)).map((f) => [f.fixture.id, f]),
    );
    for (const tab of ['Live', 'Recent', 'Fixture'] as const) {
      const expected = expectedRows(received, tab);
      assert.ok(expected.length > 0, `the season has fixtures for ${tab}`);
      if (tab !== 'Live') await showTab(page, tab);
      const rows = rowsIn(page, FIXTURE_TABS[tab].list);
      await rows.first().waitFor();
      if (tab === 'Live') {
        // Every row of "Live", no more: each of them in play by its code, here and now.
        assert.equal(await rows.count(), expected.length, 'one row per match in play');
        for (const f of expected)
          assert.ok(
            IN_PLAY.has(now.get(f.fixture.id)?.fixture.status.short ?? ''),
            `${f.teams.away.name} - ${f.teams.home.name} is in play`,
          );
      }
      const count = Math.min(tab === 'Live' ? expected.length : 5, expected.length);
      for (let i = 0; i < count; i++)
        assert.deepEqual(await lines(rows.nth(i)), rowText(expected[i], tab), `${tab} row ${i}`);
      await look(page, `leagueTruth-${tab.toLowerCase()}`);
    }
  });

  it('a match suspended in play stands under "Live" with its score and status', async () => {
    const { page } = phone;
    const suspended = (await fixturesOn<Fixture>(localDay(phone.at))).find(
      (f) => f.fixture.status.short === 'SUSP',
    );
    assert.ok(suspended?.league, 'the demo has a match suspended on this day');
    const { id, name, season } = suspended.league;
    const received = await openLeague(page, { id, name, season });
    const live = expectedRows(received, 'Live');
    const at = live.findIndex((f) => f.fixture.id === suspended.fixture.id);
    assert.ok(at >= 0, 'the season answer holds the suspended match');
    const rows = rowsIn(page, FIXTURE_TABS.Live.list);
    await rows.first().waitFor();
    assert.equal(await rows.count(), live.length);
    assert.deepEqual(await lines(rows.nth(at)), rowText(live[at], 'Live'));
    assert.equal(rowText(live[at], 'Live')[2], 'Match Suspended');
    await look(page, 'leagueTruth-suspended');
  });

  it('a cup shows every group of its table under its name, with rank, played, goal difference and points', async () => {
    const { page } = phone;
    let cup: { id: number; name: string; season: number; groups: Standing[][] } | undefined;
    for (const league of await currentSeasons()) {
      const [record] = await footballAnswer<{ league: { standings: Standing[][] } }>(
        `/standings?league=${league.id}&season=${league.season}`,
      );
      const groups = record?.league.standings ?? [];
      if (groups.length > 1 && groups.some((g) => g.some((s) => s.all.played !== s.points))) {
        cup = { ...league, groups };
        break;
      }
    }
    assert.ok(cup, 'the demo has a competition played in groups at this moment');
    await openLeague(page, cup);
    await showTab(page, 'Standings');
    const list = page.getByTestId('standings-list');
    await list.getByText(cup.groups[0][0].team.name, { exact: true }).waitFor();
    await look(page, 'leagueTruth-cup-standings');

    const expected = cup.groups.flatMap((group) => [
      [group[0].group, 'p', 'GD', 'PTS'],
      ...group.map((s) => [s.rank, s.team.name, s.all.played, s.goalsDiff, s.points].map(String)),
    ]);
    assert.deepEqual(await listLines(list), expected);
    await look(page, 'leagueTruth-cup-standings-end');
  });
});
