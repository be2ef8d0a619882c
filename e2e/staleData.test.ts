import { utc } from '@date-fns/utc/utc';
import { format } from 'date-fns/format';
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page, Request } from 'playwright-core';

import { button, startApp, waitForMainPage } from './harness/app';
import { screenshot } from './harness/browser';
import { fixturesOn, footballAnswer, localDay, setFault } from './harness/demo';
import { MONDAY_AFTERNOON } from './harness/moments';
import { phoneSuite } from './harness/suite';
import { settleTabs } from './harness/tabs';

// Slow and failing answers, Back and other addresses: no screen ever shows
// another day's or another match's list, and a screen that was left asks for
// nothing more.

interface Team {
  id: number;
  name: string;
}
interface Fixture {
  fixture: { id: number; date: string };
  teams: { home: Team; away: Team };
}
interface Named {
  player: { name: string | null; grid?: string | null };
}

const tabLabel = (date: Date) => format(date, 'dd MMM');
const addDays = (date: Date, days: number) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
const pair = (f: Fixture) => `${f.teams.away.id}-${f.teams.home.id}`;

/** The meeting days the head-to-head tab shows for these meetings. */
const meetingDays = (meetings: Fixture[]) =>
  meetings.map((m) => format(new Date(m.fixture.date), 'dd MMM, yyyy', { in: utc }));

const MEETING_DAY = /\d{2} [A-Z][a-z]{2}, \d{4}/g;

/**
 * Fails unless the head-to-head list comes to show the days of `meetings`,
 * in order: its list builds its rows in batches, ten at first.
 */
async function assertMeetingDays(page: Page, meetings: string[]): Promise<void> {
  // Until as many days stand as there are meetings, or five seconds are up: then they are compared.
  await page
    .waitForFunction(
      ([count, pattern]) => {
        const list = document.querySelector('[data-testid="h2h-list"]');
        const days =
          list instanceof HTMLElement ? list.innerText.match(new RegExp(pattern, 'g')) : [];
        return (days ?? []).length >= count;
      },
      [meetings.length, MEETING_DAY.source] as const,
      { timeout: 5000 },
    )
    .catch(() => undefined);
  const shown = (await page.getByTestId('h2h-list').innerText()).match(MEETING_DAY) ?? [];
  assert.deepEqual(shown, meetings);
}

/** The row of a fixture in a day list (away name, then home name). */
function row(page: Page, f: Fixture): Locator {
  return page
    .getByRole('button')
    .filter({ hasText: f.teams.away.name })
    .filter({ hasText: f.teams.home.name })
    .first();
}

async function openMatchPage(page: Page): Promise<void> {
  await startApp(page);
  await button(page, 'Match').click();
  await waitForMainPage(page, 'match');
}

const details = (page: Page) => page.getByRole('heading', { name: 'Details Page' });

/** Everything the page asks of the football API, as path and query. */
function recordCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/v3/')) calls.push(`${url.pathname.slice(3)}${url.search}`);
  });
  return calls;
}

/** Calls about one match: its fixture, its details or its head-to-head. */
const aboutMatch = (calls: string[], f: Fixture) =>
  calls.filter(
    (c) =>
      c.endsWith(`id=${f.fixture.id}`) ||
      c.endsWith(`fixture=${f.fixture.id}`) ||
      c.endsWith(`h2h=${pair(f)}`),
  );

// The rows a day list shows without scrolling far: a fixture is tapped there.
const FIRST_ROWS = 12;

interface Picked {
  f: Fixture;
  meetings: Fixture[];
  events: Named[];
}

/**
 * Two fixtures among the first of a day whose head-to-heads differ and whose
 * timelines and meetings are not empty: a list left over from the one would
 * show on the other's screen.
 */
async function twoMatches(day: Date): Promise<[Picked, Picked]> {
  const found: Picked[] = [];
  for (const f of (await fixturesOn<Fixture>(localDay(day))).slice(0, FIRST_ROWS)) {
    const meetings = await footballAnswer<Fixture>(`/fixtures/headtohead?h2h=${pair(f)}`);
    const days = meetingDays(meetings).join();
    if (meetings.length === 0 || found.some((m) => meetingDays(m.meetings).join() === days))
      continue;
    const events = await footballAnswer<Named>(`/fixtures/events?fixture=${f.fixture.id}`);
    if (events[0]?.player.name) found.push({ f, meetings, events });
    if (found.length === 2) break;
  }
  const [a, b] = found;
  assert.ok(a && b, 'two fixtures with head-to-heads and timelines among the first of the day');
  return [a, b];
}

describe('stale data', () => {
  // The day before is over, with lineups and events; the afternoon has matches in play.
  const phone = phoneSuite({ at: MONDAY_AFTERNOON });
  // Read in a test: the suite's time zone holds from its first hook on.
  const yesterday = () => addDays(phone.at, -1);

  // Left by the app's back arrow, and by the browser's Back.
  for (const [slow, slowPath, leave] of [
    ['fixture', '/v3/fixtures', 'arrow'],
    ['head-to-head', '/v3/fixtures/headtohead', 'browser'],
  ] as const) {
    it(`a details screen left (${leave} Back) while its ${slow} is slow asks for nothing more, and the next match keeps its own lists`, async () => {
      const { page } = phone;
      const [{ f: a }, { f: b, meetings: bMeetings, events: bEvents }] =
        await twoMatches(yesterday());

      await openMatchPage(page);
      await page.getByRole('tab', { name: tabLabel(yesterday()) }).click();
      await row(page, a).waitFor();
      const calls = recordCalls(page);

      await setFault(slowPath, { delay: 4000 });
      const lateAnswer = page.waitForResponse(
        (r) => {
          const query = new URL(r.url()).searchParams;
          return slow === 'fixture'
            ? query.get('id') === String(a.fixture.id)
            : query.get('h2h') === pair(a);
        },
        { timeout: 15_000 },
      );
      await row(page, a).click();
      await details(page).waitFor();
      await page.getByLabel('Loading').waitFor();
      if (leave === 'arrow') await button(page, 'Back').click();
      else await page.goBack();
      await details(page).waitFor({ state: 'detached' });
      const askedForA = aboutMatch(calls, a).length;

      await phone.restoreFaults();
      await row(page, b).click();
      await page.getByTestId('details-header').getByText(b.teams.away.name).waitFor();
      await lateAnswer;
      // Stands for "nothing more within a second": whatever A's screen would
      // still have asked for goes out right after its answer.
      await page.waitForTimeout(1000);

      assert.deepEqual(aboutMatch(calls, a).slice(askedForA), [], 'nothing asked for A after Back');
      await assertMeetingDays(page, meetingDays(bMeetings));
      await screenshot(page, `stale-01-next-match-h2h-after-slow-${slow}`);
      await page.getByRole('tab', { name: 'TimeLine' }).click();
      await page
        .getByTestId('timeline')
        .getByText(bEvents[0].player.name ?? '', { exact: true })
        .first()
        .waitFor();
    });
  }

  it("a details tab whose load is slow or fails shows its empty view, not the former match's list", async () => {
    const { page } = phone;
    // Two of the day before's first rows with timelines, the first with a lineup too.
    const fixtures = (await fixturesOn<Fixture>(localDay(yesterday()))).slice(0, FIRST_ROWS);
    const withEvents: { f: Fixture; events: Named[]; keeper?: string | null }[] = [];
    for (const f of fixtures) {
      const events = await footballAnswer<Named>(`/fixtures/events?fixture=${f.fixture.id}`);
      if (!events[0]?.player.name) continue;
      const lineups = await footballAnswer<{ startXI: Named[] }>(
        `/fixtures/lineups?fixture=${f.fixture.id}`,
      );
      const keeper = lineups[0]?.startXI.find((s) => s.player.grid === '1:1')?.player.name;
      withEvents.push({ f, events, keeper });
    }
    const first = withEvents.find((m) => m.keeper);
    assert.ok(first?.keeper, 'a match of the day before with lineups and events');
    const { f: a, events: aEvents, keeper: aKeeper } = first;
    const second = withEvents.find((m) => m.f.teams.away.id !== a.teams.away.id);
    assert.ok(second, 'another match with events that day');
    const { f: b, events: bEvents } = second;

    await openMatchPage(page);
    await page.getByRole('tab', { name: tabLabel(yesterday()) }).click();
    await row(page, a).click();
    await page.getByRole('tab', { name: 'Formation' }).click();
    await page.getByTestId('cell-1:1').first().getByText(aKeeper).waitFor();
    await button(page, 'Back').click();
    await details(page).waitFor({ state: 'detached' });

    await setFault('/v3/fixtures/lineups', 500);
    await setFault('/v3/fixtures/events', { delay: 4000 });
    await row(page, b).click();
    await page.getByTestId('details-header').getByText(b.teams.away.name).waitFor();
    await page.getByRole('tab', { name: 'Formation' }).click();
    // A failed load says so; "No data Found" is for an empty answer only.
    await page.getByTestId('lineup').getByText('Error', { exact: true }).waitFor();
    assert.equal(await page.getByText('No data Found').count(), 0);
    assert.equal(await page.getByText(aKeeper, { exact: true }).count(), 0);
    await settleTabs(page);
    await screenshot(page, 'stale-02-formation-after-failure');

    await page.getByRole('tab', { name: 'TimeLine' }).click();
    // Late events: the loading ring, never "No Data Found", until they are in.
    await page.getByTestId('timeline').getByLabel('Loading').waitFor();
    assert.equal(await page.getByText('No Data Found').count(), 0);
    assert.equal(await page.getByText(aEvents[0].player.name ?? '', { exact: true }).count(), 0);
    await page
      .getByTestId('timeline')
      .getByText(bEvents[0].player.name ?? '', { exact: true })
      .first()
      .waitFor();
    await settleTabs(page);
    await screenshot(page, 'stale-03-timeline-once-in');
  });

  for (const [how, fault] of [
    ['on its way', { delay: 4000 }],
    ['failed', { status: 500 }],
  ] as const) {
    it(`after a date is picked the centre tab shows no other day while its load is ${how}`, async () => {
      const { page } = phone;
      const now = phone.at;
      const today = await fixturesOn<Fixture>(localDay(now));
      // A day of this month, on the calendar the picker opens with.
      const pickedDay = new Date(now.getFullYear(), now.getMonth(), now.getDate() === 10 ? 11 : 10);
      const picked = await fixturesOn<Fixture>(localDay(pickedDay));
      await openMatchPage(page);
      await row(page, today[0]).waitFor();

      await setFault('/v3/fixtures', fault);
      await button(page, 'Pick a date').click();
      await page
        .getByRole('button', { name: String(pickedDay.getDate()), exact: true })
        .filter({ visible: true })
        .first()
        .click();
      await page.getByText('Save', { exact: true }).click();
      await page.getByRole('tab', { name: tabLabel(pickedDay), selected: true }).waitFor();
      const matchPage = page.getByTestId('page-match');
      if (how === 'failed') await matchPage.getByText('Error', { exact: true }).waitFor();
      else await matchPage.getByLabel('Loading').waitFor();
      assert.equal(await row(page, today[0]).count(), 0, "today's fixtures are gone");
      await screenshot(page, `stale-04-picked-day-${how.replace(/ /g, '-')}`);
      if (how === 'on its way') await row(page, picked[0]).waitFor({ timeout: 10_000 });
    });
  }

  it('the live list shows "Error", not an earlier visit\'s matches, when its load fails', async () => {
    const { page } = phone;
    const live = await footballAnswer<Fixture>('/fixtures?live=all');
    assert.ok(live.length > 0, 'matches in play');
    await openMatchPage(page);
    const liveSwitch = page.getByRole('switch', { name: 'Live matches' });
    await liveSwitch.click();
    await row(page, live[0]).waitFor();
    await liveSwitch.click();
    await page.getByTestId('day-list').waitFor();

    await setFault('/v3/fixtures', 500);
    await liveSwitch.click();
    await page.getByTestId('page-match').getByText('Error', { exact: true }).waitFor();
    assert.equal(await page.getByText('Live Match Not Found').count(), 0);
    assert.equal(await row(page, live[0]).count(), 0);
    await screenshot(page, 'stale-05-live-failed');
  });

  it("an address with another match's team ids shows the fixture's own head-to-head", async () => {
    const { page } = phone;
    const [{ f: a, meetings: aMeetings }, { f: b }] = await twoMatches(phone.at);
    const calls = recordCalls(page);
    await startApp(
      page,
      `/match/${a.fixture.id}?awayTeamId=${b.teams.away.id}&homeTeamId=${b.teams.home.id}`,
    );
    await page.getByTestId('details-header').getByText(a.teams.away.name).waitFor();
    await page.getByTestId('h2h-list').waitFor();
    await assertMeetingDays(page, meetingDays(aMeetings));
    assert.ok(!calls.some((c) => c.endsWith(`h2h=${pair(b)}`)), "no head-to-head of B's teams");
    const address = new URL(page.url());
    assert.equal(address.pathname, `/match/${a.fixture.id}`);
    assert.equal(address.searchParams.get('awayTeamId'), String(a.teams.away.id));
    assert.equal(address.searchParams.get('homeTeamId'), String(a.teams.home.id));
    await screenshot(page, 'stale-06-address-put-right');
    await button(page, 'Back').click();
    await details(page).waitFor({ state: 'detached' });
    await page.getByTestId('bottom-bar').waitFor();
  });

  it('an address with ids out of shape, or a dot in its path, opens the main screen alone', async () => {
    const { page } = phone;
    // Any fixture: its ids are put out of shape.
    const [f] = await fixturesOn<Fixture>(localDay(phone.at));
    const away = f.teams.away.id;
    const home = f.teams.home.id;
    for (const path of [
      `/match/0x10?awayTeamId=${away}&homeTeamId=${home}`,
      `/match/1e3?awayTeamId=${away}&homeTeamId=${home}`,
      `/match/${f.fixture.id}?awayTeamId=&homeTeamId=${home}`,
      `/match/${f.fixture.id}.5?awayTeamId=${away}&homeTeamId=${home}`,
      '/about.',
    ]) {
      await startApp(page, path);
      await waitForMainPage(page, 'home');
      assert.equal(await details(page).count(), 0, `${path} opens no details`);
    }
    await screenshot(page, 'stale-07-address-with-dot');
  });
});
