import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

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

/** Reads a store and re-renders whenever it notifies. */
export function useStore<S extends Store>(type: StoreClass<S>): S {
  const store = useRegistry().get(type);
  const subscribe = useCallback(
    (onChange: () => void) => {
      store.addListener(onChange);
      return () => store.removeListener(onChange);
    },
    [store],
  );
  useSyncExternalStore(
    subscribe,
    () => store.getVersion(),
    () => store.getVersion(),
  );
  return store;
}

/** Reads a store once, without listening. */
export function useReadStore<S extends Store>(type: StoreClass<S>): S {
  return useRegistry().get(type);
}
