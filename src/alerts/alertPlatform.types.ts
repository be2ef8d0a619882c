import type { AlertChoices } from '../Provider/settings';

/** One moment of a followed team's match. */
export type AlertMoment = keyof AlertChoices;

/** The match an alert opens when tapped. */
export interface AlertTarget {
  readonly fixtureId: number;
  readonly homeTeamId: number;
  readonly awayTeamId: number;
}

/** An alert as the platform shows it. */
export interface MatchAlert extends AlertTarget {
  /** Unique per moment of a match; a second alert with the same tag replaces the first. */
  readonly tag: string;
  readonly moment: AlertMoment;
  readonly title: string;
  readonly body: string;
}

export type AlertPermission = 'granted' | 'denied' | 'undecided';

/** What each platform gives the alerts: its permission, its notifications and its push tags. */
export interface AlertPlatform {
  readonly permission: () => Promise<AlertPermission>;
  /** Asks the user; resolves with the answer (a refusal stays a refusal). */
  readonly requestPermission: () => Promise<AlertPermission>;
  readonly show: (alert: MatchAlert) => Promise<void>;
  /**
   * Calls `listener` when the user taps an alert whose tap the app handles
   * itself (on the web the service worker opens the page instead).
   */
  readonly onOpen: (listener: (target: AlertTarget) => void) => () => void;
  /** Tells the push service which teams this device follows, so it can alert while the app is closed. */
  readonly followTeams: (teamIds: readonly number[]) => Promise<void>;
}

/** The details page's web address of a match, as the linking reads it. */
export function detailsPath({ fixtureId, homeTeamId, awayTeamId }: AlertTarget): string {
  return `/match/${fixtureId}?awayTeamId=${awayTeamId}&homeTeamId=${homeTeamId}`;
}
