import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page, Response } from 'playwright-core';

import { button, startApp, waitForMainPage } from './harness/app';
import { screenshot, twoFrames } from './harness/browser';
import { MONDAY_AFTERNOON } from './harness/moments';
import { phoneSuite } from './harness/suite';
import { dayRowCentre, lines, type RowFixture } from './leagueRows';

// Today's rows and Home's cards as a football reader expects them: a match
// not started by its kick-off, any other by its score (away first) and its
// status, with the minute while the clock runs.

interface DayFixture extends RowFixture {
  league: { name: string };
}

/** Every answer the page receives for a day's list, newest last. */
function dayAnswers(page: Page): DayFixture[][] {
  const answers: DayFixture[][] = [];
  page.on('response', (r: Response) => {
    if (!r.url().includes('/fixtures?date=')) return;
    void r
      .json()
      .then((body: { response: DayFixture[] }) => answers.push(body.response))
      .catch(() => undefined);
  });
  return answers;
}

/** The fixtures to look for: one in play away from a half's end, one over, one to come. */
function picks(day: DayFixture[]): Record<'inPlay' | 'over' | 'toCome', DayFixture> {
  const inPlay = day.find(({ fixture: { status } }) =>
    status.short === '2H'
      ? (status.elapsed ?? 90) <= 80
      : status.short === '1H' && (status.elapsed ?? 45) <= 35,
  );
  const over = day.find((f) => f.fixture.status.short === 'FT');
  const toCome = day.find((f) => f.fixture.status.short === 'NS');
  assert.ok(inPlay && over && toCome, 'a match in play, one over and one to come today');
  return { inPlay, over, toCome };
}

const withTeams = (scope: Locator, f: DayFixture) =>
  scope
    .getByRole('button')
    .filter({ hasText: f.teams.away.name })
    .filter({ hasText: f.teams.home.name })
    .first();

/** Scrolls the list on screen until `target` is built and in sight. */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  await page.mouse.move(180, 400);
  for (let i = 0; i < 200 && !(await target.isVisible()); i++) {
    await page.mouse.wheel(0, 300);
    await twoFrames(page);
  }
  await target.scrollIntoViewIfNeeded();
}

/** Asserts that `shown` holds the lines `expected` gives for one of the answers received. */
function assertOneOf(
  shown: string[],
  answers: DayFixture[][],
  f: DayFixture,
  expected: (g: DayFixture) => string[],
): void {
  const candidates = answers
    .map((a) => a.find((g) => g.fixture.id === f.fixture.id))
    .filter((g): g is DayFixture => g !== undefined)
    .map(expected);
  assert.ok(
    candidates.some((c) => JSON.stringify(c) === JSON.stringify(shown)),
    `${JSON.stringify(shown)} is one of ${JSON.stringify(candidates)}`,
  );
}

describe("today's scores", () => {
  // Monday afternoon: the morning's matches are over, some are in play and
  // the evening's are still to come.
  const phone = phoneSuite({ at: MONDAY_AFTERNOON });

  it("today's page shows each match by its state: kick-off, or score, status and minute", async () => {
    const { page } = phone;
    const answers = dayAnswers(page);
    await startApp(page);
    await button(page, 'Match').click();
    await waitForMainPage(page, 'match');
    const chosen = picks(await firstAnswer(answers));
    // Top to bottom: the list opens on the day's first kick-off and scrolls down.
    const dayList = page.locator('[data-testid="day-list"]:visible');
    for (const [what, f] of [
      ['over', chosen.over],
      ['inPlay', chosen.inPlay],
      ['toCome', chosen.toCome],
    ] as const) {
      const row = withTeams(dayList, f);
      await scrollTo(page, row);
      assertOneOf(await lines(row), answers, f, (g) => [
        g.teams.away.name,
        ...dayRowCentre(g),
        g.teams.home.name,
      ]);
      if (what === 'inPlay') await screenshot(page, 'todayScores-row-in-play');
    }
  });

  it("Home's cards of today show the score, status and minute of a match in play", async () => {
    const { page } = phone;
    const answers = dayAnswers(page);
    await startApp(page);
    const list = page.getByTestId('home-list');
    await list.getByText('Today Fixture').waitFor();
    const day = await firstAnswer(answers);
    const { inPlay, over, toCome } = picks(day);
    for (const f of [over, inPlay, toCome]) {
      const card = withTeams(list, f);
      await scrollTo(page, card);
      assertOneOf(await lines(card), answers, f, (g) => [
        g.league.name,
        g.teams.away.name,
        ...dayRowCentre(g),
        g.teams.home.name,
      ]);
      if (f === inPlay) await screenshot(page, 'todayScores-card-in-play');
    }
  });
});

async function firstAnswer(answers: DayFixture[][]): Promise<DayFixture[]> {
  for (let i = 0; i < 200 && answers.length === 0; i++)
    await new Promise((resolve) => setTimeout(resolve, 25));
  assert.ok(answers.length > 0, "the page received today's list");
  return answers[answers.length - 1];
}
