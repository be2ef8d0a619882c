import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { utc } from '@date-fns/utc/utc';
import { format } from 'date-fns/format';
import type { Locator, Page, Request } from 'playwright-core';

import {
  button,
  footballAnswer,
  matchesInPlay,
  phoneSuite,
  screenshot,
  setFault,
  settleTabs,
  startApp,
  waitForMainPage,
} from './harness';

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

const dayOf = (date: Date) => format(date, 'yyyy-MM-dd');
const tabLabel = (date: Date) => format(date, 'dd MMM');
const addDays = (date: Date, days: number) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
const pair = (f: Fixture) => `${f.teams.away.id}-${f.teams.home.id}`;

/** The meeting days the head-to-head tab shows for these meetings. */
const meetingDays = (meetings: Fixture[]) =>
  meetings.map((m) => format(new Date(m.fixture.date), 'dd MMM, yyyy', { in: utc }));

/**
 * Fails unless the head-to-head list comes to show the days of `meetings`,
 * in order: its list builds its rows in batches, ten at first.
 */
async function assertMeetingDays(page: Page, meetings: string[]): Promise<void> {
  let shown: string[] = [];
  for (const until = Date.now() + 5000; Date.now() < until; await page.waitForTimeout(100)) {
    const text = await page.getByTestId('h2h-list').innerText();
    shown = text.match(/\d{2} [A-Z][a-z]{2}, \d{4}/g) ?? [];
    if (shown.length >= meetings.length) break;
  }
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

/** Two fixtures of a day whose head-to-heads differ and are not empty. */
async function twoMatches(day: Date): Promise<[Fixture, Fixture, Fixture[], Fixture[]]> {
  const fixtures = await footballAnswer<Fixture>(`/fixtures?date=${dayOf(day)}`);
  const found: [Fixture, Fixture[]][] = [];
  for (const f of fixtures.slice(0, 12)) {
    const meetings = await footballAnswer<Fixture>(`/fixtures/headtohead?h2h=${pair(f)}`);
    const days = meetingDays(meetings).join();
    if (meetings.length > 0 && !found.some(([, m]) => meetingDays(m).join() === days))
      found.push([f, meetings]);
    if (found.length === 2) break;
  }
  assert.equal(found.length, 2, 'two fixtures with head-to-heads among the first of the day');
  const [[a, aMeetings], [b, bMeetings]] = found;
  return [a, b, aMeetings, bMeetings];
}

describe('stale data', () => {
  const phone = phoneSuite();

  // Left by the app's back arrow, and by the browser's Back.
  for (const [slow, slowPath, leave] of [
    ['fixture', '/v3/fixtures', 'arrow'],
    ['head-to-head', '/v3/fixtures/headtohead', 'browser'],
  ] as const) {
    it(`a details screen left (${leave} Back) while its ${slow} is slow asks for nothing more, and the next match keeps its own lists`, async () => {
      const { page } = phone;
      const yesterday = addDays(new Date(), -1);
      const [a, b, , bMeetings] = await twoMatches(yesterday);
      const bEvents = await footballAnswer<Named>(`/fixtures/events?fixture=${b.fixture.id}`);

      await openMatchPage(page);
      await page.getByRole('tab', { name: tabLabel(yesterday) }).click();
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
      // Whatever A's screen would still have asked for goes out right after its answer.
      await page.waitForTimeout(1000);

      assert.deepEqual(aboutMatch(calls, a).slice(askedForA), [], 'nothing asked for A after Back');
      await assertMeetingDays(page, meetingDays(bMeetings));
      await screenshot(page, `stale-01-next-match-h2h-after-slow-${slow}`);
      await page.getByRole('tab', { name: 'TimeLine' }).click();
      const name = bEvents[0]?.player.name;
      if (name)
        await page.getByTestId('timeline').getByText(name, { exact: true }).first().waitFor();
      else await page.getByTestId('timeline').getByText('No Data Found').waitFor();
    });
  }

  it("a details tab whose load is slow or fails shows its empty view, not the former match's list", async () => {
    const { page } = phone;
    // Yesterday's matches are over: they have lineups and events whatever the hour.
    const yesterday = addDays(new Date(), -1);
    const fixtures = await footballAnswer<Fixture>(`/fixtures?date=${dayOf(yesterday)}`);
    let a: Fixture | undefined;
    let aKeeper: string | null | undefined;
    let aEvents: Named[] = [];
    for (const f of fixtures.slice(0, 12)) {
      const lineups = await footballAnswer<{ startXI: Named[] }>(
        `/fixtures/lineups?fixture=${f.fixture.id}`,
      );
      aKeeper = lineups[0]?.startXI.find((s) => s.player.grid === '1:1')?.player.name;
      aEvents = await footballAnswer<Named>(`/fixtures/events?fixture=${f.fixture.id}`);
      a = f;
      if (aKeeper && aEvents[0]?.player.name) break;
    }
    assert.ok(
      a && aKeeper && aEvents[0]?.player.name,
      'a match of yesterday with lineups and events',
    );
    const b = fixtures.find((f) => f !== a && f.teams.away.id !== a?.teams.away.id);
    assert.ok(b, 'another match that day');
    const bEvents = await footballAnswer<Named>(`/fixtures/events?fixture=${b.fixture.id}`);

    await openMatchPage(page);
    await page.getByRole('tab', { name: tabLabel(yesterday) }).click();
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
    await page.getByTestId('lineup').getByText('No data Found').waitFor();
    assert.equal(await page.getByText(aKeeper, { exact: true }).count(), 0);
    await settleTabs(page);
    await screenshot(page, 'stale-02-formation-after-failure');

    await page.getByRole('tab', { name: 'TimeLine' }).click();
    await page.getByTestId('timeline').getByText('No Data Found').waitFor();
    assert.equal(await page.getByText(aEvents[0].player.name ?? '', { exact: true }).count(), 0);
    const name = bEvents[0]?.player.name;
    if (name) {
      await page.getByTestId('timeline').getByText(name, { exact: true }).first().waitFor();
      await settleTabs(page);
      await screenshot(page, 'stale-03-timeline-once-in');
    }
  });

  for (const [how, fault] of [
    ['on its way', { delay: 4000 }],
    ['failed', { status: 500 }],
  ] as const) {
    it(`after a date is picked the centre tab shows no other day while its load is ${how}`, async () => {
      const { page } = phone;
      const now = new Date();
      const today = await footballAnswer<Fixture>(`/fixtures?date=${dayOf(now)}`);
      // A day of this month, on the calendar the picker opens with.
      const pickedDay = new Date(now.getFullYear(), now.getMonth(), now.getDate() === 10 ? 11 : 10);
      const picked = await footballAnswer<Fixture>(`/fixtures?date=${dayOf(pickedDay)}`);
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

  it('the live list shows "Live Match Not Found", not an earlier visit\'s matches, when its load fails', async () => {
    const { page } = phone;
    const live = await matchesInPlay<Fixture>();
    assert.ok(live.length > 0, 'matches in play');
    await openMatchPage(page);
    const liveSwitch = page.getByRole('switch', { name: 'Live matches' });
    await liveSwitch.click();
    await row(page, live[0]).waitFor();
    await liveSwitch.click();
    await page.getByTestId('day-list').waitFor();

    await setFault('/v3/fixtures', 500);
    await liveSwitch.click();
    await page.getByText('Live Match Not Found').waitFor();
    assert.equal(await row(page, live[0]).count(), 0);
    await screenshot(page, 'stale-05-live-failed');
  });

  it("an address with another match's team ids shows the fixture's own head-to-head", async () => {
    const { page } = phone;
    const [a, b, aMeetings] = await twoMatches(new Date());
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
    const [f] = await footballAnswer<Fixture>(`/fixtures?date=${dayOf(new Date())}`);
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
