import { kickoffDate, kickoffTime, scoreText } from '@/components/fixtureText';
import type { RowSpeech } from '@/components/MatchRowFrame';
import type { JsonValue } from '@/core/data/decode';

/**
 * What the centre of a row shows. `result`: the score and status, as a past
 * day's rows show them. `kickoff`: a day still being played, where a match
 * not started shows its kick-off time and date, and any other its result.
 */
export type RowForm = 'kickoff' | 'result';

// A match not started, by code and, for answers without one, by its text.
const NOT_STARTED_CODES: ReadonlySet<string> = new Set(['NS', 'TBD']);
const NOT_STARTED_TEXTS: ReadonlySet<string> = new Set(['Not Started', 'Time to be defined']);
// Put off or called off before a ball was kicked: a score would be made up.
const UNPLAYED_CODES: ReadonlySet<string> = new Set(['PST', 'CANC']);
const UNPLAYED_TEXTS: ReadonlySet<string> = new Set(['Match Postponed', 'Match Cancelled']);
// Halves whose clock runs: their minute stands beside the status.
const CLOCK_CODES: ReadonlySet<string> = new Set(['1H', '2H', 'ET', 'LIVE']);

/** The two lines of a row's centre, with how each is drawn. */
export interface RowCentreTexts {
  readonly top: { readonly kind: 'time' | 'score'; readonly text: string };
  readonly bottom: { readonly kind: 'date' | 'status'; readonly text: string };
}

/** What a row's centre reads of a fixture: a day's, or a league season's. */
export interface CentreOfMatch {
  readonly fixture: {
    readonly timestamp: number | null;
    readonly status: {
      readonly long: string | null;
      readonly short?: string | null;
      readonly elapsed?: JsonValue;
      readonly extra?: JsonValue;
    };
  };
  readonly goals: { readonly home: JsonValue; readonly away: JsonValue };
}

type StatusOfRow = CentreOfMatch['fixture']['status'];

function isIn(status: StatusOfRow, codes: ReadonlySet<string>, texts: ReadonlySet<string>) {
  if (status.short) return codes.has(status.short);
  return texts.has(status.long ?? '');
}

/** True for a fixture whose ball has not been kicked yet (not started or to be defined). */
function notStarted(status: StatusOfRow): boolean {
  return isIn(status, NOT_STARTED_CODES, NOT_STARTED_TEXTS);
}

/** The minute of a match in play as the clock shows it, "86'" or "45+2'"; empty otherwise. */
function matchMinute(status: StatusOfRow): string {
  if (!status.short || !CLOCK_CODES.has(status.short)) return '';
  const { elapsed, extra } = status;
  if (typeof elapsed !== 'number' || !Number.isInteger(elapsed) || elapsed < 0) return '';
  const added = typeof extra === 'number' && Number.isInteger(extra) && extra > 0 ? extra : 0;
  return added > 0 ? `${elapsed}+${added}'` : `${elapsed}'`;
}

/** The status line of a result: the status's text, and the minute while the clock runs. */
export function statusLine(status: StatusOfRow): string {
  const text = status.long ?? status.short ?? '';
  const minute = matchMinute(status);
  return minute === '' ? text : `${text} ${minute}`;
}

export function rowCentreTexts(match: CentreOfMatch, form: RowForm): RowCentreTexts {
  const { timestamp, status } = match.fixture;
  if (form === 'kickoff' && notStarted(status)) {
    return {
      top: { kind: 'time', text: kickoffTime(timestamp) },
      bottom: { kind: 'date', text: kickoffDate(timestamp) },
    };
  }
  const noScore = notStarted(status) || isIn(status, UNPLAYED_CODES, UNPLAYED_TEXTS);
  return {
    top: noScore
      ? { kind: 'time', text: kickoffTime(timestamp) }
      : { kind: 'score', text: scoreText(match.goals.away, match.goals.home) },
    bottom: { kind: 'status', text: statusLine(status) },
  };
}

/** A screen reader says the centre's two lines after the teams. */
export function rowSpeech({ top, bottom }: RowCentreTexts): RowSpeech {
  return { centre: top.text, status: bottom.text };
}
