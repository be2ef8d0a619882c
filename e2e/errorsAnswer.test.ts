/*
 * Drives the app on a phone page while the demo backend refuses one football path, and checks that
 * the screen reading it says "Error". The tests share one order: expected names and ids are read
 * from the demo first, then setRefusal names the path, and only then does the app start, so its
 * first calls already meet the refusal. Each test waits for "Error" before it counts what must be
 * absent.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { button, startApp, waitForMainPage } from './harness/app';
import { screenshot } from './harness/browser';
import { fixturesOn, footballAnswer, localDay, setRefusal } from './harness/demo';
import { MONDAY_AFTERNOON } from './harness/moments';
import { phoneSuite } from './harness/suite';

// The football service refuses a call (its day's quota, a bad key) with a 200
// whose "errors" is filled and "response" empty: each screen that reads it
// shows its failure state, never an empty list or a "0 : 0" card.

interface Team {
  id: number;
  name: string;
}
interface Fixture {
  fixture: { id: number };
  teams: { home: Team; away: Team };
}

async function openMatchPage(page: Page): Promise<void> {
  await startApp(page);
  await button(page, 'Match').click();
  await waitForMainPage(page, 'match');
}

describe('a refused football call', () => {
  const phone = phoneSuite({ at: MONDAY_AFTERNOON });

  it('fails the day list and the live list: "Error", no rows, no empty text', async () => {
    const { page } = phone;
    const today = await fixturesOn<Fixture>(localDay(phone.at));
    // A day without fixtures would leave no team name to look for, and the check for missing rows
    // would prove nothing.
    assert.ok(today.length > 0, 'fixtures today');
    await setRefusal('/v3/fixtures');
    await openMatchPage(page);
    const matchPage = page.getByTestId('page-match');
    await matchPage.getByText('Error', { exact: true }).filter({ visible: true }).waitFor();
    // count() reads the page at once without waiting. Before "Error" has appeared, a zero could
    // just mean that the page is still loading.
    assert.equal(await page.getByText(today[0].teams.away.name, { exact: true }).count(), 0);
    await screenshot(page, 'refused-01-day');

    await page.getByRole('switch', { name: 'Live matches' }).click();
    await matchPage.getByText('Error', { exact: true }).filter({ visible: true }).waitFor();
    assert.equal(await page.getByText('Live Match Not Found').count(), 0);
    await screenshot(page, 'refused-02-live');
  });

  it('fails the details page opened by its address, with no "0 : 0" card', async () => {
    const { page } = phone;
    const [f] = await fixturesOn<Fixture>(localDay(phone.at));
    await setRefusal('/v3/fixtures');
    await startApp(
      page,
      `/match/${f.fixture.id}?awayTeamId=${f.teams.away.id}&homeTeamId=${f.teams.home.id}`,
    );
    await page.getByRole('heading', { name: 'Details Page' }).waitFor();
    await page.getByText('Error', { exact: true }).filter({ visible: true }).waitFor();
    assert.equal(await page.getByTestId('details-header').count(), 0);
    assert.equal(await page.getByText('0 : 0').count(), 0);
  });

  it('fails the details tabs whose own calls are refused, while the others show their answers', async () => {
    const { page } = phone;
    const day = await fixturesOn<Fixture>(localDay(phone.at));
    let picked: Fixture | undefined;
    // Asks match by match and stops at the first with statistics, because the Statistics tab needs
    // a row to show at the end of the test. If none has any, picked stays undefined and the assert
    // below ends the test.
    for (const f of day) {
      const stats = await footballAnswer(`/fixtures/statistics?fixture=${f.fixture.id}`);
      if (stats.length > 0) {
        picked = f;
        break;
      }
    }
    assert.ok(picked, 'a match with statistics today');
    // The refusal names the events path alone, so the header and the Statistics tab are still
    // expected to fill while TimeLine fails.
    await setRefusal('/v3/fixtures/events');
    await startApp(
      page,
      `/match/${picked.fixture.id}?awayTeamId=${picked.teams.away.id}&homeTeamId=${picked.teams.home.id}`,
    );
    await page.getByTestId('details-header').getByText(picked.teams.away.name).waitFor();
    await page.getByRole('tab', { name: 'TimeLine' }).click();
    await page.getByTestId('timeline').getByText('Error', { exact: true }).waitFor();
    assert.equal(await page.getByText('No Data Found').count(), 0);
    await page.getByRole('tab', { name: 'Statistics' }).click();
    await page.getByTestId('statistics').getByTestId('stat-0').waitFor();
  });

  it('fails a league table: "Error", not "No data Found"', async () => {
    const { page } = phone;
    const leagues = await footballAnswer<{ league: { name: string } }>('/leagues?current=true');
    const name = leagues[0].league.name;
    await setRefusal('/v3/standings');
    await startApp(page);
    await button(page, 'League').click();
    await waitForMainPage(page, 'league');
    // The same name may stand in the list more than once, and Playwright refuses to click a
    // locator that matches several elements, hence first().
    await page.getByTestId('league-list').getByText(name, { exact: true }).first().click();
    await page.getByRole('heading', { name, exact: true }).waitFor();
    await page.getByRole('tab', { name: 'Standings', exact: true }).click();
    await page.getByTestId('standings-failed').getByText('Error', { exact: true }).waitFor();
    assert.equal(await page.getByText('No data Found').count(), 0);
  });
});
