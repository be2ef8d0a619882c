import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { button, startApp, waitForMainScreen } from './harness/app';
import { screenshot, watchPage, type PageWatch } from './harness/browser';
import { baseUrl, fixturesOn, localDay } from './harness/demo';
import { MONDAY_AFTERNOON } from './harness/moments';
import { phoneSuite } from './harness/suite';

// A chunk of code that does not come as JavaScript (a 404, an empty body, a
// host's HTML page with a 200, as a single-page fallback sends after a
// deploy) fails its page like a missing one: no uncaught error (the suite
// fails a test whose page reports one), the page's failure view with "Try
// again", and "Try again" loads it once the host answers it again.

interface Fixture {
  fixture: { id: number };
  teams: { home: { id: number; name: string }; away: { id: number; name: string } };
}

const DAMAGES = {
  '404': { status: 404, contentType: 'text/plain', body: 'Not found' },
  'an empty body': { status: 200, contentType: 'application/javascript', body: '' },
  'an HTML page': {
    status: 200,
    contentType: 'text/html; charset=utf-8',
    body: '<!DOCTYPE html><html><head><title>Strivana</title></head><body><div id="root"></div></body></html>',
  },
} as const;
type Damage = keyof typeof DAMAGES;

/** Answers the chunks matching `chunk` with `damage` until the returned function is called. */
async function damageChunk(page: Page, chunk: RegExp, damage: Damage): Promise<() => void> {
  let damaged = true;
  const answered: string[] = [];
  await page.route(chunk, (route: Route) => {
    if (!damaged) return route.fallback();
    answered.push(route.request().url());
    return route.fulfill(DAMAGES[damage]);
  });
  return () => {
    assert.ok(answered.length > 0, 'the damaged chunk was asked for');
    damaged = false;
  };
}

async function aFixture(at: Date): Promise<Fixture> {
  const [first] = await fixturesOn<Fixture>(localDay(at));
  assert.ok(first, 'fixtures that day');
  return first;
}

interface SplitPage {
  readonly chunk: RegExp;
  address(at: Date): Promise<string>;
  /** Waits for the page itself, once its code came. */
  shown(page: Page, at: Date): Promise<void>;
}

const PAGES: Record<string, SplitPage> = {
  'the match details': {
    chunk: /\/DetailsPage-[0-9a-f]+\.js$/,
    address: async (at) => {
      const f = await aFixture(at);
      return `/match/${f.fixture.id}?awayTeamId=${f.teams.away.id}&homeTeamId=${f.teams.home.id}`;
    },
    shown: async (page, at) => {
      const f = await aFixture(at);
      await page.getByTestId('details-header').getByText(f.teams.away.name).waitFor();
    },
  },
  'a league': {
    chunk: /\/LeaguedetailsPage-[0-9a-f]+\.js$/,
    address: async () => '/league/39/2024?leagueName=Premier%20League',
    shown: async (page) => {
      await page.getByRole('tab', { name: 'Standings', exact: true }).waitFor();
    },
  },
  'the stream player': {
    chunk: /\/StreamPlayerPage-[0-9a-f]+\.js$/,
    address: async () => `/stream?url=${encodeURIComponent(`${baseUrl()}/no-such-stream.m3u8`)}`,
    // Its own page: "Loading" for a stream it cannot open.
    shown: async (page) => {
      await page.getByText('Loading', { exact: true }).waitFor();
    },
  },
};

describe('a page whose chunk does not come as JavaScript', () => {
  // Requests a service worker answers would pass by the routes.
  const phone = phoneSuite({ at: MONDAY_AFTERNOON, context: { serviceWorkers: 'block' } });

  for (const [name, split] of Object.entries(PAGES)) {
    for (const damage of Object.keys(DAMAGES) as Damage[]) {
      it(`${name}, its chunk answered with ${damage}: "Error" and "Try again", which loads it`, async () => {
        const { page } = phone;
        const mend = await damageChunk(page, split.chunk, damage);
        await startApp(page, await split.address(phone.at));
        const failed = page.getByTestId('page-chunk-failed');
        await failed.getByText('Error', { exact: true }).waitFor();
        const again = failed.getByRole('button', { name: 'Try again' });
        await again.waitFor();
        await failed.getByRole('button', { name: 'Back', exact: true }).waitFor();
        if (damage === 'an HTML page' && name === 'the match details')
          await screenshot(page, 'chunk-failed-details');

        mend();
        await again.click();
        await split.shown(page, phone.at);
        assert.equal(await failed.count(), 0);
      });
    }
  }
});

/**
 * The page's errors, but for the log line of the app's failure screen naming
 * the failed chunk: an uncaught error (a SyntaxError of HTML run as a script)
 * still counts.
 */
function watchAllButChunkLog(page: Page): PageWatch {
  const watched = watchPage(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    const text = message.text();
    if (message.type() === 'error' && !/ChunkScriptError|Failed to load resource:/.test(text))
      errors.push(text);
  });
  return { logs: watched.logs, errors };
}

describe("the documents' renderer when its chunk does not come as JavaScript", () => {
  const phone = phoneSuite({
    at: MONDAY_AFTERNOON,
    context: { serviceWorkers: 'block' },
    watch: watchAllButChunkLog,
  });
  const RENDERER = /\/renderHtmlDocument-[0-9a-f]+\.js$/;

  for (const damage of Object.keys(DAMAGES) as Damage[]) {
    it(`answered with ${damage}: no uncaught error, and the next opening shows the document`, async () => {
      const { page } = phone;
      const mend = await damageChunk(page, RENDERER, damage);
      const prefetched = page.waitForResponse((r) => RENDERER.test(new URL(r.url()).pathname));
      await startApp(page);
      await prefetched;
      await button(page, 'Menu').click();
      await button(page, 'Privacy Policy').click();
      // The app's own failure screen leads back to the main screen.
      await page.getByTestId('error-screen').waitFor();
      mend();
      await page.getByTestId('error-back').click();
      await waitForMainScreen(page);
      await button(page, 'Menu').click();
      await button(page, 'Privacy Policy').click();
      await page.getByText('Information Collection and Use').waitFor();
    });
  }
});
