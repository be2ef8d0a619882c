import type { BrowserContext } from 'playwright-core';

// The device's date set for a bench's page: it stands at `at` and runs on.
// Runs in the page as text, since the bench's compiler would wrap functions
// in helpers that the page does not have.

/**
 * Sets the device's clock of `context` to `at`; `performance` stays the
 * browser's own (the clock control's stand-in has no resource timings), and
 * timers and frames stay real.
 */
export async function setDeviceClock(context: BrowserContext, at: Date): Promise<void> {
  await context.addInitScript(`globalThis.__realPerformance = performance;`);
  await context.clock.setSystemTime(at);
  await context.addInitScript(`(() => {
    const real = globalThis.__realPerformance;
    if (real && performance !== real)
      Object.defineProperty(globalThis, 'performance', { value: real, configurable: true, writable: true });
  })()`);
}

/** Leaves "Live updates" off, as a user who turned it off has it (a box written before stays). */
export async function liveUpdatesOff(context: BrowserContext): Promise<void> {
  await context.addInitScript(`(() => {
    try {
      if (localStorage.getItem('box:settings') === null)
        localStorage.setItem('box:settings', JSON.stringify({ liveUpdates: false }));
    } catch {}
  })()`);
}
