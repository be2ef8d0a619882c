/*
 * Checks the statistics and timeline tabs of finished matches in detail: which side a value or
 * event stands on, how long the bars are and which mark an event gets. Each test searches the
 * matches of two days for one that can tell right from wrong, opens its details by address and
 * compares the tab with the backend's answer. Rows are tied to the answer by position, so row `i`
 * on screen must be entry `i` of the list. Positions are measured in the window and therefore need
 * the tabs to have come to rest first.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { startApp } from './harness/app';
import { VIEWPORT, screenshot } from './harness/browser';
import { fixturesOn, footballAnswer, localDay } from './harness/demo';
import { MONDAY_AFTERNOON } from './harness/moments';
import { phoneSuite } from './harness/suite';
import { settleTabs } from './harness/tabs';

// What the demo backend answers, read the way the app reads it.
interface Fixture {
  fixture: { id: number; status: { short: string } };
  teams: { home: { id: number }; away: { id: number } };
}
interface MatchEvent {
  /**
   * `extra` holds the minutes added beyond `elapsed`: 45 and 2 read "45+2'". A null or 0 leaves
   * the plus part out.
   */
  time: { elapsed: number | null; extra: number | null };
  team: { id: number | null };
  player: { name: string | null };
  assist: { name: string | null };
  type: string | null;
  detail: string | null;
}
/**
 * Statistics mix plain numbers with text, and null stands for nothing recorded, which the screen
 * writes as 0.
 */
type Value = number | string | null;
interface TeamStatistics {
  team: { id: number };
  statistics: { type: string | null; value: Value }[];
}

/**
 * The short status codes that count as over; a fixture with any other code is left out of the
 * searches below.
 */
const FINISHED = new Set(['FT', 'AET', 'PEN']);

const detailsPath = (f: Fixture) =>
  `/match/${f.fixture.id}?awayTeamId=${f.teams.away.id}&homeTeamId=${f.teams.home.id}`;

/** "45+2'" as a football reader writes the minute. */
const minuteOf = (e: MatchEvent) =>
  e.time.elapsed === null ? '' : `${e.time.elapsed}${e.time.extra ? `+${e.time.extra}` : ''}'`;

/** The finished matches of the suite's day and of the day before, all played out. */
async function finishedMatches(at: Date): Promise<Fixture[]> {
  const dayBefore = new Date(at.getTime() - 24 * 3600_000);
  // The day before comes first in the list, so searches that stop at the first hit prefer its
  // matches.
  const days = await Promise.all(
    [localDay(dayBefore), localDay(at)].map((d) => fixturesOn<Fixture>(d)),
  );
  return days.flat().filter((f) => FINISHED.has(f.fixture.status.short));
}

const eventsOf = (f: Fixture) =>
  footballAnswer<MatchEvent>(`/fixtures/events?fixture=${f.fixture.id}`);

/**
 * Returns right after the tap, without waiting for the tab's content. Callers wait for a row of
 * their own before they read anything.
 */
async function openTab(page: Page, f: Fixture, tab: 'TimeLine' | 'Statistics'): Promise<void> {
  await startApp(page, detailsPath(f));
  await page.getByRole('heading', { name: 'Details Page' }).waitFor();
  await page.getByRole('tab', { name: tab }).click();
}

/** The horizontal middle of the element of `testId` holding `text`, in the window. */
async function middleOf(page: Page, lineId: string, text: string): Promise<number> {
  // The box is null when the element is not visible, hence the assertion before it is used. A box
  // starting at 20 and 80 wide has its middle at 60.
  const box = await page.getByTestId(lineId).getByText(text, { exact: true }).first().boundingBox();
  assert.ok(box, `${lineId}: "${text}" is drawn`);
  return box.x + box.width / 2;
}

// The marks the timeline draws for an event's kind and detail.
const MARKS: { what: string; wanted: (e: MatchEvent) => boolean; icon: string; badge?: string }[] =
  [
    { what: 'a goal', wanted: (e) => e.detail === 'Normal Goal', icon: 'icon-sports-soccer' },
    {
      what: 'an own goal',
      // An own goal shares its icon with other goals, so the badge is what tells them apart.
      wanted: (e) => e.detail === 'Own Goal',
      icon: 'icon-sports-soccer',
      badge: 'OG',
    },
    {
      what: 'a penalty',
      // The type is asked for as well as the detail, so that an event of another kind with the
      // same detail is not taken for a goal.
      wanted: (e) => e.type === 'Goal' && e.detail === 'Penalty',
      icon: 'icon-sports-soccer',
      badge: 'P',
    },
    {
      what: 'a missed penalty',
      wanted: (e) => e.detail === 'Missed Penalty',
      icon: 'icon-block',
      badge: 'P',
    },
    { what: 'a yellow card', wanted: (e) => e.detail === 'Yellow Card', icon: 'icon-yellow-card' },
    {
      what: 'a red card',
      // As with the penalty, the type limits this to cards; the detail alone does not settle it.
      wanted: (e) => e.type === 'Card' && e.detail === 'Red Card',
      icon: 'icon-red-card',
    },
    {
      what: 'a second yellow',
      // The comparison is exact, and this detail has a small "c" in "card". The icon is the same
      // as for a red card, and neither has a badge.
      wanted: (e) => e.detail === 'Second Yellow card',
      icon: 'icon-red-card',
    },
    { what: 'a substitution', wanted: (e) => e.type === 'subst', icon: 'icon-swap-horiz' },
    { what: 'a video review', wanted: (e) => e.type === 'Var', icon: 'icon-tv' },
  ];

describe('match facts', () => {
  // Monday afternoon: the morning's matches (and the day before's) are over,
  // with their events and statistics complete.
  const phone = phoneSuite({ at: MONDAY_AFTERNOON });

  it("shows each statistic's answer values on their team's side, with bars by share", async () => {
    const { page } = phone;
    // A finished match whose two records the sides are told apart by: the home
    // record comes first, and some statistic differs between the teams.
    let chosen: { f: Fixture; away: TeamStatistics; home: TeamStatistics } | undefined;
    for (const f of await finishedMatches(phone.at)) {
      const records = await footballAnswer<TeamStatistics>(
        `/fixtures/statistics?fixture=${f.fixture.id}`,
      );
      const away = records.find((r) => r.team.id === f.teams.away.id);
      const home = records.find((r) => r.team.id === f.teams.home.id);
      // With the home record first in the answer but the away team on the left of the screen, a
      // tab that simply followed the answer's order would fail.
      if (records.length !== 2 || !away || !home || records[0] !== home) continue;
      // At least one value has to differ between the teams, or swapped sides would look the same
      // as the right ones.
      const differs = home.statistics.some(
        (s) => away.statistics.find((a) => a.type === s.type)?.value !== s.value,
      );
      if (differs) {
        chosen = { f, away, home };
        break;
      }
    }
    assert.ok(chosen, 'a finished match with statistics that differ between the teams');
    const { f, away, home } = chosen;

    await openTab(page, f, 'Statistics');
    const stats = page.getByTestId('statistics');
    await stats.getByTestId('stat-0').waitFor();
    // Unlike null, which reads "0", a statistic missing from a team's record leaves its place
    // empty.
    const written = (v: Value | undefined) => (v === undefined ? '' : v === null ? '0' : String(v));
    // The home record is the first in the answer, so its order is the order of the rows; the away
    // value is looked up by type.
    for (const [i, s] of home.statistics.entries()) {
      const row = stats.getByTestId(`stat-${i}`);
      const awayValue = away.statistics.find((a) => a.type === s.type)?.value;
      assert.deepEqual(
        [
          await row.getByTestId('value-left').innerText(),
          await row.getByText(s.type ?? 'null', { exact: true }).innerText(),
          await row.getByTestId('value-right').innerText(),
        ],
        [written(awayValue), s.type ?? 'null', written(s.value)],
        `row ${i}: away value, name, home value`,
      );
      // The two bars come in document order, away on the left and then home. Only the width of the
      // filled part inside each is measured.
      const [leftBar, rightBar] = await row
        .getByTestId('stat-bar')
        .evaluateAll((bars) =>
          bars.map((bar) => (bar.firstElementChild as HTMLElement).getBoundingClientRect().width),
        );
      // Takes the leading number, so "55%" becomes 55. The checks then compare signs: 55 against
      // 45 gives 1, and so must the bar widths. Widths less than half a pixel apart count as
      // equal, which keeps rounding from deciding a tie.
      const amount = (v: Value | undefined) => Math.max(0, Number.parseFloat(String(v ?? 0)) || 0);
      // The side with the bigger value has the longer bar.
      assert.equal(
        Math.abs(leftBar - rightBar) < 0.5 ? 0 : Math.sign(leftBar - rightBar),
        Math.sign(amount(awayValue) - amount(s.value)),
        `${s.type}: bars ${leftBar} / ${rightBar} for ${String(awayValue)} / ${String(s.value)}`,
      );
    }
    // The pattern asks for digits after "stat-", so the bars, whose id also starts that way, are
    // not counted as rows.
    assert.equal(await stats.getByTestId(/^stat-\d+$/).count(), home.statistics.length);
    await settleTabs(page);
    await screenshot(page, 'facts-01-statistics');
  });

  it("puts each event on its team's side, away left, with its minute in the middle", async () => {
    const { page } = phone;
    // The finished match with the most events among those with events of both
    // teams and one in added time.
    let chosen: { f: Fixture; events: MatchEvent[] } | undefined;
    for (const f of await finishedMatches(phone.at)) {
      const events = await eventsOf(f);
      // The set holds each team id that occurs, so two lookups tell whether both sides have an
      // event to check.
      const teams = new Set(events.map((e) => e.team.id));
      const added = events.some((e) => e.time.extra);
      // Matches with events on one side only, or none in added time, are passed over; of the rest
      // the longest timeline wins, the earlier match on a tie.
      if (added && teams.has(f.teams.away.id) && teams.has(f.teams.home.id))
        if (events.length > (chosen?.events.length ?? 0)) chosen = { f, events };
    }
    assert.ok(chosen, 'a finished match with events of both teams');
    const { f, events } = chosen;
    assert.ok(
      events.some((e) => e.time.extra),
      'an event in added time',
    );

    await openTab(page, f, 'TimeLine');
    // The last event's row is awaited, so that the count below is taken on a full list.
    await page.getByTestId(`event-${events.length - 1}`).waitFor();
    // Where a line stands is read once the tab has slid into place.
    await settleTabs(page);
    assert.equal(await page.getByTestId(/^event-\d+$/).count(), events.length);
    // The middle of the window is the border between the sides; a name counts as left or right by
    // where its own middle falls.
    const centre = VIEWPORT.width / 2;
    for (const [i, e] of events.entries()) {
      const line = `event-${i}`;
      assert.equal(await page.getByTestId(line).getByTestId('minute').innerText(), minuteOf(e));
      // An event without a player name has no text to measure, so only its minute is checked.
      if (!e.player.name) continue;
      const x = await middleOf(page, line, e.player.name);
      const awaySide = e.team.id === f.teams.away.id;
      assert.ok(
        awaySide ? x < centre : x > centre,
        `${line} (${e.player.name}, ${awaySide ? 'away' : 'home'}) stands at ${x}`,
      );
    }
    await page.getByTestId('event-0').scrollIntoViewIfNeeded();
    await settleTabs(page);
    await screenshot(page, 'facts-02-timeline');
  });

  it('marks each kind of event by its detail, a substitution with the player on over the one off', async () => {
    const { page } = phone;
    const matches = await finishedMatches(phone.at);
    // Keeps, for each kind of mark, the first match that has such an event, with all its events
    // and the position of that one. The position also names the row on screen.
    const found = new Map<string, { f: Fixture; events: MatchEvent[]; index: number }>();
    for (const f of matches) {
      // Ends the search as soon as every kind is found, which spares the requests for the
      // remaining matches.
      if (found.size === MARKS.length) break;
      const events = await eventsOf(f);
      for (const m of MARKS) {
        const index = events.findIndex(m.wanted);
        if (!found.has(m.what) && index >= 0) found.set(m.what, { f, events, index });
      }
    }
    // Comparing the names of the missing kinds with an empty list makes a failure say which ones
    // were not found.
    assert.deepEqual(
      MARKS.filter((m) => !found.has(m.what)).map((m) => m.what),
      [],
      `every kind of event among ${matches.length} finished matches`,
    );
    // One opening per match: the checks grouped by the match they stand in.
    const checks = MARKS.flatMap((m) => {
      const at = found.get(m.what);
      // A kind without a hit adds nothing. After the check above there is none, but the compiler
      // needs the case handled.
      return at ? [{ m, ...at }] : [];
    }).sort((a, b) => a.f.fixture.id - b.f.fixture.id);
    let open: number | undefined;
    for (const { m, f, events, index } of checks) {
      // The checks are sorted by match id, so those of one match follow each other and its
      // timeline is opened once for all of them.
      if (open !== f.fixture.id) {
        await openTab(page, f, 'TimeLine');
        await page.getByTestId(`event-${events.length - 1}`).waitFor();
        open = f.fixture.id;
      }
      const line = page.getByTestId(`event-${index}`);
      await line.getByTestId(m.icon).waitFor();
      await line.scrollIntoViewIfNeeded();
      // slice(5) drops the leading "icon-", so an own goal is saved as
      // "facts-03-mark-sports-soccer-OG".
      await screenshot(page, `facts-03-mark-${m.icon.slice(5)}${m.badge ? `-${m.badge}` : ''}`);
      const badges = line.getByTestId('mark-badge');
      // An event whose kind has no badge must show none, so a plain goal marked like a penalty
      // fails here.
      if (m.badge) assert.equal(await badges.innerText(), m.badge, m.what);
      else assert.equal(await badges.count(), 0, m.what);
      const e = events[index];
      // A substitution's player comes on, its assist goes off; a review shows its decision.
      const second = e.type === 'subst' ? e.assist.name : e.type === 'Var' ? e.detail : null;
      // Other kinds of event have no second line to check, and neither has a substitution whose
      // assist is not named.
      if (second) {
        assert.equal(await line.getByTestId('second-line').innerText(), second, m.what);
        if (e.player.name) await line.getByText(e.player.name, { exact: true }).waitFor();
      }
    }
  });
});
