import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, it } from 'node:test';
import type { Page, Response } from 'playwright-core';

import { button, startApp, waitForMainPage } from './harness/app';
import { screenshot } from './harness/browser';
import { baseUrl, fixturesOn, footballAnswer, localDay } from './harness/demo';
import { MONDAY_AFTERNOON } from './harness/moments';
import { playingClip } from './harness/players';
import { phoneSuite } from './harness/suite';
import { settleTabs } from './harness/tabs';

// The app's page is served with a content security policy: every road a user
// takes (the main pages, a match's details and its tabs, a league, a live
// stream, a highlight) must load all it needs under it, with no violation.

interface Violation {
  readonly directive: string;
  readonly blocked: string;
  readonly source: string;
}

interface FixtureAnswer {
  readonly fixture: { readonly id: number; readonly status: { readonly short: string } };
  readonly teams: {
    readonly home: { readonly id: number };
    readonly away: { readonly id: number };
  };
}

/** Collects every violation the page's documents report, from before the first script runs. */
async function watchViolations(page: Page): Promise<() => Promise<Violation[]>> {
  await page.addInitScript(() => {
    const seen: Violation[] = [];
    (window as unknown as { cspViolations: Violation[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push({ directive: e.violatedDirective, blocked: e.blockedURI, source: e.sourceFile }),
    );
  });
  return () =>
    page.evaluate(() => (window as unknown as { cspViolations: Violation[] }).cspViolations);
}

/** The policy the app's page came with: the walk below must have run under it. */
function assertPolicy(response: Response | null): void {
  assert.ok(response, 'the page was loaded');
  const headers = response.headers();
  assert.match(headers['content-security-policy'] ?? '', /script-src 'self' 'sha256-/);
  assert.match(headers['content-security-policy'] ?? '', /frame-ancestors 'self'/);
  assert.equal(headers['x-content-type-options'], 'nosniff');
}

async function openUnderPolicy(page: Page, pathname = '/'): Promise<() => Promise<Violation[]>> {
  const violations = await watchViolations(page);
  const response = page.waitForResponse((r) => r.request().resourceType() === 'document');
  await startApp(page, pathname);
  assertPolicy(await response);
  return violations;
}

/**
 * Waits until a picture inside `root` (a test id; the whole page without one)
 * has been drawn; one the policy refused would also be a violation.
 */
async function pictureShown(page: Page, where: string, root?: string): Promise<void> {
  await page
    .waitForFunction(
      (id) => {
        const scope = id ? document.querySelector(`[data-testid="${id}"]`) : document;
        return [...(scope?.querySelectorAll('img') ?? [])].some(
          (img) => img.complete && img.naturalWidth > 0,
        );
      },
      root,
      { timeout: 10_000 },
    )
    .catch((error: unknown) => {
      throw new Error(`${where}: no picture drawn (${String(error)})`);
    });
}

/**
 * A page of another origin on this machine (a page a route makes up counts
 * as a public one, which chromium never lets reach a loopback address at all).
 */
async function otherOrigin(html: string): Promise<{ url: string; close(): Promise<void> }> {
  const host = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end(html);
  });
  await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(host.address() as AddressInfo).port}/`,
    close: async () => {
      host.closeAllConnections();
      await new Promise((resolve) => host.close(resolve));
    },
  };
}

/** The faults the demo holds, as a program (which names no site) reads them. */
async function demoFaults(): Promise<Record<string, unknown>> {
  const answer = await fetch(`${baseUrl()}/__demo/faults`);
  assert.equal(answer.status, 200);
  return ((await answer.json()) as { faults: Record<string, unknown> }).faults;
}

describe("the app's page under its content security policy", () => {
  // In the afternoon some matches are over with all their details and some are in play.
  const phone = phoneSuite({ at: MONDAY_AFTERNOON });

  it('loads each main page, its pictures and the service worker with no violation', async () => {
    const { page, watched } = phone;
    const violations = await openUnderPolicy(page);
    await waitForMainPage(page, 'home');
    await page.getByTestId('highlight-card').first().waitFor();
    // The inline registration ran: the policy names it by its hash.
    const scope = await page.evaluate(() =>
      Promise.race([
        navigator.serviceWorker.ready.then((r) => r.scope),
        new Promise<string>((resolve) => setTimeout(() => resolve('no worker after 10 s'), 10_000)),
      ]),
    );
    assert.equal(scope, `${baseUrl()}/`);
    await pictureShown(page, 'home shows pictures', 'page-home');

    for (const [name, ready] of [
      ['match', () => page.getByTestId('page-match').getByRole('button').first().waitFor()],
      ['league', () => page.getByRole('heading', { name: 'All League' }).waitFor()],
      ['video', () => button(page, 'Watch Strivana Sports 1').waitFor()],
    ] as const) {
      await button(page, name[0].toUpperCase() + name.slice(1)).tap();
      await waitForMainPage(page, name);
      await ready();
      await settleTabs(page);
      await pictureShown(page, `${name} shows pictures`, `page-${name}`);
    }
    await screenshot(page, 'demoHeaders-01-video');

    await button(page, 'League').tap();
    await waitForMainPage(page, 'league');
    await page.getByTestId('league-list').getByRole('button').first().tap();
    await page.waitForURL(/\/league\/\d+\/\d+/);
    await page.getByRole('tab', { name: 'Standings' }).click();
    await page.getByTestId('standings-list').getByText(/\w/).first().waitFor();
    await settleTabs(page);
    await pictureShown(page, 'the standings show crests', 'standings-list');
    await screenshot(page, 'demoHeaders-02-league');

    assert.deepEqual(await violations(), []);
    assert.deepEqual(watched.errors, []);
  });

  it("opens a finished match's details and walks its tabs with no violation", async () => {
    const { page, watched } = phone;
    // A finished match with events, lineups and statistics: every tab draws.
    const finished = (await fixturesOn<FixtureAnswer>(localDay(phone.at))).filter(
      (f) => f.fixture.status.short === 'FT',
    );
    let chosen: FixtureAnswer | undefined;
    for (const f of finished) {
      const lineups = await footballAnswer(`/fixtures/lineups?fixture=${f.fixture.id}`);
      if (lineups.length > 0) {
        chosen = f;
        break;
      }
    }
    assert.ok(chosen, 'a finished match with lineups that afternoon');
    const { fixture, teams } = chosen;
    const violations = await openUnderPolicy(
      page,
      `/match/${fixture.id}?awayTeamId=${teams.away.id}&homeTeamId=${teams.home.id}`,
    );
    await page.getByRole('heading', { name: 'Details Page' }).waitFor();
    for (const label of ['TimeLine', 'Statistics', 'Formation', 'Team', 'Head To Head']) {
      await page.getByRole('tab', { name: label }).click();
      await settleTabs(page);
    }
    await pictureShown(page, 'the details show the crests', 'details-header');
    await screenshot(page, 'demoHeaders-03-details');

    assert.deepEqual(await violations(), []);
    assert.deepEqual(watched.errors, []);
  });

  it('plays a live stream with no violation', async () => {
    const { page, watched } = phone;
    const violations = await openUnderPolicy(page);
    await button(page, 'Video').tap();
    await waitForMainPage(page, 'video');
    await button(page, 'Watch Strivana Sports 1').tap();
    await page.waitForURL(/\/stream\?url=/);
    // Frames drawn: hls.js fetched the playlist and segments and fed them to the video.
    await page.waitForFunction(
      () => {
        const v = document.querySelector('video');
        return v !== null && v.readyState >= 2 && v.getVideoPlaybackQuality().totalVideoFrames > 0;
      },
      null,
      { timeout: 15_000 },
    );
    await screenshot(page, 'demoHeaders-04-stream');

    assert.deepEqual(await violations(), []);
    assert.deepEqual(watched.errors, []);
  });

  it('plays a highlight in its frame with no violation', async () => {
    const { page, watched } = phone;
    const violations = await openUnderPolicy(page);
    await waitForMainPage(page, 'home');
    await page.getByTestId('highlight-card').first().tap();
    await page.waitForURL(/\/highlight\/[^/]+$/);
    const frame = await playingClip(page);
    assert.ok(frame.url().startsWith(`${baseUrl()}/embed/`), 'the demo stands in for the embed');
    await screenshot(page, 'demoHeaders-05-highlight');

    assert.deepEqual(await violations(), []);
    assert.deepEqual(watched.errors, []);
  });

  it('lets its own origin frame the page, and no other', async () => {
    const framingPage = `<iframe src="${baseUrl()}/"></iframe>`;
    const other = await otherOrigin(framingPage);
    // A context of its own: the refused frame is logged as an error there, as it should be.
    const context = await phone.browser.newContext();
    try {
      const page = await context.newPage();
      const own = `${baseUrl()}/framing.html`;
      await page.route(own, (route) =>
        route.fulfill({ contentType: 'text/html', body: framingPage }),
      );
      const framed = async (at: string) => {
        await page.goto(at);
        const frame = await (await page.waitForSelector('iframe')).contentFrame();
        assert.ok(frame, at);
        await frame.waitForLoadState('load');
        return frame.evaluate(() => document.getElementById('root') !== null).catch(() => false);
      };
      assert.deepEqual([await framed(own), await framed(other.url)], [true, false]);
    } finally {
      await context.close();
      await other.close();
    }
  });
});

describe('the demo controls in a browser', () => {
  // Nothing here depends on the day; the moment is the suite's all the same.
  const phone = phoneSuite({ at: MONDAY_AFTERNOON });
  const FAULT = `/__demo/fault?path=${encodeURIComponent('/Live_score/ytb.json')}&status=503`;
  const CLOCK = `/__demo/clock?at=${encodeURIComponent('2027-02-10T23:40:00Z')}`;

  /** Asks for the controls from `page` every way a page can: a script, a picture, a form. */
  const tryControls = (page: Page, base: string) =>
    page.evaluate(
      async ({ base, paths }) => {
        const read: string[] = [];
        for (const p of paths) {
          await fetch(base + p).then(
            (r) => read.push(`${p}: ${r.status}`),
            () => read.push(`${p}: unreadable`),
          );
          await fetch(base + p, { mode: 'no-cors' }).catch(() => undefined);
          await new Promise((resolve) => {
            const img = new Image();
            img.onload = img.onerror = resolve;
            img.src = base + p;
          });
        }
        return read;
      },
      { base, paths: [FAULT, CLOCK] },
    );

  it('are out of reach of a page of another origin', async () => {
    const before = await demoFaults();
    const other = await otherOrigin('<title>another site</title>');
    // A context of its own: the refused requests are logged as errors there.
    const context = await phone.browser.newContext();
    try {
      const page = await context.newPage();
      await page.goto(other.url);
      assert.deepEqual(await tryControls(page, baseUrl()), [
        `${FAULT}: unreadable`,
        `${CLOCK}: unreadable`,
      ]);
    } finally {
      await context.close();
      await other.close();
    }
    assert.deepEqual(await demoFaults(), before, 'no fault was set');
    const live = await footballAnswer('/fixtures?live=all');
    assert.ok(live.length > 0, 'the world still stands in the afternoon, with matches in play');
  });

  it("answer the demo's own page", async () => {
    const { page } = phone;
    await startApp(page);
    assert.deepEqual(await tryControls(page, ''), [`${FAULT}: 200`, `${CLOCK}: 200`]);
    assert.deepEqual(Object.keys(await demoFaults()).sort(), [
      '/Live_score/ads.json',
      '/Live_score/ytb.json',
    ]);
    assert.deepEqual(
      await footballAnswer('/fixtures?live=all'),
      [],
      'the world moved to the night',
    );
  });
});
