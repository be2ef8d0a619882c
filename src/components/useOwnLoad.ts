import {
  useCallback,
  useEffect,
  useEffectEvent,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { ValueCell } from '../core/state/valueCell';
import { LoadingState } from '../Model/enums';

interface Outcome {
  readonly request: string;
  readonly attempt: number;
  readonly state: LoadingState;
}

interface Shown {
  /** The kind of store list shown; undefined when the screen did not say. */
  readonly kind: string | undefined;
  readonly request: () => string;
}

// The screens now built that show a store list, so that a screen whose list
// another screen's request replaced can tell whether that screen is still
// there, and load its own again once it is not.
const shown = new Set<Shown>();
const onLeave = new Set<() => void>();

function competes(self: Shown, other: Shown): boolean {
  if (other === self || other.request() === self.request()) return false;
  return self.kind === undefined || other.kind === undefined || self.kind === other.kind;
}

// Loads again, one after the other, before a screen gives up on its list.
const MAX_RELOADS = 2;

/**
 * A screen's own load of a store list, and the state it shows for it.
 *
 * Why: a store keeps one list per kind (one day list, one standings list...)
 * for every screen, so a screen that only read the list could show another
 * screen's answer: the day before, another league. Each screen therefore runs
 * its own load and shows the list only while `holdsAnswer()` says the list is
 * the answer to its own `request`.
 *
 * The rules:
 * - A new `request` starts a new load; `Loading` until it settles, `Error`
 *   once it failed, `Loaded` only while `holdsAnswer()` is true.
 * - `alive()` turns false once the screen is gone or a newer request started:
 *   a load of several steps checks it before each step, or its late calls
 *   become the newest of their kind and replace another screen's list.
 * - `kind` names the store operation whose list the screen shows. Screens of
 *   the same kind compete: one whose list another screen's request replaced
 *   shows `Loading` while that screen is built (two built at once, during a
 *   swipe, would take the list from each other without end) and loads its own
 *   again once no other screen of its kind is built, at most `MAX_RELOADS`
 *   times in a row.
 * - Without `kind` a screen competes with every kind and never reloads by
 *   itself; it waits for a newer build of its own. So a screen that can lose
 *   its list while it stays on view must name its kind, and the right one: a
 *   wrong kind leaves it on the ring for ever (it waits for screens that never
 *   leave) or makes two screens reload in turns (they do not see each other).
 */
export interface OwnLoadOptions {
  /** What the screen asks for (a day, a fixture id...); a new value starts a new load. */
  readonly request: string;
  /** Asks the store; rejects when there is no answer. */
  readonly load: (alive: () => boolean) => Promise<void>;
  /** Whether the store's list now is the answer to this request. */
  readonly holdsAnswer: () => boolean;
  /** The store operation whose list the screen shows. */
  readonly kind?: string;
}

/** The state of a screen's own load, as the rules above give it. */
export function useOwnLoad(options: OwnLoadOptions): LoadingState {
  return useReloadableOwnLoad(options).state;
}

export interface OwnLoad {
  readonly state: LoadingState;
  /** A load started by `reload` is running; the screen keeps what it showed. */
  readonly refreshing: boolean;
  /** Runs the screen's own load again, as a pull asks for; ignored while a load runs. */
  readonly reload: () => void;
}

/**
 * `useOwnLoad` with a `reload()` for pull to refresh: while the pulled load
 * runs the screen keeps the state it had (its list stays on screen), then
 * shows the new answer, or `Error` when that load failed.
 */
export function useReloadableOwnLoad({
  request,
  load,
  holdsAnswer,
  kind,
}: OwnLoadOptions): OwnLoad {
  // The outcome is kept in a cell: React renders its change in the task that
  // settled the load, where a state set in a promise callback waits for a
  // later task and lets the browser draw a frame of the old screen (the
  // loading ring) first.
  const [cell] = useState(() => new ValueCell<Outcome | null>(null));
  const outcome = useSyncExternalStore(cell.subscribe, cell.get);
  // `pulled`: this attempt was asked for by a pull, not by a lost list.
  const [run, setRun] = useState({ attempt: 0, pulled: false });
  const attempt = run.attempt;
  const reloads = useRef(0);
  const [leaves, recheck] = useReducer((n: number) => n + 1, 0);
  const start = useEffectEvent((alive: () => boolean) => load(alive));
  const currentRequest = useRef(request);
  const self = useRef<Shown | null>(null);

  useEffect(() => {
    currentRequest.current = request;
    reloads.current = 0;
  }, [request]);

  useEffect(() => {
    const entry: Shown = { kind, request: () => currentRequest.current };
    self.current = entry;
    shown.add(entry);
    onLeave.add(recheck);
    return () => {
      shown.delete(entry);
      onLeave.delete(recheck);
      for (const listener of [...onLeave]) listener();
    };
  }, [kind]);

  useEffect(() => {
    let alive = true;
    start(() => alive).then(
      () => {
        if (alive) cell.set({ request, attempt, state: LoadingState.Loaded });
      },
      () => {
        if (alive) cell.set({ request, attempt, state: LoadingState.Error });
      },
    );
    return () => {
      alive = false;
    };
  }, [cell, request, attempt]);

  const settled = outcome !== null && outcome.request === request && outcome.attempt === attempt;
  const lost = settled && outcome.state === LoadingState.Loaded && !holdsAnswer();

  // When the list is lost, and again each time another screen leaves.
  useEffect(() => {
    const entry = self.current;
    if (!lost) {
      if (settled) reloads.current = 0;
      return;
    }
    if (entry === null || kind === undefined || reloads.current >= MAX_RELOADS) return;
    if ([...shown].some((other) => competes(entry, other))) return;
    reloads.current += 1;
    setRun((r) => ({ attempt: r.attempt + 1, pulled: false }));
  }, [lost, settled, leaves, kind]);

  // While a pulled load runs, the outcome of the load before it stands.
  const refreshing = run.pulled && !settled && outcome !== null && outcome.request === request;
  // Only a settled load is pulled again: one running already gives the answer.
  const reload = useCallback(() => {
    if (settled) setRun((r) => ({ attempt: r.attempt + 1, pulled: true }));
  }, [settled]);

  const state = ((): LoadingState => {
    if (refreshing) {
      if (outcome.state === LoadingState.Loaded && !holdsAnswer()) return LoadingState.Loading;
      return outcome.state;
    }
    if (!settled) return LoadingState.Loading;
    if (lost) return LoadingState.Loading;
    return outcome.state;
  })();
  return { state, refreshing, reload };
}
