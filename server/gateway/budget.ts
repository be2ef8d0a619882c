// The upstream budget: at most `perMinute` requests in any 60 s, sliding, and
// at most `perDay` in the last 1,440 whole minutes, counted per minute. What
// users wait for comes first: ordinary requests are spent at a steady pace
// (a sixth of their share in any 10 s) and leave a reserve of the minute to the
// live list and today's day list, so a burst of anything else cannot take it.

export const MINUTE_MS = 60_000;
export const PACE_MS = 10_000;
export const DAY_MINUTES = 1440;
/** The part of each minute kept for the live list and today's day list. */
export const RESERVE = 0.2;

export type Taken = { ok: true } | { ok: false; retryMs: number };

export interface BudgetShape {
  readonly perMinute: number;
  readonly perDay: number;
  /** Requests in the minute that ordinary keys may not take. */
  readonly reserve: number;
  /** Ordinary requests allowed in any 10 s. */
  readonly pace: number;
}

export function budgetShape(perMinute: number, perDay: number): BudgetShape {
  const reserve = perMinute >= 5 ? Math.ceil(perMinute * RESERVE) : 0;
  return {
    perMinute,
    perDay,
    reserve,
    pace: Math.max(1, Math.floor(((perMinute - reserve) * PACE_MS) / MINUTE_MS)),
  };
}

/**
 * The wait before one more request fits, given the sorted times of the last
 * minute's requests: the longest of its rules' waits, as each rule, once met,
 * stays met until another request is taken.
 */
export function minuteWait(
  shape: BudgetShape,
  times: readonly number[],
  now: number,
  priority: boolean,
): number {
  const used = times.length;
  let wait = used >= shape.perMinute ? times[used - shape.perMinute] + MINUTE_MS - now : 0;
  if (priority) return wait;
  const ordinary = shape.perMinute - shape.reserve;
  if (used >= ordinary) wait = Math.max(wait, times[used - ordinary] + MINUTE_MS - now);
  let first = used;
  while (first > 0 && times[first - 1] > now - PACE_MS) first--;
  const recent = used - first;
  if (recent >= shape.pace)
    wait = Math.max(wait, times[first + recent - shape.pace] + PACE_MS - now);
  return wait;
}

export class Budget {
  readonly shape: BudgetShape;
  /** The last minute's request times, oldest first. */
  private times: number[] = [];
  /** One count per minute of the day, and the minute each slot holds. */
  private readonly counts = new Uint32Array(DAY_MINUTES);
  private readonly minutes = new Float64Array(DAY_MINUTES).fill(-Infinity);

  constructor(perMinute: number, perDay: number) {
    this.shape = budgetShape(perMinute, perDay);
  }

  /** Takes one request, or returns the milliseconds until one fits. */
  take(now: number, priority = true): Taken {
    this.prune(now);
    let wait = minuteWait(this.shape, this.times, now, priority);
    const minute = Math.floor(now / MINUTE_MS);
    let used = 0;
    let oldest = minute;
    for (let i = 0; i < DAY_MINUTES; i++)
      if (this.minutes[i] > minute - DAY_MINUTES) {
        used += this.counts[i];
        oldest = Math.min(oldest, this.minutes[i]);
      }
    if (used >= this.shape.perDay) wait = Math.max(wait, (oldest + DAY_MINUTES) * MINUTE_MS - now);
    if (wait > 0) return { ok: false, retryMs: Math.max(1, Math.ceil(wait)) };
    this.times.push(now);
    const slot = minute % DAY_MINUTES;
    if (this.minutes[slot] !== minute) {
      this.minutes[slot] = minute;
      this.counts[slot] = 0;
    }
    this.counts[slot] += 1;
    return { ok: true };
  }

  private prune(now: number): void {
    let drop = 0;
    while (drop < this.times.length && this.times[drop] <= now - MINUTE_MS) drop++;
    if (drop) this.times = this.times.slice(drop);
  }

  /** Requests spent in the last minute and the last day. */
  spent(now: number): { minute: number; day: number } {
    this.prune(now);
    const minute = Math.floor(now / MINUTE_MS);
    let day = 0;
    for (let i = 0; i < DAY_MINUTES; i++)
      if (this.minutes[i] > minute - DAY_MINUTES) day += this.counts[i];
    return { minute: this.times.length, day };
  }
}

/** A client address's cache misses: a bucket of `perMinute` that fills again over a minute. */
export class ClientMisses {
  private readonly buckets = new Map<string, { tokens: number; at: number }>();

  constructor(
    readonly perMinute: number,
    private readonly max = 50_000,
  ) {}

  take(address: string, now: number): Taken {
    const rate = this.perMinute / MINUTE_MS;
    const was = this.buckets.get(address);
    const tokens = was
      ? Math.min(this.perMinute, was.tokens + (now - was.at) * rate)
      : this.perMinute;
    this.buckets.delete(address);
    if (tokens < 1) {
      this.buckets.set(address, { tokens, at: now });
      return { ok: false, retryMs: Math.ceil((1 - tokens) / rate) };
    }
    this.buckets.set(address, { tokens: tokens - 1, at: now });
    // The oldest first: a Map keeps its order of insertion.
    if (this.buckets.size > this.max) this.buckets.delete(this.buckets.keys().next().value!);
    return { ok: true };
  }
}
