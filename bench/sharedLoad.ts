// Home's first fixture card against the matches page's first row, with every
// answer of /v3/fixtures held back 1.5 s, in the same run: each from the start
// of its page's first request for today's fixtures to the first frame painted
// with a row. Home asks for the day twice (the page and its fixtures block);
// when the two loads share one request, both wait one answer and the ratio
// stands near 1, where two round trips would make it near 2.

import type { Page } from 'playwright-core';

import { median, serveWebApp, throttledPhone, verdict } from './lib/browserApp';

const DELAY_MS = 1500;
// One round trip each; two for Home (the second request held until the first
// answered) measured 2.05 here. What stays above 1 is Home's heavier first render.
const GOAL = 1.3;
const WARMUP = 1;
const ROUNDS = 5;
const TIMEOUT = 120_000;

// A card of today's fixtures shows a kick-off time; the strips above it do not.
const HOME_CARD = `[...document.querySelectorAll('[data-testid="home-list"] [role="button"]')]
  .some((b) => /\\d\\d:\\d\\d [AP]M/.test(b.textContent || ''))`;
const MATCH_ROW = `document.querySelector('[data-testid="day-list"] [role="button"]') !== null`;

// Runs in the page, as text (see paintWatch): records the frame after the
// test first holds, once it did not hold.
const WATCH = (test: string) => `(() => {
  window.__rowPainted = undefined;
  const holds = () => ${test};
  let emptied = !holds();
  const look = () => {
    if (!holds()) { emptied = true; return; }
    if (!emptied) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { window.__rowPainted = performance.now(); };
      channel.port2.postMessage(null);
    });
  };
  const observer = new MutationObserver(look);
  const start = () => observer.observe(document, { childList: true, subtree: true });
  performance.setResourceTimingBufferSize(100000);
  performance.clearResourceTimings();
  start();
})()`;

/** Milliseconds from the start of the page's first request for the day to the painted row. */
async function sinceFirstRequest(page: Page, day: string): Promise<number> {
  await page.waitForFunction('window.__rowPainted !== undefined', undefined, {
    timeout: TIMEOUT,
    polling: 50,
  });
  const { painted, started, requests } = (await page.evaluate(`(() => {
    const asked = performance.getEntriesByType('resource')
      .filter((e) => e.name.includes(${JSON.stringify(`/v3/fixtures?date=${day}`)}));
    return { painted: window.__rowPainted, started: asked.length ? asked[0].startTime : NaN, requests: asked.length };
  })()`)) as { painted: number; started: number; requests: number };
  if (!Number.isFinite(started)) throw new Error(`no request for ${day} was timed`);
  if (requests !== 1) console.log(`sharedLoad: ${requests} requests for the day in one round`);
  return painted - started;
}

function localDay(): string {
  const now = new Date();
  return [now.getFullYear(), now.getMonth() + 1, now.getDate()]
    .map((n) => String(n).padStart(2, '0'))
    .join('-');
}

async function main() {
  const app = await serveWebApp('sharedLoad');
  const demo = (path: string) => fetch(`${app.url}${path}`).then((r) => r.text());
  try {
    await demo(`/__demo/fault?path=/v3/fixtures&delay=${DELAY_MS}`);
    const day = localDay();
    const times = { home: [] as number[], match: [] as number[] };
    for (let round = 0; round < WARMUP + ROUNDS; round++) {
      const phone = await throttledPhone(app.browser);
      const { page } = phone;
      await page.addInitScript(WATCH(HOME_CARD));
      await page.goto(`${app.url}/`);
      const home = await sinceFirstRequest(page, day);
      await page.evaluate(WATCH(MATCH_ROW));
      await page.getByRole('button', { name: 'Match', exact: true }).tap({ timeout: TIMEOUT });
      const match = await sinceFirstRequest(page, day);
      await phone.context.close();
      if (round >= WARMUP) {
        times.home.push(home);
        times.match.push(match);
      }
    }
    const homeMs = median(times.home);
    const matchMs = median(times.match);
    const ratio = homeMs / matchMs;
    console.log(
      `sharedLoad: answers held back ${DELAY_MS} ms; Home's first card ${homeMs.toFixed(0)} ms, ` +
        `the matches page's first row ${matchMs.toFixed(0)} ms after their first request ` +
        `(medians of ${ROUNDS} rounds); ratio ${ratio.toFixed(2)} (goal <= ${GOAL}: ${verdict(ratio <= GOAL)})`,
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
