// The details screen after a tap on a day list's row, with the CPU slowed
// four times: the first frame with the score card against the first frame
// with the screen's title bar, both timed from the same touch. Each round taps
// another match, so that no answer is in the store beforehand.

import { CPU_THROTTLE, median, serveWebApp, throttledPhone, verdict } from './lib/browserApp';
import { makeWeekBusy } from './lib/busyWeek';
import { openDay } from './lib/dayListPage';
import { busiestAndQuietestDays } from './lib/dayPicker';
import { partsPaintedAfterTouch, recordTouches, watchParts } from './lib/detailsPaint';

const GOAL = 1.2;
const BUSY_DAY = 1600;
const WARMUP = 2;
const ROUNDS = 9;
const TIMEOUT = 120_000;
const ROWS = '[data-testid="day-list"] [role="button"]';
const PARTS = {
  title: { selector: '[role="heading"]', text: 'Details Page' },
  card: { selector: '[data-testid="details-header"]' },
} as const;
const BACK = '[role="button"][aria-label="Back"]';

const spread = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return `${sorted[0].toFixed(0)}-${sorted[sorted.length - 1].toFixed(0)}`;
};

async function main() {
  makeWeekBusy(BUSY_DAY);
  const app = await serveWebApp('detailsCard');
  try {
    const { busy } = await busiestAndQuietestDays(app.url);
    console.log(
      `detailsCard: rows of ${busy.label} (${busy.fixtures} fixtures), CPU ${CPU_THROTTLE}x slower`,
    );
    const { page } = await throttledPhone(app.browser);
    await recordTouches(page);
    await openDay(page, app.url, busy);
    const times = { title: [] as number[], card: [] as number[] };
    for (let round = 0; round < WARMUP + ROUNDS; round++) {
      await watchParts(page, PARTS);
      await page.locator(ROWS).nth(round).tap({ timeout: TIMEOUT });
      const shown = await partsPaintedAfterTouch(page, ['title', 'card'] as const);
      // The screen's own loads end before the next round starts.
      await page.getByRole('tab', { name: 'Head To Head' }).waitFor({ timeout: TIMEOUT });
      await page.locator(BACK).tap({ timeout: TIMEOUT });
      await page.locator(PARTS.card.selector).waitFor({ state: 'detached', timeout: TIMEOUT });
      await page.locator(ROWS).first().waitFor({ timeout: TIMEOUT });
      if (round < WARMUP) continue;
      times.title.push(shown.title);
      times.card.push(shown.card);
    }
    const title = median(times.title);
    const card = median(times.card);
    const ratio = card / title;
    console.log(
      `score card after the tap: ${card.toFixed(0)} ms (${spread(times.card)}), ` +
        `title bar ${title.toFixed(0)} ms (${spread(times.title)}); medians of ${ROUNDS} rounds, ` +
        `each a match not opened before; ratio ${ratio.toFixed(2)} ` +
        `(goal <= ${GOAL}: ${verdict(ratio <= GOAL)})`,
    );
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
