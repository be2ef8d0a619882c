// What each screen that shows matches in play asks of the data services per
// minute, with "Live updates" on and off: Home, the Match page on today's tab,
// the live list, a league's Live tab and the details of a match in play, each
// left on view for a few minutes on Saturday 2027-05-15 from 15:40 UTC (the
// world at its real pace). Every screen has a phone page of its own; they run
// side by side, each counting only its own requests.

import type { Browser, Page } from 'playwright-core';

import { PHONE, serveWebApp } from './lib/browserApp';
import { liveUpdatesOff, setDeviceClock } from './lib/liveClock';

const AT = new Date('2027-05-15T15:40:00Z');
const MINUTES = Number(process.env.BENCH_LIVE_MINUTES ?? 2);
const TIMEOUT = 120_000;

interface LiveFixture {
  fixture: { id: number; status: { short: string; elapsed: number | null } };
  league: { id: number; season: number; name: string };
  teams: { home: { id: number }; away: { id: number } };
}

type Open = (page: Page, url: string) => Promise<void>;

async function toMatchPage(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/`);
  await page.getByTestId('bottom-bar').waitFor({ timeout: TIMEOUT });
  await page.getByRole('button', { name: 'Match', exact: true }).click();
  await page
    .locator('[data-testid="day-list"] [role="button"]')
    .first()
    .waitFor({ timeout: TIMEOUT });
}

function screens(match: LiveFixture): Record<string, Open> {
  return {
    Home: async (page, url) => {
      await page.goto(`${url}/`);
      await page.getByTestId('live-card').first().waitFor({ timeout: TIMEOUT });
      await page.getByText('Today Fixture', { exact: true }).waitFor({ timeout: TIMEOUT });
    },
    'Match, today': toMatchPage,
    'live list': async (page, url) => {
      await toMatchPage(page, url);
      await page.getByRole('switch', { name: 'Live matches' }).click();
      await page.getByTestId('live-list').getByRole('button').first().waitFor({ timeout: TIMEOUT });
    },
    "a league's Live tab": async (page, url) => {
      const { id, season, name } = match.league;
      await page.goto(`${url}/league/${id}/${season}?leagueName=${encodeURIComponent(name)}`);
      await page.getByRole('tab', { name: 'Live', selected: true }).waitFor({ timeout: TIMEOUT });
      await page
        .getByTestId('league-live-list')
        .getByRole('button')
        .first()
        .waitFor({ timeout: TIMEOUT });
    },
    'details in play': async (page, url) => {
      const { fixture, teams } = match;
      await page.goto(
        `${url}/match/${fixture.id}?awayTeamId=${teams.away.id}&homeTeamId=${teams.home.id}`,
      );
      await page.getByTestId('details-header').waitFor({ timeout: TIMEOUT });
    },
  };
}

/** The data services' addresses: a path and the names of its query's members. */
function requestKind(address: string): string | undefined {
  const url = new URL(address);
  if (!/^\/(v3|api)\//.test(url.pathname)) return undefined;
  return `${url.pathname}?${[...url.searchParams.keys()].join('&')}`;
}

interface Count {
  readonly screen: string;
  readonly live: boolean;
  readonly atLoad: number;
  readonly later: Map<string, number>;
}

async function countOne(
  browser: Browser,
  url: string,
  screen: string,
  open: Open,
  live: boolean,
): Promise<Count> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  try {
    await setDeviceClock(context, AT);
    if (!live) await liveUpdatesOff(context);
    const page = await context.newPage();
    const seen: string[] = [];
    page.on('request', (r) => {
      const kind = requestKind(r.url());
      if (kind) seen.push(kind);
    });
    await open(page, url);
    // What the screen asks to show itself at all, then what it asks while left on view.
    await page.waitForLoadState('networkidle');
    const atLoad = seen.length;
    await page.waitForTimeout(MINUTES * 60_000);
    const later = new Map<string, number>();
    for (const kind of seen.slice(atLoad)) later.set(kind, (later.get(kind) ?? 0) + 1);
    return { screen, live, atLoad, later };
  } finally {
    await context.close();
  }
}

async function main() {
  const app = await serveWebApp('liveRequests');
  try {
    await fetch(`${app.url}/__demo/clock?at=${encodeURIComponent(AT.toISOString())}`);
    const answer = await fetch(`${app.url}/v3/fixtures?live=all`, {
      headers: { 'x-rapidapi-key': 'demo' },
    });
    const live = ((await answer.json()) as { response: LiveFixture[] }).response;
    // A match of the first half, still in play when the run ends.
    const match = live.find(
      ({ fixture: { status } }) => status.short === '1H' && (status.elapsed ?? 99) <= 20,
    );
    if (!match) throw new Error(`no early match among ${live.length} in play`);
    const runs = Object.entries(screens(match)).flatMap(([screen, open]) =>
      [true, false].map((on) => countOne(app.browser, app.url, screen, open, on)),
    );
    const counts = await Promise.all(runs);
    console.log(
      `liveRequests: requests to the data services per minute, each screen on view ${MINUTES} min ` +
        `from ${AT.toISOString()} (${live.length} matches in play; details of fixture ${match.fixture.id}, ` +
        `league ${match.league.name})`,
    );
    for (const c of counts) {
      const total = [...c.later.values()].reduce((a, b) => a + b, 0);
      const kinds = [...c.later.entries()].map(([k, n]) => `${k} ${(n / MINUTES).toFixed(1)}`);
      console.log(
        `  ${c.screen.padEnd(20)} live updates ${c.live ? 'on ' : 'off'}: ${c.atLoad} to load, then ` +
          `${(total / MINUTES).toFixed(1)}/min${kinds.length ? ` (${kinds.join(', ')})` : ''}`,
      );
    }
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
