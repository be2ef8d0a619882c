/*
 * Merges each patch into a fresh state object that replaces the old one, so value is not altered
 * in place and an unchanged patch keeps the same reference. Subclasses report through update;
 * readers pair value with subscribe.
 */
import { Emitter } from '@/core/state/emitter';

import { INITIAL_PLAYBACK_STATE, type PlaybackState } from './types';

// The state and listeners that every player shares; `update` notifies only
// when something changed.
export abstract class BasePlayer {
  private readonly changes = new Emitter();
  private state: PlaybackState = INITIAL_PLAYBACK_STATE;

  readonly subscribe = this.changes.subscribe;

  get value(): PlaybackState {
    return this.state;
  }

  protected removeAllListeners(): void {
    this.changes.clear();
  }

  protected update(patch: Partial<PlaybackState>): void {
    const next = { ...this.state, ...patch };
    const changed = (Object.keys(patch) as (keyof PlaybackState)[]).some(
      (key) => !sameValue(this.state[key], next[key]),
    );
    if (!changed) return;
    // Stored before the emit, because listeners read value when notified.
    this.state = next;
    this.changes.emit();
  }
}

/**
 * Compares one level deep: a new { width: 16, height: 9 } equals the old one, while objects nested
 * inside compare by reference.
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
