import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { button, startApp, waitForMainScreen } from './harness/app';
import { screenshot } from './harness/browser';
import { baseUrl, fixturesOn, localDay } from './harness/demo';
import { MONDAY_AFTERNOON } from './harness/moments';
import { phoneSuite } from './harness/suite';

// The match details, the league, the stream player and the highlight player,
// and the main screen's pages beside Home, come in chunks of their own:
// fetched while the main screen idles, so that a tap needs no more code, and
// loaded on the spot when an address opens one.

const PAGE_CHUNKS = {
  details: /\/DetailsPage-[0-9a-f]+\.js$/,
  league: /\/LeaguedetailsPage-[0-9a-f]+\.js$/,
  stream: /\/StreamPlayerPage-[0-9a-f]+\.js$/,
  highlight: /\/YoutubePlayerPage-[0-9a-f]+\.js$/,
  matches: /\/Matchspage-[0-9a-f]+\.js$/,
  leagues: /\/AllleaguePage-[0-9a-f]+\.js$/,
  video: /\/M3u8Page-[0-9a-f]+\.js$/,
} as const;

interface Fixture {
  fixture: { id: number };
  teams: { home: { id: number; name: string }; away: { id: number; name: string } };
}

/** The dashboard's first row of the day: on screen as soon as the main screen is. */
async function firstOfDay(at: Date): Promise<Fixture> {
  const [first] = await fixturesOn<Fixture>(localDay(at));
  assert.ok(first, 'the demo backend has fixtures that day');
  return first;
}

const ANY_CHUNK = new RegExp(
  Object.values(PAGE_CHUNKS)
    .map((chunk) => `(?:${chunk.source})`)
    .join('|'),
);

interface StartNotes {
  mainScreenAt?: number;
  scripts: { url: string; at: number }[];
}
type StartWindow = Window & { startNotes?: StartNotes };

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
  // A weekday with matches, for the dashboard's rows that open the details.
  // Requests a service worker answers would pass by the routes of the failure test.
  const phone = phoneSuite({ at: MONDAY_AFTERNOON, context: { serviceWorkers: 'block' } });

  it('keeps them out of the start, fetches them while the main screen idles, and a tap needs no more code', async () => {
    const { page } = phone;
    const scripts = scriptsOf(page);
    const fixture = await firstOfDay(phone.at);
    // When the main screen came and when each script was asked for, on the
    // page's own clock: an idle moment may come before this test has seen the
    // screen. (The page's `performance` is the test clock's; its observers and
    // marks keep the browser's time.)
    await page.addInitScript(() => {
      const noted: StartNotes = { scripts: [] };
      (window as StartWindow).startNotes = noted;
      new PerformanceObserver((entries) => {
        for (const e of entries.getEntries())
          if (e.name.endsWith('.js')) noted.scripts.push({ url: e.name, at: e.startTime });
      }).observe({ type: 'resource', buffered: true });
      const seen = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="bottom-bar"]')) return;
        noted.mainScreenAt = new PerformanceMark('main screen').startTime;
        seen.disconnect();
      });
      seen.observe(document, { childList: true, subtree: true });
    });
    await startApp(page);
    const chunkCount = Object.keys(PAGE_CHUNKS).length;
    const notes = await page.waitForFunction(
      ([count, pattern]) => {
        const noted = (window as StartWindow).startNotes;
        const chunks = noted?.scripts.filter((s) =>
          new RegExp(pattern).test(new URL(s.url).pathname),
        );
        return noted?.mainScreenAt !== undefined && chunks?.length === count ? noted : null;
      },
      [chunkCount, ANY_CHUNK.source] as const,
      { timeout: 15_000 },
    );
    const noted = await notes.jsonValue();
    assert.ok(noted?.mainScreenAt !== undefined, 'the main screen came');
    const { mainScreenAt, scripts: asked } = noted;
    for (const [name, chunk] of Object.entries(PAGE_CHUNKS)) {
      const times = asked.filter((s) => chunk.test(new URL(s.url).pathname)).map((s) => s.at);
      assert.equal(times.length, 1, `${name} is fetched once`);
      assert.ok(times[0] > mainScreenAt, `${name} is fetched with the start`);
    }
    // The main bundle carries neither the details' code (the tab names are only
    // there) nor the matches page's (nor its date picker's label).
    const html = await (await fetch(`${baseUrl()}/`)).text();
    // Named by the page's preload links (the scripts it runs once the splash is painted).
    const started = [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]);
    assert.ok(
      started.some((s) => /\/index-[0-9a-f]+\.js$/.test(s)),
      'the page names its bundle',
    );
    for (const script of started) {
      const code = await (await fetch(`${baseUrl()}${script}`)).text();
      assert.ok(!code.includes('Head To Head'), script);
      assert.ok(!code.includes('Pick a date'), script);
    }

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
    const fixture = await firstOfDay(phone.at);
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
    const fixture = await firstOfDay(phone.at);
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
