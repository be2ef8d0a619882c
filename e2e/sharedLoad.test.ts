import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openApp, waitForMainScreen } from './harness/app';
import { fixturesOn, localDay } from './harness/demo';
import { MONDAY_AFTERNOON } from './harness/moments';
import { phoneSuite } from './harness/suite';

// Home asks for today's fixtures twice (the page and its fixtures block):
// identical loads share one request, so the first card waits for one answer.

interface Fixture {
  teams: { away: { name: string } };
}

describe("Home's two loads of today's fixtures", () => {
  const phone = phoneSuite({ at: MONDAY_AFTERNOON, faults: { '/v3/fixtures': { delay: 1500 } } });

  it('cost one request on the wire', async () => {
    const { page } = phone;
    const today = localDay(phone.at);
    const [first] = await fixturesOn<Fixture>(today);
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes(`/v3/fixtures?date=${today}`)) asked.push(request.url());
    });
    const answered = page.waitForResponse((r) => r.url().includes(`/v3/fixtures?date=${today}`));
    await openApp(page);
    await waitForMainScreen(page);
    await answered;
    await page
      .getByTestId('home-list')
      .getByText(first.teams.away.name, { exact: true })
      .first()
      .waitFor();
    // Both loads have settled once a card shows: no second request can come after it.
    assert.deepEqual(asked.length, 1, asked.join('\n'));
  });
});
