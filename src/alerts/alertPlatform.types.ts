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
  /** Whether the app itself shows alerts while it runs; without, only the push service does. */
  readonly localAlerts: boolean;
  readonly permission: () => Promise<AlertPermission>;
  /** Asks the user; resolves with the answer (a refusal stays a refusal). */
  readonly requestPermission: () => Promise<AlertPermission>;
  readonly show: (alert: MatchAlert) => Promise<void>;
  /** Starts what opens a tapped alert's match in a running app, until the returned function is called. */
  readonly listenForTaps: () => () => void;
  /** Tells the push service which teams this device follows, so it can alert while the app is closed. */
  readonly followTeams: (teamIds: readonly number[]) => Promise<void>;
}

/** The details page's web address of a match, as the linking reads it. */
export function detailsPath({ fixtureId, homeTeamId, awayTeamId }: AlertTarget): string {
  return `/match/${fixtureId}?awayTeamId=${awayTeamId}&homeTeamId=${homeTeamId}`;
}
