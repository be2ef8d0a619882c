import type { JsonValue } from '../../core/data/decode';
import { kickoffDate, kickoffTime, scoreText } from '../../components/fixtureText';
import type { RowSpeech } from '../../components/MatchRowFrame';

/** What the centre of a row shows: kick-off time and date, or the result and status. */
export type RowForm = 'kickoff' | 'result';

const KICKOFF_STATUSES: ReadonlySet<string> = new Set(['Not Started', 'Time to be defined']);

/** The two lines of a row's centre, with how each is drawn. */
export interface RowCentreTexts {
  readonly top: { readonly kind: 'time' | 'score'; readonly text: string };
  readonly bottom: { readonly kind: 'date' | 'status'; readonly text: string };
}

/** What a row's centre reads of a fixture: a day's, or a league season's. */
export interface CentreOfMatch {
  readonly fixture: {
    readonly timestamp: number | null;
    readonly status: { readonly long: string | null };
  };
  readonly goals: { readonly home: JsonValue; readonly away: JsonValue };
}

export function rowCentreTexts(match: CentreOfMatch, form: RowForm): RowCentreTexts {
  const { timestamp, status } = match.fixture;
  if (form === 'kickoff') {
    return {
      top: { kind: 'time', text: kickoffTime(timestamp) },
      bottom: { kind: 'date', text: kickoffDate(timestamp) },
    };
  }
  const statusText = status.long ?? '';
  return {
    top: KICKOFF_STATUSES.has(statusText)
      ? { kind: 'time', text: kickoffTime(timestamp) }
      : { kind: 'score', text: scoreText(match.goals.away, match.goals.home) },
    bottom: { kind: 'status', text: statusText },
  };
}

/** A screen reader says the centre's two lines after the teams. */
export function rowSpeech({ top, bottom }: RowCentreTexts): RowSpeech {
  return { centre: top.text, status: bottom.text };
}
