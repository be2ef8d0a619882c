import { format } from 'date-fns/format';
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page, Request } from 'playwright-core';

import { button, startApp, waitForMainPage } from './harness/app';
import { screenshot, twoFrames } from './harness/browser';
import { fixturesOn, footballAnswer } from './harness/demo';
import { MONDAY_AFTERNOON } from './harness/moments';
import { phoneSuite } from './harness/suite';
import { settleTabs, tapDayTab } from './harness/tabs';
import { lines, type RowFixture } from './leagueRows';

// A day's tab holds that local day's matches, also where the local day is
// not UTC's: St John's is 3:30 behind UTC in January, so a UTC day's first
// hours are the evening before there.

const ZONE = 'America/St_Johns';
// 12:10 on Monday 4 January in St John's.
const TOMORROW = '2027-01-05';

/** The dates and teams of the rows of the visible day list, scrolling it to its end. */
async function shownDates(page: Page): Promise<{ dates: Set<string>; names: string[] }> {
  const list = page.locator('[data-testid="day-list"]:visible');
  await list.getByRole('button').first().waitFor();
  const dates = new Set<string>();
  const names: string[] = [];
  await page.mouse.move(180, 400);
  let unchanged = 0;
  while (unchanged < 3) {
    const rows = await list.getByRole('button').all();
    let added = 0;
    for (const row of rows) {
      const [away, , date, home] = await lines(row);
      const name = `${away} - ${home}`;
      if (names.includes(name)) continue;
      names.push(name);
      // A match put off shows its status where the others show their date.
      if (/^\d{2} [A-Z][a-z]{2}, \d{4}$/.test(date)) dates.add(date);
      added++;
    }
    unchanged = added === 0 ? unchanged + 1 : 0;
    await page.mouse.wheel(0, 600);
    await twoFrames(page);
  }
  return { dates, names };
}

describe('a day in a time zone behind UTC', () => {
  const phone = phoneSuite({ at: MONDAY_AFTERNOON, timezoneId: ZONE });

  it("the next day's tab asks for the local day and holds only matches dated that day", async () => {
    const { page } = phone;
    const asked: Request[] = [];
    page.on('request', (r) => {
      if (r.url().includes(`/fixtures?date=${TOMORROW}`)) asked.push(r);
    });
    await startApp(page);
    await button(page, 'Match').click();
    await waitForMainPage(page, 'match');
    await tapDayTab(page, '05 Jan');
    await settleTabs(page);

    const expected = await fixturesOn<RowFixture>(TOMORROW);
    const local = (f: RowFixture) => format(new Date(f.fixture.timestamp * 1000), 'dd MMM, yyyy');
    assert.ok(expected.length > 0, 'matches that day');
    assert.deepEqual(new Set(expected.map(local)), new Set(['05 Jan, 2027']));
    // The UTC day would hold the evening of the 4th here and miss the night of the 5th.
    const utcIds = new Set(
      (await footballAnswer<RowFixture>(`/fixtures?date=${TOMORROW}`)).map((f) => f.fixture.id),
    );
    assert.ok(
      expected.some((f) => !utcIds.has(f.fixture.id)),
      'the local day differs from the UTC day',
    );

    assert.equal(new URL(asked[0].url()).searchParams.get('timezone'), ZONE);
    const { dates, names } = await shownDates(page);
    await screenshot(page, 'dayZone-st-johns-05-jan');
    assert.deepEqual(dates, new Set(['05 Jan, 2027']));
    assert.equal(names.length, expected.length, 'every match of the local day, and no other');
  });
});
