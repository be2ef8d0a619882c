import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { CDPSession, Locator, Page } from 'playwright-core';

import { button, startApp, waitForMainPage } from './harness/app';
import { screenshot } from './harness/browser';
import { localDay, moveDemoClock, setFault } from './harness/demo';
import { MONDAY_AFTERNOON, QUIET_NIGHT } from './harness/moments';
import { phoneSuite } from './harness/suite';
import { settleTabs } from './harness/tabs';

const sessions = new WeakMap<Page, Promise<CDPSession>>();
let fingers = 1000;

/** One finger dragged down the list from near its top, as a pull to refresh. */
async function pull(page: Page, within: Locator): Promise<void> {
  const box = await within.boundingBox();
  assert.ok(box, 'the list is on screen');
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  const cdp = await session;
  const id = ++fingers;
  const x = box.x + box.width / 2;
  const fromY = box.y + 20;
  const steps = 12;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id }],
    });
  await touch('touchStart', fromY);
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', fromY + (260 * i) / steps);
    // The finger's pace: a move a frame.
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', fromY + 260);
}

/** The requests the page sends whose address contains `part`, counted from now on. */
function countRequests(page: Page, part: string): { readonly count: number } {
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (request.url().includes(part)) seen.count += 1;
  });
  return seen;
}

async function rowTexts(list: Locator): Promise<string[]> {
  return list.getByRole('button').evaluateAll((rows) => rows.map((r) => r.textContent ?? ''));
}

/** The next answer the page gets to a request whose address contains `part`. */
function nextAnswer(page: Page, part: string) {
  return page.waitForResponse((response) => response.url().includes(part));
}

/**
 * Pulls `view` and waits for the load the pull starts: its answer to a
 * request whose address contains `part`, then every ring gone (the league's
 * tabs share one load, and each shows its ring).
 */
async function pullAndWait(page: Page, view: Locator, part: string): Promise<void> {
  const answer = nextAnswer(page, part);
  await pull(page, view);
  await answer;
  await page.getByTestId('pull-refreshing').first().waitFor({ state: 'detached' });
}

describe('pull to refresh', () => {
  // The afternoon: the day before is over, and matches are in play.
  const phone = phoneSuite({ at: MONDAY_AFTERNOON });
  const yesterday = () => addDays(phone.at, -1);

  async function openYesterday(): Promise<Locator> {
    const { page } = phone;
    await startApp(page);
    await button(page, 'Match').click();
    await waitForMainPage(page, 'match');
    await page.getByRole('tab', { name: format(yesterday(), 'dd MMM') }).click();
    const list = page.getByTestId('day-list');
    await list.getByRole('button').first().waitFor();
    // Rows can stand before the day pages' slide ends; a pull needs the list in place.
    await settleTabs(page);
    return list;
  }

  it('loads the day again on a pull, with one request, and shows the new answer', async () => {
    const { page } = phone;
    // The day before's matches not yet played: the demo world stands at its
    // first minute, the browser at the suite's moment.
    await moveDemoClock(new Date(startOfDay(yesterday()).getTime() + 60_000));
    const asked = countRequests(page, `/v3/fixtures?date=${localDay(yesterday())}`);
    const list = await openYesterday();
    const before = await rowTexts(list);
    assert.ok(
      before.every((text) => !text.includes('Match Finished')),
      before.join('\n'),
    );
    assert.equal(asked.count, 1, 'one load when the page was created');
    // Stands for "nothing loads again by itself within 1.5 s".
    await page.waitForTimeout(1500);
    assert.equal(asked.count, 1);

    // The world moves on to the afternoon, when the day before's matches are over.
    await moveDemoClock(phone.at);
    await setFault('/v3/fixtures', { delay: 1500 });
    await pull(page, list);
    await page.getByTestId('pull-refreshing').waitFor();
    await screenshot(page, 'pull-01-refreshing');
    // The list stays while the pulled load runs.
    assert.deepEqual(await rowTexts(list), before);
    await page.getByTestId('pull-refreshing').waitFor({ state: 'detached' });
    await list.getByText('Match Finished').first().waitFor();
    assert.equal(asked.count, 2, 'one request for the pull');
  });

  it('shows "Error" when the pulled load fails, and a pull from there loads again', async () => {
    const { page } = phone;
    const list = await openYesterday();
    await setFault('/v3/fixtures', 500);
    await pull(page, list);
    const error = page.getByTestId('page-match').getByText('Error', { exact: true });
    await error.waitFor();
    await screenshot(page, 'pull-02-error');

    await phone.restoreFaults();
    await pull(page, error);
    await page.getByTestId('day-list').getByRole('button').first().waitFor();
  });

  it('a drag that starts down the list scrolls it and loads nothing', async () => {
    const { page } = phone;
    const asked = countRequests(page, `/v3/fixtures?date=${localDay(yesterday())}`);
    const list = await openYesterday();
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, 600);
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="day-list"]')?.scrollTop ?? 0) > 0,
    );
    await pull(page, list);
    // Stands for "no ring and no load within half a second of letting go".
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('pull-refreshing').count(), 0);
    assert.equal(asked.count, 1);
  });

  // The live list with rows to pull, and its message at an hour with none in play.
  for (const [when, at] of [
    ['with matches in play', MONDAY_AFTERNOON],
    ['at an hour with none in play', QUIET_NIGHT],
  ] as const) {
    it(`loads the live list again on a pull, ${when}`, async () => {
      const { page } = phone;
      await phone.moveClocks(new Date(at));
      await startApp(page);
      await button(page, 'Match').click();
      await waitForMainPage(page, 'match');
      const live = countRequests(page, '/v3/fixtures?live=all');
      const liveAnswer = nextAnswer(page, '/v3/fixtures?live=all');
      await page.getByRole('switch', { name: 'Live matches' }).click();
      // "Live Match Not Found" stands until the answer is read, then gives way to the list
      // when something is in play: the view to pull is the one the answer leads to.
      const inPlay = ((await (await liveAnswer).json()) as { response: unknown[] }).response.length;
      assert.equal(inPlay > 0, at === MONDAY_AFTERNOON, `${inPlay} matches in play`);
      const liveView =
        inPlay > 0 ? page.getByTestId('live-list') : page.getByText('Live Match Not Found');
      await liveView.waitFor();
      const liveBefore = live.count;
      await pullAndWait(page, liveView, '/v3/fixtures?live=all');
      await liveView.waitFor();
      assert.equal(live.count, liveBefore + 1, 'one live request for the pull');
    });
  }

  it('loads the leagues, a league tab and the TV channels again on a pull', async () => {
    const { page } = phone;
    await startApp(page);

    const leagues = countRequests(page, '/v3/leagues');
    await button(page, 'League').click();
    await waitForMainPage(page, 'league');
    const leagueList = page.getByTestId('league-list');
    await leagueList.getByRole('button').first().waitFor();
    assert.equal(leagues.count, 1);
    await pullAndWait(page, leagueList, '/v3/leagues');
    assert.equal(leagues.count, 2, 'one league request for the pull');

    const fixtures = countRequests(page, '/api/season-league-fixture');
    // The league's screen loads its season's fixtures once, when it is created.
    const seasonLoaded = nextAnswer(page, '/api/season-league-fixture');
    await leagueList.getByRole('button').first().click();
    await seasonLoaded;
    const recent = page.getByRole('tab', { name: 'Recent' });
    await recent.click();
    const recentList = page.getByTestId('league-recent-list');
    await recentList.waitFor();
    // A pull needs the list where the tab view slides it.
    await settleTabs(page);
    const fixturesBefore = fixtures.count;
    await pullAndWait(page, recentList, '/api/season-league-fixture');
    assert.equal(fixtures.count, fixturesBefore + 1, 'one season request for the pull');
    await page.goBack();

    const channels = countRequests(page, '/Live_score/live_tv.json');
    await button(page, 'Video').click();
    await waitForMainPage(page, 'video');
    const tv = page.getByTestId('m3u8-list');
    await tv.getByRole('button').first().waitFor();
    const channelsBefore = channels.count;
    await setFault('/Live_score/live_tv.json', 500);
    await pull(page, tv);
    // A failed list says so, as on a failed first load.
    await page.getByTestId('m3u8-failed').waitFor();
    assert.equal(channels.count, channelsBefore + 1, 'one channel request for the pull');
  });
});
