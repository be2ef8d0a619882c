import { format } from 'date-fns/format';
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { button, startApp, waitForMainPage } from './harness/app';
import { screenshot } from './harness/browser';
import { MONDAY_AFTERNOON } from './harness/moments';
import { phoneSuite } from './harness/suite';
import { tabLabels } from './harness/tabs';

describe('the date picker of the matches page', () => {
  // The calendar opens on the month of the suite's day, and offers a year beyond it.
  const phone = phoneSuite({ at: MONDAY_AFTERNOON });

  it('keeps the dialog open on a refused date and keeps the day picked before', async () => {
    const { page } = phone;
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    // The dialog's code comes while the page idles, not on the tap. (The
    // page's performance entries cannot tell: the clock the suite sets stands
    // in for the page's `performance`.)
    const dialogCode = page.waitForRequest(
      (request) => /\/CalendarDialog-[0-9a-f]+\.js$/.test(new URL(request.url()).pathname),
      { timeout: 15_000 },
    );
    await startApp(page);
    await button(page, 'Match').tap();
    await waitForMainPage(page, 'match');
    const code = await (await dialogCode).response();
    assert.ok(code, "the dialog's code is answered");
    assert.equal(code.status(), 200, "the dialog's code is served");
    await code.finished();
    const before = scripts.length;

    // A first pick, to be kept through the refused one.
    await button(page, 'Pick a date').tap();
    await page.getByText('Select date').waitFor();
    await button(page, 'Type in date').tap();
    await page.getByRole('textbox').first().fill('03/01/2025');
    await page.getByText('Save', { exact: true }).tap();
    await page.getByText('Select date').waitFor({ state: 'detached' });
    const picked = await tabLabels(page);
    assert.equal(picked[3], '01 Mar');
    assert.deepEqual(scripts.slice(before), [], 'code fetched on the tap');

    await button(page, 'Pick a date').tap();
    await page.getByText('Select date').waitFor();
    const save = page.getByRole('button', { name: 'Save' });
    assert.ok(await save.isDisabled(), 'nothing chosen yet');
    await button(page, 'Type in date').tap();
    await page.getByRole('textbox').first().fill('01/01/2031');
    const today = phone.at;
    const lastDay = new Date(today.getFullYear() + 1, today.getMonth(), today.getDate());
    await page
      .getByText(`Must be between 01/01/2021 - ${format(lastDay, 'MM/dd/yyyy')}`, { exact: true })
      .waitFor();
    await page.getByText('Save', { exact: true }).tap({ force: true });
    await screenshot(page, 'date-picker-refused');
    assert.ok(await page.getByText('Select date').isVisible(), 'the dialog stays open');

    await button(page, 'Close').tap();
    await page.getByText('Select date').waitFor({ state: 'detached' });
    assert.deepEqual(await tabLabels(page), picked);

    // A day tapped on the calendar (the current month's 15th) is a choice.
    await button(page, 'Pick a date').tap();
    await page.getByText('Select date').waitFor();
    await page
      .getByRole('button', { name: '15', exact: true })
      .filter({ visible: true })
      .first()
      .tap();
    assert.ok(await save.isEnabled());
    await save.tap();
    await page.getByText('Select date').waitFor({ state: 'detached' });
    const fifteenth = new Date(today.getFullYear(), today.getMonth(), 15);
    assert.equal((await tabLabels(page))[3], format(fifteenth, 'dd MMM'));
  });
});
