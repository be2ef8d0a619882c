// A live refresh of the busy day's list in place: the Match page on today's
// tab of Saturday 2027-05-15 at 15:40 UTC (some 1,600 fixtures, ~500 in play),
// "Live updates" on as for a new user, scrolled to the rows in play, with the
// CPU slowed four times. The demo world runs 10 times faster, so every refresh
// (one a period) brings new minutes and scores to the rows on screen. Reported:
// the longest frame while an answer is put on screen, against the same page
// left still, and the rows mounted before and after. A refresh is read in the
// browser's list worker, whose thread DevTools' CPU throttle does not reach:
// that shortens the wait for an update, not the frames of the page's thread
// that are measured here.

import type { Page } from 'playwright-core';

import { CPU_THROTTLE, median, serveWebApp, throttledPhone, verdict } from './lib/browserApp';
import { counts } from './lib/dayListPage';
import { startFrameCount, stopFrameCount } from './lib/frameCounter';
import { setDeviceClock } from './lib/liveClock';

const AT = new Date('2027-05-15T15:40:00Z');
const SPEED = 10;
const REFRESHES = 3;
const PERIOD_MS = 30_000;
const FRAME_GOAL_MS = 50;
const TIMEOUT = 120_000;
// Frames watched before a refresh is due: the page at rest, then the update.
const LEAD_MS = 3000;
const DAY_ROWS = '[data-testid="day-list"] [role="button"]';

// Runs in the page: written as text, since the bench's compiler would wrap its
// functions in helpers that the page does not have.
const SHOWN = `[...document.querySelectorAll(${JSON.stringify(DAY_ROWS)})].map((r) => r.innerText).join('|')`;
// The share of the rows built that show a running minute.
const IN_PLAY_SHARE = `(() => {
  const rows = [...document.querySelectorAll(${JSON.stringify(DAY_ROWS)})];
  return rows.filter((r) => /\\d+'/.test(r.innerText)).length / Math.max(1, rows.length);
})()`;
const SCROLL_TOP = `(() => {
  let node = document.querySelector('[data-testid="day-list"]');
  while (node && node.scrollTop === 0) node = node.querySelector('*');
  return node ? node.scrollTop : 0;
})()`;

/** Scrolls the day list down in steps shorter than the screen until most rows built are in play. */
async function scrollToPlay(page: Page): Promise<number> {
  await page.mouse.move(180, 450);
  const share = async () => Number(await page.evaluate(IN_PLAY_SHARE));
  for (let i = 0; i < 800 && (await share()) < 0.5; i++) {
    await page.mouse.wheel(0, 300);
    await page.waitForFunction(() => new Promise((r) => requestAnimationFrame(() => r(true))));
  }
  await page.waitForTimeout(1500);
  const shown = await share();
  if (shown === 0) throw new Error('no row in play came into view');
  return shown;
}

const ms = (n: number) => `${n.toFixed(1)} ms`;

async function main() {
  const app = await serveWebApp('liveRefresh');
  try {
    const demo = (query: string) => fetch(`${app.url}/__demo/clock?${query}`);
    await demo(`at=${encodeURIComponent(AT.toISOString())}`);
    const dayAnswer = await fetch(`${app.url}/v3/fixtures?date=${AT.toISOString().slice(0, 10)}`, {
      headers: { 'x-rapidapi-key': 'demo' },
    });
    const fixtures = ((await dayAnswer.json()) as { response: unknown[] }).response.length;
    const worldSetAt = Date.now();
    const phone = await throttledPhone(app.browser, CPU_THROTTLE);
    const { page, context } = phone;
    await setDeviceClock(context, AT);
    const dayRequests: number[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/fixtures?date=')) dayRequests.push(Date.now());
    });

    await page.goto(`${app.url}/`);
    await page.getByTestId('bottom-bar').waitFor({ timeout: TIMEOUT });
    await page.getByRole('button', { name: 'Match', exact: true }).tap();
    await page.locator(DAY_ROWS).first().waitFor({ timeout: TIMEOUT });
    const inPlayShare = await scrollToPlay(page);
    const top = Number(await page.evaluate(SCROLL_TOP));
    const rowsBefore = await counts(page);
    // The page left still for as long as an update is watched: the machine's own cadence.
    const still = await (async () => {
      await startFrameCount(page);
      await page.waitForTimeout(3000);
      return stopFrameCount(page);
    })();
    // From here the world runs faster, on from where it stands.
    const worldNow = new Date(AT.getTime() + Date.now() - worldSetAt);
    await demo(`at=${encodeURIComponent(worldNow.toISOString())}&speed=${SPEED}`);

    const updates: { longest: number; frames: number; changed: boolean }[] = [];
    let mostRows = rowsBefore.rows;
    for (let i = 0; i < REFRESHES; i++) {
      const asked = dayRequests.length;
      const shown = String(await page.evaluate(SHOWN));
      // Frames from a little before the refresh is due until the new rows have been painted.
      const due = (dayRequests.at(-1) ?? Date.now()) + PERIOD_MS;
      await page.waitForTimeout(Math.max(0, due - LEAD_MS - Date.now()));
      await startFrameCount(page);
      const response = page.waitForResponse((r) => r.url().includes('/fixtures?date='), {
        timeout: PERIOD_MS * 2,
      });
      await response;
      // The answer's rows on screen: looked for once a frame, for a few seconds at most.
      let changed = false;
      for (const until = Date.now() + 10_000; !changed && Date.now() < until;) {
        await page.waitForFunction(() => new Promise((r) => requestAnimationFrame(() => r(true))));
        changed = String(await page.evaluate(SHOWN)) !== shown;
      }
      // Two frames more: the one after the change is painted, and its commit.
      await page.waitForFunction(
        () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(true)))),
      );
      const frames = await stopFrameCount(page);
      updates.push({ longest: Math.max(...frames), frames: frames.length, changed });
      if (dayRequests.length !== asked + 1)
        throw new Error(`${dayRequests.length - asked} requests for one refresh`);
      mostRows = Math.max(mostRows, (await counts(page)).rows);
    }
    const rowsAfter = await counts(page);
    const topAfter = Number(await page.evaluate(SCROLL_TOP));
    const gaps = dayRequests.slice(1).map((t, i) => t - dayRequests[i]);

    const stillMedian = median(still);
    const stillMax = Math.max(...still);
    const longest = Math.max(...updates.map((u) => u.longest));
    console.log(
      `liveRefresh: ${String(fixtures)} fixtures on ${AT.toISOString().slice(0, 10)}, CPU ${CPU_THROTTLE}x slower, ` +
        `world ${SPEED}x faster; ${updates.filter((u) => u.changed).length} of ${REFRESHES} refreshes changed the rows on screen, ` +
        `${(inPlayShare * 100).toFixed(0)}% of the rows built in play; the page's thread slowed, the list worker's not`,
    );
    console.log(
      `  still page: median frame ${ms(stillMedian)}, longest ${ms(stillMax)} (${still.length} frames)`,
    );
    for (const [i, u] of updates.entries())
      console.log(
        `  refresh ${i + 1}: longest frame ${ms(u.longest)} = ${(u.longest / stillMedian).toFixed(2)}x ` +
          `the still median (${u.frames} frames watched)`,
      );
    console.log(
      `  longest frame of an update ${ms(longest)}, ${(longest / stillMedian).toFixed(2)}x the still median, ` +
        `${(longest / stillMax).toFixed(2)}x the still page's longest (goal < ${FRAME_GOAL_MS} ms: ${verdict(longest < FRAME_GOAL_MS)})`,
    );
    console.log(
      `  rows mounted: ${rowsBefore.rows} before, ${rowsAfter.rows} after, at most ${mostRows} ` +
        `(goal: no growth: ${verdict(mostRows <= rowsBefore.rows)}); page elements ${rowsBefore.nodes} -> ${rowsAfter.nodes}`,
    );
    console.log(
      `  scroll offset ${top} -> ${topAfter} px; requests for the day ${dayRequests.length}, ` +
        `${gaps.map((g) => (g / 1000).toFixed(1)).join(' s, ')} s apart`,
    );
    await context.close();
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
