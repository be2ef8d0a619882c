// Opening a match from a busy day against the same tap on a quiet day, with
// the CPU slowed four times: the list stays covered under the details screen,
// and it must stay as light as the quiet day's (rows mounted, heap after many
// round trips).

import { CPU_THROTTLE, median, serveWebApp, throttledPhone, verdict } from './lib/browserApp';
import { makeWeekBusy } from './lib/busyWeek';
import { backToList, counts, openDay, recordInputTimes, tapToDetails } from './lib/dayListPage';
import { busiestAndQuietestDays } from './lib/dayPicker';

const TAP_GOAL = 1.2;
// Back takes about 200 ms either way, where this machine's noise is some 40 ms.
const BACK_GOAL = 1.5;
const ROWS_GOAL = 60;
const HEAP_GOAL_MB = 25;
const WARMUP = 1;
const TIMED_ROUNDS = 7;
const ROUND_TRIPS = 30;
// As many fixtures as a busy Saturday brings.
const BUSY_DAY = 1600;

const mb = (bytes: number) => bytes / 2 ** 20;

async function main() {
  makeWeekBusy(BUSY_DAY);
  const app = await serveWebApp('coveredList');
  try {
    const { busy, short } = await busiestAndQuietestDays(app.url);
    console.log(
      `coveredList: ${busy.fixtures} fixtures (${busy.label}) against ${short.fixtures} (${short.label}), ` +
        `CPU ${CPU_THROTTLE}x slower, day scale ${process.env.STRIVANA_DEMO_DAY_SCALE}`,
    );
    const busyPhone = await throttledPhone(app.browser);
    const shortPhone = await throttledPhone(app.browser);
    for (const phone of [busyPhone, shortPhone]) await recordInputTimes(phone.page);
    await openDay(busyPhone.page, app.url, busy);
    await openDay(shortPhone.page, app.url, short);
    const heapBefore = await busyPhone.heapAfterGc();
    const shown = await counts(busyPhone.page);

    const times = {
      busy: [] as number[],
      short: [] as number[],
      busyBack: [] as number[],
      shortBack: [] as number[],
    };
    let mostRows = shown.rows;
    let mostNodes = shown.nodes;
    let busyTrips = 0;
    const busyTrip = async (timed: boolean) => {
      const open = await tapToDetails(busyPhone.page);
      const covered = await counts(busyPhone.page);
      const back = await backToList(busyPhone.page);
      const after = await counts(busyPhone.page);
      mostRows = Math.max(mostRows, covered.rows, after.rows);
      mostNodes = Math.max(mostNodes, covered.nodes, after.nodes);
      busyTrips += 1;
      if (timed) {
        times.busy.push(open);
        times.busyBack.push(back);
      }
    };
    const shortTrip = async (timed: boolean) => {
      const open = await tapToDetails(shortPhone.page);
      const back = await backToList(shortPhone.page);
      if (timed) {
        times.short.push(open);
        times.shortBack.push(back);
      }
    };
    // Interleaved, each day first in every other round, so that neither always
    // runs on a warmer or busier machine.
    for (let round = 0; round < WARMUP + TIMED_ROUNDS; round++) {
      const timed = round >= WARMUP;
      const trips = round % 2 === 0 ? [shortTrip, busyTrip] : [busyTrip, shortTrip];
      for (const trip of trips) await trip(timed);
    }
    while (busyTrips < ROUND_TRIPS) await busyTrip(false);
    const heapAfter = await busyPhone.heapAfterGc();

    const busyMs = median(times.busy);
    const shortMs = median(times.short);
    const ratio = busyMs / shortMs;
    console.log(
      `tap to details: busy day ${busyMs.toFixed(0)} ms, quiet day ${shortMs.toFixed(0)} ms ` +
        `(medians of ${TIMED_ROUNDS} interleaved rounds); ratio ${ratio.toFixed(2)} ` +
        `(goal <= ${TAP_GOAL}: ${verdict(ratio <= TAP_GOAL)})`,
    );
    const backMs = median(times.busyBack);
    const shortBackMs = median(times.shortBack);
    console.log(
      `Back to the list: busy day ${backMs.toFixed(0)} ms, quiet day ${shortBackMs.toFixed(0)} ms; ` +
        `ratio ${(backMs / shortBackMs).toFixed(2)} (goal <= ${BACK_GOAL}: ${verdict(backMs / shortBackMs <= BACK_GOAL)})`,
    );
    console.log(
      `rows mounted, most seen over ${busyTrips} round trips: ${mostRows} ` +
        `(goal <= ${ROWS_GOAL}: ${verdict(mostRows <= ROWS_GOAL)}); page elements at most ${mostNodes}`,
    );
    console.log(
      `JS heap: ${mb(heapBefore).toFixed(1)} MB with the list shown, ${mb(heapAfter).toFixed(1)} MB ` +
        `after ${busyTrips} round trips (goal <= ${HEAP_GOAL_MB} MB: ${verdict(mb(heapAfter) <= HEAP_GOAL_MB)})`,
    );
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
