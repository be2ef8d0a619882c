/*
 * Walks through the app in a phone browser and checks what each Back does by comparing the tab's
 * history position, its address and what is on screen. The helpers open a layer or wait until it
 * has come or gone; the tests chain them, often noting the entry index or history length early and
 * comparing with it later. Many journeys end in backLeavesApp, which expects the blank page
 * directly beneath the main screen, so a single surplus entry anywhere on the way makes it time
 * out. The last block leaves history aside and compares the edges of laid-out boxes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  button,
  historyLength,
  pathnameOf,
  startApp,
  waitForMainPage,
  waitForMainScreen,
  type MainPage,
} from './harness/app';
import { VIEWPORT, atRest, screenshot } from './harness/browser';
import { baseUrl, fixturesOn, localDay } from './harness/demo';
import { BUSY_SATURDAY, MONDAY_AFTERNOON } from './harness/moments';
import { phoneSuite } from './harness/suite';
import { tabLabels } from './harness/tabs';

// Every layer over a page takes one Back of its own, the topmost first; the
// main pages have addresses a reload keeps; a page opened by its address has
// the main screen beneath it. No Back is dead and none leaves the app before
// the main screen.

/** Where the tab stands in its history. */
const entryIndex = (page: Page) => page.evaluate(() => navigation.currentEntry?.index ?? -1);

/**
 * A locator looks its element up anew at each use, so it stays good across reloads and remounts.
 */
const drawer = (page: Page) => page.getByTestId('drawer');

/** Whether the drawer stands fully open at the right edge, once it is still. */
async function drawerOpen(page: Page): Promise<boolean> {
  const box = await atRest(page, () => drawer(page).boundingBox());
  // The right edge may miss the window's by 1 px. A drawer parked off screen starts near the
  // window's width, so its right edge lies far past it; a null box counts as not open.
  return box !== null && Math.abs(box.x + box.width - VIEWPORT.width) <= 1;
}

/**
 * Accepts both ways of being closed: gone from the document, or still mounted with its left edge
 * pushed to the window's right edge. It polls, so it may be called while the drawer still slides.
 */
async function drawerClosed(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const r = document.querySelector('[data-testid="drawer"]')?.getBoundingClientRect();
    return r === undefined || r.left >= window.innerWidth - 1;
  });
}

async function openDrawer(page: Page): Promise<void> {
  await button(page, 'Menu').tap();
  // Visible is already true while the drawer slides in, so the resting place is checked after it.
  await drawer(page).waitFor({ state: 'visible' });
  assert.ok(await drawerOpen(page), 'the drawer opened');
}

/** The last Back from the main screen leaves the app: nothing dead lies between. */
async function backLeavesApp(page: Page): Promise<void> {
  // A leftover entry of some closed layer would keep the tab on an app address here, and the wait
  // below would run out.
  await page.goBack();
  await page.waitForURL('about:blank');
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * This text stands for the whole dialog: present means open, detached means closed.
 */
const calendar = (page: Page) => page.getByText('Select date');

async function openPicker(page: Page): Promise<void> {
  await button(page, 'Pick a date').tap();
  await calendar(page).waitFor();
}

/**
 * Returns once the dialog has left the document. The address may change later than that, so
 * callers wait for it themselves.
 */
async function pickTyped(page: Page, typed: string): Promise<void> {
  await openPicker(page);
  await button(page, 'Type in date').tap();
  await page.getByRole('textbox').first().fill(typed);
  await page.getByText('Save', { exact: true }).tap();
  await calendar(page).waitFor({ state: 'detached' });
}

interface Fixture {
  readonly fixture: { readonly id: number };
  readonly teams: {
    readonly away: { readonly id: number };
    readonly home: { readonly id: number };
  };
}

describe('Back over the layers of the main screen', () => {
  // A weekday with matches on the matches page under the picker.
  const phone = phoneSuite({ at: MONDAY_AFTERNOON });

  it('closes the date picker and stays on the matches page; the next Back leaves', async () => {
    const { page } = phone;
    await startApp(page);
    await button(page, 'Match').tap();
    await waitForMainPage(page, 'match');
    // Taken after the move to the matches page, so the checks below are relative: base + 1 is the
    // dialog, base the page again.
    const base = await entryIndex(page);
    await openPicker(page);
    assert.equal(await entryIndex(page), base + 1, 'the dialog stands on an entry of its own');
    await page.goBack();
    await calendar(page).waitFor({ state: 'detached' });
    await waitForMainPage(page, 'match');
    // The index shows that Back really went back. The history length could not, as it still counts
    // the entry left ahead.
    assert.equal(await entryIndex(page), base);
    assert.equal(pathnameOf(page), '/match');
    await backLeavesApp(page);
  });

  it("gives a picked day to the page's own entry, and a reload keeps page and day", async () => {
    const { page } = phone;
    await startApp(page);
    await button(page, 'Match').tap();
    await waitForMainPage(page, 'match');
    const entries = await historyLength(page);
    await pickTyped(page, '03/01/2025');
    // The date is typed month first: 03/01/2025 becomes 2025-03-01 in the address and "01 Mar" on
    // the tab.
    await page.waitForURL((url) => url.search === '?date=2025-03-01');
    assert.equal(pathnameOf(page), '/match');
    // The length counts entries ahead of the current one too: with 2 before the dialog it is 3
    // now, although the tab stands on the page's entry again.
    assert.equal(await historyLength(page), entries + 1, "the dialog's entry is left ahead");
    assert.equal((await tabLabels(page))[3], '01 Mar');

    await page.reload();
    await waitForMainScreen(page);
    await waitForMainPage(page, 'match');
    assert.equal((await tabLabels(page))[3], '01 Mar');
    await screenshot(page, 'roads-01-picked-day-reloaded');
    // Another page drops the day: the matches page is built anew on its own day.
    await button(page, 'League').tap();
    await waitForMainPage(page, 'league');
    await page.waitForURL((url) => url.pathname === '/league' && url.search === '');
  });

  it('brings the open drawer back from an information page by its arrow or by Back', async () => {
    const { page } = phone;
    await startApp(page);
    await button(page, 'Video').tap();
    await waitForMainPage(page, 'video');
    await openDrawer(page);
    // Arrow and Back are mixed on purpose. An arrow that pushed an entry instead of going back
    // would still show the open drawer, and only the Backs after the loop would reveal it.
    const leave: readonly ['arrow' | 'Back', string][] = [
      ['arrow', 'About Strivana'],
      ['Back', 'Privacy Policy'],
      ['arrow', 'Terms and Condition'],
    ];
    for (const [how, title] of leave) {
      await button(page, title).tap();
      await heading(page, title).waitFor({ state: 'visible' });
      // More than one button named "Back" may be in the document while pages are stacked; the last
      // one is taken.
      if (how === 'arrow') await page.getByRole('button', { name: 'Back' }).last().tap();
      else await page.goBack();
      await heading(page, title).waitFor({ state: 'hidden' });
      assert.ok(await drawerOpen(page), `the drawer is open after the ${how} from ${title}`);
      assert.equal(pathnameOf(page), '/video');
    }
    // One Back for the drawer, one to leave: the arrows left no dead entry.
    await page.goBack();
    await drawerClosed(page);
    await waitForMainPage(page, 'video');
    await backLeavesApp(page);
  });
});

describe('Back over an interstitial that covers the open drawer', () => {
  const phone = phoneSuite({ at: MONDAY_AFTERNOON, ads: true });

  it('closes the ad only, then the drawer, then leaves', async () => {
    const { page, context } = phone;
    // Every tap is due: the tap on "Menu" brings an ad over the drawer.
    const answer = await context.request.get(`${baseUrl()}/__demo/ads?selector=1&click=1`);
    assert.equal(answer.status(), 200);
    await startApp(page);
    // The tap on "Menu" must find an ad already loaded, so the test waits for the log to say so.
    // The log may not exist yet, hence the empty fallback.
    await page.waitForFunction(() =>
      ((globalThis as { adSandboxActivity?: string[] }).adSandboxActivity ?? []).some((e) =>
        /^admob loaded /.test(e),
      ),
    );
    const base = await entryIndex(page);
    await button(page, 'Menu').tap();
    const ad = page.getByTestId('sandbox-interstitial');
    await ad.waitFor();
    // Attached is enough while the ad lies on top; the drawer's place is checked once the ad has
    // gone.
    await drawer(page).waitFor({ state: 'attached' });
    assert.equal(await entryIndex(page), base + 2, 'the drawer and the ad each hold an entry');
    await screenshot(page, 'roads-02-ad-over-drawer');

    await page.goBack();
    await ad.waitFor({ state: 'detached' });
    assert.ok(await drawerOpen(page), 'the drawer stays open under the closed ad');
    // The ad heard of the closing: the next one is on its way.
    await page.waitForFunction(() =>
      ((globalThis as { adSandboxActivity?: string[] }).adSandboxActivity ?? []).some((e) =>
        /^admob dismissed /.test(e),
      ),
    );
    await page.goBack();
    await drawerClosed(page);
    await waitForMainPage(page, 'home');
    await backLeavesApp(page);
  });
});

describe('addresses of the main pages and of the pages over them', () => {
  const phone = phoneSuite({ at: MONDAY_AFTERNOON });

  it('gives each main page its address, which a reload opens again', async () => {
    const { page } = phone;
    await startApp(page);
    // Home comes last because the app starts there: this way every row is a real change of page.
    const pages: readonly [string, MainPage, string][] = [
      ['Match', 'match', '/match'],
      ['League', 'league', '/league'],
      ['Video', 'video', '/video'],
      ['Home', 'home', '/'],
    ];
    // Four page changes and four reloads must leave this number as it is.
    const entries = await historyLength(page);
    for (const [item, name, address] of pages) {
      await button(page, item).tap();
      await waitForMainPage(page, name);
      await page.waitForURL((url) => url.pathname === address);
      await page.reload();
      await waitForMainScreen(page);
      await waitForMainPage(page, name);
      assert.equal(pathnameOf(page), address);
    }
    // Changing pages replaces the address: Back leaves from every page, as before.
    assert.equal(await historyLength(page), entries);
  });

  // "details" is a marker, not an address: the test swaps it for one built from a fixture's ids,
  // which are known only once the demo has been asked.
  const roads: readonly [string, string, 'arrow' | 'Back'][] = [
    ['details', 'Details Page', 'Back'],
    ['/about', 'About Strivana', 'arrow'],
    ['/terms', 'Terms and Condition', 'Back'],
  ];
  for (const [road, title, how] of roads) {
    it(`opens ${road} by its address over the main screen, which its ${how} leads to`, async () => {
      const { page } = phone;
      let address = road;
      if (road === 'details') {
        // Takes the day's first fixture; a day without any would fail right here.
        const [{ fixture, teams }] = await fixturesOn<Fixture>(localDay(phone.at));
        address = `/match/${fixture.id}?awayTeamId=${teams.away.id}&homeTeamId=${teams.home.id}`;
      }
      await startApp(page, address);
      await heading(page, title).waitFor({ state: 'visible' });
      // Compares the query as well, so the app must keep the address as it was given.
      assert.equal(page.url(), `${baseUrl()}${address}`);
      if (how === 'arrow') await page.getByRole('button', { name: 'Back' }).last().tap();
      else await page.goBack();
      await heading(page, title).waitFor({ state: 'hidden' });
      await waitForMainPage(page, 'home');
      assert.equal(pathnameOf(page), '/');
      await backLeavesApp(page);
    });
  }
});

describe('the live strip on Home', () => {
  // Many matches in play: the strip has its cards.
  const phone = phoneSuite({ at: BUSY_SATURDAY });

  it('holds its cards inside its box, above "Today Fixture"', async () => {
    const { page } = phone;
    await startApp(page);
    await page.getByTestId('live-card').first().waitFor();
    // All edges are read in one call, so they belong to the same layout. A missing strip or
    // heading yields NaN, which fails every comparison below instead of passing.
    const boxes = await page.evaluate(() => ({
      strip:
        document.querySelector('[data-testid="live-strip"]')?.getBoundingClientRect().bottom ?? NaN,
      cards: [...document.querySelectorAll('[data-testid="live-card"]')].map(
        (card) => card.getBoundingClientRect().bottom,
      ),
      heading:
        [...document.querySelectorAll('[dir="auto"]')]
          .find((el) => el.textContent === 'Today Fixture')
          ?.getBoundingClientRect().top ?? NaN,
    }));
    // Without a card the loop below would pass without checking anything.
    assert.ok(boxes.cards.length > 0);
    for (const card of boxes.cards) {
      // Half a pixel is allowed for fractional layout: with the strip ending at 200, a card may
      // end at 200.5 but not at 201.
      assert.ok(card <= boxes.strip + 0.5, `a card ends at ${card}, the strip at ${boxes.strip}`);
      assert.ok(
        card <= boxes.heading + 0.5,
        `a card ends at ${card}, the heading starts at ${boxes.heading}`,
      );
    }
  });
});
