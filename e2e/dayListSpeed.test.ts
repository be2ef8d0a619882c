/*
 * Runs the app on a phone-sized page and checks its day list by measuring it in the browser. The
 * fixtures asked from the demo are the expected order; `builtRows` turns the position of each row
 * on screen into a place in that order, and `assertRowsInPlace` compares the two after every
 * scroll. Those measurements need a row to exist, so a test goes through `openToday` first. Scroll
 * targets count 58 pixels a row, while `builtRows` measures the pitch from the page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { button, mainPage, startApp, waitForMainPage } from './harness/app';
import { screenshot, twoFrames } from './harness/browser';
import { fixturesOn, localDay, setFault } from './harness/demo';
import { BUSY_SATURDAY } from './harness/moments';
import { phoneSuite } from './harness/suite';

// A day list as the browser builds it: only the rows near the screen,
// each showing the fixture of its place in the answer, wherever the list is
// scrolled; a row opens its own fixture by tap or keyboard; and the ring shown
// while the day loads turns without the page changing under it.

const LIST = '[data-testid="day-list"]';
const ROWS = `${LIST} [role="button"]`;
/**
 * More rows than a virtualized list builds for a phone's screen and the
 * margins beyond it (22); the demo's quietest days hold 35 fixtures.
 */
const MOUNT_LIMIT = 30;

interface Team {
  id: number;
  name: string;
}
interface Fixture {
  fixture: { id: number };
  teams: { away: Team; home: Team };
}

interface BuiltRow {
  /** Its place in the list, from where it stands. */
  index: number;
  text: string;
  label: string;
  /**
   * Both edges are viewport coordinates, like the `shown` pair returned beside the rows, so they
   * compare directly and can serve as tap positions.
   */
  top: number;
  bottom: number;
}

/** The rows the list has built, with the place each one stands at. */
async function builtRows(page: Page): Promise<{ rows: BuiltRow[]; shown: [number, number] }> {
  return page.locator(LIST).evaluate((list) => {
    const content = list.firstElementChild as HTMLElement;
    // The content's top edge moves up as the list scrolls, so a distance taken from it gives the
    // same place at any scroll offset.
    const top = content.getBoundingClientRect().top;
    const first = list.querySelector('[role="button"]') as HTMLElement;
    // The 8 is the space between two rows and the 4 taken off below is the half of it above a row.
    // With rows 50 high the pitch is 58, and a row starting 178 below the content's top has index
    // (178 - 4) / 58 = 3.
    const pitch = first.getBoundingClientRect().height + 8;
    const rows = [...list.querySelectorAll('[role="button"]')].map((row) => {
      const box = row.getBoundingClientRect();
      return {
        index: Math.round((box.top - 4 - top) / pitch),
        text: row.textContent ?? '',
        label: row.getAttribute('aria-label') ?? '',
        top: box.top,
        bottom: box.bottom,
      };
    });
    const frame = list.getBoundingClientRect();
    return { rows, shown: [frame.top, frame.bottom] as [number, number] };
  });
}

/**
 * Returns where the list really stands, since the browser stops a scroll at the last reachable
 * offset. The two frames in between give the list time to build the rows for the new position
 * before anyone measures them.
 */
async function scrollTo(page: Page, y: number): Promise<number> {
  await page.locator(LIST).evaluate((el, to) => el.scrollTo(0, to), y);
  await twoFrames(page);
  return page.locator(LIST).evaluate((el) => el.scrollTop);
}

/** Fails unless every row in sight is built, once, with the fixture of its place. */
async function assertRowsInPlace(page: Page, fixtures: Fixture[], where: string): Promise<void> {
  const { rows, shown } = await builtRows(page);
  assert.ok(rows.length <= MOUNT_LIMIT, `${where}: ${rows.length} rows built`);
  const indices = rows.map((r) => r.index);
  assert.equal(new Set(indices).size, indices.length, `${where}: two rows at one place`);
  for (const row of rows) {
    // A place past the end, or a negative one, gives undefined here and fails the next assertion.
    const match = fixtures[row.index];
    assert.ok(match, `${where}: a row below the list's end (${row.index})`);
    const { away, home } = match.teams;
    assert.ok(
      row.text.startsWith(away.name) && row.text.endsWith(home.name),
      `${where}: row ${row.index} shows "${row.text}", not ${away.name} against ${home.name}`,
    );
    assert.ok(row.label.startsWith(away.name), `${where}: row ${row.index} is read "${row.label}"`);
  }
  // Every place between the list's top and bottom edge has its row.
  const inSight = rows.filter((r) => r.bottom > shown[0] && r.top < shown[1]).map((r) => r.index);
  // With no row in sight these become Infinity and -Infinity: the loop is skipped, and the height
  // check at the end fails.
  const lowest = Math.min(...inSight);
  const highest = Math.max(...inSight);
  for (let i = lowest; i <= highest; i++) {
    assert.ok(inSight.includes(i), `${where}: no row ${i} between ${lowest} and ${highest}`);
  }
  const height = shown[1] - shown[0];
  // One row of slack is allowed for edges cut by the frame. A list 600 high needs 542 covered, so
  // 10 rows; a day of 5 fixtures needs 290 - 58 = 232, so 4.
  assert.ok(
    (highest - lowest + 1) * 58 >= Math.min(height, fixtures.length * 58) - 58,
    `${where}: rows ${lowest}-${highest} leave part of the list empty`,
  );
}

async function openToday(page: Page): Promise<void> {
  await startApp(page);
  await button(page, 'Match').tap();
  await waitForMainPage(page, 'match');
  await page.locator(ROWS).first().waitFor();
}

describe("today's day list in the browser", () => {
  // The busiest kind of day: some fifty times the rows the list builds.
  const phone = phoneSuite({ at: BUSY_SATURDAY });
  const fixturesToday = () => fixturesOn<Fixture>(localDay(phone.at));

  it('builds only the rows near the screen, each with the fixture of its place, wherever it is scrolled', async () => {
    const { page } = phone;
    const fixtures = await fixturesToday();
    // On a shorter day the mount limit would hold even for a list that built every row.
    assert.ok(fixtures.length > MOUNT_LIMIT, `today has ${fixtures.length} fixtures`);
    await openToday(page);
    await assertRowsInPlace(page, fixtures, 'at the top');
    const end = fixtures.length * 58;
    for (const [where, y] of [
      ['one row down', 58],
      ['half a row down', 29 + 58 * 3],
      ['in the middle', end / 2],
      ['at the end', end],
      ['a third down', end / 3],
      ['back at the top', 0],
    ] as const) {
      const at = await scrollTo(page, y);
      // Asked for the very end, the list stops about its own height short of it; the 700 leaves
      // room for that.
      assert.ok(Math.abs(at - Math.min(y, end)) < 700, `${where}: scrolled to ${at}`);
      await assertRowsInPlace(page, fixtures, where);
    }
    await scrollTo(page, end / 2);
    await screenshot(page, 'dayListSpeed-01-middle');
  });

  it('opens the fixture of a row deep in the list, and Back finds the list as it was', async () => {
    const { page } = phone;
    const fixtures = await fixturesToday();
    await openToday(page);
    // The offset the browser reports is kept, not the one asked for, because it must match exactly
    // after Back.
    const offset = await scrollTo(page, Math.floor((fixtures.length * 58) / 2));
    const { rows, shown } = await builtRows(page);
    const middle = (shown[0] + shown[1]) / 2;
    const row = rows.find((r) => r.top <= middle && r.bottom >= middle);
    assert.ok(row, 'a row in the middle of the list');
    const { teams } = fixtures[row.index];
    await page.touchscreen.tap(180, middle);
    const header = page.getByTestId('details-header');
    await header.waitFor();
    const said = (await header.textContent()) ?? '';
    assert.ok(
      said.includes(teams.away.name) && said.includes(teams.home.name),
      `the details of row ${row.index} show "${said}"`,
    );
    await screenshot(page, 'dayListSpeed-02-details');
    await button(page, 'Back').tap();
    // The details have to be gone before the point is probed again, or the element found there
    // could belong to them.
    await header.waitFor({ state: 'detached' });
    assert.equal(await page.locator(LIST).evaluate((el) => el.scrollTop), offset);
    const under = await page.evaluate(
      (y) => document.elementFromPoint(180, y)?.closest('[role="button"]')?.textContent ?? '',
      middle,
    );
    assert.equal(under, row.text, 'the row under the finger after Back');
  });

  it('opens a row from the keyboard', async () => {
    const { page } = phone;
    const fixtures = await fixturesToday();
    await openToday(page);
    // The second row stands for `fixtures[1]` because the list has not been scrolled since it
    // opened.
    await page.locator(ROWS).nth(1).focus();
    await page.keyboard.press('Enter');
    const header = page.getByTestId('details-header');
    await header.waitFor();
    const said = (await header.textContent()) ?? '';
    assert.ok(said.includes(fixtures[1].teams.home.name), `the details show "${said}"`);
  });

  it('turns the ring while the day loads without changing the page under it', async () => {
    const { page } = phone;
    // Set before the app starts, so that the first request for the day is already held; 4 seconds
    // outlast the one-second watch below.
    await setFault('/v3/fixtures', { delay: 4000 });
    await startApp(page);
    await button(page, 'Match').tap();
    await waitForMainPage(page, 'match');
    const ring = mainPage(page, 'match').locator('[role="progressbar"][aria-label="Loading"]');
    await ring.waitFor();
    const { changes, turning } = await ring.evaluate(async (element) => {
      let seen = 0;
      // Counts changes to the DOM, such as a style rewritten by script; an animation the browser
      // runs itself leaves no record.
      const observer = new MutationObserver((records) => {
        seen += records.length;
      });
      observer.observe(element, {
        attributes: true,
        childList: true,
        subtree: true,
        characterData: true,
      });
      // A second of turning with no change: a change would come with every frame.
      await new Promise((done) => setTimeout(done, 1000));
      observer.disconnect();
      // Zero changes alone would also fit a ring standing still, so a running animation on it or
      // inside it is required too.
      const running = element
        .getAnimations({ subtree: true })
        .some((a) => a.playState === 'running');
      return { changes: seen, turning: running };
    });
    assert.equal(turning, true, 'the ring turns');
    assert.equal(changes, 0, 'changes made to the ring while it turned');
    // The rows must still arrive once the delay has passed, which the longer timeout allows for.
    await page.locator(ROWS).first().waitFor({ timeout: 15_000 });
  });
});
