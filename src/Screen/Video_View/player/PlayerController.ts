import type { ReactElement } from 'react';

import { Emitter } from '@/core/state/emitter';

import type { VideoPlayer } from './types';

/** An entry of the options sheet: its icon, its title, and what a tap does. */
export interface OptionItem {
  /** A MaterialIcons name. */
  readonly iconName: string;
  readonly title: string;
  readonly onTap: () => void;
}

export interface PlayerControllerSettings {
  readonly videoPlayer: VideoPlayer;
  readonly autoPlay: boolean;
  readonly looping: boolean;
  readonly fullScreenByDefault: boolean;
  /** Seconds, or none to start where the stream starts. */
  readonly startAt: number | null;
  /** The controls drawn over the picture. */
  readonly customControls: ReactElement;
  readonly additionalOptions: readonly OptionItem[];
  readonly playbackSpeeds: readonly number[];
}

// The presentation object around one video player: the settings its view
// and controls read, and the full-screen flag.
export class PlayerController {
  readonly videoPlayer: VideoPlayer;
  readonly customControls: ReactElement;
  readonly additionalOptions: readonly OptionItem[];
  readonly playbackSpeeds: readonly number[];
  private fullScreen: boolean;
  private readonly changes = new Emitter();
  private disposed = false;

  readonly subscribe = this.changes.subscribe;

  constructor(private readonly settings: PlayerControllerSettings) {
    this.videoPlayer = settings.videoPlayer;
    this.customControls = settings.customControls;
    this.additionalOptions = settings.additionalOptions;
    this.playbackSpeeds = settings.playbackSpeeds;
    this.fullScreen = settings.fullScreenByDefault;
    // A failure shows in the player's own state.
    this.start().catch(() => undefined);
  }

  private async start(): Promise<void> {
    const { videoPlayer, looping, autoPlay, startAt } = this.settings;
    await videoPlayer.setLooping(looping);
    if (!videoPlayer.value.opened) await videoPlayer.open();
    if (this.disposed) return;
    if (startAt !== null) await videoPlayer.seekTo(startAt);
    if (autoPlay && !this.disposed) await videoPlayer.play();
  }

  get isFullScreen(): boolean {
    return this.fullScreen;
  }

  toggleFullScreen(): void {
    this.fullScreen = !this.fullScreen;
    this.changes.emit();
  }

  exitFullScreen(): void {
    if (this.fullScreen) this.toggleFullScreen();
  }

  dispose(): void {
    this.disposed = true;
    this.changes.clear();
  }
}
