import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Listener, Unsubscribe } from '@/core/state/emitter';

/** The embedded player's states, as it reports them. */
export type YoutubePlayerState =
  'unstarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued';

/** What the player has reported so far. */
export interface YoutubePlayerValue {
  readonly ready: boolean;
  readonly state: YoutubePlayerState;
  /** The video's title from the player's metadata, once it has arrived. */
  readonly title: string | null;
  readonly fullScreen: boolean;
  /** The player's error once it has given the video up (not found, not embeddable). */
  readonly error: string | null;
}

export const INITIAL_YOUTUBE_VALUE: YoutubePlayerValue = {
  ready: false,
  state: 'unstarted',
  title: null,
  fullScreen: false,
  error: null,
};

export interface YoutubePlayerOptions {
  readonly autoPlay: boolean;
  readonly mute: boolean;
  /** Captions shown in this language; none for no captions. */
  readonly captionLanguage: string | null;
  readonly isLive: boolean;
  readonly loop: boolean;
  readonly forceHD: boolean;
  readonly enableSeek: boolean;
  /** Seconds. */
  readonly startAt: number;
  /** Width over height. */
  readonly aspectRatio: number;
  readonly hideControlsAfterMs: number;
  /** The colour of the progress under the video. */
  readonly progressColor: 'red' | 'white';
}

/** What a player view does on the controller's behalf. */
export interface YoutubeDriver {
  play(): void;
  pause(): void;
}

/** One video in the embedded player: its reports and the operations on it. */
export interface YoutubePlayerController {
  readonly videoId: string;
  readonly options: YoutubePlayerOptions;
  readonly value: YoutubePlayerValue;
  readonly disposed: boolean;
  /** Hears of every change of `value` until the unsubscribe; after `dispose`, of none. */
  subscribe(listener: Listener): Unsubscribe;
  play(): void;
  pause(): void;
  /** Stops listening and lets go of the player; later calls do nothing. */
  dispose(): void;
}

/** The controller as the player's view sees it: the view drives it and reports to it. */
export interface YoutubeViewController extends YoutubePlayerController {
  /** The view now drives the player; returns the detach. */
  attach(driver: YoutubeDriver): () => void;
  /** The player reported this; listeners hear of every change. */
  report(patch: Partial<YoutubePlayerValue>): void;
}

export interface YoutubePlayerViewProps {
  /** The view attaches to it and reports what the player says. */
  readonly controller: YoutubeViewController;
  /** The player's size in layout units, which the page fits to the window. */
  readonly width: number;
  readonly height: number;
  readonly style?: StyleProp<ViewStyle>;
}

/** Each platform's embedded player. */
export interface YoutubePlatform {
  /**
   * Whether the page holds a Back until the player reports its pause: the
   * player lives in another frame or web view, which plays on until it hears.
   */
  readonly holdsBackUntilPaused: boolean;
  /**
   * Resolves once a held Back has settled, before the page goes after all. In
   * a browser the navigator puts the player's history entry back, and the
   * page must not go before that has landed.
   */
  readonly heldBackSettled?: () => Promise<void>;
  createController(videoId: string, options: YoutubePlayerOptions): YoutubeViewController;
  YoutubePlayerView: ComponentType<YoutubePlayerViewProps>;
}
