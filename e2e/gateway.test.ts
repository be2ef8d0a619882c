// The app built for production against the data gateway: no key in its
// bundle, every data request to the gateway, the demo backend behind it as
// the upstream, and a second user served from what the first one brought in.
import assert from 'node:assert/strict';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import {
  GATEWAY_ORIGIN,
  gatewayExportDir,
  startGatewayStack,
  type GatewayStack,
} from './gatewayExport';
import { button, waitForMainPage, waitForMainScreen } from './harness/app';
import { launchBrowser, newPhonePage, screenshot, watchPage } from './harness/browser';
import { demoNow, localDay, moveDemoClock } from './harness/demo';
import { MONDAY_AFTERNOON } from './harness/moments';

const KEYS = { football: 'e2e-football-key-4821', youtube: 'e2e-youtube-key-7730' };
const DATA_PATH = /^\/(v3|api|Live_score|youtube)\//;
// A weekday afternoon with a full day of fixtures, some in play: every screen has rows.
const AT = new Date(MONDAY_AFTERNOON);

let stack: GatewayStack;
let browser: Browser;
const gatewayLog: string[] = [];

// In the suite's hooks: the file's own demo backend is up by then.
async function setUp(): Promise<void> {
  await moveDemoClock(AT);
  stack = await startGatewayStack(KEYS, (line) => gatewayLog.push(line));
  browser = await launchBrowser();
}

async function tearDown(): Promise<void> {
  await browser?.close();
  await stack?.close();
}

/** A phone whose requests to the gateway's public address reach the gateway; data requests listed. */
async function phone(): Promise<{ page: Page; data: URL[]; close(): Promise<void> }> {
  const { context, page } = await newPhonePage(browser, { timezoneId: process.env.TZ ?? 'UTC' });
  // The browser's clock with the world's, which runs on from the file's moment:
  // the second user comes a moment after the first, as the gateway's clock says.
  await context.clock.setSystemTime(demoNow());
  const data: URL[] = [];
  await context.route(`${GATEWAY_ORIGIN}/**`, async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({
      url: `${stack.gateway.url}${url.pathname.slice(1)}${url.search}`,
    });
    await route.fulfill({ response });
  });
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (DATA_PATH.test(url.pathname)) data.push(url);
  });
  return { page, data, close: () => context.close() };
}

async function walk(page: Page, name: string): Promise<void> {
  await page.goto(stack.app.url);
  await waitForMainScreen(page, 30_000);
  await page.getByTestId('highlight-card').first().waitFor({ timeout: 20_000 });
  // The list under "Today Fixture" opens with the first of the day's fixtures, as the gateway answers the day.
  const date = localDay(demoNow());
  const today = (await (await fetch(`${stack.gateway.url}v3/fixtures?date=${date}`)).json()) as {
    response: { teams: { home: { name: string }; away: { name: string } } }[];
  };
  assert.ok(today.response.length > 0, `the demo has fixtures on ${date}`);
  const { home, away } = today.response[0].teams;
  await page
    .getByRole('button')
    .filter({ hasText: away.name })
    .filter({ hasText: home.name })
    .first()
    .waitFor({ timeout: 20_000 });
  await screenshot(page, `gateway-${name}-01-home`);

  await button(page, 'Match').tap();
  await waitForMainPage(page, 'match');
  const rows = page.getByTestId('day-list').getByRole('button');
  await rows.first().waitFor({ timeout: 20_000 });
  await screenshot(page, `gateway-${name}-02-matches`);
  await rows.first().tap();
  await page.getByTestId('details-header').waitFor({ timeout: 20_000 });
  await screenshot(page, `gateway-${name}-03-details`);
  await button(page, 'Back').tap();
  await page.getByTestId('details-header').waitFor({ state: 'detached' });

  await button(page, 'League').tap();
  await waitForMainPage(page, 'league');
  const leagues = page.getByTestId('league-list').getByRole('button');
  await leagues.first().waitFor({ timeout: 20_000 });
  const league = (await leagues.first().innerText()).trim();
  await leagues.first().tap();
  await page.getByRole('heading', { name: league, exact: true }).waitFor();
  await page.getByRole('tab', { name: 'Standings', exact: true }).click();
  await page.getByTestId('standings-list').waitFor({ timeout: 20_000 });
  await screenshot(page, `gateway-${name}-04-standings`);
  await button(page, 'Back').tap();

  await button(page, 'Video').tap();
  await waitForMainPage(page, 'video');
  await page
    .getByRole('button', { name: /^Watch / })
    .first()
    .waitFor({ timeout: 20_000 });
  await screenshot(page, `gateway-${name}-05-video`);
}

describe('the app built against the data gateway', () => {
  before(setUp);
  after(tearDown);

  it('holds no key in its bundle, only the gateway address', async () => {
    const dir = path.join(gatewayExportDir, '_expo', 'static', 'js', 'web');
    const bundle = (
      await Promise.all((await readdir(dir)).map((f) => readFile(path.join(dir, f), 'utf8')))
    ).join('\n');
    assert.ok(bundle.includes(`${GATEWAY_ORIGIN}/v3`), 'the bundle names the gateway');
    assert.match(bundle, /\\?"apiKey\\?":\\?"\\?"/, 'the football key is empty');
    assert.match(bundle, /\\?"youtubeApiKey\\?":\\?"\\?"/, 'the YouTube key is empty');
    for (const key of Object.values(KEYS)) assert.ok(!bundle.includes(key));
  });

  it('works on every screen with every data request answered by the gateway', async () => {
    const first = await phone();
    const seen = watchPage(first.page);
    try {
      await walk(first.page, 'first');
      assert.deepEqual(seen.errors, []);
      assert.ok(first.data.length >= 8, `data requests: ${first.data.length}`);
      const elsewhere = first.data.filter((u) => u.origin !== GATEWAY_ORIGIN);
      assert.deepEqual(elsewhere.map(String), [], 'no data request goes around the gateway');
      assert.ok(
        first.data.every((u) => !u.searchParams.has('key') || u.searchParams.get('key') === 'demo'),
        'the app sends no key of its own beyond the demo placeholder',
      );
    } finally {
      await first.close();
    }

    // A second user a moment later: the same screens, from what the gateway keeps.
    const before = stack.gateway.stats().upstreamRequests;
    const second = await phone();
    try {
      await walk(second.page, 'second');
      const asked = second.data.length;
      const upstream = stack.gateway.stats().upstreamRequests - before;
      assert.ok(
        upstream < asked / 2,
        `the second user's ${asked} requests took ${upstream} upstream requests`,
      );
    } finally {
      await second.close();
    }
    for (const line of gatewayLog)
      for (const key of Object.values(KEYS)) assert.ok(!line.includes(key));
  });
});
