import type { Page } from 'playwright-core';

import { tapDateTab } from './dateTabs';
import type { TabDay } from './dayPicker';

// Drives the matches page of the web app: a day tab, a tap on a fixture row,
// the details screen and Back, timed inside the page from the input event to
// the frame that shows the result.

const ROWS = '[data-testid="day-list"] [role="button"]';
const DETAILS_CARD = '[data-testid="details-header"]';
const BACK = '[role="button"][aria-label="Back"]';
const TIMEOUT = 120_000;

declare global {
  interface Window {
    __benchInput?: number;
    __benchShown?: number;
  }
}

/** Remembers when the last touch arrived, by the event's own time stamp. */
export async function recordInputTimes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.addEventListener(
      'touchstart',
      (event) => {
        window.__benchInput = event.timeStamp;
      },
      { capture: true, passive: true },
    );
  });
}

/** Opens the app, goes to the matches page and shows the day of `day`'s tab. */
export async function openDay(page: Page, url: string, day: TabDay): Promise<void> {
  await page.goto(`${url}/`);
  await page.getByTestId('bottom-bar').waitFor({ timeout: TIMEOUT });
  await page.getByRole('button', { name: 'Match', exact: true }).tap();
  await tapDateTab(page, day.label);
  await page.locator(ROWS).first().waitFor({ timeout: TIMEOUT });
}

// Runs in the page: written as text, since the bench's compiler would wrap its
// functions in helpers that the page does not have.
const WATCH = `(([wanted, away]) => {
  window.__benchShown = undefined;
  const observer = new MutationObserver(() => {
    if ((document.querySelector(wanted) === null) !== away) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      // A message runs after the frame has been painted.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { window.__benchShown = performance.now(); };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document.body, { childList: true, subtree: true });
})`;

/**
 * Starts watching for `selector` to appear (or to go, with `gone`); the time
 * of the first frame painted with it lands in window.__benchShown.
 */
async function watchFor(page: Page, selector: string, gone: boolean): Promise<void> {
  await page.evaluate(`${WATCH}(${JSON.stringify([selector, gone])})`);
}

async function shownAfterInput(page: Page): Promise<number> {
  await page.waitForFunction(() => window.__benchShown !== undefined, undefined, {
    timeout: TIMEOUT,
    polling: 100,
  });
  return page.evaluate(() => (window.__benchShown ?? NaN) - (window.__benchInput ?? NaN));
}

/** Taps the first row of the list; milliseconds from the touch to the score card on screen. */
export async function tapToDetails(page: Page): Promise<number> {
  await watchFor(page, DETAILS_CARD, false);
  await page.locator(ROWS).first().tap({ timeout: TIMEOUT });
  return shownAfterInput(page);
}

/** Taps the title bar's back arrow; milliseconds from the touch to the list on screen again. */
export async function backToList(page: Page): Promise<number> {
  await watchFor(page, DETAILS_CARD, true);
  await page.locator(BACK).tap({ timeout: TIMEOUT });
  const ms = await shownAfterInput(page);
  await page.locator(ROWS).first().waitFor({ timeout: TIMEOUT });
  return ms;
}

export interface PageCounts {
  readonly rows: number;
  readonly nodes: number;
}

/** Rows mounted in the day lists (covered or not) and elements in the whole page. */
export async function counts(page: Page): Promise<PageCounts> {
  return page.evaluate(
    `({ rows: document.querySelectorAll(${JSON.stringify(ROWS)}).length,
        nodes: document.getElementsByTagName('*').length })`,
  );
}
