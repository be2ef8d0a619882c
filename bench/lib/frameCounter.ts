import type { Page } from 'playwright-core';

// Runs in the page: written as text, since the bench's compiler would wrap its
// functions in helpers that the page does not have.
const START = `(() => {
  window.__frames = [];
  let last = performance.now();
  const tick = (now) => {
    window.__frames.push(now - last);
    last = now;
    window.__frameLoop = requestAnimationFrame(tick);
  };
  window.__frameLoop = requestAnimationFrame(tick);
})()`;
const STOP = `(() => { cancelAnimationFrame(window.__frameLoop); return window.__frames.slice(1); })()`;

/** Starts noting the time between the page's animation frames. */
export async function startFrameCount(page: Page): Promise<void> {
  await page.evaluate(START);
}

/** Stops, and gives the frame times since the start (the first, partial one left out). */
export async function stopFrameCount(page: Page): Promise<number[]> {
  return (await page.evaluate(STOP)) as number[];
}
