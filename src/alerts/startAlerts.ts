import { alertPlatform } from './alertPlatform';
import { startAlertWatcher } from './alertWatcher';
import { storeLiveSource } from './storeSource';
import { LIST_PERIOD_MS } from '../components/useLiveRefresh';
import type { MatchProvider } from '../Provider/match';
import { settings } from '../Provider/settings';

/** Starts the alerts of the running app; the settings box is open by now. */
export function startAlerts(store: MatchProvider): () => void {
  return startAlertWatcher({
    live: storeLiveSource(store),
    settings,
    platform: alertPlatform,
    period: LIST_PERIOD_MS,
  });
}
