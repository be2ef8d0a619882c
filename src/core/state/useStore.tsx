import { createContext, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';

import type { Store } from './Store';
import type { StoreClass, StoreRegistry } from './storeRegistry';

const RegistryContext = createContext<StoreRegistry | null>(null);

export function StoreRoot({
  registry,
  children,
}: {
  registry: StoreRegistry;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

function useRegistry(): StoreRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('no StoreRoot above this screen');
  return registry;
}

/** The registry itself, for operations that look stores up on their own (ads, pacing). */
export function useStoreRegistry(): StoreRegistry {
  return useRegistry();
}

/** Same value, or a tuple whose every member is the same value. */
export function sameSelection(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((item, i) => Object.is(item, b[i]));
}

/** Reads a store and re-renders whenever it notifies. */
export function useStore<S extends Store>(type: StoreClass<S>): S;
/**
 * Reads what `select` picks from a store and re-renders only when that changes.
 * Pick one list, or a tuple (`[s.list, s.holds(...)]`), compared member by member.
 */
export function useStore<S extends Store, T>(type: StoreClass<S>, select: (store: S) => T): T;
export function useStore<S extends Store, T>(type: StoreClass<S>, select?: (store: S) => T): S | T {
  const store = useRegistry().get(type);
  const last = useRef<{ value: T } | null>(null);
  const getSnapshot = (): number | T => {
    if (!select) return store.getVersion();
    const next = select(store);
    // A fresh tuple of the same members must not count as a change.
    if (last.current && sameSelection(last.current.value, next)) return last.current.value;
    last.current = { value: next };
    return next;
  };
  const selected = useSyncExternalStore(store.subscribe, getSnapshot, getSnapshot);
  return select ? (selected as T) : store;
}

/** Reads a store once, without listening. */
export function useReadStore<S extends Store>(type: StoreClass<S>): S {
  return useRegistry().get(type);
}
