import type { Store } from './Store';

/** A store's class: the key it is looked up by. */
export type StoreClass<S extends Store> = new (...args: never[]) => S;

/** A store made by `make`, for a store that is handed what it works with (an SDK). */
export interface MadeStore<S extends Store> {
  readonly type: StoreClass<S>;
  readonly make: () => S;
}

/** A store the registry makes itself, or one it makes with the given function. */
export type StoreEntry = (new () => Store) | MadeStore<Store>;

export function madeBy<S extends Store>(type: StoreClass<S>, make: () => S): MadeStore<S> {
  return { type, make };
}

// Each store is made once, on first lookup, and lives as long as the app.
// The registration order only fixes which types may be looked up.
export class StoreRegistry {
  private readonly makers = new Map<StoreClass<Store>, () => Store>();
  private readonly instances = new Map<StoreClass<Store>, Store>();

  constructor(entries: readonly StoreEntry[]) {
    for (const entry of entries) {
      if (typeof entry === 'function') this.makers.set(entry, () => new entry());
      else this.makers.set(entry.type, entry.make);
    }
  }

  get<S extends Store>(type: StoreClass<S>): S {
    const existing = this.instances.get(type);
    if (existing) return existing as S;
    const make = this.makers.get(type);
    if (!make) throw new Error(`store ${type.name} is not registered`);
    const created = make();
    this.instances.set(type, created);
    return created as S;
  }

  created(): readonly Store[] {
    return [...this.instances.values()];
  }
}
