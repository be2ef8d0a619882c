import type { Page } from 'playwright-core';

// Times, inside a page, from the arrival of an answer (its resource timing's
// responseEnd) to the first frame painted with a row of the list it fills.

const TIMEOUT = 120_000;

declare global {
  interface Window {
    __rowsPainted?: number;
  }
}

// Runs in the page: written as text, since the bench's compiler would wrap its
// functions in helpers that the page does not have. Rows that are already
// there (the list left by the last round) must go before new ones count.
const WATCH = `((selector) => {
  window.__rowsPainted = undefined;
  let emptied = document.querySelector(selector) === null;
  const observer = new MutationObserver(() => {
    if (document.querySelector(selector) === null) { emptied = true; return; }
    if (!emptied) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      // A message runs after the frame has been painted.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { window.__rowsPainted = performance.now(); };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document.body, { childList: true, subtree: true });
  performance.clearResourceTimings();
})`;

/** Starts watching for rows matching `selector`; call before the load starts. */
export async function watchRows(page: Page, selector: string): Promise<void> {
  await page.evaluate(`performance.setResourceTimingBufferSize(100000)`);
  await page.evaluate(`${WATCH}(${JSON.stringify(selector)})`);
}

/**
 * Milliseconds from the end of the last answer whose address contains
 * `answerPath` to the first frame painted with a row.
 */
export async function rowsPaintedAfterAnswer(page: Page, answerPath: string): Promise<number> {
  await page.waitForFunction(() => window.__rowsPainted !== undefined, undefined, {
    timeout: TIMEOUT,
    polling: 50,
  });
  const { painted, arrived } = (await page.evaluate(`(() => {
    const answers = performance.getEntriesByType('resource')
      .filter((e) => e.name.includes(${JSON.stringify(answerPath)}));
    const last = answers[answers.length - 1];
    return { painted: window.__rowsPainted, arrived: last ? last.responseEnd : NaN };
  })()`)) as { painted: number; arrived: number };
  if (!Number.isFinite(arrived)) throw new Error(`no answer for ${answerPath} was timed`);
  return painted - arrived;
}
