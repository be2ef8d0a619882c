import { Emitter, type Listener, type Unsubscribe } from '@/core/state/emitter';

import {
  INITIAL_YOUTUBE_VALUE,
  type YoutubeDriver,
  type YoutubePlayerOptions,
  type YoutubePlayerValue,
  type YoutubeViewController,
} from './types';

/**
 * The controller both platforms share: it keeps what the player reported and
 * hands play and pause to the view that drives the player, once there is one.
 */
export class YoutubeController implements YoutubeViewController {
  private state: YoutubePlayerValue = INITIAL_YOUTUBE_VALUE;
  private readonly changes = new Emitter();
  private driver: YoutubeDriver | null = null;
  private isDisposed = false;

  constructor(
    readonly videoId: string,
    readonly options: YoutubePlayerOptions,
  ) {}

  get value(): YoutubePlayerValue {
    return this.state;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  readonly subscribe = (listener: Listener): Unsubscribe =>
    this.isDisposed ? () => undefined : this.changes.subscribe(listener);

  play(): void {
    if (!this.isDisposed) this.driver?.play();
  }

  pause(): void {
    if (!this.isDisposed) this.driver?.pause();
  }

  dispose(): void {
    this.isDisposed = true;
    this.changes.clear();
    this.driver = null;
  }

  /** The view: it now drives the player. Returns the detach. */
  attach(driver: YoutubeDriver): () => void {
    if (this.isDisposed) return () => undefined;
    this.driver = driver;
    return () => {
      if (this.driver === driver) this.driver = null;
    };
  }

  /** The view: the player reported this; listeners hear of every change. */
  report(patch: Partial<YoutubePlayerValue>): void {
    if (this.isDisposed) return;
    const next = { ...this.state, ...patch };
    const keys = Object.keys(patch) as (keyof YoutubePlayerValue)[];
    if (keys.every((key) => next[key] === this.state[key])) return;
    this.state = next;
    this.changes.emit();
  }
}
