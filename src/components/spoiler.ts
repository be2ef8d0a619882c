import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import type { JsonValue } from '../core/data/decode';
import { memberInt } from '../core/data/jsonMember';
import { Emitter } from '../core/state/emitter';
import { settings, type Settings } from '../Provider/settings';

// The one rule for scores of followed teams' matches: where the spoiler-free
// mode hides them, and how long a change waits for the viewer's stream.
// Every place that shows a score asks `useSpoiler`.

/** The two clubs of a match, as any list's fixture names them. */
export interface SpoilerTeams {
  readonly home: JsonValue;
  readonly away: JsonValue;
}

// Matches whose score the user asked to see; kept for this run of the app only.
const revealed = new Set<number>();
const reveals = new Emitter();
let revealCount = 0;

export function revealScore(fixtureId: number): void {
  if (revealed.has(fixtureId)) return;
  revealed.add(fixtureId);
  revealCount += 1;
  reveals.emit();
}

export function isRevealed(fixtureId: number | null): boolean {
  return fixtureId !== null && revealed.has(fixtureId);
}

/** For tests: a new session, with nothing shown yet. */
export function forgetRevealsForTest(): void {
  revealed.clear();
  revealCount += 1;
  reveals.emit();
}

type Choices = Pick<Settings, 'followedTeams' | 'spoilerFree' | 'spoilerDelaySeconds'>;

export function isFollowedTeams(choices: Choices, teams: SpoilerTeams | null | undefined): boolean {
  if (!teams) return false;
  const home = memberInt(teams.home, 'id');
  const away = memberInt(teams.away, 'id');
  return choices.followedTeams.some((t) => t.id === home || t.id === away);
}

/** Whether this match's score is hidden now: spoiler-free on, a followed team plays, not asked to see. */
export function scoreHidden(
  choices: Choices,
  fixtureId: number | null,
  teams: SpoilerTeams | null | undefined,
): boolean {
  return choices.spoilerFree && isFollowedTeams(choices, teams) && !isRevealed(fixtureId);
}

/** How long a change of this match's score waits: the set delay for a followed team's match. */
export function holdMs(choices: Choices, teams: SpoilerTeams | null | undefined): number {
  return isFollowedTeams(choices, teams) ? choices.spoilerDelaySeconds * 1000 : 0;
}

/**
 * `value` as the viewer may see it: each change for the same `identity`
 * (the match) shows `delayMs` after it came, in order; a new identity, and
 * any change without a delay, shows at once. `key` tells two values apart.
 */
export function useHeldBack<T>(identity: unknown, value: T, key: string, delayMs: number): T {
  const [shown, setShown] = useState({ identity, key, value });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const immediate = delayMs <= 0 || shown.identity !== identity;
  let current = shown;
  if (immediate && (shown.key !== key || shown.identity !== identity)) {
    // Kept while rendering, as React allows for state that follows a prop.
    current = { identity, key, value };
    setShown(current);
  }
  const waiting = current.key !== key;
  useEffect(() => {
    if (!waiting) return;
    // Not cleared by the next change: each change keeps its own time.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setShown((now) => (now.identity === identity ? { identity, key, value } : now));
    }, delayMs);
    timers.current.add(timer);
    // The value belongs to the key it came with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [identity, key]);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [identity]);
  return current.value;
}

export interface Spoiler {
  /** The score is not to be shown: the place shows "Show score" instead. */
  readonly hidden: boolean;
  readonly reveal: () => void;
  /** How long a change of the score waits before it shows. */
  readonly delayMs: number;
}

const NO_REVEAL = () => undefined;

/** The rule for one match, rendering again when the choices or the reveals change. */
export function useSpoiler(
  fixtureId: number | null,
  teams: SpoilerTeams | null | undefined,
): Spoiler {
  const choices = useSyncExternalStore(settings.subscribe, settings.snapshot);
  useSyncExternalStore(reveals.subscribe, () => revealCount);
  return {
    hidden: scoreHidden(choices, fixtureId, teams),
    reveal: fixtureId === null ? NO_REVEAL : () => revealScore(fixtureId),
    delayMs: holdMs(choices, teams),
  };
}

/** A place's shown value of a match under the rule: held back by the delay, and whether it is hidden. */
export function useSpoiledValue<T>(
  fixtureId: number | null,
  teams: SpoilerTeams | null | undefined,
  value: T,
  key: string,
): Spoiler & { readonly value: T } {
  const spoiler = useSpoiler(fixtureId, teams);
  const held = useHeldBack(fixtureId, value, key, spoiler.delayMs);
  return { ...spoiler, value: held };
}

interface ListMatch {
  readonly fixture: { readonly id: number | null };
  readonly teams: SpoilerTeams;
}

export interface SpoiledList<T> {
  /** The list with each followed match as the viewer may see it now. */
  readonly data: readonly T[];
  /** Whether a match's score is hidden; a new function whenever that may have changed. */
  readonly hidden: (match: T) => boolean;
}

/**
 * The rule for a whole list drawn outside React's rows (the browser's day
 * list): each followed match keeps the version shown until a change has
 * waited the delay, in order; `keyOf` tells two versions apart.
 */
export function useSpoiledList<T extends ListMatch>(
  data: readonly T[],
  keyOf: (match: T) => string,
): SpoiledList<T> {
  const choices = useSyncExternalStore(settings.subscribe, settings.snapshot);
  const revealsSeen = useSyncExternalStore(reveals.subscribe, () => revealCount);
  // Per followed match: the version on screen, and the versions waiting.
  const [shown, setShown] = useState<ReadonlyMap<number, { key: string; match: T }>>(
    () => new Map(),
  );
  const waiting = useRef(new Set<string>());
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const followed = useMemo(
    () =>
      choices.followedTeams.length === 0
        ? []
        : data.filter((m) => m.fixture.id !== null && holdMs(choices, m.teams) > 0),
    [data, choices],
  );

  useEffect(() => {
    const show = (id: number, key: string, match: T) =>
      setShown((now) => new Map(now).set(id, { key, match }));
    for (const match of followed) {
      const id = match.fixture.id as number;
      const key = keyOf(match);
      const now = shown.get(id);
      if (now === undefined) {
        show(id, key, match);
        continue;
      }
      const mark = `${id}|${key}`;
      if (now.key === key || waiting.current.has(mark)) continue;
      waiting.current.add(mark);
      const timer = setTimeout(
        () => {
          timers.current.delete(timer);
          waiting.current.delete(mark);
          show(id, key, match);
        },
        holdMs(choices, match.teams),
      );
      timers.current.add(timer);
    }
  }, [followed, keyOf, choices, shown]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const held = useMemo(() => {
    if (followed.length === 0) return data;
    const byId = new Map<number, T>();
    for (const match of followed) {
      const id = match.fixture.id as number;
      const now = shown.get(id);
      if (now !== undefined && now.key !== keyOf(match)) byId.set(id, now.match);
    }
    if (byId.size === 0) return data;
    return data.map((m) => (m.fixture.id !== null && byId.get(m.fixture.id)) || m);
  }, [data, followed, keyOf, shown]);

  const hidden = useCallback(
    (match: T) => scoreHidden(choices, match.fixture.id, match.teams),
    // `revealsSeen` tells that the user asked to see a score.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [choices, revealsSeen],
  );
  return { data: held, hidden };
}
