import { useEffect, useEffectEvent, useRef, useSyncExternalStore } from 'react';

import { foreground } from '../core/foreground';
import { RefreshTimer, type TimerFunctions } from '../core/refreshTimer';
import { usePageFocused } from '../core/ui/usePageFocused';
import { liveUpdatesSetting } from '../Provider/settings';

/** How often a list with a match in play asks again. */
export const LIST_PERIOD_MS = 30_000;
/** How often the details of a match in play ask again. */
export const DETAILS_PERIOD_MS = 15_000;

export interface LiveRefresh {
  /** Whether what the screen shows has a match in play; nothing else is refreshed. */
  readonly inPlay: boolean;
  readonly period: number;
  /** Asks again for the screen's own data; shown data stays until its answer. */
  readonly refresh: () => Promise<unknown>;
  /** Changes whenever the screen's data is new (its own load, a pull, a refresh). */
  readonly freshAt: unknown;
  /** False while the screen is a hidden tab or page of a view that keeps it mounted. */
  readonly onView?: boolean;
  readonly timers?: TimerFunctions;
}

/**
 * While "Live updates" is on, the app is in front, the screen's page is on
 * top and the screen itself on view, and it shows a match in play, asks again
 * for its data once a period; covered, hidden or in the background it asks
 * nothing, and on its return asks at once if its data is older than a period.
 */
export function useLiveRefresh({
  inPlay,
  period,
  refresh,
  freshAt,
  onView = true,
  timers,
}: LiveRefresh): void {
  const liveUpdates = useSyncExternalStore(
    liveUpdatesSetting.subscribe,
    liveUpdatesSetting.get,
    liveUpdatesSetting.get,
  );
  const inFront = useSyncExternalStore(
    foreground.subscribe,
    foreground.isForeground,
    foreground.isForeground,
  );
  const focused = usePageFocused();
  const ask = useEffectEvent(() => refresh());
  const timer = useRef<RefreshTimer | null>(null);
  useEffect(() => {
    const made = new RefreshTimer(period, () => ask(), timers);
    timer.current = made;
    return () => {
      made.stop();
      timer.current = null;
    };
  }, [period, timers]);

  // After the timer above is made again, these run again on the new one.
  useEffect(() => {
    timer.current?.markFresh();
  }, [freshAt, period, timers]);

  const active = liveUpdates && inFront && focused && onView && inPlay;
  useEffect(() => {
    timer.current?.setActive(active);
  }, [active, period, timers]);
}
