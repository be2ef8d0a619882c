import type { AlertPlatform } from './alertPlatform.types';
import { alertText } from './alertText';
import {
  changesBetween,
  isFinished,
  snapshotOf,
  type FixtureLike,
  type MatchChange,
  type MatchSnapshot,
} from './matchMoments';
import { RefreshTimer, type TimerFunctions } from '../core/refreshTimer';
import type { Unsubscribe } from '../core/state/emitter';
import type { Settings } from '../Provider/settings';

/** Where the watcher reads the live fixtures: the app's store, or a test's own. */
export interface LiveSource {
  readonly subscribe: (listener: () => void) => Unsubscribe;
  /** Each live list the source holds as an answer now; a list is seen again only when replaced. */
  readonly liveLists: () => readonly (readonly FixtureLike[])[];
  /** Asks for the live list again (the answer arrives through subscribe). */
  readonly askLive: () => Promise<unknown>;
  /** One fixture's answer, for a followed match that left the live list. */
  readonly fixture: (id: number) => Promise<FixtureLike | undefined>;
}

export interface SettingsSource {
  readonly subscribe: (listener: () => void) => Unsubscribe;
  readonly snapshot: () => Readonly<Settings>;
}

export interface WatcherOptions {
  readonly live: LiveSource;
  readonly settings: SettingsSource;
  readonly platform: AlertPlatform;
  /** How often the watcher asks for the live list when nothing on view has asked since. */
  readonly period: number;
  readonly timers?: TimerFunctions;
}

const realTimers: TimerFunctions = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Follows the followed teams' matches while alerts are on and raises each
 * kick-off, goal, red card, half time and full time once, held back by the
 * spoiler delay. It reads every live list the app's screens ask for, and asks
 * itself only when none has come for a period. Returns its stop.
 */
export function startAlertWatcher(options: WatcherOptions): () => void {
  const { live, settings, platform, period } = options;
  const timers = options.timers ?? realTimers;
  const seen = new Map<number, MatchSnapshot>();
  const raised = new Set<string>();
  const pending = new Set<unknown>();
  // The lists already read, so that one answer is read once.
  let readLists: readonly (readonly FixtureLike[])[] = [];
  let active = false;
  let stopLive: Unsubscribe | undefined;
  let tagged = '';
  const timer = new RefreshTimer(period, () => live.askLive(), timers);

  const followed = (): Set<number> =>
    new Set(settings.snapshot().followedTeams.map((team) => team.id));
  const isFollowed = (s: MatchSnapshot, teams = followed()) =>
    teams.has(s.home.id) || teams.has(s.away.id);

  const raise = (change: MatchChange) => {
    if (raised.has(change.key)) return;
    raised.add(change.key);
    const delay = settings.snapshot().spoilerDelaySeconds * 1000;
    const handle = timers.setTimeout(() => {
      pending.delete(handle);
      const now = settings.snapshot();
      // Choices made during the delay hold.
      if (!active || !now.alerts[change.moment] || !isFollowed(change.snapshot)) return;
      const { title, body } = alertText(change, now.spoilerFree);
      const { fixtureId, home, away } = change.snapshot;
      void platform
        .show({
          tag: change.key,
          moment: change.moment,
          title,
          body,
          fixtureId,
          homeTeamId: home.id,
          awayTeamId: away.id,
        })
        .catch(() => undefined);
    }, delay);
    pending.add(handle);
  };

  const see = (snapshot: MatchSnapshot, before = seen.get(snapshot.fixtureId)) => {
    seen.set(snapshot.fixtureId, snapshot);
    for (const change of changesBetween(before, snapshot)) {
      if (settings.snapshot().alerts[change.moment]) raise(change);
    }
  };

  // A match gone from the live list has ended, or stopped: its own answer tells which.
  const left = async (snapshot: MatchSnapshot) => {
    seen.delete(snapshot.fixtureId);
    let answer: FixtureLike | undefined;
    try {
      answer = await live.fixture(snapshot.fixtureId);
    } catch {
      return;
    }
    const now = answer && snapshotOf(answer);
    if (active && now && isFinished(now.status)) see(now, snapshot);
    seen.delete(snapshot.fixtureId);
  };

  const readLive = () => {
    const lists = live.liveLists();
    const fresh = lists.filter((list) => !readLists.includes(list));
    readLists = lists;
    if (fresh.length === 0) return;
    timer.markFresh();
    const teams = followed();
    for (const list of fresh) {
      const present = new Set<number>();
      for (const match of list) {
        const snapshot = snapshotOf(match);
        if (!snapshot || !isFollowed(snapshot, teams)) continue;
        present.add(snapshot.fixtureId);
        see(snapshot);
      }
      for (const snapshot of [...seen.values()]) {
        if (present.has(snapshot.fixtureId)) continue;
        if (isFollowed(snapshot, teams) && !isFinished(snapshot.status)) void left(snapshot);
        else seen.delete(snapshot.fixtureId);
      }
    }
  };

  const apply = () => {
    const now = settings.snapshot();
    const on = platform.localAlerts && now.alertsOn && now.followedTeams.length > 0;
    // The push service is told again when the teams or the choices its alerts keep to change.
    const teams = now.alertsOn ? now.followedTeams.map((t) => t.id) : [];
    const told =
      teams.length > 0
        ? JSON.stringify([teams, now.alerts, now.spoilerFree, now.spoilerDelaySeconds])
        : '';
    if (told !== tagged) {
      tagged = told;
      void platform.followTeams(teams).catch(() => undefined);
    }
    if (on === active) return;
    active = on;
    if (on) {
      // What the store holds now is the starting point, not news.
      readLists = [];
      stopLive = live.subscribe(readLive);
      const held = live.liveLists();
      if (held.length > 0) readLive();
      else void live.askLive().catch(() => undefined);
      timer.setActive(true);
    } else {
      stopLive?.();
      stopLive = undefined;
      timer.setActive(false);
      for (const handle of pending) timers.clearTimeout(handle);
      pending.clear();
      seen.clear();
    }
  };

  const stopSettings = settings.subscribe(apply);
  const stopTaps = platform.listenForTaps();
  apply();
  return () => {
    stopSettings();
    stopTaps();
    active = false;
    stopLive?.();
    timer.stop();
    for (const handle of pending) timers.clearTimeout(handle);
    pending.clear();
  };
}
