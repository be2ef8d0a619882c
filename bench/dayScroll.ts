// Frame times while a busy day's list scrolls steadily at 1,000 and 3,000
// px/s with the CPU slowed four times, against a minimal recycler of the same
// rows and logos (a fixed set of row nodes moved and refilled) on the same
// origin, in rounds that interleave the two (A B B A). The share of frames
// over 20 ms is judged round by round against the recycler's share in the
// same round: a bad round is not hidden by a good one. Also counts the logos
// fetched more than once while the app's list scrolls.

import type { CDPSession, Page } from 'playwright-core';

import { CPU_THROTTLE, median, serveWebApp, throttledPhone, verdict } from './lib/browserApp';
import { makeWeekBusy } from './lib/busyWeek';
import { openFloor } from './lib/dayFloors';
import { openDay } from './lib/dayListPage';
import { busiestAndQuietestDays } from './lib/dayPicker';
import { startFrameCount, stopFrameCount } from './lib/frameCounter';

const BUSY_DAY = 1600;
const SPEEDS = [1000, 3000];
// The fast flick the goal is set for; the slower scroll is printed alike, for reference.
const GOAL_SPEED = 3000;
const SECONDS = 3;
const WARMUP = 1;
const ROUNDS = 4;
const RECYCLER_ROWS = 27;
// A frame over 20 ms missed its 60 Hz display period: at least one frame was dropped.
const SLOW_MS = 20;
// The app's share of slow frames may be this many times the recycler's, in every round.
const SLOW_GOAL_RATIO = 1.5;
// Two 60 Hz periods and half a millisecond of the clock's jitter: frames
// over this dropped more than one frame (printed for reference).
const LATE_MS = 33;
const LATE_CUTOFF_MS = (2 * 1000) / 60 + 0.5;
const LIST = '[data-testid="day-list"]';

/** Frame times while the list under the middle of the screen scrolls down at `speed`. */
async function scrollFrames(
  page: Page,
  cdp: CDPSession,
  speed: number,
  seconds: number,
): Promise<number[]> {
  // A list long enough for the gesture must stand there first: on a loaded
  // machine one run found none to scroll (0 px) right after opening the day.
  await page.waitForFunction(
    `(() => { const el = document.querySelector('${LIST}');
      return el !== null && el.scrollHeight - el.clientHeight > ${speed * seconds}; })()`,
    undefined,
    { timeout: 60_000, polling: 100 },
  );
  await page.evaluate(`document.querySelector('${LIST}').scrollTop = 0`);
  await page.waitForTimeout(600);
  await startFrameCount(page);
  // A wheel gesture: the synthetic touch gesture does not reach the page's scrollers here.
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 180,
    y: 400,
    yDistance: -speed * seconds,
    speed,
    gestureSourceType: 'mouse',
  });
  const frames = await stopFrameCount(page);
  const moved = Number(await page.evaluate(`document.querySelector('${LIST}').scrollTop`));
  if (moved < speed * seconds * 0.9) {
    const under = await page.evaluate(`(() => {
      const chain = [];
      for (let el = document.elementFromPoint(180, 400); el && chain.length < 8; el = el.parentElement)
        chain.push(el.tagName + '.' + (el.getAttribute('class') || '').slice(0, 40) + ' ' + getComputedStyle(el).overflowY);
      return chain.join(' < ');
    })()`);
    throw new Error(
      `${page.url()}: the list scrolled only ${moved} px; under the pointer ${under}`,
    );
  }
  return frames;
}

interface Summary {
  readonly frames: number;
  readonly median: number;
  readonly p95: number;
  readonly late: number;
  /** The share of frames over SLOW_MS. */
  readonly slow: number;
}

function summary(deltas: readonly number[]): Summary {
  const sorted = [...deltas].sort((a, b) => a - b);
  return {
    frames: sorted.length,
    median: median(sorted),
    p95: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0,
    late: sorted.filter((d) => d > LATE_CUTOFF_MS).length / Math.max(1, sorted.length),
    slow: sorted.filter((d) => d > SLOW_MS).length / Math.max(1, sorted.length),
  };
}

const percent = (share: number) => `${(share * 100).toFixed(1)}%`;

const describe = (s: Summary) =>
  `median ${s.median.toFixed(1)} ms, p95 ${s.p95.toFixed(1)} ms, ` +
  `${percent(s.slow)} over ${SLOW_MS} ms, ${percent(s.late)} over ${LATE_MS} ms (${s.frames} frames)`;

const times = (ratio: number) =>
  Number.isFinite(ratio) ? `${ratio.toFixed(2)}x` : 'some against none';

/**
 * The app's share of slow frames over the recycler's. A recycler without a
 * slow frame leaves no room: the app must have none either.
 */
function slowRatio(app: Summary, recycler: Summary): number {
  if (recycler.slow === 0) return app.slow === 0 ? 1 : Infinity;
  return app.slow / recycler.slow;
}

async function main() {
  makeWeekBusy(BUSY_DAY);
  const app = await serveWebApp('dayScroll');
  try {
    const { busy } = await busiestAndQuietestDays(app.url);
    console.log(
      `dayScroll: ${busy.fixtures} fixtures (${busy.label}), CPU ${CPU_THROTTLE}x slower, ` +
        `day scale ${process.env.STRIVANA_DEMO_DAY_SCALE}, ${SECONDS} s at each speed`,
    );
    const appPhone = await throttledPhone(app.browser);
    const floorPhone = await throttledPhone(app.browser);
    // Logos that came over the network, not from the browser's caches. The
    // recycler's page is watched the same way, so that both sides pay alike
    // for the watching while they scroll.
    const watchLogos = async (phone: typeof appPhone) => {
      const fetches = new Map<string, number>();
      const network = await phone.context.newCDPSession(phone.page);
      network.on('Network.responseReceived', ({ response }) => {
        if (!response.url.includes('/images/') || response.fromDiskCache) return;
        fetches.set(response.url, (fetches.get(response.url) ?? 0) + 1);
      });
      await network.send('Network.enable');
      return fetches;
    };
    const logoFetches = await watchLogos(appPhone);
    const floorLogoFetches = await watchLogos(floorPhone);
    await openDay(appPhone.page, app.url, busy);
    await openFloor(floorPhone.page, app.url, 'recycler');
    await floorPhone.page.evaluate(
      `window.__showDay(${JSON.stringify(`${app.url}/v3/fixtures?date=${busy.date}`)}, ${RECYCLER_ROWS})`,
    );
    await floorPhone.page.locator(`${LIST} [role="button"]`).first().waitFor();
    const appCdp = await appPhone.context.newCDPSession(appPhone.page);
    const floorCdp = await floorPhone.context.newCDPSession(floorPhone.page);

    const frames = new Map<string, number[]>();
    const add = (key: string, values: number[]) =>
      frames.set(key, [...(frames.get(key) ?? []), ...values]);
    // Each measured round's frames, by side and speed.
    const rounds = new Map<string, Summary[]>();
    // Interleaved within each round as A B B A (B A A B in the next), each
    // side's round made of two half-length scrolls, so that a machine getting
    // busier or quieter during a round weighs on both sides alike.
    for (let round = 0; round < WARMUP + ROUNDS; round++) {
      for (const speed of SPEEDS) {
        const app: [string, Page, CDPSession] = ['app', appPhone.page, appCdp];
        const recycler: [string, Page, CDPSession] = ['recycler', floorPhone.page, floorCdp];
        const order =
          round % 2 === 0 ? [app, recycler, recycler, app] : [recycler, app, app, recycler];
        const inRound = new Map<string, number[]>();
        for (const [side, page, cdp] of order) {
          const deltas = await scrollFrames(page, cdp, speed, SECONDS / 2);
          inRound.set(side, [...(inRound.get(side) ?? []), ...deltas]);
        }
        if (round < WARMUP) continue;
        for (const [side, deltas] of inRound) {
          add(`${side} ${speed}`, deltas);
          rounds.set(`${side} ${speed}`, [
            ...(rounds.get(`${side} ${speed}`) ?? []),
            summary(deltas),
          ]);
        }
      }
    }
    for (const speed of SPEEDS) {
      const own = rounds.get(`app ${speed}`) ?? [];
      const floor = rounds.get(`recycler ${speed}`) ?? [];
      const ratios = own.map((round, i) => slowRatio(round, floor[i]));
      own.forEach((round, i) => {
        console.log(
          `${speed} px/s round ${i + 1}: app ${describe(round)}; recycler ${describe(floor[i])}; ` +
            `slow frames ${times(ratios[i])} the recycler's`,
        );
      });
      const all = summary(frames.get(`app ${speed}`) ?? []);
      const allFloor = summary(frames.get(`recycler ${speed}`) ?? []);
      const met = ratios.length === ROUNDS && ratios.every((r) => r <= SLOW_GOAL_RATIO);
      console.log(
        `${speed} px/s: frames over ${SLOW_MS} ms, app / recycler of ${RECYCLER_ROWS} rows, by round ` +
          `${ratios.map(times).join(', ')}; worst ${times(Math.max(...ratios))} ` +
          `(all rounds: app ${percent(all.slow)}, median ${all.median.toFixed(1)} ms; ` +
          `recycler ${percent(allFloor.slow)}, median ${allFloor.median.toFixed(1)} ms) ` +
          (speed === GOAL_SPEED
            ? `(goal <= ${SLOW_GOAL_RATIO}x in every round: ${verdict(met)})`
            : `(${met ? 'within' : 'not within'} ${SLOW_GOAL_RATIO}x in every round; no goal at this speed)`),
      );
    }
    const twice = [...logoFetches.values()].filter((n) => n > 1).length;
    console.log(
      `logos: ${logoFetches.size} fetched over the network by the app, ${twice} of them more than once ` +
        `(goal 0: ${verdict(twice === 0)}); the recycler ${floorLogoFetches.size}`,
    );
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
