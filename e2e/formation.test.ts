import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { startApp } from './harness/app';
import { screenshot } from './harness/browser';
import { fixturesOn, footballAnswer, localDay } from './harness/demo';
import { MONDAY_AFTERNOON } from './harness/moments';
import { phoneSuite } from './harness/suite';

interface Fixture {
  fixture: { id: number };
  teams: { home: { id: number }; away: { id: number } };
}
interface Lineup {
  formation: string | null;
  startXI: { player: { grid: string | null } }[];
}

/** A match of `day` with two lineups of complete grids, and their line counts. */
async function matchWithLineups(day: string): Promise<{ match: Fixture; lines: [number, number] }> {
  for (const match of await fixturesOn<Fixture>(day)) {
    const lineups = await footballAnswer<Lineup>(`/fixtures/lineups?fixture=${match.fixture.id}`);
    if (lineups.length !== 2) continue;
    const [first, last] = lineups;
    if (!first.formation || !last.formation) continue;
    if (![first, last].every((l) => l.startXI.some((s) => s.player.grid === '1:1'))) continue;
    const count = (f: string) => f.split('-').length + 1;
    return { match, lines: [count(first.formation), count(last.formation)] };
  }
  assert.fail(`no match with two lineups on ${day}`);
}

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(page: Page, testId: string, nth = 0): Promise<Box> {
  const box = await page.getByTestId(testId).nth(nth).boundingBox();
  assert.ok(box, `${testId} is laid out`);
  return box;
}

const middleY = (b: Box) => b.y + b.height / 2;

// Where the picture's lines are, as fractions of its height (assets/images/playground.png).
const PICTURE = { width: 720, height: 1400, topGoal: 30, halfway: 700, bottomGoal: 1370 };

describe('the formation tab', () => {
  // The day before is over: its matches have their lineups.
  const phone = phoneSuite({ at: MONDAY_AFTERNOON });

  it('draws the first lineup in the upper half and the last one down to the bottom goal', async () => {
    const { page } = phone;
    const dayBefore = new Date(phone.at);
    dayBefore.setDate(dayBefore.getDate() - 1);
    const { match, lines } = await matchWithLineups(localDay(dayBefore));
    await startApp(
      page,
      `/match/${match.fixture.id}?awayTeamId=${match.teams.away.id}&homeTeamId=${match.teams.home.id}`,
    );
    await page.getByRole('tab', { name: 'Formation' }).click();
    await page.getByTestId('cell-1:1').nth(1).waitFor();
    // The tab view has slid into place.
    await page.waitForFunction(() => {
      const box = document.querySelector('[data-testid="pitch"]')?.getBoundingClientRect();
      return box !== undefined && Math.abs(box.x) < 0.5;
    });

    const pitch = await boxOf(page, 'pitch');
    // The whole picture is drawn, neither cropped nor stretched.
    assert.ok(
      Math.abs(pitch.height / pitch.width - PICTURE.height / PICTURE.width) < 0.01,
      `pitch ${pitch.width} x ${pitch.height}`,
    );
    const at = (y: number) => pitch.y + (pitch.height * y) / PICTURE.height;
    const topGoal = at(PICTURE.topGoal);
    const halfway = at(PICTURE.halfway);
    const bottomGoal = at(PICTURE.bottomGoal);
    const length = bottomGoal - topGoal;

    const firstKeeper = middleY(await boxOf(page, 'cell-1:1', 0));
    const lastKeeper = middleY(await boxOf(page, 'cell-1:1', 1));
    // Each goalkeeper stands in front of his own goal, within the goal area's reach.
    assert.ok(
      firstKeeper > topGoal && firstKeeper - topGoal < length * 0.1,
      `first ${firstKeeper}`,
    );
    assert.ok(
      lastKeeper < bottomGoal && bottomGoal - lastKeeper < length * 0.1,
      `last ${lastKeeper}`,
    );

    // Every row of the first lineup in the upper half, every row of the last in the lower.
    for (let r = 0; r < lines[0]; r++) {
      const row = await boxOf(page, `first-row-${r}`);
      assert.ok(row.y >= topGoal && row.y + row.height <= halfway, `first row ${r}`);
    }
    for (let r = 0; r < lines[1]; r++) {
      const row = await boxOf(page, `last-row-${r}`);
      assert.ok(row.y >= halfway && row.y + row.height <= bottomGoal, `last row ${r}`);
    }
    await screenshot(page, 'formation-top');
    await page.getByTestId('cell-1:1').nth(1).scrollIntoViewIfNeeded();
    await screenshot(page, 'formation-bottom');
  });
});
