import { useCallback, useSyncExternalStore } from 'react';

import { useReadStore } from '../core/state/useStore';
import { MatchProvider, type CallState, type Operation } from '../Provider/match';

/** Where the store's newest call of `op` with these arguments stands, kept up to date. */
export function useCallState(op: Operation, ...args: readonly (string | number)[]): CallState {
  const store = useReadStore(MatchProvider);
  const key = JSON.stringify(args);
  const subscribe = useCallback((listener: () => void) => store.subscribeCalls(listener), [store]);
  const read = useCallback(
    () => store.callState(op, ...(JSON.parse(key) as (string | number)[])),
    [store, op, key],
  );
  return useSyncExternalStore(subscribe, read, read);
}
