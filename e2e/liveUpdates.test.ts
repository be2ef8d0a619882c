import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { button, startApp, waitForMainPage } from './harness/app';
import { screenshot } from './harness/browser';
import { demoNow, footballAnswer, moveDemoClock } from './harness/demo';
import { BUSY_SATURDAY } from './harness/moments';
import { phoneSuite } from './harness/suite';

// With "Live updates" on, a screen showing a match in play asks again for its
// data while it is on view, and shows the new minute and score in place. The
// demo world runs 30 times faster, so a match moves on within a period.

interface LiveFixture {
  fixture: { id: number; status: { short: string; elapsed: number | null } };
  teams: { home: { id: number; name: string }; away: { id: number; name: string } };
}

const SPEED = 30;

/** Counts the page's requests whose address holds `part`. */
function requests(page: Page, part: string): { count: number } {
  const seen = { count: 0 };
  page.on('request', (r) => {
    if (r.url().includes(part)) seen.count += 1;
  });
  return seen;
}

/** A match with twenty minutes of its half to go: at this pace it runs on through the test. */
async function earlyMatch(): Promise<LiveFixture> {
  const live = await footballAnswer<LiveFixture>('/fixtures?live=all');
  const early = live.find(({ fixture: { status } }) =>
    status.short === '1H'
      ? (status.elapsed ?? 99) <= 25
      : status.short === '2H' && (status.elapsed ?? 99) <= 70,
  );
  assert.ok(early, `a match with twenty minutes of its half to go among ${live.length} in play`);
  return early;
}

const minuteOf = async (page: Page) => Number(await page.getByTestId('minute').innerText());

/** Makes the page hidden or shown again, as a switch to another tab or app does. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  // A text, not a function: the test runner's transform names functions with a helper the page lacks.
  await page.evaluate(`
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get() { return ${JSON.stringify(hidden ? 'hidden' : 'visible')}; },
    });
    document.dispatchEvent(new Event('visibilitychange'));
  `);
}

describe('live updates', () => {
  const phone = phoneSuite({ at: BUSY_SATURDAY, liveUpdates: true });

  it('the details of a match in play move on by themselves, and a hidden page asks nothing', async () => {
    const { page } = phone;
    const match = await earlyMatch();
    const asked = requests(page, `/fixtures?id=${match.fixture.id}`);
    const address = `/match/${match.fixture.id}?awayTeamId=${match.teams.away.id}&homeTeamId=${match.teams.home.id}`;
    await startApp(page, address);
    await page.getByTestId('details-header').waitFor();
    await moveDemoClock(demoNow(), SPEED);
    const first = await minuteOf(page);
    assert.equal(asked.count, 1);

    // Within a period and a little: a second answer, with a later minute.
    await page.waitForFunction(
      (m) => Number(document.querySelector('[data-testid="minute"]')?.textContent) > m,
      first,
      { timeout: 25_000 },
    );
    assert.equal(asked.count, 2, 'one request a period');
    assert.equal(new URL(page.url()).pathname, `/match/${match.fixture.id}`);
    await screenshot(page, 'liveUpdates-details-moved');

    // Hidden for longer than a period: nothing asked; shown again: asked at once.
    await setHidden(page, true);
    const before = asked.count;
    await page.waitForTimeout(20_000); // stands for "nothing is asked within a period and more"
    assert.equal(asked.count, before, 'a hidden page asks nothing');
    await setHidden(page, false);
    await page.waitForRequest((r) => r.url().includes(`/fixtures?id=${match.fixture.id}`), {
      timeout: 3_000,
    });
  });

  it('the live list moves on by itself and keeps its scroll position', async () => {
    const { page } = phone;
    const asked = requests(page, '/fixtures?live=all');
    await startApp(page);
    await button(page, 'Match').click();
    await waitForMainPage(page, 'match');
    await page.getByRole('switch', { name: 'Live matches' }).click();
    const list = page.getByTestId('live-list');
    await list.getByRole('button').first().waitFor();
    await moveDemoClock(demoNow(), SPEED);
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, 600);
    const scrolled = async () =>
      list.evaluate((el) => {
        let node: Element | null = el;
        while (node && node.scrollTop === 0) node = node.querySelector('*');
        return node?.scrollTop ?? 0;
      });
    await page.waitForFunction(() => true);
    const top = await scrolled();
    assert.ok(top > 0, 'the list scrolled');
    const before = await list.innerText();
    const countBefore = asked.count;
    await page.waitForFunction(
      ({ text }) => document.querySelector('[data-testid="live-list"]')?.textContent !== text,
      { text: await list.evaluate((el) => el.textContent) },
      { timeout: 40_000 },
    );
    assert.equal(asked.count, countBefore + 1, 'one request for the update');
    assert.notEqual(await list.innerText(), before);
    assert.ok(Math.abs((await scrolled()) - top) < 2, 'the scroll position held');
    await screenshot(page, 'liveUpdates-live-list');
  });
});

describe('the "Live updates" setting', () => {
  const phone = phoneSuite({ at: BUSY_SATURDAY, liveUpdates: true });

  it('is on for a new user, is reached from the drawer, and a choice to turn it off is kept', async () => {
    const { page } = phone;
    await startApp(page);
    await button(page, 'Menu').click();
    await button(page, 'Settings').click();
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/settings');
    const toggle = page.getByRole('switch', { name: 'Live updates' });
    assert.equal(await toggle.isChecked(), true);
    // The keyboard reaches the switch, never the drawer beneath, and nothing shifts.
    const focusAt = () =>
      page.evaluate(() => ({
        label: document.activeElement?.getAttribute('aria-label') ?? '',
        inDrawer: document.activeElement?.closest('[data-testid="drawer"]') !== null,
        scrollX: window.scrollX,
      }));
    const seen: string[] = [];
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      const at = await focusAt();
      assert.equal(at.inDrawer, false, `Tab ${i + 1} stays out of the drawer`);
      assert.equal(at.scrollX, 0);
      seen.push(at.label);
    }
    assert.ok(seen.includes('Live updates'), `the switch is reached: ${seen.join(', ')}`);
    await toggle.click();
    assert.equal(await toggle.isChecked(), false);

    await page.reload();
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    assert.equal(await page.getByRole('switch', { name: 'Live updates' }).isChecked(), false);
    await screenshot(page, 'liveUpdates-settings-off');

    // Off: a match in play is asked for once, and not again after a period.
    const match = await earlyMatch();
    const asked = requests(page, `/fixtures?id=${match.fixture.id}`);
    await startApp(
      page,
      `/match/${match.fixture.id}?awayTeamId=${match.teams.away.id}&homeTeamId=${match.teams.home.id}`,
    );
    await page.getByTestId('details-header').waitFor();
    await page.waitForTimeout(17_000); // stands for "nothing more is asked within a period"
    assert.equal(asked.count, 1);
  });
});
