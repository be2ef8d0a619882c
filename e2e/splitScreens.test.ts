import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { button, startApp, waitForMainScreen } from './harness/app';
import { screenshot } from './harness/browser';
import { baseUrl, todaysFixtures } from './harness/demo';
import { phoneSuite } from './harness/suite';

// The match details, the league, the stream player and the highlight player
// come in chunks of their own: fetched while the main screen idles, so that a
// tap needs no more code, and loaded on the spot when an address opens one.

const PAGE_CHUNKS = {
  details: /\/DetailsPage-[0-9a-f]+\.js$/,
  league: /\/LeaguedetailsPage-[0-9a-f]+\.js$/,
  stream: /\/StreamPlayerPage-[0-9a-f]+\.js$/,
  highlight: /\/YoutubePlayerPage-[0-9a-f]+\.js$/,
} as const;

interface Fixture {
  fixture: { id: number };
  teams: { home: { id: number; name: string }; away: { id: number; name: string } };
}

async function fixturesToday(): Promise<Fixture[]> {
  const fixtures = await todaysFixtures<Fixture>();
  assert.ok(fixtures.length > 0, 'the demo backend has fixtures today');
  return fixtures;
}

/** The scripts the page asks for, by path, in order. */
function scriptsOf(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  return scripts;
}

const detailsPath = (f: Fixture) =>
  `/match/${f.fixture.id}?awayTeamId=${f.teams.away.id}&homeTeamId=${f.teams.home.id}`;

/** The dashboard's row of a fixture. */
const homeRow = (page: Page, f: Fixture) =>
  page
    .getByTestId('home-list')
    .getByRole('button')
    .filter({ hasText: f.teams.home.name })
    .filter({ hasText: f.teams.away.name })
    .first();

describe('pages in chunks of their own', () => {
  // Requests a service worker answers would pass by the routes of the failure test.
  const phone = phoneSuite({ context: { serviceWorkers: 'block' } });

  it('keeps them out of the start, fetches them while the main screen idles, and a tap needs no more code', async () => {
    const { page } = phone;
    const scripts = scriptsOf(page);
    const [fixture] = await fixturesToday();
    await startApp(page);
    const atStart = [...scripts];
    for (const [name, chunk] of Object.entries(PAGE_CHUNKS))
      assert.ok(!atStart.some((s) => chunk.test(s)), `${name} is fetched with the start`);
    await page.waitForFunction(
      (count) =>
        performance
          .getEntriesByType('resource')
          .filter((e) =>
            /\/(DetailsPage|LeaguedetailsPage|StreamPlayerPage|YoutubePlayerPage)-[0-9a-f]+\.js$/.test(
              e.name,
            ),
          ).length === count,
      Object.keys(PAGE_CHUNKS).length,
      { timeout: 15_000 },
    );
    // The main bundle does not carry the details' code (the tab names are only there).
    const html = await (await fetch(`${baseUrl()}/`)).text();
    const started = [...html.matchAll(/src="([^"]+\.js)"/g)].map((m) => m[1]);
    assert.ok(
      started.some((s) => /\/index-[0-9a-f]+\.js$/.test(s)),
      'the page names its bundle',
    );
    for (const script of started)
      assert.ok(!(await (await fetch(`${baseUrl()}${script}`)).text()).includes('Head To Head'));

    const before = scripts.length;
    await homeRow(page, fixture).click();
    await page.getByTestId('details-header').waitFor();
    await page.getByRole('tab', { name: 'Head To Head' }).waitFor();
    assert.deepEqual(scripts.slice(before), [], 'code fetched on the tap');
    await button(page, 'Back').click();
    await homeRow(page, fixture).waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
  });

  it('opens the details from a typed address and after a reload, fetching their chunk once each time, and Back leads to the main screen', async () => {
    const { page } = phone;
    const scripts = scriptsOf(page);
    const [fixture] = await fixturesToday();
    await startApp(page, detailsPath(fixture));
    await page.getByTestId('details-header').waitFor();
    await page.reload();
    await page.getByTestId('details-header').waitFor();
    assert.equal(scripts.filter((s) => PAGE_CHUNKS.details.test(s)).length, 2);
    await screenshot(page, 'split-details-by-address');
    await button(page, 'Back').click();
    await waitForMainScreen(page);
    await homeRow(page, fixture).waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
  });

  it('opens the stream player from its address, again after a reload', async () => {
    const { page } = phone;
    const scripts = scriptsOf(page);
    const url = `${baseUrl()}/no-such-stream.m3u8`;
    await startApp(page, `/stream?url=${encodeURIComponent(url)}`);
    // The player's own page: it stays on "Loading" for a stream it cannot open.
    const loading = page.getByText('Loading', { exact: true });
    await loading.waitFor();
    await page.reload();
    await loading.waitFor();
    assert.equal(scripts.filter((s) => PAGE_CHUNKS.stream.test(s)).length, 2);
    assert.match(page.url(), /\/stream\?url=/);
  });

  it('shows "Error" under the bar when a chunk cannot be fetched, never a blank page, and the next tap loads it', async () => {
    const { page } = phone;
    const [fixture] = await fixturesToday();
    let blocked = true;
    await page.route(PAGE_CHUNKS.details, (route) =>
      blocked ? route.abort('connectionfailed') : route.fallback(),
    );
    await startApp(page);
    await homeRow(page, fixture).click();
    await page.getByText('Error', { exact: true }).waitFor();
    await page.getByText('Details Page', { exact: true }).waitFor();
    await screenshot(page, 'split-details-failed');
    await button(page, 'Back').click();
    await homeRow(page, fixture).waitFor();

    blocked = false;
    await homeRow(page, fixture).click();
    await page.getByTestId('details-header').waitFor();
    await page.getByRole('tab', { name: 'Head To Head' }).waitFor();
  });

  it('leaves a typed address of a page whose chunk cannot be fetched by Back', async () => {
    const { page } = phone;
    await page.route(PAGE_CHUNKS.league, (route) => route.abort('connectionfailed'));
    await startApp(page, '/league/39/2024?leagueName=Premier%20League');
    await page.getByText('Error', { exact: true }).waitFor();
    await page.getByRole('heading', { name: 'Premier League', exact: true }).waitFor();
    await button(page, 'Back').click();
    await page.getByTestId('bottom-bar').waitFor({ state: 'visible' });
    assert.equal(new URL(page.url()).pathname, '/');
  });
});
