// The app's start and the main screen's parts: opening an address, waiting
// for the main screen, its pages, buttons and tabs.
import type { Page } from 'playwright-core';

import { baseUrl } from './demo';

/** Opens the app at a path (the main screen by default) without waiting for it to start. */
export async function openApp(page: Page, pathname = '/'): Promise<void> {
  await page.goto(`${baseUrl()}${pathname}`);
}

/**
 * Waits until the splash has given way to the main screen (perhaps beneath a
 * page that the address opened) and the icon font is in.
 */
export async function waitForMainScreen(page: Page, timeout = 15_000): Promise<void> {
  await page.getByTestId('bottom-bar').waitFor({ state: 'attached', timeout });
  await waitForFonts(page);
}

export async function waitForFonts(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
}

/** Opens the app and waits for the main screen. */
export async function startApp(page: Page, pathname = '/'): Promise<void> {
  await openApp(page, pathname);
  await waitForMainScreen(page);
}

/** The main screen's pages, in the order of the page view. */
export const MAIN_PAGES = ['home', 'match', 'league', 'video'] as const;
export type MainPage = (typeof MAIN_PAGES)[number];

/** The page view's slot of one page; it exists only while the page is built. */
export function mainPage(page: Page, name: MainPage) {
  return page.getByTestId(`page-${name}`);
}

/** Waits until exactly `name` is built in the page view (the others dropped). */
export async function waitForMainPage(page: Page, name: MainPage, timeout = 10_000): Promise<void> {
  await mainPage(page, name).waitFor({ state: 'visible', timeout });
  for (const other of MAIN_PAGES) {
    if (other !== name) await mainPage(page, other).waitFor({ state: 'detached', timeout });
  }
}

/** A bar item, a drawer entry or a back arrow: everything the app labels as a button. */
export function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/** The app's address in the tab, without origin and query. */
export const pathnameOf = (page: Page) => new URL(page.url()).pathname;

/**
 * The app's entries in the tab's history. Right after a load this chromium's
 * `history.length` is now and then one off for a while (it still counts an
 * entry the load replaced), so the count is taken from the navigation API.
 */
export function historyLength(page: Page): Promise<number> {
  return page.evaluate(() => navigation.entries().length);
}
