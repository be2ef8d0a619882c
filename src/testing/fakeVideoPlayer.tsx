import { View } from 'react-native';

import { BasePlayer } from '../Screen/Video_View/player/BasePlayer';
import type {
  PlaybackState,
  VideoPlatform,
  VideoPlayer,
  VideoSurfaceProps,
} from '../Screen/Video_View/player/types';

// A player for tests: it records every operation, changes its state as a
// real player would, and opens only when the test says so.
let made = 0;

export class FakeVideoPlayer extends BasePlayer implements VideoPlayer {
  /** Tells players for the same address apart. */
  readonly id = ++made;
  readonly calls: string[] = [];
  looping = false;
  released = false;
  private opening: { resolve: () => void; reject: (e: Error) => void } | null = null;
  private openPromise: Promise<void> | null = null;

  constructor(readonly url: string) {
    super();
  }

  open(): Promise<void> {
    this.calls.push('open');
    this.openPromise ??= new Promise<void>((resolve, reject) => {
      this.opening = { resolve, reject };
    });
    return this.openPromise;
  }

  /** Test: the stream has opened. */
  finishOpening(state: Partial<PlaybackState> = {}): void {
    this.update({ opened: true, duration: 600, videoSize: { width: 320, height: 180 }, ...state });
    this.opening?.resolve();
  }

  /** Test: the stream cannot be opened. */
  failOpening(message = 'cannot open'): void {
    this.opening?.reject(new Error(message));
  }

  /** Test: the player reports this state. */
  report(state: Partial<PlaybackState>): void {
    this.update(state);
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.update({ playing: true });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.update({ playing: false });
  }

  async seekTo(seconds: number): Promise<void> {
    this.calls.push(`seekTo ${seconds}`);
    this.update({ position: seconds });
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`setVolume ${volume}`);
    this.update({ volume });
  }

  async setLooping(looping: boolean): Promise<void> {
    this.calls.push(`setLooping ${looping}`);
    this.looping = looping;
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    this.calls.push(`setPlaybackSpeed ${speed}`);
    this.update({ speed });
  }

  release(): void {
    this.calls.push('release');
    this.released = true;
    this.opening?.reject(new Error('released'));
  }
}

function FakeSurface({ player }: VideoSurfaceProps) {
  const id = player instanceof FakeVideoPlayer ? player.id : 0;
  return <View testID="video-surface" accessibilityLabel={`picture of player ${id}`} />;
}

/** A platform whose players are fakes; `players` lists them in the order made. */
export function fakeVideoPlatform() {
  const players: FakeVideoPlayer[] = [];
  return {
    players,
    createVideoPlayer(url: string) {
      const player = new FakeVideoPlayer(url);
      players.push(player);
      return player;
    },
    VideoSurface: FakeSurface,
  } satisfies VideoPlatform & { players: FakeVideoPlayer[] };
}
