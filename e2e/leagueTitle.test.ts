import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { startApp } from './harness/app';
import { screenshot } from './harness/browser';
import { footballAnswer, setFault } from './harness/demo';
import { MONDAY_AFTERNOON } from './harness/moments';
import { phoneSuite } from './harness/suite';
import type { LeagueAnswer } from './leagueRows';

// A league's address carries a name for the title bar, as the link that
// opened it gave it; the page's own answers have the last word.

const OUTSIDE_NAME = 'Not This League';

describe("a league page's title", () => {
  // Any weekday: the title does not depend on matches in play.
  const phone = phoneSuite({ at: MONDAY_AFTERNOON });

  it("shows the address's name while the answers are late, then the league's own", async () => {
    const { page } = phone;
    const leagues = await footballAnswer<LeagueAnswer>('/leagues?current=true');
    const league = leagues.find((l) => l.seasons.length > 0 && l.league.name !== OUTSIDE_NAME);
    const season = league?.seasons.at(-1)?.year;
    assert.ok(league && season !== undefined, 'a current league with a season');

    await setFault('/api/season-league-fixture', { delay: 2000 });
    await setFault('/v3/standings', { delay: 2000 });
    const fixtures = page.waitForResponse((r) =>
      r.url().includes(`/api/season-league-fixture?leagueid=${league.league.id}&`),
    );
    await startApp(
      page,
      `/league/${league.league.id}/${season}?leagueName=${encodeURIComponent(OUTSIDE_NAME)}`,
    );
    const outside = page.getByRole('heading', { name: OUTSIDE_NAME, exact: true });
    await outside.waitFor();
    await fixtures;
    await page.getByRole('heading', { name: league.league.name, exact: true }).waitFor();
    assert.equal(await outside.count(), 0, "the address's name is gone");
    await screenshot(page, 'league-title-from-answer');
  });
});
