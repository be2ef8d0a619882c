import type { TimerFunctions } from '../core/refreshTimer';

/**
 * Timers that run only when the test moves their clock: `advance(ms)` runs
 * what falls due in turn, letting each run's promises settle before the next.
 * `wrap` runs the whole move (React's `act`, where a screen renders).
 */
export function manualTimers(wrap: (move: () => Promise<void>) => Promise<void> = (m) => m()) {
  let now = 0;
  let queue: { at: number; run: () => void; id: number }[] = [];
  let next = 0;
  const timers: TimerFunctions = {
    now: () => now,
    setTimeout: (run, ms) => {
      queue.push({ at: now + ms, run, id: ++next });
      return next;
    },
    clearTimeout: (id) => void (queue = queue.filter((t) => t.id !== id)),
  };
  const settled = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  const advance = (ms: number) =>
    wrap(async () => {
      await settled();
      const end = now + ms;
      for (;;) {
        queue.sort((a, b) => a.at - b.at);
        const due = queue[0];
        if (!due || due.at > end) break;
        queue.shift();
        now = due.at;
        due.run();
        await settled();
      }
      now = end;
    });
  return { timers, advance };
}
