import { useEffect } from 'react';

// requestIdleCallback is missing from some browsers (Safari): a timer stands in.
const FALLBACK_DELAY_MS = 1500;
// However busy the page stays, the task runs by then.
const LATEST_MS = 5000;

/** Runs `task` once the page has an idle moment; the returned function cancels it. */
export function runWhenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout: LATEST_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, FALLBACK_DELAY_MS);
  return () => clearTimeout(timer);
}

/** Runs `task` at the first idle moment after the component is built (not if it is gone by then). */
export function useWhenIdle(task: () => void): void {
  useEffect(() => runWhenIdle(task), [task]);
}
