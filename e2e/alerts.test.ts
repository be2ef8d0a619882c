import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { CDPSession, Page, Worker } from 'playwright-core';

import { startApp, waitForMainScreen } from './harness/app';
import { screenshot } from './harness/browser';
import { footballAnswer, moveDemoClock } from './harness/demo';
import { phoneSuite } from './harness/suite';

// Alerts for a followed team in a browser: the demo world runs faster, a goal
// in the followed team's match gives one notification, the spoiler delay
// after the live answer that brought it, and a tap on it opens the match. A
// push from a server, delivered to the worker through the DevTools protocol,
// shows its notification too.

interface LiveFixture {
  fixture: { id: number; status: { short: string; elapsed: number | null } };
  teams: { home: { id: number; name: string }; away: { id: number; name: string } };
  goals: { home: number | null; away: number | null };
  events: { type: string; detail: string; time: { elapsed: number } }[];
}

interface Shown {
  title: string;
  body: string;
  tag: string;
  url: string;
  /** When the test heard of it (ms, this process's clock). */
  at: number;
}

/** A Saturday of January a little after the 15:00 kick-offs: many first halves in play. */
const SATURDAY_FIRST_HALVES = '2027-01-09T15:12:00Z';

const SPEED = 20;
const DELAY_SECONDS = 6;
// Goals this many match minutes after the moment are reached within seconds at
// this pace; none comes before the app has its first answer.
const GOAL_WITHIN_MINUTES = 8;
const QUIET_MINUTES = 2;
// Two of the app's 30 s periods at this pace.
const IN_PLAY_AFTER_MINUTES = 20;

const scoreOf = (m: LiveFixture) => `${m.goals.home ?? 0}-${m.goals.away ?? 0}`;
const goalsOf = (m: LiveFixture) => (m.goals.home ?? 0) + (m.goals.away ?? 0);

/** The live list as the demo world has it `minutes` after `at`, by fixture. */
async function liveAt(at: Date, minutes: number): Promise<Map<number, LiveFixture>> {
  await moveDemoClock(new Date(at.getTime() + minutes * 60_000));
  const live = await footballAnswer<LiveFixture>('/fixtures?live=all');
  return new Map(live.map((m) => [m.fixture.id, m]));
}

/**
 * A match in play at the moment whose score changes within a few minutes, in
 * the same half, but not before the app's first answer: what the world holds
 * a little later tells which.
 */
async function matchWithGoalSoon(at: Date): Promise<LiveFixture> {
  const now = await liveAt(at, 0);
  const starting = await liveAt(at, QUIET_MINUTES);
  const later = await liveAt(at, GOAL_WITHIN_MINUTES);
  // Still in play a while after the goal, so that further answers show it.
  const lasting = await liveAt(at, GOAL_WITHIN_MINUTES + IN_PLAY_AFTER_MINUTES);
  await moveDemoClock(at);
  for (const match of now.values()) {
    const id = match.fixture.id;
    const { short } = match.fixture.status;
    const then = later.get(id);
    const quiet = starting.get(id);
    if (!then || !quiet || !lasting.has(id) || (short !== '1H' && short !== '2H')) continue;
    if (then.fixture.status.short !== short || scoreOf(quiet) !== scoreOf(match)) continue;
    if (goalsOf(then) > goalsOf(match)) return match;
  }
  throw new Error(`no match among ${now.size} in play scores within ${GOAL_WITHIN_MINUTES} min`);
}

// Every notification the page's worker registration is asked to show, told
// to the test as it is asked.
async function catchNotifications(page: Page): Promise<Shown[]> {
  const shown: Shown[] = [];
  await page.exposeFunction('noteAlert', (raw: string) => {
    shown.push({ ...(JSON.parse(raw) as Omit<Shown, 'at'>), at: Date.now() });
  });
  // A text: the test runner's transform names functions with a helper the page lacks.
  await page.addInitScript(`
    const show = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
      window.noteAlert(JSON.stringify({
        title,
        body: options && options.body,
        tag: options && options.tag,
        url: options && options.data && options.data.url,
      }));
      return show.call(this, title, options);
    };
  `);
  return shown;
}

async function followIn(page: Page, team: { id: number; name: string }): Promise<void> {
  const box = {
    liveUpdates: false,
    followedTeams: [{ ...team, logo: '' }],
    alertsOn: true,
    spoilerDelaySeconds: DELAY_SECONDS,
  };
  await page.addInitScript(
    `localStorage.setItem('box:settings', ${JSON.stringify(JSON.stringify(box))});`,
  );
}

/** When each live list answer came that shows the match with more than `goals` goals. */
function answersAfter(page: Page, fixtureId: number, goals: number): number[] {
  const times: number[] = [];
  page.on('response', async (response) => {
    if (!response.url().includes('live=all')) return;
    const heard = Date.now();
    const body = (await response.json().catch(() => null)) as { response?: LiveFixture[] } | null;
    const match = body?.response?.find((m) => m.fixture.id === fixtureId);
    if (match && goalsOf(match) > goals) times.push(heard);
  });
  return times;
}

async function appWorker(page: Page): Promise<Worker> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const worker =
    page.context().serviceWorkers()[0] ?? (await page.context().waitForEvent('serviceworker'));
  return worker;
}

async function until<T>(what: string, read: () => T | undefined, ms: number): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = read();
    if (value !== undefined) return value;
    assert.ok(Date.now() < end, `waited ${ms} ms for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe('alerts in the browser', () => {
  const phone = phoneSuite({ at: SATURDAY_FIRST_HALVES, liveUpdates: true });
  let match: LiveFixture;

  before(async () => {
    match = await matchWithGoalSoon(new Date(SATURDAY_FIRST_HALVES));
  });

  it("gives one notification for a followed team's goal, after the delay, and its tap opens the match", async () => {
    const { context, page } = phone;
    await context.grantPermissions(['notifications']);
    await followIn(page, match.teams.home);
    const shown = await catchNotifications(page);
    const scored = answersAfter(page, match.fixture.id, goalsOf(match));
    await moveDemoClock(phone.at, SPEED);
    await startApp(page);

    const goals = () => shown.filter((s) => s.tag.startsWith(`${match.fixture.id}:goal:`));
    const alert = await until('the goal alert', () => goals()[0], 90_000);
    // The first goal after the moment, with the score it made.
    const [home, away] = alert.tag.split(':')[2].split('-').map(Number);
    assert.equal(home + away, goalsOf(match) + 1, alert.tag);
    assert.equal(alert.title, 'Goal!');
    assert.equal(alert.body, `${match.teams.home.name} ${home}–${away} ${match.teams.away.name}`);
    assert.equal(
      alert.url,
      `/match/${match.fixture.id}?awayTeamId=${match.teams.away.id}&homeTeamId=${match.teams.home.id}`,
    );
    const firstAnswer = scored[0];
    assert.ok(firstAnswer !== undefined, 'a live answer brought the goal');
    assert.ok(
      alert.at - firstAnswer >= DELAY_SECONDS * 1000 - 250,
      `shown ${alert.at - firstAnswer} ms after the answer that brought the goal`,
    );
    // The next answer still shows the goal; once its delay has passed, the
    // goal has still one notification, and no alert came twice.
    const answersSoFar = scored.length;
    await until(
      'the next live answer',
      () => (scored.length > answersSoFar ? true : undefined),
      45_000,
    );
    await new Promise((r) => setTimeout(r, DELAY_SECONDS * 1000 + 500));
    assert.equal(shown.filter((s) => s.tag === alert.tag).length, 1);
    assert.equal(new Set(shown.map((s) => s.tag)).size, shown.length, 'no alert twice');

    // The tap: the worker's own notificationclick handler, given the goal's
    // notification it holds (the browser keeps the newest of the match's).
    const worker = await appWorker(page);
    const tapped = await worker.evaluate(`
      self.registration.getNotifications().then((list) => {
        const goal = list.find((n) => n.tag.startsWith(${JSON.stringify(`${match.fixture.id}:goal:`)}));
        return goal ? openAlert(goal).then(() => goal.tag) : null;
      })
    `);
    assert.ok(
      goals().some((s) => s.tag === tapped),
      `the worker holds a goal's notification (${String(tapped)})`,
    );
    await page.waitForURL((url) => url.pathname === `/match/${match.fixture.id}`);
    await waitForMainScreen(page);
    await page.getByTestId('details-header').getByText(match.teams.home.name).waitFor();
    await screenshot(page, 'alerts-01-opened-match');
  });

  it('shows the notification of a push delivered to the worker', async () => {
    const { context, page } = phone;
    await context.grantPermissions(['notifications']);
    await startApp(page);
    const worker = await appWorker(page);
    const cdp: CDPSession = await context.newCDPSession(page);
    const registrations: { registrationId: string; scopeURL: string }[] = [];
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations: list }) =>
      registrations.push(...list),
    );
    await cdp.send('ServiceWorker.enable');
    const origin = new URL(page.url()).origin;
    const registration = await until(
      'the worker registration',
      () => registrations.find((r) => r.scopeURL.startsWith(origin)),
      10_000,
    );
    const payload = {
      title: 'Goal!',
      body: 'Northfield 2–1 Eastmoor',
      tag: '77:goal:2-1',
      url: '/match/77?awayTeamId=2&homeTeamId=1',
    };
    await cdp.send('ServiceWorker.deliverPushMessage', {
      origin,
      registrationId: registration.registrationId,
      data: JSON.stringify(payload),
    });
    const list = (await worker.evaluate(`
      (async () => {
        for (let i = 0; i < 100; i++) {
          const list = await self.registration.getNotifications({ tag: '77:goal:2-1' });
          if (list.length > 0) return list.map((n) => ({ title: n.title, body: n.body, url: n.data.url }));
          await new Promise((r) => setTimeout(r, 100));
        }
        return [];
      })()
    `)) as { title: string; body: string; url: string }[];
    assert.deepEqual(list, [{ title: payload.title, body: payload.body, url: payload.url }]);
  });
});
