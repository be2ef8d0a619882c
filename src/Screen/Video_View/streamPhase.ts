import type { PlaybackState } from './player/types';

/** How long a stream may take to start playing before the page says it is not available. */
export const NOT_PLAYING_LIMIT_MS = 15_000;

/** What the player page shows: the "Loading" column, the player, or the not-available message. */
export type StreamPhase = 'loading' | 'playing' | 'failed';

export interface StreamWatch {
  /** The player controller exists (the stream opened). */
  readonly hasController: boolean;
  readonly value: Pick<PlaybackState, 'opened' | 'error'>;
  /** The stream had the data to play at some point of this try. */
  readonly played: boolean;
  /** The player gave up while opening. */
  readonly openFailed: boolean;
  /** Milliseconds since this try began. */
  readonly waitedMs: number;
}

/**
 * A stream that the player gave up on, or that has not played within
 * NOT_PLAYING_LIMIT_MS of its try, has failed; once it has played, only the
 * player's giving up fails it (its own retries run for longer).
 */
export function streamPhase(watch: StreamWatch): StreamPhase {
  if (watch.openFailed || watch.value.error !== null) return 'failed';
  if (!watch.played && watch.waitedMs >= NOT_PLAYING_LIMIT_MS) return 'failed';
  return watch.hasController && watch.value.opened ? 'playing' : 'loading';
}

/** Whether a state counts as having played: open, with the data to go on. */
export function hasPlayed(value: Pick<PlaybackState, 'opened' | 'buffering' | 'error'>): boolean {
  return value.opened && !value.buffering && value.error === null;
}
