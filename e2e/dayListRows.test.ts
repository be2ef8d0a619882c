import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { button, startApp, waitForMainPage } from './harness/app';
import { twoFrames } from './harness/browser';
import { demoNow, fixturesOn, localDay, moveDemoClock } from './harness/demo';
import { BUSY_SATURDAY } from './harness/moments';
import { phoneSuite } from './harness/suite';

// What the browser's day list touches in the page: a live refresh that moves
// a few matches on rewrites those rows alone, in the same elements, with focus
// and scroll position kept; a scroll by one row refills one row.

const LIST = '[data-testid="day-list"]';
const ROWS = `${LIST} [role="button"]`;
const PITCH = 58;
// How far the world moves on between the two answers: time for a goal or two among the rows.
const LATER_MS = 10 * 60_000;

interface Fixture {
  fixture: { id: number; status: { short: string } };
  goals: { away: number | null; home: number | null };
}

async function openToday(page: Page): Promise<void> {
  await startApp(page);
  await button(page, 'Match').tap();
  await waitForMainPage(page, 'match');
  await page.locator(ROWS).first().waitFor();
}

declare global {
  interface Window {
    __rowsChanged?: () => boolean;
  }
}

// Runs in the page, as text: the test runner's transform names functions with
// a helper the page lacks. What a row says, and where it stands.
const SAID = `(row) => row.getAttribute('aria-label') + '|' + row.textContent + '|' + row.getAttribute('style')`;

/** Notes every row and what it says, and from now on every row the page writes to. */
async function watchRows(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const list = document.querySelector('${LIST}');
    const said = ${SAID};
    window.__rowsBefore = [...list.querySelectorAll('[role="button"]')]
      .map((row) => ({ row, said: said(row), label: row.getAttribute('aria-label') }));
    window.__rowsChanged = () => window.__rowsBefore.some((b) => said(b.row) !== b.said);
    const touched = new Set();
    window.__rowsTouched = touched;
    window.__rowsWatch = new MutationObserver((records) => {
      for (const record of records) {
        const target = record.target instanceof Element ? record.target : record.target.parentElement;
        // A row added or taken out shows as a change of the list itself.
        touched.add(target?.closest('[role="button"]') ?? list);
      }
    });
    window.__rowsWatch.observe(list, { subtree: true, childList: true, attributes: true, characterData: true });
  })()`);
}

interface RowsSeen {
  /** Rows whose label, text or place differ from before. */
  changed: number[];
  /** Rows the page wrote anything to. */
  touched: number[];
  /** Rows whose score (read out in their label) moved. */
  scoreMoved: number[];
  /** Rows whose score is marked as just changed. */
  marked: number[];
  /** The list itself changed (a row added or taken out). */
  listTouched: boolean;
  /** Every row noted before is still in the page, in the same order. */
  sameElements: boolean;
  rows: number;
}

async function rowsSeen(page: Page): Promise<RowsSeen> {
  return (await page.evaluate(`(() => {
    window.__rowsWatch.disconnect();
    const list = document.querySelector('${LIST}');
    const said = ${SAID};
    const before = window.__rowsBefore;
    const touched = window.__rowsTouched;
    const now = [...list.querySelectorAll('[role="button"]')];
    const score = (label) => (/\\d+ : \\d+/.exec(label ?? '') ?? [''])[0];
    return {
      scoreMoved: before.flatMap((b, i) =>
        score(b.label) !== '' && score(b.label) !== score(b.row.getAttribute('aria-label')) ? [i] : []),
      marked: before.flatMap((b, i) =>
        b.row.querySelector('[data-testid="score-changed"]') === null ? [] : [i]),
      changed: before.flatMap((b, i) => (said(b.row) === b.said ? [] : [i])),
      touched: before.flatMap((b, i) => (touched.has(b.row) ? [i] : [])),
      listTouched: touched.has(list),
      sameElements: now.length === before.length && now.every((row, i) => row === before[i].row),
      rows: before.length,
    };
  })()`)) as RowsSeen;
}

/** Scrolls the list to `y` once it is long enough to stand there (its rows may still be landing). */
async function scrollListTo(page: Page, y: number): Promise<void> {
  await page.waitForFunction(
    (to) => {
      const list = document.querySelector('[data-testid="day-list"]');
      list?.scrollTo(0, to);
      return list?.scrollTop === to;
    },
    y,
    { polling: 'raf', timeout: 10_000 },
  );
  await twoFrames(page);
}

/** Makes the page hidden and shown again, as a switch to another app and back does. */
async function hideAndShow(page: Page): Promise<void> {
  // A text, not a function: the test runner's transform names functions with a helper the page lacks.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate(`
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get() { return ${JSON.stringify(state)}; },
      });
      document.dispatchEvent(new Event('visibilitychange'));
    `);
  }
}

describe("the browser's day list rows", () => {
  // A busy afternoon: rows of matches in play beside rows of matches to come.
  const phone = phoneSuite({ at: BUSY_SATURDAY, liveUpdates: true });

  it('a live refresh rewrites only the rows whose match moved on, keeping focus and scroll', async () => {
    const { page } = phone;
    const day = localDay(phone.at);
    const fixtures = await fixturesOn<Fixture>(day);
    // The same day as the world will stand then: which matches score meanwhile.
    await moveDemoClock(new Date(phone.at.getTime() + LATER_MS));
    const later = new Map((await fixturesOn<Fixture>(day)).map((f) => [f.fixture.id, f.goals]));
    await phone.moveClocks(phone.at);
    const scores = (f: Fixture) => {
      const then = later.get(f.fixture.id);
      return then !== undefined && (then.away !== f.goals.away || then.home !== f.goals.home);
    };
    // A stretch of rows with a goal to come and finished matches among them.
    const start = fixtures.findIndex(
      (_, i) =>
        i >= 5 &&
        fixtures.slice(i, i + 8).some(scores) &&
        fixtures.slice(i, i + 8).some((f) => f.fixture.status.short === 'FT'),
    );
    assert.ok(start > 0, 'rows of a match about to score beside finished ones');
    await openToday(page);
    const offset = start * PITCH;
    await scrollListTo(page, offset);
    // The row in the middle of the list's window, whose focus scrolls nothing.
    const middle = await page.locator(ROWS).evaluateAll((rows) => {
      const frame = rows[0].closest('[data-testid="day-list"]')?.getBoundingClientRect();
      const y = frame ? (frame.top + frame.bottom) / 2 : 0;
      return rows.findIndex((row) => {
        const box = row.getBoundingClientRect();
        return box.top <= y && box.bottom >= y;
      });
    });
    assert.ok(middle >= 0, 'a row in the middle of the list');
    await page.locator(ROWS).nth(middle).focus();
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    assert.equal(await page.locator(LIST).evaluate((el) => el.scrollTop), offset);
    await watchRows(page);

    // Minutes later, in the world and on the phone: the shown-again page asks at once.
    await phone.moveClocks(new Date(demoNow().getTime() + LATER_MS));
    const answered = page.waitForResponse((r) => r.url().includes('/v3/fixtures?date='));
    await hideAndShow(page);
    await answered;
    await page.waitForFunction(() => window.__rowsChanged?.() === true, undefined, {
      timeout: 10_000,
    });
    await twoFrames(page);
    const seen = await rowsSeen(page);
    assert.ok(seen.sameElements, 'the rows are the same elements, in the same order');
    assert.equal(seen.listTouched, false, 'no row was added or taken out');
    assert.ok(seen.changed.length < seen.rows, 'some rows kept their matches as they were');
    assert.deepEqual(seen.touched, seen.changed, 'rows written to against rows that changed');
    assert.equal(await page.locator(LIST).evaluate((el) => el.scrollTop), offset);
    // A score that moved while its match stayed in its row is marked; no other is.
    assert.ok(seen.scoreMoved.length > 0, 'a goal among the rows in sight');
    assert.deepEqual(seen.marked, seen.scoreMoved, 'rows marked against rows whose score moved');
    const stillFocused = await page.evaluate(() => ({
      inList: document.activeElement?.closest('[data-testid="day-list"]') !== null,
      label: document.activeElement?.getAttribute('aria-label'),
    }));
    assert.ok(stillFocused.inList, 'focus stayed on the row');
    // The focused row's match was either left alone or moved on in place.
    assert.ok(
      seen.changed.includes(middle) || stillFocused.label === focused,
      `focus on "${stillFocused.label}", was "${focused}"`,
    );
  });

  it('a scroll by one row refills one row and leaves the others as they are', async () => {
    const { page } = phone;
    await openToday(page);
    await scrollListTo(page, 40 * PITCH);
    await watchRows(page);
    await scrollListTo(page, 41 * PITCH);
    const seen = await rowsSeen(page);
    assert.ok(seen.sameElements, 'the rows are the same elements, in the same order');
    assert.equal(seen.listTouched, false, 'no row was added or taken out');
    assert.equal(seen.changed.length, 1, `rows changed: ${seen.changed.join(', ')}`);
    assert.deepEqual(seen.touched, seen.changed, 'rows written to against rows that changed');
  });
});
