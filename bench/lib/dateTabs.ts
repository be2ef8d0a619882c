import type { Page } from 'playwright-core';

const TIMEOUT = 120_000;

/**
 * Selects the date tab of `label` as a finger does: taps it when it stands in
 * the window, else the tab in the window nearest to it, which the bar then
 * brings to the middle, and so on. A finger cannot scroll the bar.
 */
export async function tapDateTab(page: Page, label: string): Promise<void> {
  const wanted = page.getByRole('tab', { name: label, selected: true });
  for (let taps = 0; taps < 7; taps++) {
    if ((await wanted.count()) > 0) return;
    const places = await page.getByRole('tab').evaluateAll((tabs) =>
      tabs.map((tab) => {
        const box = tab.getBoundingClientRect();
        return { x: box.left + box.width / 2, y: box.top + box.height / 2, name: tab.ariaLabel };
      }),
    );
    const target = places.findIndex((p) => p.name === label);
    if (target < 0) throw new Error(`no date tab ${label}`);
    const width = await page.evaluate(() => window.innerWidth);
    const inWindow = places.flatMap((p, i) => (p.x > 0 && p.x < width ? [{ ...p, i }] : []));
    const nearest = inWindow.reduce((a, b) =>
      Math.abs(a.i - target) <= Math.abs(b.i - target) ? a : b,
    );
    await page.touchscreen.tap(nearest.x, nearest.y);
    await page
      .getByRole('tab', { name: nearest.name ?? '', selected: true })
      .waitFor({ timeout: TIMEOUT });
    // The bar's slide to the tapped tab: 250 ms.
    await page.waitForTimeout(300);
  }
  await wanted.waitFor({ timeout: TIMEOUT });
}
