import { Box } from '../core/data/box';
import { Store } from '../core/state/Store';

const LIVE_UPDATES = 'liveUpdates';

let settingsBox: Box | undefined;

/** Opens the box "settings" once; the app's start awaits it with the others. */
export async function openSettingsBox(): Promise<void> {
  settingsBox ??= await Box.open('settings');
}

/** For tests: forget the open box, as a restart does. */
export function closeSettingsBoxForTest(): void {
  settingsBox = undefined;
}

/**
 * The user's settings, kept on the device. "Live updates" is on unless the
 * user turned it off: screens showing a match in play then ask again for
 * their data while they are on view.
 */
export class SettingsProvider extends Store {
  private live = settingsBox?.get(LIVE_UPDATES) !== false;

  get liveUpdates(): boolean {
    return this.live;
  }

  setLiveUpdates(on: boolean): void {
    if (on === this.live) return;
    this.live = on;
    this.notifyListeners();
    // Kept for the next start; a failed write leaves this run's choice standing.
    settingsBox?.put(LIVE_UPDATES, on).catch(() => undefined);
  }
}
