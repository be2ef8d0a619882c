/*
 * Checks that a page, a document or the date picker whose separately loaded code arrives damaged
 * shows its own failure view and recovers on a later attempt. `damageChunk` answers the matching
 * requests in the browser and hands back a function that ends the damage; each test installs it
 * before the app starts, waits for the failure, mends, retries and waits for real content. The
 * renderer's and the calendar's code is fetched ahead of need, so those tests first wait for that
 * early request to be answered with the damage.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page, Route } from 'playwright-core';

import { button, startApp, waitForMainPage } from './harness/app';
import { screenshot } from './harness/browser';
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

/**
 * The keys serve as test titles and as the `Damage` type. Two of the three answers carry status
 * 200, so the status alone does not tell a good chunk from a damaged one; the empty script even
 * runs without an error and merely defines nothing.
 */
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
  // The route stays installed after mending. This flag is read on each request, and from then on
  // `fallback` passes requests on to the real server.
  let damaged = true;
  const answered: string[] = [];
  await page.route(chunk, (route: Route) => {
    if (!damaged) return route.fallback();
    answered.push(route.request().url());
    return route.fulfill(DAMAGES[damage]);
  });
  return () => {
    // Ties the failure view to this damage: had the pattern matched no request, the view would
    // have had some other cause.
    assert.ok(answered.length > 0, 'the damaged chunk was asked for');
    damaged = false;
  };
}

/**
 * `address` and `shown` each ask for the fixture on their own, so they rely on the same moment
 * giving the same first fixture.
 */
async function aFixture(at: Date): Promise<Fixture> {
  const [first] = await fixturesOn<Fixture>(localDay(at));
  assert.ok(first, 'fixtures that day');
  return first;
}

/**
 * The address is a function because the table is built when the module loads, while fixtures and
 * the server's address are asked for only inside a running test.
 */
interface SplitPage {
  readonly chunk: RegExp;
  address(at: Date): Promise<string>;
  /** Waits for the page itself, once its code came. */
  shown(page: Page, at: Date): Promise<void>;
}

/**
 * Each pattern accepts any hexadecimal hash in the file name, so it survives a new build. Renaming
 * the page's file breaks it.
 */
const PAGES: Record<string, SplitPage> = {
  'the match details': {
    chunk: /\/DetailsPage-[0-9a-f]+\.js$/,
    address: async (at) => {
      const f = await aFixture(at);
      return `/match/${f.fixture.id}?awayTeamId=${f.teams.away.id}&homeTeamId=${f.teams.home.id}`;
    },
    // The team name comes with the fixture's data, so seeing it in the header proves that the
    // page's code ran and not just that the failure view went away.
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
    // The stream's address is encoded because it is itself a URL inside a query parameter.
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

  // Three pages with three kinds of damage make nine tests, each in the suite's own phone page.
  for (const [name, split] of Object.entries(PAGES)) {
    for (const damage of Object.keys(DAMAGES) as Damage[]) {
      it(`${name}, its chunk answered with ${damage}: "Error" and "Try again", which loads it`, async () => {
        const { page } = phone;
        // The page is opened directly by its address, so its chunk is requested during the first
        // load and the route must stand before that.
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
        // `count` does not wait, which is enough here because `shown` has already waited for the
        // page that replaces the failure view.
        assert.equal(await failed.count(), 0);
      });
    }
  }
});

describe("the documents' renderer when its chunk does not come as JavaScript", () => {
  const phone = phoneSuite({ at: MONDAY_AFTERNOON, context: { serviceWorkers: 'block' } });
  const RENDERER = /\/renderHtmlDocument-[0-9a-f]+\.js$/;

  for (const damage of Object.keys(DAMAGES) as Damage[]) {
    it(`answered with ${damage}: the page's "Error" and "Try again", which shows the document`, async () => {
      const { page } = phone;
      const mend = await damageChunk(page, RENDERER, damage);
      await startApp(page);
      // The menu's opening fetches it.
      const prefetched = page.waitForResponse((r) => RENDERER.test(new URL(r.url()).pathname));
      // The response wait above is set up before this click, since a quick answer could otherwise
      // pass unheard.
      await button(page, 'Menu').click();
      // The document is opened only after the early fetch has received its damaged answer, so the
      // page has to cope with code that already failed once.
      await prefetched;
      await button(page, 'Privacy Policy').click();
      const failed = page.getByTestId('document-chunk-failed');
      await failed.getByText('Error', { exact: true }).waitFor();
      assert.equal(await page.getByTestId('error-screen').count(), 0, 'not the crash screen');
      // The page's own bar stays, with its way back.
      await page.getByRole('heading', { name: 'Privacy Policy' }).waitFor();

      mend();
      await failed.getByRole('button', { name: 'Try again' }).click();
      await page.getByText('Information Collection and Use').waitFor();
      assert.equal(await failed.count(), 0);
    });
  }
});

describe('the date picker when its chunk does not come as JavaScript', () => {
  const phone = phoneSuite({ at: MONDAY_AFTERNOON, context: { serviceWorkers: 'block' } });
  const CALENDAR = /\/CalendarDialog-[0-9a-f]+\.js$/;

  /** The match page with the picker's code failed once, as the page's idle prefetch asked for it. */
  async function matchPageWithoutPicker(page: Page, damage: Damage): Promise<() => void> {
    const mend = await damageChunk(page, CALENDAR, damage);
    // Set up before the app starts, so that the prefetch cannot slip by, and with its own time
    // limit because the page makes that request by itself and no tap triggers it.
    const prefetched = page.waitForResponse((r) => CALENDAR.test(new URL(r.url()).pathname), {
      timeout: 15_000,
    });
    await startApp(page, '/match');
    await waitForMainPage(page, 'match');
    await prefetched;
    return mend;
  }

  // Expects the chunk to be still damaged, so it must be called before `mend`. It returns the
  // failure view for the caller to retry from or close.
  async function openFailedPicker(page: Page) {
    await button(page, 'Pick a date').click();
    const failed = page.getByTestId('calendar-chunk-failed');
    await failed.getByText('Error', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('error-screen').count(), 0, 'not the crash screen');
    return failed;
  }

  for (const damage of Object.keys(DAMAGES) as Damage[]) {
    it(`answered with ${damage}: "Error" in place of the calendar, and "Try again" opens it`, async () => {
      const { page } = phone;
      const mend = await matchPageWithoutPicker(page, damage);
      const failed = await openFailedPicker(page);
      if (damage === '404') await screenshot(page, 'chunk-failed-calendar');

      mend();
      await failed.getByRole('button', { name: 'Try again' }).click();
      // The calendar opens from "Try again" itself, without a second tap on the date button.
      await page.getByText('Select date').waitFor();
      assert.equal(await failed.count(), 0);
    });
  }

  // Back closes the failure as it closes the dialog: the page stays.
  const CLOSINGS: Record<string, (page: Page, failed: Locator) => Promise<unknown>> = {
    // Both ways of closing take the same two arguments, so the loop below can call either; this
    // one needs only the failure view.
    Close: (_, failed) => failed.getByRole('button', { name: 'Close' }).click(),
    'Back of the browser': (page) => page.goBack(),
  };

  for (const [closing, close] of Object.entries(CLOSINGS)) {
    it(`closed after a failure by ${closing}, the next tap on the calendar button loads it`, async () => {
      const { page } = phone;
      const mend = await matchPageWithoutPicker(page, 'an HTML page');
      // Taken before the picker opens. The comparison after closing shows that going back used up
      // the failure view and did not leave the match page.
      const address = page.url();
      const failed = await openFailedPicker(page);
      await close(page, failed);
      await failed.waitFor({ state: 'detached' });
      await waitForMainPage(page, 'match');
      assert.equal(page.url(), address, 'still on the match page');

      mend();
      // "Try again" is gone with the closed view, so this tap must itself start a new load and not
      // repeat the earlier failure.
      await button(page, 'Pick a date').click();
      await page.getByText('Select date').waitFor();
    });
  }
});
