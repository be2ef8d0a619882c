import type { Store } from './Store';

export type StoreClass<S extends Store> = new () => S;

// Each store is made once, on first lookup, and lives as long as the app.
// The registration order only fixes which types may be looked up.
export class StoreRegistry {
  private readonly allowed: ReadonlySet<StoreClass<Store>>;
  private readonly instances = new Map<StoreClass<Store>, Store>();

  constructor(types: readonly StoreClass<Store>[]) {
    this.allowed = new Set(types);
  }

  get<S extends Store>(type: StoreClass<S>): S {
    const existing = this.instances.get(type);
    if (existing) return existing as S;
    if (!this.allowed.has(type)) {
      throw new Error(`store ${type.name} is not registered`);
    }
    const created = new type();
    this.instances.set(type, created);
    return created;
  }

  created(): readonly Store[] {
    return [...this.instances.values()];
  }
}
