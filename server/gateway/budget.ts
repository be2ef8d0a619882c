// The upstream budget: at most `limit` requests in any window of `windowMs`,
// sliding, so no fixed minute or day the upstream counts by can exceed it.

class Window {
  /** The times of the last `limit` requests, oldest at `next`. */
  private readonly times: Float64Array;
  private next = 0;

  constructor(
    readonly limit: number,
    private readonly windowMs: number,
  ) {
    this.times = new Float64Array(limit).fill(-Infinity);
  }

  /** Milliseconds until one more request fits; 0 when it fits now. */
  wait(now: number): number {
    return Math.max(0, this.times[this.next] + this.windowMs - now);
  }

  take(now: number): void {
    this.times[this.next] = now;
    this.next = (this.next + 1) % this.limit;
  }

  used(now: number): number {
    let n = 0;
    for (const t of this.times) if (t > now - this.windowMs) n++;
    return n;
  }
}

export class Budget {
  private readonly windows: readonly Window[];

  constructor(perMinute: number, perDay: number) {
    this.windows = [new Window(perMinute, 60_000), new Window(perDay, 86_400_000)];
  }

  /** Takes one request from every window, or returns the milliseconds until one fits. */
  take(now: number): { ok: true } | { ok: false; retryMs: number } {
    const retryMs = Math.max(...this.windows.map((w) => w.wait(now)));
    if (retryMs > 0) return { ok: false, retryMs };
    for (const w of this.windows) w.take(now);
    return { ok: true };
  }

  /** Requests spent in the last minute and the last day. */
  spent(now: number): { minute: number; day: number } {
    return { minute: this.windows[0].used(now), day: this.windows[1].used(now) };
  }
}
