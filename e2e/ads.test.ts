/*
 * Drives the web app in a phone-sized browser page and checks when banners and interstitials
 * appear, where they stand, and how the app goes on when a load or a show fails. The ad
 * configuration is set for the browser context, and failure switches are planted if needed, before
 * the app opens. The tests then read three traces: the sandbox's activity list on the page's
 * global object, the tap count in localStorage, and the console lines gathered by `watch`. The
 * pacing tests share one page and must run in order; the later ones each start afresh.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { button, startApp, waitForMainScreen } from './harness/app';
import { VIEWPORT, screenshot, type PageWatch } from './harness/browser';
import { baseUrl } from './harness/demo';
import { MONDAY_AFTERNOON } from './harness/moments';
import { phoneSuite } from './harness/suite';

// The ads run on the sandbox network of the web build. The test runner turns
// the demo's ads off by default; each test here switches the configuration
// for its own browser context (a cookie), so the other browser tests see none.
// Pacing counts taps, not time: any moment serves, so the main screen behind
// the ads stands at one with the same fixtures on every run.

// The demo configuration's iOS units: the web takes the iOS keys.
const INTERSTITIAL = 'ca-app-pub-3940256099942544/4411468910';
/**
 * Only follow-up loads may ask for this unit: the pacing tests expect the first load on the plain
 * unit and accept either one after that.
 */
const INTERSTITIAL_VIDEO = 'ca-app-pub-3940256099942544/5135589807';
const BANNER = 'ca-app-pub-3940256099942544/2435281174';
const FB_INTERSTITIAL = 'IMG_16_9_APP_INSTALL#demo_interstitial_ios';
const FB_BANNER = 'IMG_16_9_APP_INSTALL#demo_banner_ios';

/**
 * The context's request object shares its cookies with the context's pages, so the configuration
 * holds for every later page load there and for no other context. The status check stops a test at
 * once when the demo server does not take the switch, instead of letting it fail later on a
 * missing ad.
 */
async function switchAds(context: BrowserContext, query: string): Promise<void> {
  const answer = await context.request.get(`${baseUrl()}/__demo/ads?${query}`);
  assert.equal(answer.status(), 200);
}

/** Makes the sandbox network fail what it is told to, from the next page load on. */
async function sandboxFails(
  context: BrowserContext,
  switches: Record<string, boolean>,
): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the sandbox finds
  // its switches from the start. Called after the app has opened, it would change nothing until
  // the next load.
  await context.addInitScript(
    (value) => localStorage.setItem('adsandbox', value),
    JSON.stringify(switches),
  );
}

/** Taps the interstitial's Close button, which must stand inside the phone's window. */
async function closeAd(page: Page): Promise<void> {
  const close = page.getByTestId('sandbox-interstitial-close');
  const box = await close.boundingBox();
  // `boundingBox` gives null for an element that is not visible, so a hidden button fails here
  // too, with its box in the message.
  assert.ok(
    box && box.x >= 0 && box.y >= 0 && box.x + box.width <= VIEWPORT.width,
    `Close stands at ${JSON.stringify(box)}`,
  );
  await close.tap();
}

/**
 * Falls back to an empty list when the page has no activity list yet, so a test that expects no ad
 * traffic can compare with `[]`. The list hangs on the page's global object and is gone after a
 * reload.
 */
function activity(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (globalThis as { adSandboxActivity?: string[] }).adSandboxActivity ?? [],
  );
}

/** The AdMob interstitial loads the sandbox was asked for. */
async function loads(page: Page): Promise<string[]> {
  // The space after `load` keeps out the `admob loaded` lines and the lookahead drops `admob load
  // failed`, so what remains is one entry for each request, whatever became of it.
  return (await activity(page)).filter((e) => /^admob load (?!failed )/.test(e));
}

/** Waits until the sandbox has done `event` `times` times in this page. */
async function sandboxDid(page: Page, event: RegExp, times = 1): Promise<void> {
  // The pattern crosses into the page as its source text and is rebuilt there without flags, so
  // patterns passed in must not need any. The count covers everything since the page loaded, not
  // since this call: `times` 2 means the second such event overall, and more than that satisfies
  // it too.
  await page.waitForFunction(
    ([source, count]) => {
      const done = (globalThis as { adSandboxActivity?: string[] }).adSandboxActivity ?? [];
      return done.filter((e) => new RegExp(source).test(e)).length >= count;
    },
    [event.source, times] as const,
  );
}

/** The tap count in the box "ads". */
function storedClicks(page: Page): Promise<number | undefined> {
  // Gives undefined, not 0, while nothing has been stored; the test with ads switched off relies
  // on that difference.
  return page.evaluate(() => JSON.parse(localStorage.getItem('box:ads') ?? '{}').click);
}

/** Taps a bar item and waits until pacing has counted the tap and acted on it. */
async function tap(page: Page, item: string, clicksAfter: number): Promise<void> {
  // `clicksAfter` is the whole stored count, not an increase. On the shared page each call
  // therefore passes one more than the last; a tap that is not counted, or counted twice, ends in
  // a timeout.
  await button(page, item).click();
  await page.waitForFunction(
    (expected) => JSON.parse(localStorage.getItem('box:ads') ?? '{}').click === expected,
    clicksAfter,
  );
  // The show follows the write within the same turn; let it land.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** Waits for a line of the app's log. */
async function logged(watched: { logs: string[] }, line: string, timeout = 5_000): Promise<void> {
  const until = Date.now() + timeout;
  // Compares whole lines, so a line that merely starts with the wanted text does not count. The
  // list grows between the pauses because the console events arrive in this process while the loop
  // sleeps; a timeout prints all that was logged.
  while (!watched.logs.includes(line)) {
    if (Date.now() > until) assert.fail(`not logged: ${line}\n${watched.logs.join('\n')}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * The app's log and the page's errors. Chromium's own favicon request and an
 * ads.json answer that a test switched off are not the app's errors.
 */
function watch(page: Page): PageWatch {
  const logs: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => {
    // Console errors never reach `logs`, so `logged` can find only lines the app wrote at another
    // level.
    if (message.type() !== 'error') logs.push(message.text());
    else if (!/\/(favicon\.ico|Live_score\/ads\.json)$/.test(message.location().url))
      errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return { logs, errors };
}

/**
 * A locator is looked up anew on each use, so the same call serves to wait for the layer, to read
 * its text and to count that none is there.
 */
const overlay = (page: Page) => page.getByTestId('sandbox-interstitial');

/**
 * Fails with the test id when the element has no box, so callers can calculate with the result
 * without a null check.
 */
async function boxOf(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} has no box`);
  return box;
}

describe('advertising', () => {
  // With `click=3` the first tap is due and then each third one after it: taps 1, 4 and 7 show an
  // ad, taps 2, 3, 5 and 6 do not. The expected counts below follow from this, so a tap added to
  // one test shifts those after it.
  describe('interstitial pacing with AdMob and ads_click 3', () => {
    // One page: each test walks on with the tap count the one before left.
    const phone = phoneSuite({ at: MONDAY_AFTERNOON, ads: true, shared: true, watch });

    // Once is enough: the tests share the context, and its cookie outlives the reload in the last
    // of them.
    before(async () => {
      await switchAds(phone.context, 'selector=1&click=3');
    });

    it('shows the first interstitial over the page the first tap opened', async () => {
      const { page } = phone;
      await startApp(page);
      // A due tap shows an ad only if one is ready, so the tap must wait for the load. The closing
      // `$` also pins the first load to the plain unit.
      await sandboxDid(page, new RegExp(`^admob loaded ${INTERSTITIAL}$`));
      await button(page, 'Match').click();
      await page.getByTestId('page-match').waitFor();
      await overlay(page).waitFor();
      assert.equal(await storedClicks(page), 1);
      // The page under the layer has already changed.
      assert.equal(await page.getByTestId('page-home').count(), 0);
      const layer = await boxOf(page, 'sandbox-interstitial');
      assert.deepEqual(layer, { x: 0, y: 0, width: VIEWPORT.width, height: VIEWPORT.height });
      assert.match((await overlay(page).textContent()) ?? '', /Test ad.*AdMob interstitial/);
      await screenshot(page, 'ads-interstitial');

      await closeAd(page);
      // The layer covers the whole window, so the next test could not reach the bar before it is
      // gone.
      await overlay(page).waitFor({ state: 'detached' });
    });

    it('shows nothing on the next two taps and the next interstitial on the fourth', async () => {
      const { page } = phone;
      // The closed ad is followed by a load of the plain or the video unit.
      await sandboxDid(page, /^admob loaded /, 2);
      await tap(page, 'League', 2);
      assert.equal(await overlay(page).count(), 0);
      await tap(page, 'Video', 3);
      assert.equal(await overlay(page).count(), 0);
      await tap(page, 'Home', 4);
      await overlay(page).waitFor();
      await page.getByTestId('page-home').waitFor();
      await closeAd(page);
      const made = await loads(page);
      assert.equal(made[0], `admob load ${INTERSTITIAL}`);
      // The number of loads is left open: closing the ad just now may already have asked for
      // another one.
      for (const load of made.slice(1)) {
        assert.ok(
          [`admob load ${INTERSTITIAL}`, `admob load ${INTERSTITIAL_VIDEO}`].includes(load),
          load,
        );
      }
    });

    it('keeps the count over a reload: not due on the first two taps, due on the third', async () => {
      const { page } = phone;
      await page.reload();
      await waitForMainScreen(page);
      // One event is enough here although earlier tests saw several: the reload emptied the
      // activity list, while the tap count stayed in localStorage at 4.
      await sandboxDid(page, /^admob loaded /);
      assert.equal(await storedClicks(page), 4);
      await tap(page, 'Match', 5);
      assert.equal(await overlay(page).count(), 0);
      await tap(page, 'League', 6);
      assert.equal(await overlay(page).count(), 0);
      await tap(page, 'Home', 7);
      await overlay(page).waitFor();
    });
  });

  describe('one page each', () => {
    const phone = phoneSuite({ at: MONDAY_AFTERNOON, ads: true, watch });

    it('stands the AdMob banner directly above the bar', async () => {
      const { context, page, watched } = phone;
      await switchAds(context, 'selector=1&click=3');
      await startApp(page);
      await page.getByTestId('anchored-banner').waitFor();
      const banner = await boxOf(page, 'anchored-banner');
      const bar = await boxOf(page, 'bottom-bar');
      assert.deepEqual({ width: banner.width, height: banner.height }, { width: 360, height: 56 });
      // Boxes are measured from the top, so the banner's lower edge must be exactly the bar's
      // upper edge, with no gap and no overlap, and the bar must end at the window's edge.
      assert.equal(banner.y + banner.height, bar.y);
      assert.equal(bar.y + bar.height, VIEWPORT.height);
      await logged(
        watched,
        `BannerAd(${BANNER}) loaded: {"adapter":"sandbox","unitId":"${BANNER}"}`,
      );
      await screenshot(page, 'ads-banner-admob');

      // Turned to landscape: requested again at the new width, shown when loaded.
      await page.setViewportSize({ width: VIEWPORT.height, height: VIEWPORT.width });
      // The sides are swapped, so the new width is `VIEWPORT.height`. Waiting for that width keeps
      // the checks below from measuring the portrait banner.
      await page.waitForFunction(
        (width) =>
          document.querySelector('[data-testid="anchored-banner"]')?.getBoundingClientRect()
            .width === width,
        VIEWPORT.height,
      );
      const turned = await boxOf(page, 'anchored-banner');
      const turnedBar = await boxOf(page, 'bottom-bar');
      assert.equal(turned.height, 54);
      assert.equal(turned.y + turned.height, turnedBar.y);
      // One load for each orientation; a third line would mean that turning requested the banner
      // more than once.
      assert.equal(
        watched.logs.filter((line) => line.startsWith(`BannerAd(${BANNER}) loaded: `)).length,
        2,
      );
      await screenshot(page, 'ads-banner-landscape');
    });

    // Each pair names a sandbox switch and the line the app must log for it. The two failures
    // differ, but both must leave the layout as if there were no banner.
    for (const [switched, line] of [
      ['failBanner', 'Anchored adaptive banner failedToLoad: Error: sandbox: no fill'],
      ['noBannerSize', 'Unable to get height of anchored banner.'],
    ] as const) {
      it(`with ${switched} logs "${line}" and puts the bar directly below the page`, async () => {
        const { context, page, watched } = phone;
        await sandboxFails(context, { [switched]: true });
        await switchAds(context, 'selector=1&click=3');
        await startApp(page);
        await logged(watched, line);
        // Let a banner that would come late show itself.
        await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
        assert.equal(await page.getByTestId('anchored-banner').count(), 0);
        const pages = await boxOf(page, 'page-home');
        const bar = await boxOf(page, 'bottom-bar');
        assert.equal(pages.y + pages.height, bar.y);
        assert.equal(bar.y + bar.height, VIEWPORT.height);
        assert.equal(
          watched.logs.filter((l) => l.startsWith(`BannerAd(${BANNER}) loaded: `)).length,
          0,
        );
      });
    }

    it('with ads_active 0 shows no banner, loads no ad and counts no tap', async () => {
      const { context, page } = phone;
      // `click=1` would make the very first tap due, so a missing interstitial below comes from
      // the ads being off and not from pacing.
      await switchAds(context, 'selector=0&click=1');
      await startApp(page);
      const bar = await boxOf(page, 'bottom-bar');
      assert.equal(bar.y + bar.height, VIEWPORT.height);
      assert.equal(await page.getByTestId('sandbox-banner').count(), 0);
      // The slot stays in the page as an element of height 0, so it takes no room above the bar.
      assert.equal(await page.getByTestId('banner-empty').count(), 1);
      const slot = await page.getByTestId('banner-empty').boundingBox();
      assert.equal(slot?.height, 0);
      await button(page, 'Match').click();
      await page.getByTestId('page-match').waitFor();
      assert.equal(await overlay(page).count(), 0);
      assert.equal(await storedClicks(page), undefined);
      assert.deepEqual(await activity(page), []);
      await screenshot(page, 'ads-none');
    });

    it('with Audience Network shows its 320 by 50 banner and its interstitial, then loads the next', async () => {
      const { context, page, watched } = phone;
      await switchAds(context, 'selector=2&click=1');
      await startApp(page);
      await page.getByTestId('sandbox-banner').waitFor();
      const banner = await boxOf(page, 'sandbox-banner');
      const bar = await boxOf(page, 'bottom-bar');
      assert.deepEqual({ width: banner.width, height: banner.height }, { width: 320, height: 50 });
      // Centred: in a window 360 wide, (360 − 320) / 2 puts it at x = 20.
      assert.equal(banner.x, (VIEWPORT.width - 320) / 2);
      assert.equal(banner.y + banner.height, bar.y);
      await sandboxDid(
        page,
        new RegExp(`^audience loaded ${FB_INTERSTITIAL.replace('#', '\\#')}$`),
      );
      await logged(watched, `Banner Ad: loaded -->  {"placement_id":"${FB_BANNER}"}`);

      await button(page, 'League').click();
      await overlay(page).waitFor();
      assert.match((await overlay(page).textContent()) ?? '', /Audience Network interstitial/);
      await screenshot(page, 'ads-audience-network');
      await closeAd(page);
      // The first load counts as well, so two means that one more followed the closed ad.
      await sandboxDid(page, /^audience loaded /, 2);
    });

    it('stops after three failed loads in a row and shows nothing on a due tap', async () => {
      const { context, page } = phone;
      await sandboxFails(context, { failLoad: true });
      await switchAds(context, 'selector=1&click=1');
      await startApp(page);
      await sandboxDid(page, /^admob load failed /, 3);
      await tap(page, 'Match', 1);
      assert.equal(await overlay(page).count(), 0);
      // A missing fourth load cannot be waited for, so this pause gives it time to turn up before
      // the list is compared.
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
      // Exactly three requests: `loads` leaves out the three failure lines that stand beside them
      // in the activity list.
      assert.deepEqual(await loads(page), Array(3).fill(`admob load ${INTERSTITIAL}`));
    });

    it('logs a failed show and loads again', async () => {
      const { context, page, watched } = phone;
      await sandboxFails(context, { failShow: true });
      await switchAds(context, 'selector=1&click=1');
      await startApp(page);
      await sandboxDid(page, /^admob loaded /);
      await tap(page, 'Match', 1);
      // The second load can only follow the failed show, so once it is seen the log line checked
      // below has had its occasion.
      await sandboxDid(page, /^admob loaded /, 2);
      assert.equal(await overlay(page).count(), 0);
      assert.ok(
        watched.logs.some((line) =>
          line.startsWith(
            `InterstitialAd(${INTERSTITIAL}) onAdFailedToShowFullScreenContent: Error: sandbox`,
          ),
        ),
        watched.logs.join('\n'),
      );
    });

    it('goes on to the main screen without ads when ads.json is not served', async () => {
      const { context, page, watched } = phone;
      // The failed answer also makes Chromium report a console error, which `watch` leaves out so
      // that it does not count as the app's own.
      await switchAds(context, 'status=500&selector=1');
      await startApp(page);
      await logged(watched, 'ads.json is switched off (status 500)');
      await button(page, 'Match').click();
      await page.getByTestId('page-match').waitFor();
      assert.equal(await overlay(page).count(), 0);
      assert.deepEqual(await activity(page), []);
    });
  });
});
