/*
 * Holds one playback snapshot and a set of listeners for the players built on it. Subclasses
 * report through update, which merges a patch into a new object, so a snapshot taken earlier from
 * value stays as it was. Listeners get no arguments and read value themselves.
 */
import { INITIAL_PLAYBACK_STATE, type PlaybackListener, type PlaybackState } from './types';

// The state and listeners that every player shares; `update` notifies only
// when something changed.
export abstract class BasePlayer {
  private readonly listeners = new Set<PlaybackListener>();
  private state: PlaybackState = INITIAL_PLAYBACK_STATE;

  get value(): PlaybackState {
    return this.state;
  }

  addListener(listener: PlaybackListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: PlaybackListener): void {
    this.listeners.delete(listener);
  }

  protected removeAllListeners(): void {
    this.listeners.clear();
  }

  protected update(patch: Partial<PlaybackState>): void {
    const next = { ...this.state, ...patch };
    // Only the patched keys can differ, so only they are compared. A patch that repeats the
    // current position ends here, and value keeps returning the same object.
    const changed = (Object.keys(patch) as (keyof PlaybackState)[]).some(
      (key) => !sameValue(this.state[key], next[key]),
    );
    if (!changed) return;
    this.state = next;
    // Runs over a copy, so a listener may add or remove listeners meanwhile; one removed during
    // the round is still called in it.
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Compares objects one level deep, so a rebuilt object with the same entries counts as unchanged,
 * while nested objects must be the same reference. For plain values, Object.is treats NaN as equal
 * to NaN, so a repeated NaN does not notify.
 */
function sameValue(a: unknown, b: unknown): boolean {
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    const x = a as Record<string, unknown>;
    const y = b as Record<string, unknown>;
    return (
      Object.keys(x).length === Object.keys(y).length && Object.keys(x).every((k) => x[k] === y[k])
    );
  }
  return Object.is(a, b);
}
