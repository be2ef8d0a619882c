import {
  createVideoPlayer as createExpoPlayer,
  VideoView,
  type VideoPlayer as ExpoPlayer,
} from 'expo-video';
import { StyleSheet, View } from 'react-native';

import { BasePlayer } from './BasePlayer';
import { StreamRecovery } from './streamRecovery';
import type { PlaybackState, VideoPlatform, VideoPlayer, VideoSurfaceProps } from './types';

// The phone's native player (ExoPlayer, AVPlayer) through expo-video; it
// plays HLS itself. Its own retries end within seconds, with the player
// stopped in its error state: such an error, while opening as while playing,
// loads the stream again after a pause, until StreamRecovery gives up.

/** How often the position is reported while playing, in seconds. */
const TIME_UPDATE_INTERVAL = 0.25;
/** How far back a live stream may be taken on the phone, in seconds. */
const LIVE_WINDOW_S = 60;

interface Settings {
  loop: boolean;
  volume: number;
  playbackRate: number;
}

export class ExpoVideoPlayer extends BasePlayer implements VideoPlayer {
  /** Made when the stream is opened. */
  player: ExpoPlayer | null = null;
  private opening: Promise<void> | null = null;
  private opened = false;
  private released = false;
  private lastError: string | null = null;
  private readonly recovery = new StreamRecovery();
  /** Loading the stream again after an error; the error is not shown meanwhile. */
  private recovering = false;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private wantsPlay = false;
  private readonly settings: Settings = { loop: false, volume: 1, playbackRate: 1 };
  private readonly subscriptions: { remove(): void }[] = [];

  constructor(readonly url: string) {
    super();
  }

  open(): Promise<void> {
    this.opening ??= new Promise<void>((resolve, reject) => {
      const player = createExpoPlayer({ uri: this.url });
      Object.assign(player, this.settings);
      player.timeUpdateEventInterval = TIME_UPDATE_INTERVAL;
      // expo-video holds a wake lock while playing unless told not to; the screen may sleep.
      player.keepScreenOnWhilePlaying = false;
      this.player = player;
      const settle = () => {
        if (player.status === 'readyToPlay') {
          this.opened = true;
          resolve();
        } else if (player.status === 'error' && !this.opened && !this.recovering) {
          reject(new Error(this.errorText() ?? 'the stream cannot be played'));
        }
      };
      this.subscriptions.push(
        player.addListener('statusChange', ({ status, error }) => {
          this.lastError = error?.message ?? null;
          if (status === 'readyToPlay') this.recovered(player);
          else if (status === 'error') this.recover(player);
          settle();
          this.sync();
        }),
        player.addListener('playingChange', this.sync),
        player.addListener('timeUpdate', this.sync),
        player.addListener('volumeChange', this.sync),
        player.addListener('playbackRateChange', this.sync),
        player.addListener('sourceLoad', this.sync),
        player.addListener('videoTrackChange', this.sync),
      );
      settle();
      this.sync();
    });
    return this.opening;
  }

  private recover(player: ExpoPlayer): void {
    if (this.retry || this.released) return;
    this.recovering = this.recovery.mayRetry();
    if (!this.recovering) return;
    this.retry = setTimeout(() => {
      this.retry = null;
      if (this.released) return;
      player.replaceAsync({ uri: this.url }).catch(() => this.recover(player));
    }, this.recovery.nextDelay());
  }

  private recovered(player: ExpoPlayer): void {
    this.recovery.recovered();
    if (!this.recovering) return;
    this.recovering = false;
    if (this.wantsPlay) player.play();
  }

  private errorText(): string | null {
    return this.player?.status === 'error'
      ? (this.lastError ?? 'the stream cannot be played')
      : null;
  }

  private readonly sync = () => {
    const p = this.player;
    if (!p || this.released) return;
    const size = p.videoTrack?.size;
    const patch: PlaybackState = {
      opened: this.opened,
      playing: p.playing,
      buffering: this.opened && (p.status === 'loading' || this.recovering),
      position: p.currentTime,
      duration: durationOf(p),
      buffered: Math.max(0, p.bufferedPosition),
      volume: p.volume,
      speed: p.playbackRate,
      videoSize: size && size.width > 0 ? { width: size.width, height: size.height } : null,
      error: this.opened && !this.recovering ? this.errorText() : null,
      live: liveWindowOf(p),
    };
    this.update(patch);
  };

  private apply<K extends keyof Settings>(key: K, value: Settings[K]): void {
    this.settings[key] = value;
    if (this.player) Object.assign(this.player, { [key]: value });
    this.sync();
  }

  async play(): Promise<void> {
    this.wantsPlay = true;
    this.player?.play();
  }

  async pause(): Promise<void> {
    this.wantsPlay = false;
    this.player?.pause();
  }

  async seekTo(seconds: number): Promise<void> {
    if (this.player) this.player.currentTime = seconds;
    this.sync();
  }

  async setVolume(volume: number): Promise<void> {
    this.apply('volume', Math.min(1, Math.max(0, volume)));
  }

  async setLooping(looping: boolean): Promise<void> {
    this.apply('loop', looping);
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    this.apply('playbackRate', speed);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    if (this.retry) clearTimeout(this.retry);
    this.removeAllListeners();
    for (const s of this.subscriptions.splice(0)) s.remove();
    this.player?.release();
  }
}

/** A live stream has no end: its length is what can be played so far. */
function durationOf(p: ExpoPlayer): number {
  if (Number.isFinite(p.duration) && p.duration > 0) return p.duration;
  if (p.isLive) return Math.max(p.currentTime, p.bufferedPosition, 0);
  return 0;
}

/**
 * The native players keep the window to themselves; they tell how far behind
 * the live point the picture is, and can go back as far as they buffered.
 */
function liveWindowOf(p: ExpoPlayer): PlaybackState['live'] {
  if (!p.isLive) return null;
  const behind = Math.max(0, p.currentOffsetFromLive ?? 0);
  const edge = p.currentTime + behind;
  return { start: Math.max(0, edge - LIVE_WINDOW_S), edge };
}

function VideoSurface({ player, style }: VideoSurfaceProps) {
  const native = player instanceof ExpoVideoPlayer ? player.player : null;
  if (!native) return <View style={[styles.fill, style]} />;
  return (
    <VideoView
      player={native}
      nativeControls={false}
      contentFit="contain"
      allowsPictureInPicture={false}
      style={[styles.fill, style]}
    />
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, backgroundColor: 'black' },
});

export const videoPlatform = {
  createVideoPlayer: (url: string) => new ExpoVideoPlayer(url),
  VideoSurface,
} satisfies VideoPlatform;
