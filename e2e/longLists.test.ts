/*
 * Feeds the page a match's events or player figures multiplied to about 20 MB, and checks that few
 * of the rows exist in the page and that tabs can still be selected. A real match with enough data
 * serves as the seed, its list is copied until the text is long enough, and a route on the page
 * answers with the result. The route must be in place before the app starts, as the details may
 * ask for the data on opening.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { startApp } from './harness/app';
import { screenshot } from './harness/browser';
import { fixturesOn, footballAnswer, localDay } from './harness/demo';
import { MONDAY_AFTERNOON } from './harness/moments';
import { phoneSuite } from './harness/suite';
import { settleTabs } from './harness/tabs';

// An answer of 20 MB for a match's events or its players' figures: the tab
// shows it as a windowed list, building the rows near the screen only, and
// still answers a tap on another tab.

interface Team {
  id: number;
  name: string;
}
interface Fixture {
  fixture: { id: number };
  teams: { home: Team; away: Team };
}
interface Event {
  player: { name: string | null };
}
interface TeamPlayers {
  team: Team;
  players: { player: { name: string | null } }[];
}

/**
 * Compared with a string's length, so it counts characters; in UTF-8 the body is at least as many
 * bytes.
 */
const SIZE = 20 * 1024 * 1024;

/** The envelope of `response`, its list grown from `seed` until its text is about SIZE long. */
function hugeAnswer<T>(seed: T[], grow: (item: T, copy: number) => T): string {
  // A seed of 2,000 characters gives 20,971,520 / 2,000, rounded up to 10,486 copies. The seed's
  // brackets are not repeated with each copy, so `grow` has to lengthen the items to make up for
  // them. An empty seed fails the length check below.
  const one = JSON.stringify(seed).length;
  const copies = Math.ceil(SIZE / one);
  const response: T[] = [];
  for (let copy = 0; copy < copies; copy++)
    for (const item of seed) response.push(grow(item, copy));
  const body = JSON.stringify({ errors: [], results: response.length, response });
  assert.ok(body.length >= SIZE, `${body.length} characters`);
  return body;
}

/**
 * Gives the day's first match with a named player in its events and exactly two teams that both
 * have players. Players are asked for only once the events have passed.
 */
async function matchWith(at: Date): Promise<{ f: Fixture; events: Event[]; teams: TeamPlayers[] }> {
  for (const f of await fixturesOn<Fixture>(localDay(at))) {
    const events = await footballAnswer<Event>(`/fixtures/events?fixture=${f.fixture.id}`);
    if (!events.some((e) => e.player.name)) continue;
    const teams = await footballAnswer<TeamPlayers>(`/fixtures/players?fixture=${f.fixture.id}`);
    if (teams.length === 2 && teams.every((t) => t.players.length > 0)) return { f, events, teams };
  }
  throw new Error('a match with events and player figures that day');
}

const detailsPath = (f: Fixture) =>
  `/match/${f.fixture.id}?awayTeamId=${f.teams.away.id}&homeTeamId=${f.teams.home.id}`;

/** Taps a details tab and waits until it is the selected one. */
async function tapTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name, exact: true }).click();
  // A click can return before the tab has changed. This wait is what shows that the page still
  // answers: if it stays blocked, the wait times out.
  await page.getByRole('tab', { name, exact: true, selected: true }).waitFor();
}

describe('a 20 MB answer in a details tab', () => {
  const phone = phoneSuite({ at: MONDAY_AFTERNOON });

  it('the timeline builds the rows near the screen and the tabs still answer taps', async () => {
    const { page } = phone;
    const { f, events } = await matchWith(phone.at);
    // Only `comments` differs between copies. The players stay as they are, so a name from the
    // seed can still be looked for.
    const body = hugeAnswer(events, (e, copy) => ({ ...e, comments: `copy ${copy}` }));
    const total = JSON.parse(body).response.length as number;
    await page.route(/\/v3\/fixtures\/events\?/, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    await startApp(page, detailsPath(f));
    await page.getByTestId('details-header').getByText(f.teams.away.name).waitFor();
    await tapTab(page, 'TimeLine');
    const timeline = page.getByTestId('timeline');
    const named = events.find((e) => e.player.name)?.player.name ?? '';
    // The page has to receive and parse the whole body before its first row, hence the long limit.
    await timeline.getByText(named, { exact: true }).first().waitFor({ timeout: 60_000 });
    const built = await timeline.getByTestId(/^event-\d+$/).count();
    // The lower bound keeps a list with no rows from passing. Ten seed events copied 10,486 times
    // would make 104,860 rows, far above the upper bound.
    assert.ok(built > 0 && built < 2000, `${built} of ${total} rows built`);
    await settleTabs(page);
    await screenshot(page, 'long-01-timeline');
    await tapTab(page, 'Statistics');
    await tapTab(page, 'TimeLine');
  });

  it('the Team tab builds the rows near the screen and the tabs still answer taps', async () => {
    const { page } = phone;
    const { f, teams } = await matchWith(phone.at);
    // Two teams, each of its players many times over.
    const players = teams.map((t) => t.players);
    // Each seed item is one team's whole player list, so a copy renames everyone in it: copy 3
    // adds " 3" to each name.
    const grown = hugeAnswer(players, (list, copy) =>
      list.map((p) => ({ ...p, player: { ...p.player, name: `${p.player.name} ${copy}` } })),
    );
    const lists = JSON.parse(grown).response as TeamPlayers['players'][];
    // The grown lists come in seed order, copy after copy, so the teams alternate: lists 0, 2, 4
    // belong to the first team and 1, 3, 5 to the second. Each team's lists are then joined into
    // one.
    const byTeam = teams.map((t, i) => ({
      ...t,
      players: lists.filter((_, j) => j % teams.length === i).flat(),
    }));
    const body = JSON.stringify({ errors: [], results: 2, response: byTeam });
    await page.route(/\/v3\/fixtures\/players\?/, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    await startApp(page, detailsPath(f));
    await page.getByTestId('details-header').getByText(f.teams.away.name).waitFor();
    await tapTab(page, 'Team');
    const tab = page.getByTestId('team-details');
    await tab.getByTestId('team-0').getByText(teams[0].team.name, { exact: true }).waitFor({
      timeout: 60_000,
    });
    const total = byTeam.reduce((n, t) => n + t.players.length, 0);
    // Counts every button in the tab, so the bound covers the player panels together with any
    // other button there.
    const built = await tab.getByRole('button').count();
    assert.ok(
      built > 0 && built < 1000,
      `${built} of ${total} panels built of one player's copies`,
    );
    await settleTabs(page);
    await screenshot(page, 'long-02-team');
    await tapTab(page, 'TimeLine');
    await tapTab(page, 'Team');
  });
});
