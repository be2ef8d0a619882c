import type HlsPlayer from 'hls.js';
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { BasePlayer } from './BasePlayer';
import { hlsRecoveryPolicies } from './hlsRecovery';
import { StreamRecovery } from './streamRecovery';
import type { PlaybackState, VideoPlatform, VideoPlayer, VideoSurfaceProps } from './types';

// The browser's own <video>, fed by hls.js (loaded on the first stream)
// through Media Source Extensions where the browser has them, else given the
// playlist itself where it plays HLS natively (older iPhones). MSE comes
// first because Chromium's own HLS fails on resuming a paused live stream
// (DEMUXER_ERROR_COULD_NOT_PARSE in 3 of 5 tries) where hls.js did not.
// The player owns its element and each surface only hosts it, so the stream
// opens before it is shown and moving between views (full screen, a replaced
// player) never reloads it.

const HLS_TYPE = 'application/vnd.apple.mpegurl';
/** What hls.js turns the stream into. */
const MSE_TYPE = 'video/mp4; codecs="avc1.42E01E,mp4a.40.2"';

interface MediaSourceLike {
  isTypeSupported(type: string): boolean;
}

function hasMediaSource(): boolean {
  const scope = window as unknown as {
    ManagedMediaSource?: MediaSourceLike;
    MediaSource?: MediaSourceLike;
  };
  const source = scope.ManagedMediaSource ?? scope.MediaSource;
  return typeof source?.isTypeSupported === 'function' && source.isTypeSupported(MSE_TYPE);
}
const HAVE_FUTURE_DATA = 3;
const EVENTS = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'progress',
  'play',
  'pause',
  'playing',
  'waiting',
  'canplay',
  'seeked',
  'volumechange',
  'ratechange',
  'resize',
  'ended',
  'error',
] as const;

const MEDIA_ERRORS: Record<number, string> = {
  1: 'playback aborted',
  2: 'network error',
  3: 'the stream could not be decoded',
  4: 'the stream cannot be played',
};

function describe(error: MediaError | null): string {
  if (!error) return 'the stream cannot be played';
  return error.message || MEDIA_ERRORS[error.code] || `media error ${error.code}`;
}

function rangeEnd(ranges: TimeRanges, at: number): number {
  for (let i = 0; i < ranges.length; i++) {
    if (ranges.start(i) <= at && at <= ranges.end(i)) return ranges.end(i);
  }
  return 0;
}

function lastEnd(ranges: TimeRanges): number {
  return ranges.length > 0 ? ranges.end(ranges.length - 1) : 0;
}

export class HtmlVideoPlayer extends BasePlayer implements VideoPlayer {
  readonly element: HTMLVideoElement;
  private hls: HlsPlayer | null = null;
  private opening: Promise<void> | null = null;
  private opened = false;
  private failure: string | null = null;
  private released = false;
  private abortOpen: ((reason: string) => void) | null = null;
  private readonly recovery = new StreamRecovery();
  private restart: ReturnType<typeof setTimeout> | null = null;
  /** The browser's own HLS failed after playing: the playlist is being given to it again. */
  private reloading = false;
  private wantsPlay = false;
  /** hls.js read a playlist without an end list. */
  private liveByPlaylist = false;

  constructor(readonly url: string) {
    super();
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.controls = false;
    Object.assign(video.style, {
      width: '100%',
      height: '100%',
      objectFit: 'contain',
      display: 'block',
      backgroundColor: 'black',
    });
    video.addEventListener('error', this.onElementError);
    video.addEventListener('canplay', this.onElementReady);
    for (const type of EVENTS) video.addEventListener(type, this.sync);
    this.element = video;
  }

  open(): Promise<void> {
    this.opening ??= this.load();
    return this.opening;
  }

  private async load(): Promise<void> {
    const video = this.element;
    const ready = new Promise<void>((resolve, reject) => {
      const finish = (failure: string | null) => {
        video.removeEventListener('canplay', onReady);
        video.removeEventListener('error', onError);
        this.abortOpen = null;
        if (failure === null) resolve();
        else reject(new Error(failure));
      };
      const onReady = () => finish(null);
      // The browser's own HLS: a failure is tried again (onElementError) until that gives up.
      const onError = () => {
        if (!this.reloading) finish(describe(video.error));
      };
      this.abortOpen = finish;
      video.addEventListener('canplay', onReady);
      video.addEventListener('error', onError);
    });
    // Awaited below; a failure before that point must not go unhandled.
    ready.catch(() => undefined);
    if (!hasMediaSource()) {
      if (!video.canPlayType(HLS_TYPE)) throw new Error('this browser cannot play HLS');
      video.src = this.url;
    } else {
      const { default: HlsJs } = await import('hls.js');
      if (this.released) throw new Error('released');
      const hls = new HlsJs(hlsRecoveryPolicies(this.recovery));
      hls.on(HlsJs.Events.FRAG_BUFFERED, () => this.recovery.recovered());
      hls.on(HlsJs.Events.LEVEL_LOADED, (_event, data) => {
        this.liveByPlaylist = data.details.live;
        this.sync();
      });
      hls.on(HlsJs.Events.ERROR, (_event, data) => {
        if (!data.fatal) return;
        // What the load policies do not retry themselves: hls.js's recovery
        // for media errors, a fresh start of loading for network ones.
        if (this.recovery.mayRetry()) {
          if (data.type === HlsJs.ErrorTypes.MEDIA_ERROR) {
            hls.recoverMediaError();
            return;
          }
          if (data.type === HlsJs.ErrorTypes.NETWORK_ERROR) {
            // Without a playlist read yet there is nothing to start: read it again.
            const again = () =>
              hls.levels.length > 0 ? hls.startLoad() : hls.loadSource(this.url);
            this.restart = setTimeout(again, this.recovery.nextDelay());
            return;
          }
        }
        this.failure = data.error?.message || data.details;
        this.abortOpen?.(this.failure);
        this.sync();
      });
      hls.loadSource(this.url);
      hls.attachMedia(video);
      this.hls = hls;
    }
    await ready;
    this.opened = true;
    this.sync();
  }

  // The browser's own HLS (no hls.js) stops for good at a failed load: it is
  // given the playlist again after a pause, while opening as while playing.
  private readonly onElementError = () => {
    if (this.hls || this.released || this.restart) return;
    this.reloading = this.recovery.mayRetry();
    if (!this.reloading) return;
    this.restart = setTimeout(() => {
      this.restart = null;
      const video = this.element;
      video.src = this.url;
      video.load();
      if (this.wantsPlay) void this.play();
    }, this.recovery.nextDelay());
  };

  private readonly onElementReady = () => {
    if (this.hls) return;
    this.recovery.recovered();
    this.reloading = false;
  };

  private readonly sync = () => {
    if (this.released) return;
    const v = this.element;
    const position = v.currentTime;
    // The browser's own HLS reports a live stream's length as infinite.
    const live = this.liveByPlaylist || v.duration === Infinity;
    const patch: PlaybackState = {
      opened: this.opened,
      playing: this.reloading ? this.wantsPlay : !v.paused,
      buffering: this.opened && (this.reloading || (!v.paused && v.readyState < HAVE_FUTURE_DATA)),
      position,
      duration: live ? Math.max(lastEnd(v.seekable), lastEnd(v.buffered)) : v.duration,
      buffered: rangeEnd(v.buffered, position),
      volume: v.volume,
      speed: v.playbackRate,
      videoSize: v.videoWidth > 0 ? { width: v.videoWidth, height: v.videoHeight } : null,
      error: !this.opened || this.reloading ? null : v.error ? describe(v.error) : this.failure,
      live: live ? this.liveWindow() : null,
    };
    this.update(patch);
  };

  private liveWindow(): PlaybackState['live'] {
    const seekable = this.element.seekable;
    if (seekable.length === 0) return { start: 0, edge: 0 };
    const start = seekable.start(0);
    const end = seekable.end(seekable.length - 1);
    // hls.js joins a few segments before the end; the browser's own HLS keeps its point to itself.
    const edge = this.hls?.liveSyncPosition ?? end;
    return { start, edge: Math.min(end, Math.max(start, edge)) };
  }

  async play(): Promise<void> {
    this.wantsPlay = true;
    try {
      await this.element.play();
    } catch {
      // Refused (no user gesture yet) or interrupted by a pause: the state shows it.
    }
  }

  async pause(): Promise<void> {
    this.wantsPlay = false;
    this.element.pause();
  }

  async seekTo(seconds: number): Promise<void> {
    this.element.currentTime = seconds;
  }

  async setVolume(volume: number): Promise<void> {
    this.element.volume = Math.min(1, Math.max(0, volume));
  }

  async setLooping(looping: boolean): Promise<void> {
    this.element.loop = looping;
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    this.element.playbackRate = speed;
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.abortOpen?.('released');
    if (this.restart) clearTimeout(this.restart);
    this.removeAllListeners();
    const video = this.element;
    for (const type of EVENTS) video.removeEventListener(type, this.sync);
    video.removeEventListener('error', this.onElementError);
    video.removeEventListener('canplay', this.onElementReady);
    this.hls?.destroy();
    this.hls = null;
    video.pause();
    video.removeAttribute('src');
    video.load();
    video.remove();
  }
}

function VideoSurface({ player, style }: VideoSurfaceProps) {
  const host = useRef<View>(null);
  useLayoutEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node || !(player instanceof HtmlVideoPlayer)) return;
    const video = player.element;
    node.appendChild(video);
    return () => {
      if (video.parentNode === node) node.removeChild(video);
    };
  }, [player]);
  return <View ref={host} style={[styles.fill, style]} />;
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, backgroundColor: 'black' },
});

export const videoPlatform = {
  createVideoPlayer: (url: string) => new HtmlVideoPlayer(url),
  VideoSurface,
} satisfies VideoPlatform;
