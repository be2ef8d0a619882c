import type { AlertMoment } from './alertPlatform.types';

/** What the watcher reads of a fixture, from the live list or from a fixture's own answer. */
export interface FixtureLike {
  readonly fixture: { readonly id: number | null; readonly status: FixtureStatus };
  readonly teams: { readonly home: unknown; readonly away: unknown };
  readonly goals: { readonly home: unknown; readonly away: unknown };
  readonly events?: readonly FixtureEvent[];
}

interface FixtureStatus {
  readonly short: string | null;
  readonly elapsed: unknown;
}

interface FixtureEvent {
  readonly type: string | null;
  readonly detail: string | null;
  readonly team: unknown;
  readonly player: { readonly name: string | null };
}

export interface Side {
  readonly id: number;
  readonly name: string;
}

/** Where a followed match stood when last seen. */
export interface MatchSnapshot {
  readonly fixtureId: number;
  readonly status: string;
  readonly elapsed: number | null;
  readonly home: Side;
  readonly away: Side;
  readonly score: { readonly home: number; readonly away: number };
  /** Red cards so far, oldest first: the player and the side. */
  readonly reds: readonly { readonly player: string; readonly teamId: number | null }[];
}

/** One change worth an alert, before its text. */
export interface MatchChange {
  readonly moment: AlertMoment;
  /** Names the change within its match, so it is raised once. */
  readonly key: string;
  readonly snapshot: MatchSnapshot;
  readonly score: { readonly home: number; readonly away: number };
  readonly player?: string;
  readonly teamId?: number | null;
}

const FINISHED = new Set(['FT', 'AET', 'PEN']);
// A match first seen this far into its first half had kicked off before the
// watcher could know it (just followed, alerts just turned on).
const KICK_OFF_WITHIN_MINUTES = 5;

const field = (value: unknown, key: string): unknown =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;

function sideOf(value: unknown): Side | undefined {
  const id = field(value, 'id');
  const name = field(value, 'name');
  if (typeof id !== 'number' || !Number.isInteger(id)) return undefined;
  return { id, name: typeof name === 'string' ? name : '' };
}

const goals = (value: unknown): number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;

const isRed = (e: FixtureEvent): boolean =>
  e.type === 'Card' && (e.detail === 'Red Card' || e.detail === 'Second Yellow card');

/** The snapshot of a fixture, or nothing when it lacks an id or its teams. */
export function snapshotOf(match: FixtureLike): MatchSnapshot | undefined {
  const fixtureId = match.fixture.id;
  const home = sideOf(match.teams.home);
  const away = sideOf(match.teams.away);
  if (fixtureId === null || !home || !away) return undefined;
  const elapsed = match.fixture.status.elapsed;
  return {
    fixtureId,
    status: match.fixture.status.short ?? '',
    elapsed: typeof elapsed === 'number' ? elapsed : null,
    home,
    away,
    score: { home: goals(match.goals.home), away: goals(match.goals.away) },
    reds: (match.events ?? []).filter(isRed).map((e) => {
      const teamId = field(e.team, 'id');
      return { player: e.player.name ?? '', teamId: typeof teamId === 'number' ? teamId : null };
    }),
  };
}

export const isFinished = (status: string): boolean => FINISHED.has(status);

/**
 * What changed between two sightings of a match. Without an earlier one,
 * only a kick-off that has just happened counts: what came before the watcher
 * saw the match is not news.
 */
export function changesBetween(
  before: MatchSnapshot | undefined,
  now: MatchSnapshot,
): MatchChange[] {
  const out: MatchChange[] = [];
  const id = now.fixtureId;
  if (!before) {
    const fresh = now.status === '1H' && (now.elapsed ?? 0) <= KICK_OFF_WITHIN_MINUTES;
    if (fresh)
      out.push({ moment: 'kickOff', key: `${id}:kick-off`, snapshot: now, score: now.score });
    return out;
  }
  if (before.status === 'NS' && now.status === '1H')
    out.push({ moment: 'kickOff', key: `${id}:kick-off`, snapshot: now, score: now.score });
  // Each goal once, with the score it made; the home side's first when one
  // answer brings goals for both (the live list does not order them).
  let home = before.score.home;
  let away = before.score.away;
  while (home < now.score.home || away < now.score.away) {
    if (home < now.score.home) home++;
    else away++;
    const score = { home, away };
    out.push({ moment: 'goal', key: `${id}:goal:${home}-${away}`, snapshot: now, score });
  }
  for (let i = before.reds.length; i < now.reds.length; i++) {
    const red = now.reds[i];
    out.push({
      moment: 'redCard',
      key: `${id}:red:${i + 1}`,
      snapshot: now,
      score: now.score,
      player: red.player,
      teamId: red.teamId,
    });
  }
  if (now.status === 'HT' && before.status !== 'HT')
    out.push({ moment: 'halfTime', key: `${id}:half-time`, snapshot: now, score: now.score });
  if (isFinished(now.status) && !isFinished(before.status))
    out.push({ moment: 'fullTime', key: `${id}:full-time`, snapshot: now, score: now.score });
  return out;
}
