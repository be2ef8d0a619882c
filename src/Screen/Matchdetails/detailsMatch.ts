import { memberInt } from '@/core/data/jsonMember';
import type { Singlefixture } from '@/Model/SingleFixture/Singlefixture';
import type { CallState, MatchProvider } from '@/Provider/match';

/** The two clubs of a fixture, away first, as the head-to-head is asked for. */
export interface TeamIds {
  readonly away: number;
  readonly home: number;
}

/** What every details tab is given: the match it belongs to. */
export interface DetailsTabProps {
  readonly fixtureId: number;
  /** The fixture's own clubs, or null when its answer names none. */
  readonly teams: TeamIds | null;
}

export function fixtureTeams(fixture: Singlefixture | undefined): TeamIds | null {
  if (fixture === undefined) return null;
  const away = memberInt(fixture.teams.away, 'id');
  const home = memberInt(fixture.teams.home, 'id');
  return away === null || home === null ? null : { away, home };
}

/** The clubs of `fixtureId` once the store holds its answer, else null. */
export function heldFixtureTeams(store: MatchProvider, fixtureId: number): TeamIds | null {
  return store.holds('getsinglematchinfo', fixtureId)
    ? fixtureTeams(store.singleFixtureList[0])
    : null;
}

const NONE: readonly never[] = [];

/**
 * A details list as a tab shows it: the store's list while it answers this
 * match, and nothing (the tab's empty view) before that or after a failure.
 */
export function listOfMatch<T>(held: boolean, list: readonly T[]): readonly T[] {
  return held ? list : NONE;
}

/** A details list as a tab shows it, with the state of the load that fills it. */
export type MatchList<T> =
  | { readonly state: 'shown'; readonly list: readonly T[] }
  | { readonly state: 'loading' }
  | { readonly state: 'failed' };

/**
 * A details list that the screen's load asks for and the tab only reads:
 * shown once the store holds this match's answer (an empty answer too),
 * loading while its call runs, failed once it ended without this answer.
 */
export function matchList<T>(held: boolean, call: CallState, list: readonly T[]): MatchList<T> {
  if (held) return { state: 'shown', list };
  return call === 'failed' || call === 'settled' ? { state: 'failed' } : { state: 'loading' };
}
