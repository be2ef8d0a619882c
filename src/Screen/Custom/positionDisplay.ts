import { formatDuration } from './formatDuration';
import type { PlaybackState } from '../Video_View/player/types';

/**
 * How far behind its live point a live stream may play and still read as
 * live: a segment or so, which the player drifts by between its playlist
 * reloads.
 */
export const LIVE_SLACK_S = 5;

/** What the bottom bar writes: a position and a length, or the live mark. */
export type PositionDisplay =
  | { readonly kind: 'clock'; readonly position: string; readonly duration: string }
  | { readonly kind: 'live'; readonly atEdge: boolean };

/**
 * A live stream has no length to count towards, so it shows the live mark
 * (lit while it plays at its live point); a stream with an end shows where it
 * is of how long.
 */
export function positionDisplay(
  value: Pick<PlaybackState, 'position' | 'duration' | 'live'>,
): PositionDisplay {
  if (value.live === null) {
    return {
      kind: 'clock',
      position: formatDuration(value.position),
      duration: formatDuration(value.duration),
    };
  }
  return { kind: 'live', atEdge: value.position >= value.live.edge - LIVE_SLACK_S };
}

/** The stretch the progress bar spans: the whole stream, or a live stream's window up to its live point. */
export function seekRange(value: Pick<PlaybackState, 'duration' | 'live'>): {
  start: number;
  end: number;
} {
  if (value.live === null) return { start: 0, end: value.duration };
  return { start: value.live.start, end: Math.max(value.live.start, value.live.edge) };
}
