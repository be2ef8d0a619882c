import type { Page } from 'playwright-core';

// Times, inside a page, from a touch (its event's own time stamp) to the
// first frame painted with each of several parts of the screen it opens.

const TIMEOUT = 120_000;

declare global {
  interface Window {
    __touchAt?: number;
    __partsPainted?: Record<string, number>;
  }
}

/** Remembers when the last touch arrived; call before the page is opened. */
export async function recordTouches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.addEventListener(
      'touchstart',
      (event) => {
        window.__touchAt = event.timeStamp;
      },
      { capture: true, passive: true },
    );
  });
}

/** A part of a screen: a CSS selector, and the text its element must have, if any. */
export interface ScreenPart {
  readonly selector: string;
  readonly text?: string;
}

// Runs in the page: written as text, since the bench's compiler would wrap its
// functions in helpers that the page does not have.
const WATCH = `((parts) => {
  window.__partsPainted = {};
  const present = (part) => [...document.querySelectorAll(part.selector)]
    .some((el) => part.text === undefined || el.textContent === part.text);
  const waiting = new Set(Object.keys(parts));
  const painted = (name) => requestAnimationFrame(() => {
    // A message runs after the frame has been painted.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => { window.__partsPainted[name] = performance.now(); };
    channel.port2.postMessage(null);
  });
  const observer = new MutationObserver(() => {
    for (const name of [...waiting]) {
      if (!present(parts[name])) continue;
      waiting.delete(name);
      painted(name);
    }
    if (waiting.size === 0) observer.disconnect();
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
})`;

/** Starts watching for `parts` (none of which is on screen yet). */
export async function watchParts(page: Page, parts: Record<string, ScreenPart>): Promise<void> {
  await page.evaluate(`${WATCH}(${JSON.stringify(parts)})`);
}

/** Milliseconds from the last touch to the first frame painted with each part. */
export async function partsPaintedAfterTouch<K extends string>(
  page: Page,
  names: readonly K[],
): Promise<Record<K, number>> {
  await page.waitForFunction(
    (wanted: readonly string[]) =>
      wanted.every((name) => window.__partsPainted?.[name] !== undefined),
    names as readonly string[],
    { timeout: TIMEOUT, polling: 50 },
  );
  const { painted, touch } = (await page.evaluate(
    `({ painted: window.__partsPainted, touch: window.__touchAt })`,
  )) as { painted: Record<K, number>; touch: number };
  const times = {} as Record<K, number>;
  for (const name of names) times[name] = painted[name] - touch;
  return times;
}
