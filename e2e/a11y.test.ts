import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';

import { format } from 'date-fns/format';
import type { Page } from 'playwright-core';

import { baseUrl, button, footballAnswer, phoneSuite, startApp, waitForMainPage } from './harness';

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
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: await axeSource });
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

describe('every screen reads well to a screen reader', () => {
  const phone = phoneSuite();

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
    await page
      .getByTestId('live-list')
      .or(page.getByText('Live Match Not Found'))
      .first()
      .waitFor();
    found.push(...(await axeFindings(page, 'live')));
    await button(page, 'Menu').click();
    await page.getByRole('button', { name: 'Privacy Policy' }).waitFor();
    found.push(...(await axeFindings(page, 'drawer')));
    assert.deepEqual(found, [], found.join('\n'));
  });

  it('the full pages', async () => {
    const { page } = phone;
    const found: string[] = [];
    const [f] = await footballAnswer<{
      fixture: { id: number };
      teams: { home: { id: number }; away: { id: number } };
    }>(`/fixtures?date=${format(new Date(), 'yyyy-MM-dd')}`);
    await startApp(
      page,
      `/match/${f.fixture.id}?awayTeamId=${f.teams.away.id}&homeTeamId=${f.teams.home.id}`,
    );
    await page.getByRole('heading', { name: 'Details Page' }).waitFor();
    await page.getByRole('tab').first().waitFor();
    await page.waitForTimeout(1000);
    found.push(...(await axeFindings(page, 'details')));
    for (const tab of await page.getByRole('tab').all()) {
      await tab.click();
      await page.waitForTimeout(800);
      found.push(...(await axeFindings(page, `details ${await tab.getAttribute('aria-label')}`)));
    }

    const [league] = await footballAnswer<{
      league: { id: number; name: string };
      seasons: { year: number }[];
    }>('/leagues?current=true');
    await page.goto(
      `${baseUrl()}/league/${league.league.id}/${league.seasons.at(-1)?.year}?leagueName=${encodeURIComponent(league.league.name)}`,
    );
    await page.getByRole('tab', { name: 'Standings' }).waitFor();
    for (const tab of ['Live', 'Fixture', 'Recent', 'Standings', 'Top Score']) {
      await page.getByRole('tab', { name: tab }).click();
      await page.waitForTimeout(800);
      found.push(...(await axeFindings(page, `league ${tab}`)));
    }

    for (const [address, name] of [
      ['/about', 'about'],
      ['/privacy-policy', 'privacy'],
      ['/terms', 'terms'],
    ] as const) {
      await page.goto(`${baseUrl()}${address}`);
      await page.waitForTimeout(1500);
      found.push(...(await axeFindings(page, name)));
    }

    const channels = (await (await fetch(`${baseUrl()}/Live_score/live_tv.json`)).json()) as {
      m3u8: string;
    }[];
    await page.goto(`${baseUrl()}/stream?url=${encodeURIComponent(channels[0].m3u8)}`);
    await page.waitForTimeout(3000);
    await page.mouse.click(180, 150);
    await page.waitForTimeout(500);
    found.push(...(await axeFindings(page, 'stream')));

    const ids = (await (await fetch(`${baseUrl()}/Live_score/ytb.json`)).json()) as unknown;
    const first = JSON.stringify(ids).match(/"([A-Za-z0-9_-]{11})"/)?.[1];
    assert.ok(first, 'a highlight id');
    await page.goto(`${baseUrl()}/highlight/${first}`);
    await page.waitForTimeout(3000);
    found.push(...(await axeFindings(page, 'highlight')));
    assert.deepEqual(found, [], found.join('\n'));
  });
});
