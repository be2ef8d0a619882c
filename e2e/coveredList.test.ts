import { format } from 'date-fns/format';
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { button, startApp, waitForMainPage } from './harness/app';
import { atRest, screenshot, twoFrames } from './harness/browser';
import { fixturesOn, footballAnswer, localDay } from './harness/demo';
import { BUSY_SATURDAY } from './harness/moments';
import { phoneSuite } from './harness/suite';
import { tapDayTab } from './harness/tabs';

// A list under a page pushed over it keeps its rows as they were: the page
// over it mounts nothing underneath, and Back finds the list where it was.

/** More rows than a virtualized list ever mounts on a phone's screen. */
const MOUNT_LIMIT = 60;

interface Fixture {
  fixture: { id: number };
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The texts of the rows a list has mounted, shown or covered, in a stable order. */
async function mountedRows(page: Page, list: string): Promise<string[]> {
  return page
    .getByTestId(list)
    .locator('[role="button"]')
    .evaluateAll((rows) => rows.map((r) => r.textContent ?? '').sort());
}

async function scrollTop(page: Page, list: string): Promise<number> {
  return page.getByTestId(list).evaluate((el) => el.scrollTop);
}

/** Scrolls the list down by `by` pixels and waits until the rows there are built. */
async function scrollDown(page: Page, list: string, by: number): Promise<void> {
  const before = await mountedRows(page, list);
  await page.getByTestId(list).evaluate((el, dy) => el.scrollBy(0, dy), by);
  await page.waitForFunction(
    ([id, old]) => {
      const rows = document.querySelectorAll(`[data-testid="${id}"] [role="button"]`);
      return [...rows].some((r) => !old.includes(r.textContent ?? ''));
    },
    [list, before] as const,
  );
}

type Leave = 'arrow' | 'browser Back';

/**
 * Opens the details of a row in the middle of the screen, lets every load of
 * the details screen land, checks what stays mounted underneath, leaves the
 * way given and checks the list at once.
 */
async function roundTrip(page: Page, list: string, leave: Leave, shot: string): Promise<void> {
  // The middle of the row nearest to the middle of the list, once the user
  // sees a row there: a busy machine may still be putting rows in place after the scroll.
  const inMiddle = await page
    .waitForFunction(
      (id) => {
        const el = document.querySelector(`[data-testid="${id}"]`);
        const rows = [...(el?.querySelectorAll('[role="button"]') ?? [])].map((r) =>
          r.getBoundingClientRect(),
        );
        if (!el || rows.length === 0) return null;
        const box = el.getBoundingClientRect();
        const middle = box.top + box.height / 2;
        const nearest = rows.reduce((a, b) =>
          Math.abs(a.top + a.height / 2 - middle) <= Math.abs(b.top + b.height / 2 - middle)
            ? a
            : b,
        );
        const x = nearest.left + nearest.width / 2;
        const y = nearest.top + nearest.height / 2;
        const text = document.elementFromPoint(x, y)?.closest('[role="button"]')?.textContent;
        return text ? { x, y, text } : null;
      },
      list,
      { timeout: 10_000 },
    )
    .then((found) => found.jsonValue())
    .catch(() => null);
  assert.ok(inMiddle, `${list}: no row in the middle of the list`);
  const centre = { x: inMiddle.x, y: inMiddle.y };
  const tapped = inMiddle.text;
  const rows = await mountedRows(page, list);
  const offset = await scrollTop(page, list);
  // The details screen's last load; each one makes the store notify the list underneath.
  const lastLoad = page.waitForResponse((r) => r.url().includes('/v3/fixtures/events'));
  await page.touchscreen.tap(centre.x, centre.y);
  await page.getByTestId('details-header').waitFor();
  await lastLoad;
  await twoFrames(page);

  assert.deepEqual(await mountedRows(page, list), rows, `${list}: rows mounted under the details`);
  // Covered means out of sight and out of reach.
  assert.equal(await page.getByTestId('bottom-bar').isVisible(), false);
  assert.equal(await button(page, 'Match').count(), 0);
  await screenshot(page, `${shot}-covered`);

  if (leave === 'arrow') await button(page, 'Back').tap();
  else await page.goBack();
  await page.getByTestId('details-header').waitFor({ state: 'detached' });
  // No wait for the list: it is there as it was left, the same row under the finger.
  assert.equal(
    await rowAt(page, centre),
    tapped,
    `${list}: the row under the finger after ${leave}`,
  );
  assert.equal(await scrollTop(page, list), offset, `${list}: scroll position after ${leave}`);
  assert.deepEqual(await mountedRows(page, list), rows, `${list}: rows after ${leave}`);
  await screenshot(page, `${shot}-back`);
}

/**
 * Fails unless the element spans the window's width once the day pages have
 * slid to their place, as a page of the page views does.
 */
async function assertInWindow(page: Page, testId: string, what: string): Promise<void> {
  // Read unrounded, so the slide's slow last steps do not pass for rest.
  const box = await atRest(page, () =>
    page.getByTestId(testId).evaluate((el) => {
      const { left, right } = el.getBoundingClientRect();
      return { left, right, width: window.innerWidth };
    }),
  );
  // The slide's last step may leave a fraction of a pixel.
  assert.deepEqual(
    { left: Math.round(box.left), right: Math.round(box.right) },
    { left: 0, right: box.width },
    `${what}: sideways in the window`,
  );
}

/** The text of the row the user sees at a point, if any. */
async function rowAt(page: Page, at: { x: number; y: number }): Promise<string | null> {
  return page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="button"]')?.textContent ?? null,
    at,
  );
}

describe('a list covered by a page', () => {
  // A busy Saturday afternoon: far more fixtures and matches in play than a list mounts.
  const phone = phoneSuite({ at: BUSY_SATURDAY });

  it("keeps a busy day's rows as they were under the details, whichever way Back comes", async () => {
    const { page } = phone;
    // Two days before, so that the busy day is a date tab to slide to.
    const day = phone.at;
    await phone.moveClocks(new Date(day.getTime() - 2 * DAY_MS));
    const fixtures = (await fixturesOn<Fixture>(localDay(day))).length;
    assert.ok(fixtures > 3 * MOUNT_LIMIT, `the busy day holds only ${fixtures} fixtures`);
    await startApp(page);
    await button(page, 'Match').click();
    await waitForMainPage(page, 'match');
    await tapDayTab(page, format(day, 'dd MMM'));
    await page.getByTestId('day-list').getByRole('button').first().waitFor();
    await assertInWindow(page, 'day-list', `the list of ${format(day, 'dd MMM')}`);
    await scrollDown(page, 'day-list', 2400);

    const shown = await mountedRows(page, 'day-list');
    assert.ok(shown.length <= MOUNT_LIMIT, `${shown.length} rows mounted of ${fixtures}`);
    await roundTrip(page, 'day-list', 'arrow', 'covered-01-day');
    await scrollDown(page, 'day-list', 1200);
    await roundTrip(page, 'day-list', 'browser Back', 'covered-02-day');
  });

  it('keeps the live rows as they were under the details', async () => {
    const { page } = phone;
    const live = (await footballAnswer<Fixture>('/fixtures?live=all')).length;
    assert.ok(live > 2 * MOUNT_LIMIT, `only ${live} matches in play`);
    await startApp(page);
    await button(page, 'Match').click();
    await waitForMainPage(page, 'match');
    await page.getByRole('switch', { name: 'Live matches' }).click();
    await page.getByTestId('live-list').getByRole('button').first().waitFor();
    await scrollDown(page, 'live-list', 1800);

    const shown = await mountedRows(page, 'live-list');
    assert.ok(shown.length <= MOUNT_LIMIT, `${shown.length} rows mounted of ${live}`);
    await roundTrip(page, 'live-list', 'browser Back', 'covered-03-live');
  });
});
