/*
 * Decides when playback controls are visible and turns touches into player commands, without
 * drawing anything. Attaching a player controller subscribes to its video player and starts the
 * show and hide timers; each player change is copied into a snapshot and followed by a redraw.
 * Touch handlers share that snapshot, the hidden flag and the timers, so most of them cancel or
 * restart the pending hide before acting. Sheets report back through callbacks, which check that
 * the controls are still on screen. Detaching unsubscribes and clears every timer.
 */
import type { OptionItem, PlayerController } from '../Video_View/player/PlayerController';
import type { ControlsHiddenFlag } from '../Video_View/player/PlayerControllerView';
import {
  INITIAL_PLAYBACK_STATE,
  type PlaybackState,
  type VideoPlayer,
} from '../Video_View/player/types';

type Timer = ReturnType<typeof setTimeout>;

/**
 * Both this delay and the hide delay start in _initialize, so this one must stay the shorter:
 * controls appear at 200 ms and hide at 1000 ms, about 800 ms later. Were it longer, the hide
 * would run first and the controls would then stay up.
 */
export const SHOW_DELAY_MS = 200;
export const HIDE_DELAY_MS = 1000;
export const EXPAND_DELAY_MS = 300;

export type SheetRequest =
  | { readonly kind: 'options'; readonly items: readonly OptionItem[] }
  | { readonly kind: 'speeds'; readonly speeds: readonly number[]; readonly current: number };

/** Opens one modal bottom sheet at a time; `onClosed` gets the chosen speed, if any. */
export interface Sheets {
  open(request: SheetRequest, onClosed: (speed?: number) => void): void;
  close(speed?: number): void;
}

// The state and behaviour of the playback controls, apart from drawing them:
// the controls hidden flag with its three one-shot timers, and what every
// touch does. `rebuild` redraws the controls.
export class MaterialControlsState {
  notifier: ControlsHiddenFlag | null = null;
  _latestValue: PlaybackState = INITIAL_PLAYBACK_STATE;
  controller: VideoPlayer | null = null;
  playerController: PlayerController | null = null;
  /**
   * Volume to return to on unmute; null until the first mute.
   */
  savedVolume: number | null = null;
  hideTimer: Timer | null = null;
  showTimer: Timer | null = null;
  expandTimer: Timer | null = null;
  isDragging = false;
  wasTapped = false;
  readonly bottomBarHeight = 72;
  private onScreen = false;
  private leaveController: (() => void) | null = null;

  constructor(
    private readonly rebuild: () => void,
    private readonly sheets: Sheets,
  ) {}

  get hidden(): boolean {
    // Without a notifier the controls count as hidden.
    return this.notifier?.value ?? true;
  }

  /** Placed under a player controller, or that controller changed. */
  attach(playerController: PlayerController, notifier: ControlsHiddenFlag): void {
    // Set before the early return, so attaching the same controller again still takes a new
    // notifier while its subscription and timers carry on.
    this.onScreen = true;
    this.notifier = notifier;
    if (playerController === this.playerController) return;
    // Must come before the new controller is stored and initialized, or the old player's
    // subscription and timers would live on beside the new ones.
    this._dispose();
    this.playerController = playerController;
    this.controller = playerController.videoPlayer;
    this._initialize();
  }

  /** Taken off screen: nothing runs for these controls afterwards. */
  detach(): void {
    this.onScreen = false;
    this._dispose();
    // Forgetting the controller lets a later attach with the same one get past the equality check
    // and subscribe again.
    this.playerController = null;
    this.controller = null;
  }

  _initialize(): void {
    this.leaveController = this.controller?.subscribe(this._updateState) ?? null;
    // Takes a first snapshot now rather than waiting for the player's next change.
    this._updateState();
    // Playback starts by itself, so the controls always hide on their own.
    this._startHideTimer();
    this.showTimer = setTimeout(() => {
      this.showTimer = null;
      this.setHidden(false);
    }, SHOW_DELAY_MS);
  }

  _dispose(): void {
    this.leaveController?.();
    this.leaveController = null;
    for (const timer of [this.hideTimer, this.showTimer, this.expandTimer]) {
      if (timer !== null) clearTimeout(timer);
    }
    this.hideTimer = this.showTimer = this.expandTimer = null;
  }

  /**
   * An arrow property, so it keeps its `this` when handed to subscribe as a bare function.
   */
  readonly _updateState = (): void => {
    if (!this.onScreen || !this.controller) return;
    this._latestValue = this.controller.value;
    this.rebuild();
  };

  private setHidden(hidden: boolean): void {
    this.notifier?.set(hidden);
    this.rebuild();
  }

  private cancelHideTimer(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  _startHideTimer(): void {
    // Keeps at most one hide pending: a restart counts the full delay again from now.
    this.cancelHideTimer();
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.setHidden(true);
    }, HIDE_DELAY_MS);
  }

  readonly _cancelAndRestartTimer = (): void => {
    this.cancelHideTimer();
    this._startHideTimer();
    this.wasTapped = true;
    this.setHidden(false);
  };

  get isFinished(): boolean {
    // Also true when both values are 0, since 0 >= 0.
    return this._latestValue.position >= this._latestValue.duration;
  }

  readonly _playPause = (): void => {
    const player = this.controller;
    if (!player) return;
    // Read before the timer restart and the player calls below, so a replay is decided on the
    // state as it was at the tap.
    const finished = this.isFinished;
    if (player.value.playing) {
      this.notifier?.set(false);
      // With no hide pending, the controls stay up while paused.
      this.cancelHideTimer();
      void player.pause();
    } else {
      this._cancelAndRestartTimer();
      if (!player.value.opened) {
        // A player not yet opened must finish opening before it can play; a failed open is
        // swallowed here and play is not called.
        player.open().then(
          () => player.play(),
          () => undefined,
        );
      } else {
        // At the end, playback goes back to 0 first, then plays.
        if (finished) void player.seekTo(0);
        void player.play();
      }
    }
    this.rebuild();
  };

  /** A tap on the area around the centre button. */
  readonly onHitAreaTap = (): void => {
    if (!this._latestValue.playing) {
      this._playPause();
      // Must follow _playPause, whose start branch shows the controls; this tap starts playback
      // and leaves them hidden.
      this.setHidden(true);
    } else if (this.wasTapped) {
      this.setHidden(true);
    } else {
      this._cancelAndRestartTimer();
    }
  };

  readonly onMuteTap = (): void => {
    const player = this.controller;
    if (!player) return;
    this._cancelAndRestartTimer();
    if (this._latestValue.volume !== 0) {
      this.savedVolume = player.value.volume;
      void player.setVolume(0);
    } else {
      // With nothing saved, as when the volume was already 0 before any mute, it falls back to
      // 0.5.
      void player.setVolume(this.savedVolume ?? 0.5);
    }
  };

  /** The live mark: back to the live point. */
  readonly onLiveTap = (): void => {
    const player = this.controller;
    if (!player) return;
    this._cancelAndRestartTimer();
    const live = player.value.live;
    // A stream with no live window has no live point, so the tap only shows the controls.
    if (live !== null) void player.seekTo(live.edge);
  };

  readonly _onExpandCollapse = (): void => {
    this.notifier?.set(true);
    this.playerController?.toggleFullScreen();
    if (this.expandTimer !== null) clearTimeout(this.expandTimer);
    // The controls stay out of sight during the switch, return after 300 ms and hide 1000 ms
    // later, about 1300 ms after the tap. A second tap restarts the wait.
    this.expandTimer = setTimeout(() => {
      this.expandTimer = null;
      this._cancelAndRestartTimer();
    }, EXPAND_DELAY_MS);
    this.rebuild();
  };

  readonly onDragStart = (): void => {
    this.isDragging = true;
    // Keeps the bar from vanishing under the finger; onDragEnd starts the countdown again.
    this.cancelHideTimer();
    this.rebuild();
  };

  readonly onDragEnd = (): void => {
    this.isDragging = false;
    this._startHideTimer();
    this.rebuild();
  };

  /** Once a sheet has closed, the controls hide again only while playing. */
  private afterSheet(): void {
    if (this.onScreen && this._latestValue.playing) this._startHideTimer();
  }

  readonly onOptionsTap = (): void => {
    this.cancelHideTimer();
    let next: (() => void) | null = null;
    const speedItem: OptionItem = {
      iconName: 'speed',
      title: 'Playback speed',
      onTap: () => {
        // Recorded before closing, because the closed callback reads it; closing the sheet any
        // other way leaves it null and opens nothing further.
        next = this._onSpeedButtonTap;
        this.sheets.close();
      },
    };
    const items = [speedItem, ...(this.playerController?.additionalOptions ?? [])];
    this.sheets.open({ kind: 'options', items }, () => {
      this.afterSheet();
      // The speed sheet opens after this one has closed, with the hide timer cancelled again.
      if (this.onScreen) next?.();
    });
  };

  readonly _onSpeedButtonTap = (): void => {
    this.cancelHideTimer();
    const speeds = this.playerController?.playbackSpeeds ?? [];
    this.sheets.open({ kind: 'speeds', speeds, current: this._latestValue.speed }, (speed) => {
      if (!this.onScreen) return;
      // Undefined means the sheet closed without a choice, so the current speed stays.
      if (speed !== undefined) void this.controller?.setPlaybackSpeed(speed);
      this.afterSheet();
    });
  };
}
