import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { button, phoneSuite, screenshot, startApp, tabLabels, waitForMainPage } from './harness';

describe('the date picker of the matches page', () => {
  const phone = phoneSuite();

  it('keeps the dialog open on a refused date and keeps the day picked before', async () => {
    const { page } = phone;
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await startApp(page);
    await button(page, 'Match').tap();
    await waitForMainPage(page, 'match');
    // The dialog's code comes while the page idles, not on the tap.
    await page.waitForFunction(
      () =>
        performance
          .getEntriesByType('resource')
          .some((e) => /\/CalendarDialog-[0-9a-f]+\.js$/.test(e.name)),
      null,
      { timeout: 15_000 },
    );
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
    await page.getByText(/^Must be between 01\/01\/2021 - /).waitFor();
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
    assert.match((await tabLabels(page))[3], /^15 /);
  });
});
