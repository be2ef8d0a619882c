// A busy day's first row painted after the tap that picks it, with the CPU
// slowed four times: the app's date tab against a plain HTML list of the same
// first rows built from the same answer after a tap on its own button,
// measured in the same run. Every round is a fresh answer (a 200 with the
// whole body, not a 304): the browser's cache is emptied and the app started
// again, so that nothing of an earlier round's answer is kept. Twice: as
// served, and with the answer held back until the page is idle.

import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import type { CDPSession, Page } from 'playwright-core';

import { CPU_THROTTLE, median, serveWebApp, throttledPhone, verdict } from './lib/browserApp';
import { makeWeekBusy } from './lib/busyWeek';
import { tapDateTab } from './lib/dateTabs';
import { openFloor } from './lib/dayFloors';
import { busiestAndQuietestDays } from './lib/dayPicker';
import { watchRows } from './lib/paintWatch';

const GOAL = 1.1;
const BUSY_DAY = 1600;
const FLOOR_ROWS = 27;
const WARMUP = 2;
const ROUNDS = 9;
const IDLE_DELAY_MS = 1500;
const TIMEOUT = 120_000;
const ROWS = '[data-testid="day-list"] [role="button"]';

// Runs in every page before its own scripts: the time of the last touch, on
// the page's clock (an event's timeStamp is the moment of the input).
const TAP_CLOCK = `addEventListener('touchstart', (e) => { window.__tapAt = e.timeStamp; }, { capture: true, passive: true });`;

const spread = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return `${sorted[0].toFixed(0)}-${sorted[sorted.length - 1].toFixed(0)}`;
};

interface Round {
  /** From the touch to the first frame painted with a row. */
  readonly firstRow: number;
  /** From the touch to the day's request leaving, where the page's own timing saw it. */
  readonly asked: number;
}

/** The figures of a round whose rows `watchRows` watched, after its tap. */
async function afterTap(page: Page, answerPath: string): Promise<Round> {
  await page.waitForFunction(() => window.__rowsPainted !== undefined, undefined, {
    timeout: TIMEOUT,
    polling: 50,
  });
  return (await page.evaluate(`(() => {
    const asked = performance.getEntriesByType('resource')
      .filter((e) => e.name.includes(${JSON.stringify(answerPath)}));
    const last = asked[asked.length - 1];
    return {
      firstRow: window.__rowsPainted - window.__tapAt,
      asked: last ? last.startTime - window.__tapAt : NaN,
    };
  })()`)) as Round;
}

/** Counts the answers to the day: a 304 would be no fresh answer. */
function watchAnswers(page: Page, answerPath: string) {
  const statuses: number[] = [];
  page.on('response', (r) => {
    if (r.url().includes(answerPath)) statuses.push(r.status());
  });
  return statuses;
}

async function emptyCache(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.clearBrowserCache');
}

async function main() {
  makeWeekBusy(BUSY_DAY);
  const app = await serveWebApp('dayFirstRow');
  const demo = (path: string) => fetch(`${app.url}${path}`).then((r) => r.text());
  try {
    const { busy } = await busiestAndQuietestDays(app.url);
    const answerPath = `/fixtures?date=${busy.date}`;
    // The busy tab is tapped from its neighbour towards today, so that no tap
    // on the way there opens the busy day first (an earlier load of it would
    // be kept, and its answer come as changes).
    const fromOffset = busy.offset === 0 ? 1 : busy.offset - Math.sign(busy.offset);
    const fromLabel = format(addDays(new Date(), fromOffset), 'dd MMM');
    console.log(
      `dayFirstRow: ${busy.fixtures} fixtures (${busy.label}), CPU ${CPU_THROTTLE}x slower, ` +
        `day scale ${process.env.STRIVANA_DEMO_DAY_SCALE}; from the tap, a fresh answer each round`,
    );
    const appPhone = await throttledPhone(app.browser);
    const floorPhone = await throttledPhone(app.browser);
    for (const phone of [appPhone, floorPhone]) await phone.context.addInitScript(TAP_CLOCK);
    const appCdp = await appPhone.context.newCDPSession(appPhone.page);
    const floorCdp = await floorPhone.context.newCDPSession(floorPhone.page);
    const { page } = appPhone;
    const appStatuses = watchAnswers(page, answerPath);
    const floorStatuses = watchAnswers(floorPhone.page, answerPath);
    await openFloor(floorPhone.page, app.url, 'plain list');
    await floorPhone.page.evaluate(
      `window.__next = { url: ${JSON.stringify(`${app.url}/v3${answerPath}`)}, rows: ${FLOOR_ROWS} }`,
    );

    const appRound = async (): Promise<Round> => {
      await emptyCache(appCdp);
      // Started again: no list of an earlier round is kept in the page.
      await page.goto(`${app.url}/`);
      await page.getByTestId('bottom-bar').waitFor({ timeout: TIMEOUT });
      await page.getByRole('button', { name: 'Match', exact: true }).tap();
      const before = appStatuses.length;
      await tapDateTab(page, fromLabel);
      await page.locator(ROWS).first().waitFor({ timeout: TIMEOUT });
      const tab = page.getByRole('tab', { name: busy.label });
      await tab.waitFor({ timeout: TIMEOUT });
      await watchRows(page, ROWS);
      await tab.tap({ timeout: TIMEOUT });
      const round = await afterTap(page, answerPath);
      await page.getByRole('tab', { name: busy.label, selected: true }).waitFor({ timeout: 1000 });
      if (appStatuses.length !== before + 1) {
        throw new Error(`${appStatuses.length - before} answers to the busy day in one round`);
      }
      return round;
    };
    const floorRound = async (): Promise<Round> => {
      await emptyCache(floorCdp);
      await floorPhone.page.evaluate(`document.getElementById('list').textContent = ''`);
      await watchRows(floorPhone.page, ROWS);
      await floorPhone.page.locator('#show').tap();
      return afterTap(floorPhone.page, answerPath);
    };

    const lines: string[] = [];
    for (const mode of ['as served', 'answer on an idle page'] as const) {
      if (mode !== 'as served') {
        await demo(`/__demo/fault?path=/v3/fixtures&delay=${IDLE_DELAY_MS}`);
      }
      const times = { app: [] as Round[], floor: [] as Round[] };
      // Interleaved, so that neither side always runs on a busier machine.
      for (let round = 0; round < WARMUP + ROUNDS; round++) {
        const first = round % 2 === 0;
        const a = first ? await appRound() : undefined;
        const f = await floorRound();
        const b = first ? undefined : await appRound();
        if (round >= WARMUP) {
          times.app.push((a ?? b)!);
          times.floor.push(f);
        }
      }
      await demo('/__demo/reset');
      const appMs = times.app.map((r) => r.firstRow);
      const floorMs = times.floor.map((r) => r.firstRow);
      const ratio = median(appMs) / median(floorMs);
      const asked = times.app.map((r) => r.asked).filter(Number.isFinite);
      lines.push(
        `first row from the tap, ${mode}: app ${median(appMs).toFixed(0)} ms (${spread(appMs)}), ` +
          `plain list of ${FLOOR_ROWS} rows ${median(floorMs).toFixed(0)} ms (${spread(floorMs)}); ` +
          `medians of ${ROUNDS} interleaved rounds; ratio ${ratio.toFixed(2)}` +
          (mode === 'as served' ? ` (goal <= ${GOAL}: ${verdict(ratio <= GOAL)})` : '') +
          `; the app's request left ${asked.length ? median(asked).toFixed(0) : '?'} ms after the tap ` +
          `(the plain list's ${median(times.floor.map((r) => r.asked)).toFixed(0)} ms)`,
      );
    }
    for (const line of lines) console.log(line);
    const stale = [...appStatuses, ...floorStatuses].filter((s) => s !== 200);
    console.log(
      `  answers to the day: ${appStatuses.length} to the app, ${floorStatuses.length} to the plain list, ` +
        `${stale.length} not a fresh 200${stale.length ? ` (${stale.join(', ')})` : ''}`,
    );
  } finally {
    await demo('/__demo/reset').catch(() => undefined);
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
