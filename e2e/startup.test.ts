/*
 * Loads the web app from a cold start and checks what is drawn, what is fetched and how often.
 * Each test collects request events in a local array before it navigates, so the earliest requests
 * are counted too, and then compares their paths. Two of the tests hold the script bundle behind a
 * route until `release` is called. In that window the page's own HTML is all that can act, which
 * separates what the page does from what the app does once it takes over.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Request } from 'playwright-core';

import { waitForMainScreen } from './harness/app';
import { VIEWPORT, screenshot } from './harness/browser';
import { baseUrl } from './harness/demo';
import { MONDAY_AFTERNOON } from './harness/moments';
import { phoneSuite } from './harness/suite';

/**
 * The hash in the name changes with the content, so the pattern takes any hex run. `index-3fa9.js`
 * matches, while a chunk whose name starts with another word does not.
 */
const BUNDLE = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
const PICTURE = /\/back2\.[0-9a-f]+(@\dx)?\.webp$/;
const ICON_FONT = /\/MaterialIcons\.[0-9a-f]+\.ttf$/;
/**
 * Anchored at both ends, unlike the patterns above: exactly three paths match.
 */
const CONFIG = /^\/(Live_score\/(ads|ytb)\.json|youtube\/v3\/videos)$/;

/**
 * Drops host and query, so the videos request compares equal whatever ids it asks for.
 */
const pathOf = (r: Request) => new URL(r.url()).pathname;

describe('start-up as a phone meets it', () => {
  // Matches in play and on the day: the start's answers are big enough to
  // compress. The ad configuration stays served: these tests count what a
  // start fetches.
  const phone = phoneSuite({ at: MONDAY_AFTERNOON, ads: true });

  it('shows the splash picture before the script runs; the app splash takes over with the same file', async () => {
    const { page } = phone;
    const requests: Request[] = [];
    page.on('request', (r) => requests.push(r));
    // A promise's executor runs at once, so `release` is set before the route handler can wait on
    // `held`. The `!` tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Must be in place before the navigation, or the bundle could slip through and the app would
    // run before the page's own picture is checked.
    await page.route(BUNDLE, async (route) => {
      await held;
      await route.continue();
    });
    // By default `goto` waits for the load event, which a held script can keep from firing.
    // `commit` returns as soon as the document starts to arrive.
    await page.goto(baseUrl(), { waitUntil: 'commit' });

    const picture = page.locator('#page-splash-picture');
    await page.waitForFunction(() => {
      // `complete` is also true for an image that failed to load; a natural width above 0 shows
      // that it was decoded.
      const img = document.querySelector<HTMLImageElement>('#page-splash-picture');
      return img?.complete && img.naturalWidth > 0;
    });
    assert.deepEqual(await picture.boundingBox(), { x: 0, y: 0, ...VIEWPORT });
    // A 2x screen gets the 2x picture, drawn sharp.
    assert.match(await picture.evaluate((img: HTMLImageElement) => img.currentSrc), /@2x\.webp$/);
    // An empty root proves that the picture measured above was drawn by the HTML and not by the
    // app.
    assert.equal(await page.locator('#root').innerHTML(), '', 'the app has not run yet');
    await screenshot(page, 'startup-01-page-splash');

    release();
    await waitForMainScreen(page);
    await page.locator('#page-splash').waitFor({ state: 'detached' });
    await screenshot(page, 'startup-02-main');

    // The list runs from before the navigation to the main screen, so a second fetch by the app's
    // own splash would make the count 2.
    const pictures = requests.filter((r) => PICTURE.test(pathOf(r))).map(pathOf);
    assert.equal(pictures.length, 1, `the splash picture is fetched once: ${pictures.join(', ')}`);
    assert.match(pictures[0], /@2x\.webp$/);
    const fonts = requests.filter((r) => ICON_FONT.test(pathOf(r)));
    assert.equal(fonts.length, 1);
    const font = await fonts[0].response();
    assert.ok(font, 'the icon font was answered');
    const fontBytes = (await font.body()).length;
    // The complete Material Icons font is hundreds of kilobytes, so a body under 20,000 bytes can
    // only be a subset.
    assert.ok(fontBytes < 20_000, `the icon font holds the app's glyphs only (${fontBytes} bytes)`);
  });

  it('gets its files and answers compressed, and a reload fetches no body it already holds', async () => {
    const { page } = phone;
    const firstLoad: Request[] = [];
    // Listens for finished requests because the loop below reads their bodies.
    page.on('requestfinished', (r) => firstLoad.push(r));
    await page.goto(baseUrl());
    await waitForMainScreen(page);
    // Keyed by path: a path that is asked for twice counts once.
    const codings = new Map<string, string | undefined>();
    for (const r of firstLoad) {
      const response = await r.response();
      if (!response) continue;
      const p = pathOf(r);
      // Small answers are not worth compressing.
      const big = (await response.body()).length >= 1024;
      if (big && (BUNDLE.test(p) || p === '/' || /^\/(Live_score|v3|youtube)\//.test(p)))
        codings.set(p, (await response.allHeaders())['content-encoding']);
    }
    // Without this floor the loop below would pass on an empty map.
    assert.ok(codings.size >= 5, [...codings.keys()].join(', '));
    for (const [p, coding] of codings) assert.equal(coding, 'br', `${p} comes brotli-compressed`);

    const again: Request[] = [];
    // Attached after the first load, so it sees the reload's requests alone. The first listener
    // still runs, but its list is no longer read.
    page.on('requestfinished', (r) => again.push(r));
    await page.reload();
    await waitForMainScreen(page);
    const travelled = [];
    for (const r of again) {
      const p = pathOf(r);
      if (!(BUNDLE.test(p) || PICTURE.test(p) || p === '/' || p === '/Live_score/ytb.json'))
        continue;
      // Counts the body bytes of the response; a 304 has no body and gives 0.
      const sizes = await r.sizes();
      if (sizes.responseBodySize > 0) travelled.push(`${p}: ${sizes.responseBodySize}`);
    }
    assert.deepEqual(travelled, [], 'kept (hashed) or revalidated with a 304 (the page, answers)');
  });

  it("gets the splash's files while the script downloads, and the app takes them without asking again", async () => {
    const { page } = phone;
    const finished: string[] = [];
    page.on('requestfinished', (r) => finished.push(pathOf(r)));
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(BUNDLE, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(baseUrl(), { waitUntil: 'commit' });
    // All three are in while the script is still held: the videos' address
    // comes from the id list, so they follow it.
    await page.waitForFunction(
      () =>
        ['/Live_score/ads.json', '/Live_score/ytb.json', '/youtube/v3/videos'].every((p) =>
          performance.getEntriesByType('resource').some((e) => new URL(e.name).pathname === p),
        ),
      undefined,
      { timeout: 15_000 },
    );
    // The root is still empty, so the three requests came from the page and not from the app.
    assert.equal(await page.locator('#root').innerHTML(), '', 'the app has not run yet');
    release();
    await waitForMainScreen(page);
    // The highlights come from the videos answer the page fetched.
    await page.getByTestId('highlight-card').first().waitFor();
    const config = finished.filter((p) => CONFIG.test(p)).sort();
    // Sorting makes the arrival order irrelevant but keeps duplicates: a second request by the app
    // would add a fourth entry and fail the comparison.
    assert.deepEqual(config, [
      '/Live_score/ads.json',
      '/Live_score/ytb.json',
      '/youtube/v3/videos',
    ]);
  });

  it('asks again for a file whose early request failed', async () => {
    const { page } = phone;
    const asked: string[] = [];
    // Counts on `request`, because an aborted request ends in `requestfailed` and would be missing
    // from `requestfinished`.
    page.on('request', (r) => {
      if (CONFIG.test(pathOf(r))) asked.push(pathOf(r));
    });
    // The page's own request for the ad configuration breaks off; the next goes through.
    let broken = false;
    await page.route('**/Live_score/ads.json', async (route) => {
      if (broken) return route.continue();
      // Set before the abort, so the first request alone breaks off and later ones pass through.
      broken = true;
      return route.abort('connectionreset');
    });
    await page.goto(baseUrl());
    await waitForMainScreen(page);
    await page.getByTestId('highlight-card').first().waitFor();
    // Two requests: the page's, which broke off, and the app's own afterwards.
    assert.equal(asked.filter((p) => p === '/Live_score/ads.json').length, 2, asked.join(', '));
    // The id list and the videos were the page's: asked once each.
    assert.equal(asked.filter((p) => p === '/Live_score/ytb.json').length, 1, asked.join(', '));
    assert.equal(asked.filter((p) => p === '/youtube/v3/videos').length, 1, asked.join(', '));
  });
});
