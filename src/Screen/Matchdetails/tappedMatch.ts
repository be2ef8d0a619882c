import type { JsonValue } from '@/core/data/decode';

// The match of the row that opened the details screen, as that row showed
// it: the score card draws it at once, and the screen's own answers replace
// it as they land. An address opened without a tap has none.

/** What the score card shows of a match. */
export interface CardMatch {
  readonly fixture: {
    readonly id: number | null;
    readonly status: { readonly long: string | null; readonly elapsed: JsonValue };
  };
  readonly teams: { readonly away: JsonValue; readonly home: JsonValue };
  readonly goals: { readonly away: JsonValue; readonly home: JsonValue };
}

let tapped: CardMatch | null = null;

/** Notes the match of a row being opened. */
export function noteTappedMatch(match: CardMatch): void {
  tapped = match;
}

/**
 * The tapped row's match when it is `fixtureId`'s, once: a later visit to the
 * same address (Back and forward, a reload) starts from the answers alone.
 */
export function takeTappedMatch(fixtureId: number): CardMatch | null {
  const match = tapped;
  tapped = null;
  return match !== null && match.fixture.id === fixtureId ? match : null;
}
