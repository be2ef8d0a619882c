import { Box } from './box';
import { Emitter, type Unsubscribe } from '../state/emitter';

/** Tells a stored value of one key that still has that key's type. */
export type Checks<T> = { readonly [K in keyof T]: (value: unknown) => value is T[K] };

/**
 * A box with one type per key: opened by name with its defaults, read
 * synchronously, written through to the device. A stored value that fails its
 * check (an older app's, or damaged) reads as the default.
 */
export class TypedBox<T extends object> {
  private readonly changes = new Emitter();
  private values: T;
  private box: Box = Box.empty();

  /** A box holding the defaults and keeping nothing until `attach` gives it a stored one. */
  constructor(
    private readonly defaults: T,
    private readonly checks: Checks<T>,
  ) {
    this.values = { ...defaults };
  }

  static async open<T extends object>(
    name: string,
    defaults: T,
    checks: Checks<T>,
  ): Promise<TypedBox<T>> {
    const typed = new TypedBox(defaults, checks);
    typed.attach(await Box.open(name));
    return typed;
  }

  /** Takes the stored box's values (the defaults where one is missing or fails its check) and writes to it from now on. */
  attach(box: Box): void {
    const values = { ...this.defaults };
    for (const key of Object.keys(this.defaults) as (keyof T & string)[]) {
      const stored = box.get(key);
      if (stored !== undefined && this.checks[key](stored)) values[key] = stored;
    }
    this.box = box;
    this.values = values;
    this.changes.emit();
  }

  readonly subscribe = (listener: () => void): Unsubscribe => this.changes.subscribe(listener);

  /** Every value at once; the same object until something changes, as `useSyncExternalStore` needs. */
  readonly snapshot = (): Readonly<T> => this.values;

  get<K extends keyof T>(key: K): T[K] {
    return this.values[key];
  }

  /** Changes one value at once for this run; a failed write leaves this run's value standing. */
  set<K extends keyof T & string>(key: K, value: T[K]): void {
    if (Object.is(this.values[key], value)) return;
    this.values = { ...this.values, [key]: value };
    this.changes.emit();
    this.box.put(key, value).catch(() => undefined);
  }
}

export const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';

export const isNumberWithin =
  (min: number, max: number) =>
  (value: unknown): value is number =>
    typeof value === 'number' && Number.isFinite(value) && value >= min && value <= max;

/** An array whose every item passes `item`. */
export const isArrayOf =
  <I>(item: (value: unknown) => value is I) =>
  (value: unknown): value is I[] =>
    Array.isArray(value) && value.every(item);
