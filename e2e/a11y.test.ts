import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { button, startApp, waitForMainPage } from './harness/app';
import { baseUrl, fixturesOn, footballAnswer, localDay } from './harness/demo';
import { MONDAY_AFTERNOON } from './harness/moments';
import { playingClip } from './harness/players';
import { phoneSuite } from './harness/suite';
import { settleTabs } from './harness/tabs';

interface AxeNode {
  readonly target: readonly string[];
  readonly html: string;
  readonly failureSummary?: string;
  readonly any?: readonly {
    readonly data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null;
  }[];
}

// The palette's pairs below 4.5:1 that each screen shows, printed for the record.
function contrastNote(where: string, violations: readonly AxeResult[]): void {
  const pairs = new Set<string>();
  for (const v of violations.filter((r) => r.id === 'color-contrast'))
    for (const node of v.nodes) {
      const data = node.any?.[0]?.data;
      if (data) pairs.add(`${data.fgColor} on ${data.bgColor} ${data.contrastRatio}:1`);
    }
  if (pairs.size > 0) console.log(`${where}: contrast below 4.5:1: ${[...pairs].join('; ')}`);
}
interface AxeResult {
  readonly id: string;
  readonly impact: string | null;
  readonly help: string;
  readonly nodes: readonly AxeNode[];
}

// The app's own palette sets the contrast of some texts (green status on the
// card grey); those are reported, not fixed. A fixture row is said as "away
// score home, status", which is not the order its texts stand in, on purpose.
const LEFT_ASIDE = new Set(['color-contrast', 'label-content-name-mismatch']);

let axeSource: Promise<string> | undefined;

/** The serious and critical findings of axe-core on the page as it stands. */
async function axeFindings(page: Page, where: string): Promise<string[]> {
  axeSource ??= readFile(require.resolve('axe-core/axe.min.js'), 'utf8');
  // Evaluated, not added as a script tag: the page's own policy refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(await axeSource);
  const violations = (await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run: (context: Document) => Promise<{ violations: unknown[] }> };
      }
    ).axe;
    return (await axe.run(document)).violations;
  })) as AxeResult[];
  contrastNote(where, violations);
  return violations
    .filter((v) => (v.impact === 'serious' || v.impact === 'critical') && !LEFT_ASIDE.has(v.id))
    .map(
      (v) =>
        `${where}: ${v.id} (${v.impact}): ${v.help}\n` +
        v.nodes
          .slice(0, 5)
          .map((n) => `  ${n.target.join(' ')}: ${n.html.slice(0, 160)}`)
          .join('\n'),
    );
}

// The longest content of the demo world at a moment, found through the demo
// backend's answers: the screens are then waited for until they show it.

/** How many of the day's fixtures are searched for the longest timeline. */
const FIXTURE_SEARCH_CAP = 200;
/** How many current leagues are searched for the biggest table. */
const LEAGUE_SEARCH_CAP = 100;

/** What shows once a tab's content is in: a locator of its page. */
type Shown = (page: Page) => Locator;

interface DayFixture {
  readonly fixture: { readonly id: number };
  readonly teams: {
    readonly home: { readonly id: number; readonly name: string };
    readonly away: { readonly id: number; readonly name: string };
  };
}

interface LongestMatch {
  readonly address: string;
  readonly events: number;
  /** Each details tab by name, with what shows once its content is in. */
  readonly tabs: Readonly<Record<string, Shown>>;
}

/** Maps `work` over `items`, `width` at a time. */
async function inBatches<T, R>(
  items: readonly T[],
  width: number,
  work: (item: T) => Promise<R>,
): Promise<R[]> {
  const out: R[] = [];
  for (let i = 0; i < items.length; i += width)
    out.push(...(await Promise.all(items.slice(i, i + width).map(work))));
  return out;
}

/** The fixture of the local day of `at` with the most events, and its details tabs' content. */
async function mostEventsMatch(at: Date): Promise<LongestMatch> {
  const fixtures = (await fixturesOn<DayFixture>(localDay(at))).slice(0, FIXTURE_SEARCH_CAP);
  const counted = await inBatches(fixtures, 16, async (f) => ({
    f,
    events: (await footballAnswer<unknown>(`/fixtures/events?fixture=${f.fixture.id}`)).length,
  }));
  const { f, events } = counted.reduce((a, b) => (b.events > a.events ? b : a));
  assert.ok(events > 0, `a fixture with events on ${localDay(at)}`);
  const id = f.fixture.id;
  const [h2h, statistics, lineups, players] = await Promise.all([
    footballAnswer<unknown>(`/fixtures/headtohead?h2h=${f.teams.away.id}-${f.teams.home.id}`),
    footballAnswer<unknown>(`/fixtures/statistics?fixture=${id}`),
    footballAnswer<unknown>(`/fixtures/lineups?fixture=${id}`),
    footballAnswer<unknown>(`/fixtures/players?fixture=${id}`),
  ]);
  const either = (has: boolean, testId: string, content: Shown): Shown =>
    has ? content : (page) => page.getByTestId(testId).getByText('No data Found');
  return {
    address: `/match/${id}?awayTeamId=${f.teams.away.id}&homeTeamId=${f.teams.home.id}`,
    events,
    tabs: {
      'Head To Head': (page) =>
        h2h.length > 0
          ? page.getByTestId('h2h-list').getByText(f.teams.home.name)
          : page.getByTestId('h2h-list'),
      TimeLine: (page) => page.getByTestId(`event-${events - 1}`),
      Statistics: either(statistics.length > 0, 'statistics', (page) =>
        page.getByTestId('stat-bar'),
      ),
      Formation: either(lineups.length > 0, 'lineup', (page) => page.getByTestId('pitch')),
      Team: either(players.length > 0, 'team-details', (page) => page.getByTestId('team-0')),
    },
  };
}

interface CurrentLeague {
  readonly league: { readonly id: number; readonly name: string };
  readonly seasons: readonly { readonly year: number }[];
}

interface BiggestTable {
  readonly address: string;
  /** Each league tab by name, with what shows once its content is in. */
  readonly tabs: Readonly<Record<string, Shown>>;
}

// The league tabs by status code: in play, over, and the rest still to come.
const IN_PLAY = new Set(['1H', 'HT', '2H', 'ET', 'BT', 'P', 'SUSP', 'INT', 'LIVE']);
const OVER = new Set(['FT', 'AET', 'PEN', 'AWD', 'WO']);

/** The current league whose table (the first group, as the page shows it) is the longest. */
async function biggestTable(): Promise<BiggestTable> {
  const leagues = (await footballAnswer<CurrentLeague>('/leagues?current=true'))
    .filter((l) => l.seasons.length > 0)
    .slice(0, LEAGUE_SEARCH_CAP);
  const sized = await inBatches(leagues, 16, async (l) => {
    const season = l.seasons[l.seasons.length - 1].year;
    const [standings] = await footballAnswer<{
      league: { standings: { team: { name: string } }[][] };
    }>(`/standings?league=${l.league.id}&season=${season}`);
    return { l, season, table: standings?.league.standings[0] ?? [] };
  });
  const { l, season, table } = sized.reduce((a, b) => (b.table.length > a.table.length ? b : a));
  assert.ok(table.length > 0, 'a league with a table');
  const scorers = await footballAnswer<{ player: { name: string } }>(
    `/players/topscorers?league=${l.league.id}&season=${season}`,
  );
  const fixtures = (await (
    await fetch(`${baseUrl()}/api/season-league-fixture?leagueid=${l.league.id}&season=${season}`)
  ).json()) as { fixture: { status: { short: string } } }[];
  const statuses = fixtures.map((x) => x.fixture.status.short);
  const fixtureTab =
    (tab: string, has: (status: string) => boolean): Shown =>
    (page) =>
      statuses.some(has)
        ? page.getByTestId(`league-${tab}-list`).getByRole('button').first()
        : page.getByTestId(`league-${tab}-list`);
  return {
    address: `/league/${l.league.id}/${season}?leagueName=${encodeURIComponent(l.league.name)}`,
    tabs: {
      Live: fixtureTab('live', (s) => IN_PLAY.has(s)),
      Fixture: fixtureTab('future', (s) => !IN_PLAY.has(s) && !OVER.has(s)),
      Recent: fixtureTab('recent', (s) => OVER.has(s)),
      Standings: (page) => page.getByTestId('standings-list').getByText(table[0].team.name),
      'Top Score': (page) =>
        scorers.length > 0
          ? page.getByTestId('topscore-table').getByText(scorers[0].player.name)
          : page.getByTestId('topscore-empty'),
    },
  };
}

// A Monday afternoon: the day's finished matches carry their whole timelines,
// others are in play for the live list. Each screen is read with the longest
// content the demo world gives at that moment.
describe('every screen reads well to a screen reader', () => {
  const phone = phoneSuite({ at: MONDAY_AFTERNOON });

  it('the main screen pages and the drawer', async () => {
    const { page } = phone;
    const found: string[] = [];
    await startApp(page);
    await waitForMainPage(page, 'home');
    await page.getByTestId('highlight-card').first().waitFor();
    found.push(...(await axeFindings(page, 'home')));
    for (const [item, name, ready] of [
      ['Match', 'match', 'day-list'],
      ['League', 'league', 'league-list'],
      ['Video', 'video', 'm3u8-list'],
    ] as const) {
      await button(page, item).click();
      await waitForMainPage(page, name);
      await page.getByTestId(ready).getByRole('button').first().waitFor();
      found.push(...(await axeFindings(page, name)));
    }
    await button(page, 'Match').click();
    await waitForMainPage(page, 'match');
    await page.getByRole('switch', { name: 'Live matches' }).click();
    // Matches are in play at this moment: the list of them, not its empty text.
    await page.getByTestId('live-list').getByRole('button').first().waitFor();
    found.push(...(await axeFindings(page, 'live')));
    await button(page, 'Menu').click();
    await page.getByRole('button', { name: 'Privacy Policy' }).waitFor();
    found.push(...(await axeFindings(page, 'drawer')));
    assert.deepEqual(found, [], found.join('\n'));
  });

  it('the match details of the day with the most events, each tab', async () => {
    const { page } = phone;
    const found: string[] = [];
    const match = await mostEventsMatch(phone.at);
    await startApp(page, match.address);
    await page.getByRole('heading', { name: 'Details Page' }).waitFor();
    await page.getByRole('tab').first().waitFor();
    found.push(...(await axeFindings(page, 'details')));
    for (const [name, shown] of Object.entries(match.tabs)) {
      await page.getByRole('tab', { name, exact: true }).click();
      await settleTabs(page);
      await shown(page).first().waitFor({ state: 'attached' });
      found.push(...(await axeFindings(page, `details ${name}`)));
    }
    // The whole timeline is there, the longest of the day.
    assert.equal(
      await page
        .getByTestId('timeline')
        .getByTestId(/^event-/)
        .count(),
      match.events,
    );
    assert.deepEqual(found, [], found.join('\n'));
  });

  it('the league with the biggest table, each tab', async () => {
    const { page } = phone;
    const found: string[] = [];
    const league = await biggestTable();
    await startApp(page, league.address);
    await page.getByRole('tab', { name: 'Standings' }).waitFor();
    for (const [name, shown] of Object.entries(league.tabs)) {
      await page.getByRole('tab', { name, exact: true }).click();
      await settleTabs(page);
      await shown(page).first().waitFor({ state: 'attached' });
      found.push(...(await axeFindings(page, `league ${name}`)));
    }
    assert.deepEqual(found, [], found.join('\n'));
  });

  it('the documents, the stream player and the highlight player', async () => {
    const { page } = phone;
    const found: string[] = [];
    for (const [address, name] of [
      ['/about', 'About Strivana'],
      ['/privacy-policy', 'Privacy Policy'],
      ['/terms', 'Terms and Condition'],
    ] as const) {
      await startApp(page, address);
      // The document itself, rendered, not its loading ring.
      await page
        .getByRole('region', { name, exact: true })
        .getByText(/\w{4,}/)
        .first()
        .waitFor();
      found.push(...(await axeFindings(page, name)));
    }

    const channels = (await (await fetch(`${baseUrl()}/Live_score/live_tv.json`)).json()) as {
      m3u8: string;
    }[];
    await startApp(page, `/stream?url=${encodeURIComponent(channels[0].m3u8)}`);
    await shownControls(page);
    found.push(...(await axeFindings(page, 'stream')));

    const ids = (await (await fetch(`${baseUrl()}/Live_score/ytb.json`)).json()) as unknown;
    const first = JSON.stringify(ids).match(/"([A-Za-z0-9_-]{11})"/)?.[1];
    assert.ok(first, 'a highlight id');
    await startApp(page, `/highlight/${first}`);
    await playingClip(page);
    found.push(...(await axeFindings(page, 'highlight')));
    assert.deepEqual(found, [], found.join('\n'));
  });
});

/**
 * Waits until the stream plays with its controls shown: a tap shows them while
 * it plays, and "Pause" stands among them only then. They hide a second after
 * the tap, so a slow check taps again.
 */
async function shownControls(page: Page): Promise<void> {
  const reveal = page.getByLabel('Show controls', { exact: true });
  const pause = button(page, 'Pause');
  await reveal.or(pause).first().waitFor({ timeout: 30_000 });
  for (let attempt = 0; ; attempt++) {
    if ((await reveal.count()) > 0) await reveal.tap();
    try {
      await pause.waitFor({ timeout: 2_000 });
      return;
    } catch (error) {
      if (attempt === 10) throw error;
    }
  }
}

/** Presses Tab until `region` has the focus, as a keyboard user reaches it. */
async function tabTo(page: Page, region: Locator, where: string, most = 120): Promise<void> {
  for (let presses = 0; presses < most; presses++) {
    await page.keyboard.press('Tab');
    if (await region.evaluate((el) => el === document.activeElement)) return;
  }
  assert.fail(`${where}: not reached with ${most} presses of Tab`);
}

/**
 * The focused region says what it is, shows its ring, and scrolls with the
 * keys: down a line, to its end, back to its top. The browser may glide, so
 * each key's scroll is waited for.
 */
async function assertKeyScrolls(page: Page, region: Locator, label: string): Promise<void> {
  const element = await region.elementHandle();
  assert.ok(element, `${label}: the region`);
  const state = await element.evaluate((el) => ({
    role: el.getAttribute('role'),
    label: el.getAttribute('aria-label'),
    tabIndex: el.tabIndex,
    focusVisible: el.matches(':focus-visible'),
    outline: `${getComputedStyle(el).outlineStyle} ${getComputedStyle(el).outlineWidth}`,
    top: el.scrollTop,
    overflow: el.scrollHeight - el.clientHeight,
  }));
  assert.deepEqual(
    { role: state.role, label: state.label, tabIndex: state.tabIndex },
    { role: 'region', label, tabIndex: 0 },
  );
  assert.ok(state.focusVisible, `${label}: focused as by keyboard`);
  assert.equal(state.outline, 'solid 2px', `${label}: the focus ring`);
  assert.ok(state.overflow > 0, `${label}: longer than its box`);
  assert.equal(state.top, 0, `${label}: starts at the top`);
  // Each key's scroll ends with the region's scrollend (the browser glides);
  // the next key starts from there.
  const scrollWith = async (key: string, goal: 'moved' | 'end' | 'top') => {
    await element.evaluate((el) => {
      const marked = el as Element & { scrollEnded?: Promise<void> };
      marked.scrollEnded = new Promise((done) =>
        el.addEventListener('scrollend', () => done(), { once: true }),
      );
    });
    await page.keyboard.press(key);
    await element.evaluate((el) => (el as Element & { scrollEnded?: Promise<void> }).scrollEnded);
    const at = await element.evaluate((el) => ({
      top: el.scrollTop,
      end: el.scrollHeight - el.clientHeight,
      focused: el === document.activeElement,
    }));
    const reached =
      goal === 'moved' ? at.top > 0 : goal === 'end' ? at.top >= at.end - 1 : at.top === 0;
    assert.ok(reached, `${label}: ${key} scrolls it to ${goal}: ${JSON.stringify(at)}`);
  };
  await scrollWith('ArrowDown', 'moved');
  await scrollWith('End', 'end');
  await scrollWith('Home', 'top');
}

describe('a keyboard reaches and scrolls what overflows', () => {
  const phone = phoneSuite({ at: MONDAY_AFTERNOON });

  it('the longest timeline of the day', async () => {
    const { page } = phone;
    const match = await mostEventsMatch(phone.at);
    await startApp(page, match.address);
    await page.getByRole('tab', { name: 'TimeLine', exact: true }).click();
    await settleTabs(page);
    await match.tabs.TimeLine(page).waitFor({ state: 'attached' });
    const timeline = page.getByTestId('timeline');
    await tabTo(page, timeline, 'the timeline');
    await assertKeyScrolls(page, timeline, 'TimeLine');
  });

  it("the day's list and the biggest table", async () => {
    const { page } = phone;
    await startApp(page);
    await button(page, 'Match').click();
    await waitForMainPage(page, 'match');
    await settleTabs(page);
    const dayList = page.getByTestId('day-list').filter({ visible: true });
    await dayList.getByRole('button').first().waitFor();
    await tabTo(page, dayList, 'the day list');
    await assertKeyScrolls(page, dayList, 'Matches');

    const league = await biggestTable();
    await startApp(page, league.address);
    await page.getByRole('tab', { name: 'Standings', exact: true }).click();
    await settleTabs(page);
    await league.tabs.Standings(page).waitFor();
    const table = page.getByRole('region', { name: 'Standings', exact: true });
    await tabTo(page, table, 'the table');
    await assertKeyScrolls(page, table, 'Standings');
  });

  it('the documents', async () => {
    const { page } = phone;
    for (const [address, testId, label] of [
      ['/privacy-policy', 'privacy-policy', 'Privacy Policy'],
      ['/terms', 'terms', 'Terms and Condition'],
    ] as const) {
      await startApp(page, address);
      const document = page.getByTestId(testId);
      await document
        .getByText(/\w{4,}/)
        .first()
        .waitFor();
      await tabTo(page, document, label);
      await assertKeyScrolls(page, document, label);
    }
  });
});
