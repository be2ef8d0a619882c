// A build against the data gateway on another origin, with the football key
// left empty: the app sends no key header, so the browser asks the gateway
// straight away instead of sending a CORS preflight before every request.
// The browser reaches the gateway's public address through a recording proxy,
// so what arrives is what the browser sent, preflights included.
import assert from 'node:assert/strict';
import {
  createServer,
  request as httpRequest,
  type IncomingHttpHeaders,
  type Server,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

import { GATEWAY_ORIGIN, startGatewayStack, type GatewayStack } from './gatewayExport';
import { button, waitForMainPage, waitForMainScreen } from './harness/app';
import { launchBrowser, newPhonePage, screenshot, watchPage } from './harness/browser';
import { demoNow, moveDemoClock } from './harness/demo';
import { MONDAY_AFTERNOON } from './harness/moments';

const FOOTBALL_KEY = 'e2e-football-key-5513';
// A weekday afternoon with a full day of fixtures: the day list and a match's details have rows.
const AT = new Date(MONDAY_AFTERNOON);

interface Arrival {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
}

/** An HTTP proxy that hands the gateway's public address to the gateway and notes each request. */
function startProxy(target: string, arrivals: Arrival[]): Promise<Server> {
  const proxy = createServer((req, res) => {
    const asked = new URL(req.url ?? '/', GATEWAY_ORIGIN);
    if (asked.origin !== GATEWAY_ORIGIN) {
      res.writeHead(502).end();
      return;
    }
    arrivals.push({ method: req.method ?? '', path: asked.pathname, headers: req.headers });
    const to = new URL(`${asked.pathname}${asked.search}`, target);
    const headers: IncomingHttpHeaders = { ...req.headers, host: to.host };
    delete headers['proxy-connection'];
    const upstream = httpRequest(to, { method: req.method, headers }, (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    });
    upstream.on('error', () => res.writeHead(502).end());
    req.pipe(upstream);
  });
  return new Promise((resolve) => proxy.listen(0, '127.0.0.1', () => resolve(proxy)));
}

let stack: GatewayStack;
let proxy: Server;
let browser: Browser;
const arrivals: Arrival[] = [];

// In the suite's hooks: the file's own demo backend is up by then.
async function setUp(): Promise<void> {
  await moveDemoClock(AT);
  stack = await startGatewayStack(
    { football: FOOTBALL_KEY, youtube: 'e2e-youtube-key-5514' },
    () => undefined,
  );
  proxy = await startProxy(stack.gateway.url, arrivals);
  browser = await launchBrowser();
}

async function tearDown(): Promise<void> {
  await browser?.close();
  await new Promise((resolve) => (proxy ? proxy.close(resolve) : resolve(undefined)));
  await stack?.close();
}

describe('a build against the gateway without a football key', () => {
  before(setUp);
  after(tearDown);

  it('asks for every screen without a key header and without a preflight', async () => {
    const { port } = proxy.address() as AddressInfo;
    // The app's own origin (loopback) stays direct; only the gateway's address is proxied.
    const { context, page } = await newPhonePage(browser, {
      proxy: { server: `http://127.0.0.1:${port}`, bypass: '127.0.0.1' },
      timezoneId: process.env.TZ ?? 'UTC',
    });
    // The browser's clock with the world's, which runs on from the file's moment.
    await context.clock.setSystemTime(demoNow());
    const seen = watchPage(page);
    try {
      await page.goto(stack.app.url);
      await waitForMainScreen(page, 30_000);
      await page.getByTestId('highlight-card').first().waitFor({ timeout: 20_000 });

      await button(page, 'Match').tap();
      await waitForMainPage(page, 'match');
      const rows = page.getByTestId('day-list').getByRole('button');
      await rows.first().waitFor({ timeout: 20_000 });
      await rows.first().tap();
      await page.getByTestId('details-header').waitFor({ timeout: 20_000 });
      await screenshot(page, 'keyheader-01-details');
      await button(page, 'Back').tap();
      await page.getByTestId('details-header').waitFor({ state: 'detached' });

      // A league's pages ask the season service too, with its Accept header.
      await button(page, 'League').tap();
      await waitForMainPage(page, 'league');
      const leagues = page.getByTestId('league-list').getByRole('button');
      await leagues.first().waitFor({ timeout: 20_000 });
      await leagues.first().tap();
      await page.getByRole('tab', { name: 'Standings', exact: true }).click();
      await page.getByTestId('standings-list').waitFor({ timeout: 20_000 });
      await screenshot(page, 'keyheader-02-standings');
      assert.deepEqual(seen.errors, []);
    } finally {
      await context.close();
    }

    const football = arrivals.filter((a) => a.path.startsWith('/v3/'));
    assert.ok(football.length >= 4, `football requests: ${football.length}`);
    assert.ok(
      arrivals.some((a) => a.path === '/api/season-league-fixture'),
      'the season service was asked',
    );
    const preflights = arrivals.filter((a) => a.method === 'OPTIONS');
    assert.deepEqual(
      preflights.map((a) => `${a.path} ${a.headers['access-control-request-headers'] ?? ''}`),
      [],
      'no request waits for a preflight',
    );
    const keyed = arrivals.filter((a) => 'x-rapidapi-key' in a.headers);
    assert.deepEqual(
      keyed.map((a) => a.path),
      [],
      'no request carries a key header',
    );
  });
});
