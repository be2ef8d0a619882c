import { Box } from '../core/data/box';
import { isArrayOf, isBoolean, isNumberWithin, TypedBox, type Checks } from '../core/data/typedBox';
import { Store } from '../core/state/Store';

/** A team the user follows, with what a screen needs to show it before any answer. */
export interface FollowedTeam {
  readonly id: number;
  readonly name: string;
  readonly logo: string;
}

/** A league the user follows. */
export interface FollowedLeague {
  readonly id: number;
  readonly name: string;
  readonly logo: string;
}

/** Which moments of a followed team's match give an alert. */
export interface AlertChoices {
  readonly kickOff: boolean;
  readonly goal: boolean;
  readonly redCard: boolean;
  readonly halfTime: boolean;
  readonly fullTime: boolean;
}

/** Everything the user chooses, kept on the device in the box "settings". */
export interface Settings {
  /** Screens showing a match in play ask again for their data while on view. */
  readonly liveUpdates: boolean;
  readonly followedTeams: readonly FollowedTeam[];
  readonly followedLeagues: readonly FollowedLeague[];
  /** Alerts for followed teams; off until the user turns them on (and grants the permission). */
  readonly alertsOn: boolean;
  readonly alerts: AlertChoices;
  /** How far the user's picture is behind the real match, 0 to 120 s. */
  readonly spoilerDelaySeconds: number;
  /** Scores of followed teams' matches hidden until the user asks. */
  readonly spoilerFree: boolean;
}

export const SPOILER_DELAY_MAX_SECONDS = 120;

export const DEFAULT_SETTINGS: Settings = {
  liveUpdates: true,
  followedTeams: [],
  followedLeagues: [],
  alertsOn: false,
  alerts: { kickOff: true, goal: true, redCard: true, halfTime: true, fullTime: true },
  spoilerDelaySeconds: 0,
  spoilerFree: false,
};

const isFollowed = (value: unknown): value is FollowedTeam =>
  typeof value === 'object' &&
  value !== null &&
  Number.isInteger((value as FollowedTeam).id) &&
  typeof (value as FollowedTeam).name === 'string' &&
  typeof (value as FollowedTeam).logo === 'string';

const ALERT_KEYS = Object.keys(DEFAULT_SETTINGS.alerts) as (keyof AlertChoices)[];

const isAlertChoices = (value: unknown): value is AlertChoices =>
  typeof value === 'object' &&
  value !== null &&
  ALERT_KEYS.every((key) => typeof (value as AlertChoices)[key] === 'boolean');

const CHECKS: Checks<Settings> = {
  liveUpdates: isBoolean,
  followedTeams: isArrayOf(isFollowed),
  followedLeagues: isArrayOf(isFollowed),
  alertsOn: isBoolean,
  alerts: isAlertChoices,
  spoilerDelaySeconds: isNumberWithin(0, SPOILER_DELAY_MAX_SECONDS),
  spoilerFree: isBoolean,
};

// One set of choices for the whole app. Until the start opens the box, the
// defaults stand, kept nowhere.
const settingsBox = new TypedBox(DEFAULT_SETTINGS, CHECKS);
let opened = false;

/**
 * The settings as hooks and other modules read them:
 * `useSyncExternalStore(settings.subscribe, settings.snapshot)`, or `get(key)`.
 */
export const settings = {
  subscribe: settingsBox.subscribe,
  snapshot: settingsBox.snapshot,
  get: <K extends keyof Settings>(key: K): Settings[K] => settingsBox.get(key),
  set: <K extends keyof Settings & string>(key: K, value: Settings[K]): void =>
    settingsBox.set(key, value),
};

/** "Live updates" as screens read it: `useSyncExternalStore(subscribe, get)`. */
export const liveUpdatesSetting = {
  subscribe: settingsBox.subscribe,
  get: (): boolean => settingsBox.get('liveUpdates'),
};

/** Opens the box "settings" once and takes its choices; the app's start awaits it. */
export async function openSettingsBox(): Promise<void> {
  if (opened) return;
  opened = true;
  settingsBox.attach(await Box.open('settings'));
}

/** For tests: forget the open box and its choices, as a restart does. */
export function closeSettingsBoxForTest(): void {
  opened = false;
  settingsBox.attach(Box.empty());
}

/**
 * The user's settings as a store screens read with `useStore`; it notifies
 * whenever any setting changes.
 */
export class SettingsProvider extends Store {
  constructor() {
    super();
    settings.subscribe(() => this.notifyListeners());
  }

  get values(): Readonly<Settings> {
    return settingsBox.snapshot();
  }

  get liveUpdates(): boolean {
    return settingsBox.get('liveUpdates');
  }

  setLiveUpdates(on: boolean): void {
    settings.set('liveUpdates', on);
  }

  set<K extends keyof Settings & string>(key: K, value: Settings[K]): void {
    settings.set(key, value);
  }
}
