import { Box } from '../core/data/box';
import { Store } from '../core/state/Store';
import { ValueCell } from '../core/state/valueCell';

const LIVE_UPDATES = 'liveUpdates';

let settingsBox: Box | undefined;

// One choice for the whole app, read by every screen that updates itself.
const liveUpdates = new ValueCell(true);

/** "Live updates" as screens read it: `useSyncExternalStore(subscribe, get)`. */
export const liveUpdatesSetting = { subscribe: liveUpdates.subscribe, get: liveUpdates.get };

/** Opens the box "settings" once and takes its choices; the app's start awaits it. */
export async function openSettingsBox(): Promise<void> {
  settingsBox ??= await Box.open('settings');
  liveUpdates.set(settingsBox.get(LIVE_UPDATES) !== false);
}

/** For tests: forget the open box and its choices, as a restart does. */
export function closeSettingsBoxForTest(): void {
  settingsBox = undefined;
  liveUpdates.set(true);
}

/**
 * The user's settings, kept on the device. "Live updates" is on unless the
 * user turned it off: screens showing a match in play then ask again for
 * their data while they are on view.
 */
export class SettingsProvider extends Store {
  get liveUpdates(): boolean {
    return liveUpdates.get();
  }

  setLiveUpdates(on: boolean): void {
    if (on === liveUpdates.get()) return;
    liveUpdates.set(on);
    this.notifyListeners();
    // Kept for the next start; a failed write leaves this run's choice standing.
    settingsBox?.put(LIVE_UPDATES, on).catch(() => undefined);
  }
}
