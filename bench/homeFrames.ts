// Frame times on the home dashboard of a busy day: scrolling the list of
// well over a thousand fixtures and swiping the highlight carousel, against
// the same page left still (the machine's own frame cadence) and the same
// drags over the matches page's list of that day, in chromium at phone size,
// at full speed and with the CPU slowed four times.

import type { CDPSession, Page } from 'playwright-core';

import { median, serveWebApp, throttledPhone } from './lib/browserApp';
import { startFrameCount, stopFrameCount } from './lib/frameCounter';

// About as many fixtures as a busy Saturday brings.
const BUSY_DAY = 1200;
const SCROLLS = 20;
const SWIPES = 6;
const TIMEOUT = 120_000;

interface Frames {
  readonly count: number;
  readonly median: number;
  readonly p95: number;
  readonly max: number;
  /** Frames that took longer than one and a half 60 Hz periods. */
  readonly late: number;
}

function summary(deltas: readonly number[]): Frames {
  const sorted = [...deltas].sort((a, b) => a - b);
  return {
    count: sorted.length,
    median: median(sorted),
    p95: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0,
    max: sorted.at(-1) ?? 0,
    late: sorted.filter((d) => d > 25).length,
  };
}

async function measure(page: Page, work: () => Promise<void>): Promise<Frames> {
  await startFrameCount(page);
  await work();
  return summary(await stopFrameCount(page));
}

let touchId = 0;

/** One finger dragged across the page in 16 ms steps, as a phone reports it. */
async function drag(
  page: Page,
  cdp: CDPSession,
  from: { x: number; y: number },
  by: { x: number; y: number },
): Promise<void> {
  const id = ++touchId;
  const steps = 14;
  const start = Date.now();
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', step: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints:
        type === 'touchEnd'
          ? []
          : [{ x: from.x + (by.x * step) / steps, y: from.y + (by.y * step) / steps, id }],
      timestamp: (start + step * 16) / 1000,
    });
  await touch('touchStart', 0);
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', i);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', steps);
}

/** The first Saturday from now whose fixtures number at least `fixtures` (checked on the demo). */
async function busySaturday(url: string, fixtures: number): Promise<Date> {
  const day = new Date();
  for (let tries = 0; tries < 10; tries++) {
    day.setUTCDate(day.getUTCDate() + ((6 - day.getUTCDay() + 7) % 7 || 7));
    const date = day.toISOString().slice(0, 10);
    const answer = await fetch(`${url}/v3/fixtures?date=${date}`, {
      headers: { 'x-rapidapi-key': 'demo' },
    });
    const count = ((await answer.json()) as { response: unknown[] }).response.length;
    if (count >= fixtures) return new Date(`${date}T15:40:00Z`);
  }
  throw new Error(`no Saturday of the next ten has ${fixtures} fixtures`);
}

const ms = (n: number) => `${n.toFixed(1)} ms`;
const line = (name: string, f: Frames, idle: Frames) =>
  `  ${name.padEnd(9)} ${String(f.count).padStart(4)} frames, median ${ms(f.median)}, ` +
  `p95 ${ms(f.p95)} (${(f.p95 / idle.p95).toFixed(2)}x still), max ${ms(f.max)}, ` +
  `${f.late} over 25 ms`;

async function main() {
  process.env.STRIVANA_DEMO_DAY_SCALE ??= '2.5';
  const app = await serveWebApp('homeFrames');
  try {
    const at = await busySaturday(app.url, BUSY_DAY);
    await fetch(`${app.url}/__demo/clock?at=${encodeURIComponent(at.toISOString())}`);
    for (const rate of [1, 4]) {
      const phone = await throttledPhone(app.browser, rate);
      const { page, context } = phone;
      // The device's day is the busy one; time still runs for the page's timers.
      await page.clock.setFixedTime(at);
      await page.goto(`${app.url}/`);
      await page.getByTestId('live-card').first().waitFor({ timeout: TIMEOUT });
      await page.getByText('Today Fixture', { exact: true }).waitFor({ timeout: TIMEOUT });
      const rows = await page.evaluate(`(async () => {
        const r = await fetch('/v3/fixtures?date=${at.toISOString().slice(0, 10)}', { headers: { 'x-rapidapi-key': 'demo' } });
        return (await r.json()).response.length;
      })()`);
      await page.waitForTimeout(1500);
      const cdp = await context.newCDPSession(page);

      const idle = await measure(page, () => page.waitForTimeout(2000));
      const scroll = await measure(page, async () => {
        for (let i = 0; i < SCROLLS; i++) {
          await drag(page, cdp, { x: 180, y: 560 }, { x: 0, y: -420 });
          await page.waitForTimeout(120);
        }
      });
      const mounted = await page.getByTestId('home-list').locator('[role="button"]').count();
      const scrolled = Number(
        await page.evaluate(`document.querySelector('[data-testid="home-list"]').scrollTop`),
      );
      const carouselAt: string[] = [];
      // A fling may still run: let it end, then go back to the top.
      await page.waitForTimeout(2000);
      await page.evaluate(`document.querySelector('[data-testid="home-list"]').scrollTop = 0`);
      await page.waitForTimeout(1500);
      const box = await page.getByTestId('highlight-carousel').boundingBox();
      if (!box) throw new Error('the carousel is not laid out');
      const y = box.y + box.height / 2;
      const swipe = await measure(page, async () => {
        for (let i = 0; i < SWIPES; i++) {
          const left = i < SWIPES / 2;
          await drag(page, cdp, { x: left ? 300 : 60, y }, { x: left ? -220 : 220, y: 0 });
          await page.waitForTimeout(300);
          carouselAt.push(
            String(
              await page.evaluate(
                `document.querySelector('[data-testid="highlight-carousel"]').scrollLeft`,
              ),
            ),
          );
        }
      });
      // The same drags over the matches page's list of the same day, the app's other long list.
      await page.getByRole('button', { name: 'Match', exact: true }).tap();
      await page
        .locator('[data-testid="day-list"] [role="button"]')
        .first()
        .waitFor({ timeout: TIMEOUT });
      await page.waitForTimeout(1500);
      const dayList = await measure(page, async () => {
        for (let i = 0; i < SCROLLS; i++) {
          await drag(page, cdp, { x: 180, y: 560 }, { x: 0, y: -420 });
          await page.waitForTimeout(120);
        }
      });
      console.log(
        `homeFrames: CPU ${rate}x slower, ${String(rows)} fixtures today (day scale ` +
          `${process.env.STRIVANA_DEMO_DAY_SCALE}), ${mounted} buttons mounted after scrolling ${scrolled} px; ` +
          `carousel at ${carouselAt.join(', ')} px`,
      );
      console.log(line('still', idle, idle));
      console.log(line('scroll', scroll, idle));
      console.log(line('carousel', swipe, idle));
      console.log(line('day list', dayList, idle));
      await cdp.detach();
      await context.close();
    }
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
