import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a video player reports; times are in seconds. */
export interface PlaybackState {
  /** The stream has been opened and can play. */
  readonly opened: boolean;
  /** Playback is wanted (it may still be waiting for data). */
  readonly playing: boolean;
  readonly buffering: boolean;
  readonly position: number;
  /**
   * The length of the stream; for a live stream, which has no end, the end of
   * what can be played so far.
   */
  readonly duration: number;
  /** End of the buffered range around the position. */
  readonly buffered: number;
  /** 0 to 1. */
  readonly volume: number;
  readonly speed: number;
  /** The picture's size once known, for the full-screen orientation. */
  readonly videoSize: { readonly width: number; readonly height: number } | null;
  /** The player's description of a failure, or none. */
  readonly error: string | null;
  /** A live stream's window; none for a stream with an end (its playlist has an end list). */
  readonly live: LiveWindow | null;
}

/** What of a live stream can be played now, in the same seconds as the position. */
export interface LiveWindow {
  /** The oldest point still in the window. */
  readonly start: number;
  /** Where the player joins the stream: the position that counts as live. */
  readonly edge: number;
}

export const INITIAL_PLAYBACK_STATE: PlaybackState = {
  opened: false,
  playing: false,
  buffering: false,
  position: 0,
  duration: 0,
  buffered: 0,
  volume: 1,
  speed: 1,
  videoSize: null,
  error: null,
  live: null,
};

export type PlaybackListener = () => void;

/** One network stream, its state and the operations on it. */
export interface VideoPlayer {
  readonly url: string;
  readonly value: PlaybackState;
  /** Listens until the returned function is called. */
  subscribe(listener: PlaybackListener): () => void;
  /** Resolves once the stream can play; rejects when it cannot be opened. */
  open(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  setPlaybackSpeed(speed: number): Promise<void>;
  /** Stops and frees the player; it must not be used afterwards. */
  release(): void;
}

export interface VideoSurfaceProps {
  readonly player: VideoPlayer;
  readonly style?: StyleProp<ViewStyle>;
}

/** Each platform's player and the view that draws its picture. */
export interface VideoPlatform {
  createVideoPlayer(url: string): VideoPlayer;
  VideoSurface: ComponentType<VideoSurfaceProps>;
}

/** Which way a full-screen picture may turn. */
export type FullScreenOrientation = 'landscape' | 'portrait' | 'any';

/** Device orientation and system bars around the player. */
export interface ScreenChrome {
  /**
   * Whether leaving the player waits for portrait. In a browser the lock
   * applies only in full screen, and the Back has already left the address.
   */
  readonly portraitBeforeLeaving: boolean;
  /** Turns the device to portrait up; resolves once that is applied (or cannot be). */
  lockPortraitUp(): Promise<void>;
  /** Hides the system bars and restricts the orientation. */
  enterFullScreen(orientation: FullScreenOrientation): Promise<void>;
  /**
   * Shows the top and bottom system bars and turns the device back to portrait
   * up, where a phone keeps the app outside a full-screen player.
   */
  exitFullScreen(): Promise<void>;
  /** Calls back when the platform leaves full screen by itself; returns the unsubscribe. */
  onFullScreenLeft(listener: () => void): () => void;
}
