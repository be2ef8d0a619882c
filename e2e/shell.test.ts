/*
 * Exercises the frame around the app's pages in a phone browser: splash, bottom bar, drawer,
 * swipes, information pages and their addresses. The helpers turn page state into comparable
 * values, such as colours, boxes and history positions, or wait until a state holds; the tests
 * tap, swipe or go back and then wait on such conditions instead of sleeping. Whatever shapes the
 * start-up, such as a held route, a fault or an init script, has to be in place before the app is
 * opened. Many checks first wait for movement to end, because an element counts as visible while
 * it still slides.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  button,
  openApp,
  startApp,
  waitForMainPage,
  waitForMainScreen,
  type MainPage,
} from './harness/app';
import {
  VIEWPORT,
  assertFitsWindow,
  atRest,
  backgroundOf,
  screenshot,
  swipe,
} from './harness/browser';
import { fixturesOn, localDay, setFault } from './harness/demo';
import { MONDAY_AFTERNOON } from './harness/moments';
import { phoneSuite } from './harness/suite';
import { selectedTab, tabLabels } from './harness/tabs';

/**
 * Used twice: as the recipient of the feedback mail and as the link text looked for in both legal
 * documents.
 */
const SUPPORT = 'support@quenlor.example';
/**
 * Compared as one whole string, so the percent-encoding and the order of cc, subject and body
 * matter.
 */
const FEEDBACK_LINK =
  `mailto:${SUPPORT}?cc=feedback@quenlor.example` +
  '&subject=Greetings%20from%20Cupertino!&body=Wish%20you%20were%20here!';

/**
 * Computed styles report colours as rgb(), so the hex values are converted before comparing:
 * '#212121' gives rgb(33, 33, 33). It needs all six digits; '#fff' would come out as rgb(0, 15,
 * 255).
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

interface Fixture {
  readonly fixture: { readonly id: number };
  readonly league: { readonly id: number; readonly name: string; readonly season: number };
  readonly teams: {
    readonly away: { readonly id: number; readonly name: string };
    readonly home: { readonly id: number; readonly name: string };
  };
}

/** The fixture of a day whose team names are longest together: the widest details header. */
function widestNames(fixtures: readonly Fixture[]): Fixture | undefined {
  const width = (f: Fixture) => f.teams.away.name.length + f.teams.home.name.length;
  // On a tie the earlier fixture stays: totals of 20, 31 and 31 give the second. The undefined
  // start value lets the first fixture win its round and is itself the result for an empty day.
  return fixtures.reduce<Fixture | undefined>(
    (a, b) => (a && width(a) >= width(b) ? a : b),
    undefined,
  );
}

/** Where the tab stands in its history, by the navigation API. */
const entryIndex = (page: Page) => page.evaluate(() => navigation.currentEntry?.index ?? -1);

/** The drawer's place on the page, once it stands still. */
const drawerAtRest = (page: Page) => atRest(page, () => page.getByTestId('drawer').boundingBox());

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * Serves as an assertion: it times out when the heading does not appear, and a locator's wait also
 * fails when several elements match.
 */
async function shown(page: Page, name: string): Promise<void> {
  await heading(page, name).waitFor({ state: 'visible' });
}

// Once a tap's ripple has faded, every bar item looks the same: no current-page mark.
async function barAtRest(page: Page): Promise<void> {
  // Moves the pointer into the corner, so that no bar item is coloured by hovering.
  await page.mouse.move(0, 0);
  // An item is at rest with one child and a transparent background; a ripple adds to that. The
  // test also holds for an empty list, so the bar must be on screen before this is called.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="bottom-bar"] [role="button"]')].every(
      (b) => b.children.length === 1 && getComputedStyle(b).backgroundColor === 'rgba(0, 0, 0, 0)',
    ),
  );
}

/**
 * Allows for fractions of a pixel: 10 and 10.5 count as equal, 10 and 11 do not.
 */
const near = (a: number, b: number) => Math.abs(a - b) <= 0.6;

// Equal space around each bar item, and around the icon and the label inside it.
async function barSpacing(page: Page): Promise<void> {
  // Measures every item in a single call, so that all numbers come from the same layout.
  const items = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="bottom-bar"] [role="button"]')].map((item) => {
      const box = item.getBoundingClientRect();
      // The item's first child wraps the icon and the label, in this order.
      const [icon, label] = [...(item.firstElementChild?.children ?? [])].map((e) =>
        e.getBoundingClientRect(),
      );
      return {
        left: box.left,
        right: box.right,
        above: icon.top - box.top,
        between: label.top - icon.bottom,
        below: box.bottom - label.bottom,
      };
    }),
  );
  assert.equal(items.length, 5);
  // After the slice, index i points at the left neighbour in the full list, so five items give
  // four gaps.
  const gaps = items.slice(1).map((item, i) => item.left - items[i].right);
  // The space outside the first and the last item has to be half a gap, as if each item carried
  // equal margins: gaps of 12 go with edges of 6.
  const edges = [items[0].left, VIEWPORT.width - items[4].right];
  assert.ok(
    gaps.every((gap) => near(gap, gaps[0])) && edges.every((edge) => near(edge * 2, gaps[0])),
    `gaps ${gaps.join(', ')}, edges ${edges.join(', ')}`,
  );
  // The same rule inside an item: the space between icon and label is twice the space above and
  // below, for example 4, 8, 4.
  for (const { above, between, below } of items) {
    assert.ok(near(above, below) && near(above * 2, between), `${above}, ${between}, ${below}`);
  }
}

describe('application shell', () => {
  // A weekday with matches: the day list and the details have content to lay out.
  const phone = phoneSuite({ at: MONDAY_AFTERNOON });
  // Starts empty for each test, so one test's font requests don't count in the next.
  let fontRequests: string[];

  // Reads `phone.page` when the hook runs, so the listener sits on the current test's page and is
  // there before the app is opened.
  beforeEach(() => {
    fontRequests = [];
    phone.page.on('request', (request) => {
      if (request.url().endsWith('.ttf')) fontRequests.push(request.url());
    });
  });

  it('shows the splash until both start-up loads are done, then the main screen', async () => {
    const { page } = phone;
    // The promise runs its callback at once, so `release` is set before anything uses it; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holding back one of the two loads is enough to keep the splash up. The route has to be
    // registered before the app opens, or the request could slip past it.
    await page.route('**/Live_score/ytb.json', async (route) => {
      await held;
      await route.continue();
    });
    await openApp(page);
    const splash = page.getByTestId('splash');
    await splash.waitFor({ state: 'visible' });
    const box = await splash.boundingBox();
    assert.deepEqual(box, { x: 0, y: 0, ...VIEWPORT });
    // The images must be attached first: the check for loaded images below would hold at once on a
    // list without any.
    await page.locator('[data-testid="splash"] img').waitFor({ state: 'attached' });
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('[data-testid="splash"] img')].every(
        (i) => i.complete,
      ),
    );
    await screenshot(page, 'shell-01-splash');
    // Has to stay before `release()`: this is the moment when one load is still pending.
    assert.equal(
      await page.getByTestId('bottom-bar').count(),
      0,
      'the main screen waits for the loads',
    );

    release();
    await waitForMainScreen(page);
    await shown(page, 'Dashboard');
    assert.equal(await splash.count(), 0);
    assert.equal(await page.title(), 'Strivana');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en-US');
    await screenshot(page, 'shell-02-home');

    const bar = await page.getByTestId('bottom-bar').boundingBox();
    // A missing bar gives undefined here and null in the next check, and neither equals the
    // expected number.
    assert.equal(bar?.height, 50);
    assert.equal(bar && bar.y + bar.height, VIEWPORT.height, 'the bar sits on the bottom edge');
    assert.equal(await backgroundOf(page, 'bottom-bar'), rgb('#212121'));
    await barSpacing(page);
    // Paper draws its icons from MaterialIcons: the other icon font is never fetched.
    assert.ok(
      fontRequests.every((url) => !url.includes('MaterialCommunityIcons')),
      fontRequests.join(' '),
    );
  });

  it('moves on to the main screen when the start-up loads fail', async () => {
    const { page, watched } = phone;
    // Set before the start, so that the start-up load itself meets the error.
    await setFault('/Live_score/ytb.json', 500);
    await startApp(page);
    await shown(page, 'Dashboard');
    // The log line proves that the load really failed; the Dashboard alone would also appear after
    // a good one.
    assert.ok(
      watched.logs.some((line) => line.startsWith('Could not load the highlights')),
      watched.logs.join('\n'),
    );
  });

  it('jumps to each page from the bar and opens the drawer from the right', async () => {
    const { page } = phone;
    await startApp(page);
    // Video stands in the list twice: tapping the item of the current page must leave that page in
    // place.
    const road: [string, MainPage, string][] = [
      ['Match', 'match', 'shell-03-match'],
      ['League', 'league', 'shell-04-league'],
      ['Video', 'video', 'shell-05-video'],
      ['Video', 'video', 'shell-05-video'],
      ['Home', 'home', 'shell-06-home-again'],
    ];
    for (const [item, target, shot] of road) {
      await button(page, item).click();
      // The page left behind is dropped, not kept off screen.
      await waitForMainPage(page, target);
      // A fading ripple would make the screenshot differ from run to run.
      await barAtRest(page);
      await screenshot(page, shot);
    }
    await shown(page, 'Dashboard');

    await button(page, 'Menu').click();
    const drawer = page.getByTestId('drawer');
    await drawer.waitFor({ state: 'visible' });
    // Visible comes true early in the slide, so the width and the edge are measured only once the
    // drawer has reached the window's right edge.
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="drawer"]');
      const r = el?.getBoundingClientRect();
      return r !== undefined && Math.abs(r.right - window.innerWidth) < 1;
    });
    const box = await drawer.boundingBox();
    assert.ok(box, 'the drawer is laid out');
    assert.ok(
      Math.abs(box.x + box.width - VIEWPORT.width) <= 1,
      `the drawer ends at ${box.x + box.width}`,
    );
    assert.equal(Math.round(box.width), 304);
    assert.equal(await backgroundOf(page, 'drawer'), rgb('#212121'));
    await screenshot(page, 'shell-07-drawer');

    // A tap beside the drawer closes it.
    await page.mouse.click(20, VIEWPORT.height / 2);
    // Three forms of closed are accepted: removed, moved past the right edge, or hidden. A hidden
    // element measures as all zeros, so its left edge alone would not tell.
    await page.waitForFunction(() => {
      const r = document.querySelector('[data-testid="drawer"]')?.getBoundingClientRect();
      return r === undefined || r.left >= window.innerWidth || r.width === 0;
    });
    // This click goes through only if nothing of the closed drawer still covers the bar.
    await button(page, 'Match').click();
    await waitForMainPage(page, 'match');
  });

  it('lays out nothing past the window on any page, the drawer closed or open', async () => {
    const { page } = phone;
    await startApp(page);
    await shown(page, 'Dashboard');
    await assertFitsWindow(page, 'home');
    for (const [item, target] of [
      ['Match', 'match'],
      ['League', 'league'],
      ['Video', 'video'],
    ] as const) {
      await button(page, item).tap();
      await waitForMainPage(page, target);
      // Waits for the page's data and images, since late content could widen the layout after the
      // measurement.
      await page.waitForLoadState('networkidle');
      await assertFitsWindow(page, target);
    }
    await button(page, 'Menu').tap();
    await page.getByTestId('drawer').waitFor({ state: 'visible' });
    await assertFitsWindow(page, 'the open drawer');
    // The loop never reopens the drawer: each Back returns to it still open, so the next entry can
    // be tapped straight away.
    for (const [entry, title] of [
      ['About Strivana', 'About Strivana'],
      ['Privacy Policy', 'Privacy Policy'],
      ['Terms and Condition', 'Terms and Condition'],
    ]) {
      await button(page, entry).tap();
      await shown(page, title);
      await assertFitsWindow(page, title);
      await page.goBack();
      await heading(page, title).waitFor({ state: 'hidden' });
    }
    await page.mouse.click(20, VIEWPORT.height / 2);

    // Long team names are the likeliest to push the details header past the window, so that
    // fixture is chosen over just any.
    const fixture = widestNames(await fixturesOn<Fixture>(localDay(phone.at)));
    assert.ok(fixture, 'the demo has matches that day');
    await startApp(
      page,
      `/match/${fixture.fixture.id}?awayTeamId=${fixture.teams.away.id}&homeTeamId=${fixture.teams.home.id}`,
    );
    await shown(page, 'Details Page');
    await page.waitForLoadState('networkidle');
    await assertFitsWindow(page, 'match details');
    const { league } = fixture;
    // The league name is encoded because it may hold spaces or signs such as "&" that would break
    // the query apart.
    await startApp(
      page,
      `/league/${league.id}/${league.season}?leagueName=${encodeURIComponent(league.name)}`,
    );
    await shown(page, league.name);
    await page.waitForLoadState('networkidle');
    await assertFitsWindow(page, 'league details');

    await startApp(page);
    await button(page, 'Video').tap();
    await button(page, 'Watch Strivana Sports 1').tap();
    // Measures the player only once its video is really running; until there is a video element
    // the time counts as 0.
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.5);
    await assertFitsWindow(page, 'stream player');

    // Turned to landscape, the main screen keeps to the window and its bar stays on screen.
    await page.goBack();
    await waitForMainPage(page, 'video');
    await page.setViewportSize({ width: VIEWPORT.height, height: VIEWPORT.width });
    await assertFitsWindow(page, 'landscape');
    const bar = await page.getByTestId('bottom-bar').boundingBox();
    // The viewport's sides were swapped above, so the window is now VIEWPORT.width high and its
    // bottom edge lies there.
    assert.equal(bar && bar.y + bar.height, VIEWPORT.width, 'the bar sits on the bottom edge');
  });

  it('changes the page with a swipe', async () => {
    const { page } = phone;
    await startApp(page);
    // Across the middle of the title bars: the pages' own horizontal views
    // (day tabs, carousels) and their bar buttons take the swipes that start on them.
    const y = 28;
    // The pages stand in the order home, match, league. A finger moving left, from 140 to 0, goes
    // to the next one; moving right, from 140 to 350, goes to the one before.
    await swipe(page, 140, 0, y);
    await waitForMainPage(page, 'match');
    await swipe(page, 140, 0, y);
    await waitForMainPage(page, 'league');
    await swipe(page, 140, 350, y);
    await waitForMainPage(page, 'match');
    await swipe(page, 140, 350, y);
    await waitForMainPage(page, 'home');
  });

  it('moves to the neighbouring day with a swipe over the day list, not to another page', async () => {
    const { page } = phone;
    await startApp(page);
    await button(page, 'Match').tap();
    await waitForMainPage(page, 'match');
    const tabs = page.getByRole('tab');
    // Waits for the seventh tab, because `evaluateAll` reads whatever is there at that moment and
    // would return a short list.
    await tabs.nth(6).waitFor();
    const labels = await tabs.evaluateAll((all) => all.map((t) => t.getAttribute('aria-label')));
    const selected = () =>
      page.getByRole('tab', { selected: true }).first().getAttribute('aria-label');
    // The page opens on the fourth tab, with three days on either side; the indices in the table
    // below count from there.
    assert.equal(await selected(), labels[3]);

    // Over the day list: the next day, then back, then the day before.
    for (const [from, to, day] of [
      [300, 40, 4],
      [60, 320, 3],
      [60, 320, 2],
    ] as const) {
      // The height of 400 lies over the day list, below the date tabs. The selected index runs 3,
      // 4, 3, 2: a swipe to the left goes forward, one to the right goes back.
      await swipe(page, from, to, 400);
      await page.waitForFunction(
        (label) =>
          document
            .querySelector('[role="tab"][aria-selected="true"]')
            ?.getAttribute('aria-label') === label,
        labels[day],
      );
      // If the swipe had reached the pages as well, another main page would be showing now.
      await waitForMainPage(page, 'match');
    }
    await screenshot(page, 'shell-14-day-swiped');
  });

  it('pans the date tabs under a finger, not the day or the page, and a tab out of sight is tapped', async () => {
    const { page } = phone;
    await startApp(page);
    await button(page, 'Match').tap();
    await waitForMainPage(page, 'match');
    const tabs = page.getByRole('tab');
    await tabs.nth(6).waitFor();
    const labels = await tabLabels(page);
    const selectedBefore = await selectedTab(page);
    const bar = await page.getByRole('tablist').boundingBox();
    assert.ok(bar, 'the date tabs are laid out');
    const y = bar.y + bar.height / 2;
    // The bar can glide on after the finger lifts, so its scroll position is read only once it has
    // settled.
    const scrolled = () =>
      atRest(page, () => page.getByRole('tablist').evaluate((el) => el.scrollLeft));
    /** The tab's middle, when the whole tab stands in the window. */
    const inSight = async (label: string) => {
      // Gives null for a tab that is missing or partly cut off; 1 px is allowed at either edge.
      const box = await tabs.filter({ hasText: label }).boundingBox();
      return box && box.x >= -1 && box.x + box.width <= VIEWPORT.width + 1
        ? { x: box.x + box.width / 2, y: box.y + box.height / 2 }
        : null;
    };
    for (const [from, to, day] of [
      [300, 40, 6],
      [40, 330, 0],
    ] as const) {
      const label = labels[day];
      // A tab already in sight could be tapped without any panning, and the test would prove
      // nothing.
      assert.equal(await inSight(label), null, `${label} starts out of sight`);
      const before = await scrolled();
      await swipe(page, from, to, y);
      // On a loaded machine chromium now and then drops a synthetic swipe's
      // touches; a second swipe is what a user would do.
      if ((await scrolled()) === before) await swipe(page, from, to, y);
      assert.notEqual(await scrolled(), before, `the bar pans from ${from} to ${to}`);
      // Panning alone must not choose a day. In the first round the original day is still
      // selected; in the second it is the last tab, which the first round tapped.
      assert.equal(await selectedTab(page), day === 6 ? selectedBefore : labels[6]);
      await waitForMainPage(page, 'match');
      const middle = await inSight(label);
      assert.ok(middle, `${label} is in sight after the pan`);
      // Taps at coordinates on purpose: a locator's own tap would scroll the tab into view first
      // and so hide a pan that fell short.
      await page.touchscreen.tap(middle.x, middle.y);
      await page.waitForFunction(
        (wanted) =>
          document
            .querySelector('[role="tab"][aria-selected="true"]')
            ?.getAttribute('aria-label') === wanted,
        label,
      );
    }
    await screenshot(page, 'shell-14b-date-tabs-panned');
  });

  it('closes the open drawer with a swipe towards its closed side, over the drawer or beside it', async () => {
    const { page } = phone;
    await startApp(page);
    const drawerShown = () =>
      page.waitForFunction(() => {
        const r = document.querySelector('[data-testid="drawer"]')?.getBoundingClientRect();
        return r !== undefined && Math.abs(r.right - window.innerWidth) < 1;
      });
    const drawerGone = () =>
      page.waitForFunction(() => {
        const r = document.querySelector('[data-testid="drawer"]')?.getBoundingClientRect();
        return r === undefined || r.left >= window.innerWidth - 1;
      });
    // The blank page and the main screen already make two entries, which the last line of this
    // test relies on.
    const before = await page.evaluate(() => history.length);
    // The main screen's position; after all the opening and closing the tab has to stand on it
    // again.
    const mainEntry = await entryIndex(page);
    // The first swipe starts on the drawer, the second on the strip of page left of it.
    for (const [from, to] of [
      [100, 340],
      [20, 250],
    ]) {
      await button(page, 'Menu').tap();
      await drawerShown();
      await swipe(page, from, to);
      await drawerGone();
      await waitForMainPage(page, 'home');
      // Going to Match and back shows that the bar takes taps again, and leaves Home in place for
      // the next round.
      await button(page, 'Match').tap();
      await waitForMainPage(page, 'match');
      await button(page, 'Home').tap();
    }
    // A swipe the other way leaves it open: once the drawer stands still, it is still out.
    await button(page, 'Menu').tap();
    await drawerShown();
    await swipe(page, 200, 60);
    // The order matters: right after the swipe the drawer may not have begun to move, so
    // `drawerShown` alone could pass too early.
    await drawerAtRest(page);
    await drawerShown();
    await page.mouse.click(20, VIEWPORT.height / 2);
    await drawerGone();
    // No entry of the closed drawer is left behind for Back to stumble on: the
    // closing drawer goes back from its entry to the main screen's.
    await page.waitForFunction((index) => navigation.currentEntry?.index === index, mainEntry);
    assert.equal(new URL(page.url()).pathname, '/');
    await page.goBack();
    await page.waitForURL('about:blank');
    assert.ok(before >= 2);
  });

  it("closes the open drawer on the browser's Back and stays on the page", async () => {
    const { page } = phone;
    await startApp(page);
    await button(page, 'Match').tap();
    await waitForMainPage(page, 'match');
    await button(page, 'Menu').tap();
    await page.getByTestId('drawer').waitFor({ state: 'visible' });
    await page.goBack();
    await page.waitForFunction(() => {
      const r = document.querySelector('[data-testid="drawer"]')?.getBoundingClientRect();
      return r === undefined || r.left >= window.innerWidth - 1;
    });
    await waitForMainPage(page, 'match');
    // Back used up the drawer's entry, not the page's, so the address is still that of the matches
    // page.
    assert.equal(new URL(page.url()).pathname, '/match');
    await button(page, 'League').tap();
    await waitForMainPage(page, 'league');
    await screenshot(page, 'shell-15-drawer-closed-by-back');

    // The drawer beneath an information page: Back closes the page, then the drawer.
    await button(page, 'Menu').tap();
    await button(page, 'About Strivana').tap();
    await shown(page, 'About Strivana');
    await page.goBack();
    await heading(page, 'About Strivana').waitFor({ state: 'hidden' });
    await page.getByTestId('drawer').waitFor({ state: 'visible' });
    // A drawer that is sliding away is still visible for a while, so its resting place at the
    // right edge is what shows that it stayed open.
    const drawer = await drawerAtRest(page);
    assert.ok(
      drawer && Math.abs(drawer.x + drawer.width - VIEWPORT.width) <= 1,
      `the drawer stands at ${JSON.stringify(drawer)}`,
    );
    assert.ok(await button(page, 'Feedback').isVisible(), 'the drawer is still open');
    // This second Back belongs to the drawer; the page beneath and its address stay.
    await page.goBack();
    await page.waitForFunction(() => {
      const r = document.querySelector('[data-testid="drawer"]')?.getBoundingClientRect();
      return r === undefined || r.left >= window.innerWidth - 1;
    });
    await waitForMainPage(page, 'league');
    assert.equal(new URL(page.url()).pathname, '/league');
    // And the next Back leaves the app, as from the main screen.
    await page.goBack();
    await page.waitForURL('about:blank');
  });

  it('opens the information pages over the drawer, which is still open after Back', async () => {
    const { page } = phone;
    await startApp(page);
    const pages: [string, string, string, string][] = [
      ['About Strivana', 'About Strivana', '/about', 'shell-08-about'],
      ['Privacy Policy', 'Privacy Policy', '/privacy-policy', 'shell-09-privacy'],
      ['Terms and Condition', 'Terms and Condition', '/terms', 'shell-10-terms'],
    ];
    await button(page, 'Menu').click();
    await page.getByTestId('drawer').waitFor({ state: 'visible' });
    // The drawer is opened once, before the loop. Each round needs it still open from the one
    // before, otherwise its entry could not be tapped.
    for (const [index, [entry, title, address, shot]] of pages.entries()) {
      await button(page, entry).click();
      await shown(page, title);
      assert.equal(new URL(page.url()).pathname, address);
      await screenshot(page, shot);
      // The browser's Back for one page, the title bar's back arrow for the others.
      if (index === 0) await page.goBack();
      else await page.getByRole('button', { name: 'Back' }).last().click();
      await heading(page, title).waitFor({ state: 'hidden' });
      // The drawer has no address of its own: with it open over Home, the path is "/".
      assert.equal(new URL(page.url()).pathname, '/');
      await page.getByTestId('drawer').waitFor({ state: 'visible' });
      assert.ok(await button(page, 'Feedback').isVisible(), 'the drawer is still open');
    }
    await screenshot(page, 'shell-11-drawer-after-back');
  });

  it('shows the about paragraph in white, unscrolled', async () => {
    const { page } = phone;
    await startApp(page, '/about');
    await shown(page, 'About Strivana');
    const paragraph = page.getByText('Strivana app includes All World Football Events', {
      exact: false,
    });
    const style = await paragraph.evaluate((el) => getComputedStyle(el).color);
    assert.equal(style, rgb('#FFFFFF'));
    // The text runs on without a space after "predictions.", and the pattern expects just that.
    assert.match(
      await paragraph.innerText(),
      /predictions\.You can watch here live all Football games/,
    );
    // The paragraph stands at the top-left and stays there.
    const before = await paragraph.boundingBox();
    assert.equal(before?.x, 0);
    // The page marks its root element when a wheel event arrives. Without that sign, a paragraph
    // that did not move could simply mean that the wheel had not arrived yet.
    await page.evaluate(() => {
      addEventListener('wheel', () => document.documentElement.setAttribute('data-wheeled', ''), {
        once: true,
        passive: true,
      });
    });
    // The wheel acts where the pointer is, so the pointer is first put over the page.
    await page.mouse.move(180, 300);
    await page.mouse.wheel(0, 400);
    // The wheel reached the page; whatever it moves would glide within the next frames.
    await page.locator('html[data-wheeled]').waitFor({ state: 'attached' });
    // Compares the whole box after any gliding has ended, so a shift in either direction or a
    // change of size would show.
    const after = await atRest(page, () => paragraph.boundingBox());
    assert.deepEqual(after, before, 'the paragraph does not scroll');
  });

  for (const [title, address, last, shot] of [
    [
      'Privacy Policy',
      '/privacy-policy',
      'This policy is effective as of 2022-10-29',
      'shell-12-privacy-end',
    ],
    [
      'Terms and Condition',
      '/terms',
      'These terms and conditions are effective as of 2022-10-29',
      'shell-13-terms-end',
    ],
  ]) {
    it(`scrolls the ${title} document to its end, in white with white links`, async () => {
      const { page } = phone;
      await startApp(page, address);
      await shown(page, title);
      const end = page.getByText(last);
      const contact = page.getByText(SUPPORT, { exact: true });
      // The bar comes first; the document with its own code.
      await contact.waitFor({ state: 'visible' });
      // Counts only when the whole address lies between the window's top and bottom edges; an
      // element without a box is not in view.
      const inView = async () => {
        const box = await contact.boundingBox();
        return box !== null && box.y >= 0 && box.y + box.height <= VIEWPORT.height;
      };
      // Makes sure that scrolling is needed at all, as a short document would pass the later check
      // untouched.
      assert.equal(await inView(), false, 'the end of the document starts below the screen');
      await page.mouse.move(180, 400);
      // Turns the wheel until the address is in view, at most 60 times 400 px, or 24,000 px. The
      // check after it tells success from a loop that ran out.
      for (let i = 0; i < 60 && !(await inView()); i++) await page.mouse.wheel(0, 400);
      assert.equal(await inView(), true, 'the contact address scrolls into view');
      assert.ok(await end.isVisible());
      assert.equal(await end.evaluate((el) => getComputedStyle(el).color), rgb('#FFFFFF'));
      // A link reads as white, underlined text on the maroon.
      const link = await contact.evaluate((el) => {
        const style = getComputedStyle(el);
        return [style.color, style.textDecorationLine, style.textDecorationColor];
      });
      assert.deepEqual(link, [rgb('#FFFFFF'), 'underline', rgb('#FFFFFF')]);
      await screenshot(page, shot);
    });
  }

  it('opens a pushed page again from its address after a reload, with the main screen beneath', async () => {
    const { page } = phone;
    await startApp(page);
    await button(page, 'Menu').click();
    await button(page, 'Terms and Condition').click();
    await shown(page, 'Terms and Condition');
    await page.reload();
    // A failure of this wait is swallowed, because the pushed page lies over the main screen; the
    // heading in the next line decides.
    await waitForMainScreen(page).catch(() => undefined);
    await shown(page, 'Terms and Condition');
    assert.equal(new URL(page.url()).pathname, '/terms');
    // After the reload the arrow still has to find the main screen beneath, though the app was
    // started at "/terms".
    await page.getByRole('button', { name: 'Back' }).last().click();
    await shown(page, 'Dashboard');
    assert.equal(new URL(page.url()).pathname, '/');
  });

  it('falls back to the main screen for an address with bad parameters', async () => {
    const { page } = phone;
    // The `url` parameter carries a script address instead of a web address for a stream.
    await startApp(page, '/stream?url=javascript:alert(1)');
    await shown(page, 'Dashboard');
    // `count` does not wait, so it is read only after the Dashboard has shown where the start-up
    // ended.
    assert.equal(await heading(page, 'Live Stream').count(), 0);
  });

  it('opens the feedback mail link and leaves the drawer as it was; Rate us does nothing here', async () => {
    const { page } = phone;
    // An init script runs before the page's own scripts, so it must be added before the start. It
    // replaces `window.open` with a recorder that opens nothing and returns null, as a browser
    // does when no window opens.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await startApp(page);
    await button(page, 'Menu').click();
    // Tapped before "Feedback" on purpose: anything it opened would stand in the same list and
    // break the comparison with the single mail link.
    await button(page, 'Rate us').click();
    await button(page, 'Feedback').click();
    // The link may be opened a little after the click, so the list is read only once it holds
    // something.
    await page.waitForFunction(() => (window as unknown as { opened: string[] }).opened.length > 0);
    const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    assert.deepEqual(opened, [FEEDBACK_LINK]);
    assert.ok(await page.getByTestId('drawer').isVisible());
    assert.equal(new URL(page.url()).pathname, '/');
  });
});
