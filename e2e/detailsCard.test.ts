import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { button, startApp, waitForMainPage } from './harness/app';
import { screenshot } from './harness/browser';
import { fixturesOn, localDay, setFault } from './harness/demo';
import { MONDAY_AFTERNOON } from './harness/moments';
import { phoneSuite } from './harness/suite';

// The details screen opened from a day list's row draws the row's match in its
// score card at once, before the screen's own answers land; an address opened
// as it is (a reload) waits for them, as it always did.

const ROWS = '[data-testid="day-list"] [role="button"]';
const CARD = '[data-testid="details-header"]';
// Long enough that the card could only come from the row.
const HELD_MS = 4000;

interface Team {
  id: number;
  name: string;
}
interface Fixture {
  fixture: { id: number; status: { short: string; long: string } };
  teams: { away: Team; home: Team };
  goals: { away: number | null; home: number | null };
}

/** Notes when the answer for `fixtureId`'s own fixture arrives. */
function answerSeen(page: Page, fixtureId: number): { arrived: boolean } {
  const seen = { arrived: false };
  page.on('response', (r) => {
    if (r.url().includes(`/v3/fixtures?id=${fixtureId}`)) seen.arrived = true;
  });
  return seen;
}

describe('the score card of a match opened from its row', () => {
  // An afternoon with matches in play: a row with a score and a status.
  const phone = phoneSuite({ at: MONDAY_AFTERNOON });

  it("shows the row's teams, score and status before the answers, then the answers", async () => {
    const { page } = phone;
    const fixtures = await fixturesOn<Fixture>(localDay(phone.at));
    await startApp(page);
    await button(page, 'Match').tap();
    await waitForMainPage(page, 'match');
    await page.locator(ROWS).first().waitFor();
    // A match being played, so that its score means something, brought into sight.
    const at = fixtures.findIndex((f) => ['1H', '2H', 'HT'].includes(f.fixture.status.short));
    assert.ok(at >= 0, `a match in play among ${fixtures.length}`);
    const played = fixtures[at];
    await page.locator('[data-testid="day-list"]').evaluate((el, y) => el.scrollTo(0, y), at * 58);
    const score = `${played.goals.away} : ${played.goals.home}`;
    const row = page
      .locator(ROWS)
      .and(page.getByLabel(`${played.teams.away.name} ${score} ${played.teams.home.name}`));
    await row.waitFor();
    await setFault('/v3/fixtures', { delay: HELD_MS });
    const answer = answerSeen(page, played.fixture.id);
    await row.tap();
    const card = page.locator(CARD);
    await card.waitFor();
    const shown = (await card.textContent()) ?? '';
    assert.equal(answer.arrived, false, 'the card stood before the answer');
    for (const part of [played.teams.away.name, score, played.teams.home.name]) {
      assert.ok(shown.includes(part), `the card shows "${shown}", without "${part}"`);
    }
    assert.ok(shown.includes(played.fixture.status.long), `the card shows "${shown}"`);
    await screenshot(page, 'detailsCard-01-from-row');

    // The answers fill the screen in: the tabs' content comes with them.
    await page.getByRole('tab', { name: 'Head To Head' }).waitFor();
    await page.waitForResponse((r) => r.url().includes('/v3/fixtures/headtohead'), {
      timeout: 3 * HELD_MS,
    });
    assert.equal(answer.arrived, true);
    await page.getByTestId('h2h-list').waitFor();
    assert.ok(((await card.textContent()) ?? '').includes(played.teams.home.name));
  });

  it('waits for the answer when the address is opened as it is', async () => {
    const { page } = phone;
    const fixtures = await fixturesOn<Fixture>(localDay(phone.at));
    const match = fixtures[0];
    await setFault('/v3/fixtures', { delay: HELD_MS });
    const answer = answerSeen(page, match.fixture.id);
    const asked = page.waitForRequest((r) =>
      r.url().includes(`/v3/fixtures?id=${match.fixture.id}`),
    );
    await startApp(
      page,
      `/match/${match.fixture.id}?awayTeamId=${match.teams.away.id}&homeTeamId=${match.teams.home.id}`,
    );
    await asked;
    await page.getByRole('heading', { name: 'Details Page' }).waitFor();
    await page.locator('[role="progressbar"][aria-label="Loading"]').first().waitFor();
    assert.equal(await page.locator(CARD).count(), 0, 'no card before the answer');
    await page.locator(CARD).waitFor({ timeout: 3 * HELD_MS });
    assert.equal(answer.arrived, true);
    assert.ok(((await page.locator(CARD).textContent()) ?? '').includes(match.teams.away.name));
  });
});
