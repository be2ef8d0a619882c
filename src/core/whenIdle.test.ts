/*
 * Runs the same checks of runWhenIdle with and without requestIdleCallback, using fake timers so
 * that both waits pass at once.
 */
import { runWhenIdle } from './whenIdle';

describe('runWhenIdle', () => {
  // Taken before any case runs, so that afterEach can put back what a case replaced or deleted.
  const { requestIdleCallback, cancelIdleCallback } = globalThis;
  afterEach(() => {
    Object.assign(globalThis, { requestIdleCallback, cancelIdleCallback });
    jest.useRealTimers();
  });

  it.each([
    ['with requestIdleCallback', true],
    ['without it (Safari)', false],
  ])('runs the task once the page is idle, %s, and never once cancelled', (_name, idle) => {
    jest.useFakeTimers();
    if (idle) {
      globalThis.requestIdleCallback = ((run: () => void) =>
        setTimeout(run, 50)) as unknown as typeof requestIdleCallback;
      globalThis.cancelIdleCallback = ((handle: ReturnType<typeof setTimeout>) =>
        clearTimeout(handle)) as unknown as typeof cancelIdleCallback;
    } else {
      // @ts-expect-error: the browser lacks it
      delete globalThis.requestIdleCallback;
    }
    const task = jest.fn();
    runWhenIdle(task);
    const cancelled = jest.fn();
    runWhenIdle(cancelled)();
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(10_000);
    expect(task).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
