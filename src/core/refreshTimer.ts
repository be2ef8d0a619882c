/** The timers a refresh timer runs on; tests give fake ones. */
export interface TimerFunctions {
  readonly now: () => number;
  readonly setTimeout: (run: () => void, ms: number) => unknown;
  readonly clearTimeout: (handle: unknown) => void;
}

const realTimers: TimerFunctions = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Asks again for a screen's data once a period while it is active: one
 * request at a time, the next a full period after the last answer (or
 * failure), and, when it becomes active again, at once if what it shows is
 * older than a period. Inactive, it asks nothing.
 */
export class RefreshTimer {
  private active = false;
  private inFlight = false;
  private handle: unknown = undefined;
  private lastAt: number;

  constructor(
    private readonly period: number,
    private readonly refresh: () => Promise<unknown>,
    private readonly timers: TimerFunctions = realTimers,
  ) {
    this.lastAt = timers.now();
  }

  /** The screen's data is new as of now (its own load or a pull answered). */
  markFresh(): void {
    this.lastAt = this.timers.now();
    this.schedule();
  }

  setActive(active: boolean): void {
    if (active === this.active) return;
    this.active = active;
    this.schedule();
  }

  stop(): void {
    this.active = false;
    this.cancel();
  }

  private cancel(): void {
    if (this.handle !== undefined) this.timers.clearTimeout(this.handle);
    this.handle = undefined;
  }

  private schedule(): void {
    this.cancel();
    if (!this.active || this.inFlight) return;
    const wait = Math.max(0, this.lastAt + this.period - this.timers.now());
    this.handle = this.timers.setTimeout(() => this.fire(), wait);
  }

  private fire(): void {
    this.handle = undefined;
    if (!this.active || this.inFlight) return;
    this.inFlight = true;
    // A failure is the refresh's own to keep quiet; the next period tries again.
    this.refresh()
      .catch(() => undefined)
      .finally(() => {
        this.inFlight = false;
        this.lastAt = this.timers.now();
        this.schedule();
      });
  }
}
