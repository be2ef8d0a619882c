// A list read again (a live refresh) mostly repeats the last one: the items
// that did not change are handed on as the objects already shown, so that a
// screen redraws only the rows whose item changed.

/** Whether two read values hold the same JSON, dates compared by their instant. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameValue(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  let count = 0;
  for (const key in x) {
    if (!Object.prototype.hasOwnProperty.call(x, key)) continue;
    if (!Object.prototype.hasOwnProperty.call(y, key) || !sameValue(x[key], y[key])) return false;
    count++;
  }
  for (const key in y) if (Object.prototype.hasOwnProperty.call(y, key)) count--;
  return count === 0;
}

/**
 * For each item of `next`, the index in `previous` of the item with the same
 * key that holds the same value, or -1 where there is none (new or changed).
 * Items without a key (null or undefined) are never kept.
 */
export function keptIndices<T>(
  previous: readonly T[],
  next: readonly T[],
  keyOf: (item: T) => unknown,
): Int32Array {
  const byKey = new Map<unknown, number>();
  for (let i = 0; i < previous.length; i++) {
    const key = keyOf(previous[i]);
    // A key that comes twice keeps its first item only: the second is compared afresh.
    if (key !== null && key !== undefined && !byKey.has(key)) byKey.set(key, i);
  }
  const kept = new Int32Array(next.length).fill(-1);
  for (let i = 0; i < next.length; i++) {
    const key = keyOf(next[i]);
    const at = key === null || key === undefined ? undefined : byKey.get(key);
    if (at !== undefined && sameValue(previous[at], next[i])) {
      kept[i] = at;
      // One earlier item stands for one later item only.
      byKey.delete(key);
    }
  }
  return kept;
}

/** The next list built from the kept indices: the previous item where kept, else the next `fresh` item in turn. */
export function withKept<T>(
  previous: readonly T[],
  kept: ArrayLike<number>,
  fresh: readonly T[],
): T[] {
  const out = new Array<T>(kept.length);
  let f = 0;
  for (let i = 0; i < kept.length; i++) {
    const at = kept[i];
    out[i] = at >= 0 ? previous[at] : fresh[f++];
  }
  if (f !== fresh.length) throw new Error(`${fresh.length - f} fresh items left over`);
  return out;
}

/** The last list read for each of a few addresses, each with the version it was read as. */
export class KeptLists<T> {
  private readonly lists = new Map<string, { version: number; list: readonly T[] }>();

  constructor(private readonly limit = 4) {}

  get(url: string): { version: number; list: readonly T[] } | undefined {
    return this.lists.get(url);
  }

  delete(url: string): void {
    this.lists.delete(url);
  }

  set(url: string, version: number, list: readonly T[]): void {
    // Map keeps insertion order: the one asked for longest ago goes first.
    this.lists.delete(url);
    this.lists.set(url, { version, list });
    if (this.lists.size > this.limit) {
      const oldest = this.lists.keys().next().value;
      if (oldest !== undefined) this.lists.delete(oldest);
    }
  }
}
