// A live stream on a patchy network fails for a while and comes back. Once a
// stream has played, its player keeps trying through failures for
// RECOVERY_WINDOW_MS from the first one with no media since; only then is the
// failure final and shown.

export const RECOVERY_WINDOW_MS = 40_000;
const FIRST_DELAY_MS = 1_000;
const MAX_DELAY_MS = 4_000;

export class StreamRecovery {
  private failingSince: number | null = null;
  private tries = 0;

  constructor(private readonly now: () => number = Date.now) {}

  /** A failure: whether to try again. The first since media last came starts the window. */
  mayRetry(): boolean {
    this.failingSince ??= this.now();
    return !this.givenUp;
  }

  /** Failures have gone on for the whole window. */
  get givenUp(): boolean {
    return this.failingSince !== null && this.now() - this.failingSince >= RECOVERY_WINDOW_MS;
  }

  /** The pause before the next try of our own: 1 s, 2 s, then 4 s each. */
  nextDelay(): number {
    const delay = Math.min(FIRST_DELAY_MS * 2 ** this.tries, MAX_DELAY_MS);
    this.tries++;
    return delay;
  }

  /** Media came: a later failure starts a new window. */
  recovered(): void {
    this.failingSince = null;
    this.tries = 0;
  }
}
