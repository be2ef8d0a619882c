import { LIST_PERIOD_MS } from '../components/useLiveRefresh';
import { Emitter } from '../core/state/emitter';
import type { MatchProvider } from '../Provider/match';
import { settings } from '../Provider/settings';
import { alertPlatform } from './alertPlatform';
import type { AlertTarget } from './alertPlatform.types';
import { startAlertWatcher } from './alertWatcher';
import { storeLiveSource } from './storeSource';

let lastTap: AlertTarget | undefined;
const taps = new Emitter();

/**
 * A tapped alert whose match the navigator is to open (phones; on the web the
 * service worker opens the page): the navigator calls `take` when told.
 */
export const alertTaps = {
  subscribe: taps.subscribe,
  take: (): AlertTarget | undefined => {
    const target = lastTap;
    lastTap = undefined;
    return target;
  },
};

/** Starts the alerts of the running app; the settings box is open by now. */
export function startAlerts(store: MatchProvider): () => void {
  return startAlertWatcher({
    live: storeLiveSource(store),
    settings,
    platform: alertPlatform,
    period: LIST_PERIOD_MS,
    open: (target) => {
      lastTap = target;
      taps.emit();
    },
  });
}
