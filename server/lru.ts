// The demo makes its world up on demand, and any league, season, day or
// fixture can be asked for: every memo it keeps is one of these, so memory
// stays flat whatever the requests.

/** A map of at most `limit` units (entries, or what `weigh` says), dropping the least recently used. */
export class Lru<K, V> {
  private readonly entries = new Map<K, V>();
  private total = 0;

  constructor(
    readonly name: string,
    readonly limit: number,
    private readonly weigh: (value: V) => number = () => 1,
  ) {}

  /** The units held. */
  get weight(): number {
    return this.total;
  }

  get size(): number {
    return this.entries.size;
  }

  get(key: K): V | undefined {
    const value = this.entries.get(key);
    if (value !== undefined) {
      // Map keeps insertion order: re-inserting makes this the newest.
      this.entries.delete(key);
      this.entries.set(key, value);
    }
    return value;
  }

  set(key: K, value: V): void {
    const old = this.entries.get(key);
    if (old !== undefined) {
      this.entries.delete(key);
      this.total -= this.weigh(old);
    }
    const weight = this.weigh(value);
    // Larger than the whole cache: handed out, never kept.
    if (weight > this.limit) return;
    this.entries.set(key, value);
    this.total += weight;
    for (const [oldestKey, oldest] of this.entries) {
      if (this.total <= this.limit) break;
      this.entries.delete(oldestKey);
      this.total -= this.weigh(oldest);
    }
  }

  /** The value for `key`, made and kept when missing. */
  getOrMake(key: K, make: () => V): V {
    const known = this.get(key);
    if (known !== undefined) return known;
    const made = make();
    this.set(key, made);
    return made;
  }

  clear(): void {
    this.entries.clear();
    this.total = 0;
  }
}

const caches: Lru<unknown, unknown>[] = [];

/** A named cache that `demoCaches` reports on. */
export function demoCache<K, V>(
  name: string,
  limit: number,
  weigh?: (value: V) => number,
): Lru<K, V> {
  const cache = new Lru<K, V>(name, limit, weigh);
  caches.push(cache as Lru<unknown, unknown>);
  return cache;
}

/** Every cache of the demo, for tests and checks. */
export function demoCaches(): readonly Lru<unknown, unknown>[] {
  return caches;
}
