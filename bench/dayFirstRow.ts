// A busy day's first row painted after its answer arrives, with the CPU
// slowed four times: the app's day list against a plain HTML list of the same
// first rows built from the same answer, measured in the same run. Twice: as
// served (the answer lands while the page is still switching tabs) and with
// the answer held back until the page is idle.

import { CPU_THROTTLE, median, serveWebApp, throttledPhone, verdict } from './lib/browserApp';
import { makeWeekBusy } from './lib/busyWeek';
import { openFloor } from './lib/dayFloors';
import { tapDateTab } from './lib/dateTabs';
import { busiestAndQuietestDays } from './lib/dayPicker';
import { rowsPaintedAfterAnswer, watchRows } from './lib/paintWatch';

const GOAL = 1.3;
const BUSY_DAY = 1600;
const FLOOR_ROWS = 27;
const WARMUP = 2;
const ROUNDS = 9;
const IDLE_DELAY_MS = 1500;
const TIMEOUT = 120_000;
const ROWS = '[data-testid="day-list"] [role="button"]';

const spread = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return `${sorted[0].toFixed(0)}-${sorted[sorted.length - 1].toFixed(0)}`;
};

async function main() {
  makeWeekBusy(BUSY_DAY);
  const app = await serveWebApp('dayFirstRow');
  const demo = (path: string) => fetch(`${app.url}${path}`).then((r) => r.text());
  try {
    const { busy, short } = await busiestAndQuietestDays(app.url);
    const answerPath = `/fixtures?date=${busy.date}`;
    console.log(
      `dayFirstRow: ${busy.fixtures} fixtures (${busy.label}), CPU ${CPU_THROTTLE}x slower, ` +
        `day scale ${process.env.STRIVANA_DEMO_DAY_SCALE}`,
    );
    const appPhone = await throttledPhone(app.browser);
    const floorPhone = await throttledPhone(app.browser);
    const { page } = appPhone;
    await page.goto(`${app.url}/`);
    await page.getByTestId('bottom-bar').waitFor({ timeout: TIMEOUT });
    await page.getByRole('button', { name: 'Match', exact: true }).tap();
    await openFloor(floorPhone.page, app.url, 'plain list');

    const appRound = async () => {
      await tapDateTab(page, short.label);
      await page.locator(ROWS).first().waitFor({ timeout: TIMEOUT });
      await watchRows(page, ROWS);
      // The tab is checked once the rows are painted: a query of the page's
      // roles while the answer lands would be the bench's work billed to the app.
      await page.getByRole('tab', { name: busy.label }).tap({ timeout: TIMEOUT });
      const ms = await rowsPaintedAfterAnswer(page, answerPath);
      await page.getByRole('tab', { name: busy.label, selected: true }).waitFor({ timeout: 1000 });
      await page.locator(ROWS).first().waitFor({ timeout: TIMEOUT });
      return ms;
    };
    const floorRound = async () => {
      await floorPhone.page.evaluate(`document.getElementById('list').textContent = ''`);
      await watchRows(floorPhone.page, ROWS);
      await floorPhone.page.evaluate(
        `window.__showDay(${JSON.stringify(`${app.url}/v3${answerPath}`)}, ${FLOOR_ROWS})`,
      );
      return rowsPaintedAfterAnswer(floorPhone.page, answerPath);
    };

    const lines: string[] = [];
    for (const mode of ['as served', 'answer on an idle page'] as const) {
      if (mode !== 'as served') {
        await demo(`/__demo/fault?path=/v3/fixtures&delay=${IDLE_DELAY_MS}`);
      }
      const times = { app: [] as number[], floor: [] as number[] };
      // Interleaved, so that neither side always runs on a busier machine.
      for (let round = 0; round < WARMUP + ROUNDS; round++) {
        const first = round % 2 === 0;
        const a = first ? await appRound() : NaN;
        const f = await floorRound();
        const b = first ? NaN : await appRound();
        if (round >= WARMUP) {
          times.app.push(first ? a : b);
          times.floor.push(f);
        }
      }
      await demo('/__demo/reset');
      const appMs = median(times.app);
      const floorMs = median(times.floor);
      const ratio = appMs / floorMs;
      lines.push(
        `first row after the answer, ${mode}: app ${appMs.toFixed(0)} ms (${spread(times.app)}), ` +
          `plain list of ${FLOOR_ROWS} rows ${floorMs.toFixed(0)} ms (${spread(times.floor)}); ` +
          `medians of ${ROUNDS} interleaved rounds; ratio ${ratio.toFixed(2)}` +
          (mode === 'as served' ? ` (goal <= ${GOAL}: ${verdict(ratio <= GOAL)})` : ''),
      );
    }
    for (const line of lines) console.log(line);
  } finally {
    await demo('/__demo/reset').catch(() => undefined);
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
