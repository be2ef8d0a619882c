/*
 * Holds back the demo server's answers and checks what a phone page shows in the meantime. The
 * slow tests first read the demo data through the harness to pick a subject whose answer has rows,
 * so that an empty text would be wrong at every moment. The delay is set and the response listener
 * started before the tap or page load that may send the request; started later, the listener could
 * miss the response. The page is then sampled until the response arrives, and a name from the
 * picked data must appear. The last test sets no delay and covers a search with no result.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page, Response } from 'playwright-core';

import { button, startApp, waitForMainPage } from './harness/app';
import { screenshot } from './harness/browser';
import { fixturesOn, footballAnswer, localDay, setFault } from './harness/demo';
import { MONDAY_AFTERNOON } from './harness/moments';
import { phoneSuite } from './harness/suite';

// Slow answers: while a screen's own request runs it shows the loading ring,
// and the "not found" and "No data" texts wait for an answer that is empty.

interface Team {
  id: number;
  name: string;
}
interface Fixture {
  fixture: { id: number };
  teams: { home: Team; away: Team };
}
interface League {
  league: { id: number; name: string };
  seasons: { year: number }[];
}

/**
 * Milliseconds. With a check every 250 ms this gives at most about 12 checks, fewer as each check
 * takes time itself.
 */
const DELAY = 3000;
/**
 * Case matters here, so both spellings of the "No Data Found" text are listed. The anchors keep
 * longer texts that merely contain one of these from matching.
 */
const EMPTY_TEXTS = /^(Live Match Not Found|No Data Found|No data Found)$/;

/**
 * Until `answered` settles, checks the view again every quarter second: the
 * ring stands in `where` and no empty text shows anywhere. Gives how many
 * moments were checked.
 */
async function ringUntil(page: Page, where: Locator, answered: Promise<unknown>): Promise<number> {
  // Set from outside the loop when the promise settles, since a promise cannot be asked whether it
  // is done. If it had settled before the call, the first pass ends at the break below and the
  // result is 0.
  let done = false;
  void answered.finally(() => (done = true));
  let moments = 0;
  while (!done) {
    // Only a visible ring counts, while an empty text counts even if it is in the page but hidden.
    const [ring, empty] = await Promise.all([
      where.getByRole('progressbar', { name: 'Loading' }).filter({ visible: true }).count(),
      page.getByText(EMPTY_TEXTS).count(),
    ]);
    // The answer may arrive while the two counts are being read. The ring may then rightly be
    // gone, so this sample is dropped instead of checked.
    if (done) break;
    assert.equal(empty, 0, `no empty text at moment ${moments}`);
    assert.ok(ring > 0, `the ring at moment ${moments}`);
    moments += 1;
    // The race cuts the pause short when the answer arrives. If waiting for the response times out
    // during the pause, the error is thrown from here and fails the test.
    await Promise.race([answered, new Promise((resolve) => setTimeout(resolve, 250))]);
  }
  return moments;
}

/**
 * Listening starts at the call, so callers keep the promise and act afterwards. The 20 seconds
 * leave room for the longest delay used here, 6 seconds, plus the steps before the request.
 */
const answerOf = (page: Page, part: string): Promise<Response> =>
  page.waitForResponse((r) => r.url().includes(part), { timeout: 20_000 });

describe('screens under slow answers', () => {
  const phone = phoneSuite({ at: MONDAY_AFTERNOON });

  it('the live list shows the ring, not "Live Match Not Found", until its matches come', async () => {
    const { page } = phone;
    const live = await footballAnswer<Fixture>('/fixtures?live=all');
    assert.ok(live.length > 0, 'matches in play');
    await startApp(page);
    await button(page, 'Match').click();
    await waitForMainPage(page, 'match');
    // Set only once the Match screen is up, so that starting the app and getting there are not
    // slowed.
    await setFault('/v3/fixtures', { delay: DELAY });
    const answered = answerOf(page, '/v3/fixtures?live=all');
    await page.getByRole('switch', { name: 'Live matches' }).click();
    const moments = await ringUntil(page, page.getByTestId('page-match'), answered);
    // Four checks out of some twelve leave room for a slow machine, yet show that the ring stood
    // for longer than a single glance.
    assert.ok(moments >= 4, `checked at ${moments} moments`);
    await page.getByTestId('live-list').getByText(live[0].teams.away.name).first().waitFor();
    await screenshot(page, 'loading-01-live-in');
  });

  it('the timeline shows the ring while its events are late, then the events', async () => {
    const { page } = phone;
    const day = await fixturesOn<Fixture>(localDay(phone.at));
    let picked: { f: Fixture; events: { player: { name: string | null } }[] } | undefined;
    for (const f of day) {
      const events = await footballAnswer<{ player: { name: string | null } }>(
        `/fixtures/events?fixture=${f.fixture.id}`,
      );
      // The timeline is checked by a player's name later on, so events without any name are of no
      // use.
      if (events.some((e) => e.player.name)) {
        picked = { f, events };
        break;
      }
    }
    assert.ok(picked, 'a match with events today');
    const { f, events } = picked;
    // The details may ask for the events as soon as they open, before the tab is tapped, so the
    // delay and the listener come before the start. Part of the 3 seconds can then go on opening
    // the screen, hence only two checks are required below.
    await setFault('/v3/fixtures/events', { delay: DELAY });
    const answered = answerOf(page, '/v3/fixtures/events');
    await startApp(
      page,
      `/match/${f.fixture.id}?awayTeamId=${f.teams.away.id}&homeTeamId=${f.teams.home.id}`,
    );
    await page.getByTestId('details-header').getByText(f.teams.away.name).waitFor();
    await page.getByRole('tab', { name: 'TimeLine' }).click();
    const moments = await ringUntil(page, page.getByTestId('timeline'), answered);
    assert.ok(moments >= 2, `checked at ${moments} moments`);
    const named = events.find((e) => e.player.name)?.player.name ?? '';
    await page.getByTestId('timeline').getByText(named, { exact: true }).first().waitFor();
  });

  it("a league's fixture, Standings and Top Score tabs show the ring while their answers are late", async () => {
    const { page } = phone;
    const leagues = await footballAnswer<League>('/leagues?current=true');
    // A league whose table and scorers are both answered, so that each tab ends with rows.
    let chosen: { league: League; team: string; scorer: string } | undefined;
    // Each league tried costs up to two requests, so the search stops after 40 leagues.
    for (const league of leagues.slice(0, 40)) {
      const season = league.seasons.at(-1)?.year;
      if (season === undefined) continue;
      const [table] = await footballAnswer<{ league: { standings: { team: Team }[][] } }>(
        `/standings?league=${league.league.id}&season=${season}`,
      );
      const scorers = await footballAnswer<{ player: { name: string } }>(
        `/players/topscorers?season=${season}&league=${league.league.id}`,
      );
      // Standings are a list of groups, each a list of rows; this is the first row of the first
      // group, or undefined where there is no table.
      const team = table?.league.standings[0]?.[0]?.team.name;
      // The league is found by typing its name into the search. The count includes the league
      // itself, so 1 means no other name contains it: with "Cup" and "Super Cup" in the list,
      // "Cup" counts 2 and is passed over.
      const unique = leagues.filter((l) => l.league.name.includes(league.league.name)).length;
      if (team && scorers.length > 0 && unique === 1) {
        chosen = { league, team, scorer: scorers[0].player.name };
        break;
      }
    }
    assert.ok(chosen, 'a league with a table and scorers');
    await startApp(page);
    await button(page, 'League').click();
    await waitForMainPage(page, 'league');
    await button(page, 'Search').click();
    await page.getByPlaceholder('Search League').fill(chosen.league.league.name);
    // Each tab's answer comes two seconds after the one before, so each is seen waiting.
    const late = [
      ['/api/season-league-fixture', 2000],
      ['/v3/standings', 4000],
      ['/v3/players/topscorers', 6000],
    ] as const;
    for (const [served, delay] of late) await setFault(served, { delay });
    // All three listeners start before the league is opened, in the order of the list above. Were
    // the requests sent together, the answers would come at about 2, 4 and 6 seconds, leaving each
    // tab some 2 seconds of waiting.
    const [fixtures, table, scorers] = late.map(([served]) => answerOf(page, served));
    await page
      .getByTestId('league-list')
      .getByText(chosen.league.league.name, { exact: true })
      .first()
      .click();
    await page.getByRole('heading', { name: chosen.league.league.name, exact: true }).waitFor();
    const body = page.locator('body');
    const seen = [await ringUntil(page, body, fixtures)];
    await page.getByRole('tab', { name: 'Standings', exact: true }).click();
    seen.push(await ringUntil(page, body, table));
    await page.getByRole('tab', { name: 'Top Score', exact: true }).click();
    seen.push(await ringUntil(page, body, scorers));
    // A tab whose answer came before it was opened gives 0 and would otherwise pass without the
    // ring having been looked for.
    assert.ok(
      seen.every((n) => n > 0),
      `the ring was seen in each tab: ${seen.join(', ')}`,
    );
    await page.getByTestId('topscore-list').getByText(chosen.scorer).first().waitFor();
    await page.getByRole('tab', { name: 'Standings', exact: true }).click();
    await page.getByTestId('standings-list').getByText(chosen.team).first().waitFor();
  });
});

describe('a league search that finds nothing', () => {
  const phone = phoneSuite({ at: MONDAY_AFTERNOON });

  it('says so in a short line, and the line goes once a league matches', async () => {
    const { page } = phone;
    const leagues = await footballAnswer<League>('/leagues?current=true');
    const wanted = 'zzqx';
    // The search text must match no league whatever the case, or the line awaited below would
    // rightly stay away.
    assert.ok(!leagues.some((l) => l.league.name.toLowerCase().includes(wanted)));
    await startApp(page);
    await button(page, 'League').click();
    await waitForMainPage(page, 'league');
    await page.getByTestId('league-list').getByText(leagues[0].league.name).first().waitFor();
    await button(page, 'Search').click();
    await page.getByPlaceholder('Search League').fill(wanted);
    await page.getByText(`No league matches “${wanted}”`, { exact: true }).waitFor();
    await screenshot(page, 'loading-02-search-none');
    await page.getByPlaceholder('Search League').fill(leagues[0].league.name.slice(0, 4));
    await page.getByTestId('league-list').getByText(leagues[0].league.name).first().waitFor();
    // A count does not wait, so it is read only after the matching league's row has appeared.
    assert.equal(await page.getByTestId('league-search-none').count(), 0);
  });
});
