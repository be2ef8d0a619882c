/*
 * Drives MaterialControlsState without rendering, through attach, detach and the fake clock. The
 * outcome is read from the hidden flag, the rebuild mock and the count of pending timers. The
 * tests pin down that detach stops everything and that a repeated attach changes nothing.
 */
import { FakeVideoPlayer } from '@/testing/fakeVideoPlayer';

import { MaterialControlsState, type Sheets } from './MaterialControlsState';
import { PlayerController } from '../Video_View/player/PlayerController';
import { ControlsHiddenFlag } from '../Video_View/player/PlayerControllerView';

const sheets: Sheets = { open: jest.fn(), close: jest.fn() };

function controllerFor(player: FakeVideoPlayer) {
  return new PlayerController({
    videoPlayer: player,
    autoPlay: false,
    looping: true,
    fullScreenByDefault: false,
    startAt: null,
    customControls: <></>,
    additionalOptions: [],
    playbackSpeeds: [1],
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MaterialControlsState', () => {
  // At 0 ms the timers started by attaching are still pending. At 250 ms the controls have been
  // shown and the full-screen toggle has just set the timer that brings them back.
  it.each([
    ['right after attaching', 0],
    ['while shown, after a full-screen toggle', 250],
  ])('runs no timer and hears no player once removed %s', (_when, before) => {
    const player = new FakeVideoPlayer('https://tv.test/a.m3u8');
    player.finishOpening();
    const rebuild = jest.fn();
    const flag = new ControlsHiddenFlag();
    const state = new MaterialControlsState(rebuild, sheets);
    state.attach(controllerFor(player), flag);
    jest.advanceTimersByTime(before);
    if (before > 0) state._onExpandCollapse();
    const hiddenBefore = flag.value;
    state.detach();
    // Cleared after detach, so only calls made later count.
    rebuild.mockClear();

    jest.advanceTimersByTime(10_000);
    player.report({ position: 12 });
    expect(rebuild).not.toHaveBeenCalled();
    expect(flag.value).toBe(hiddenBefore);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('does not re-run its start on a second attach to the same controller', () => {
    const player = new FakeVideoPlayer('https://tv.test/a.m3u8');
    const controller = controllerFor(player);
    const flag = new ControlsHiddenFlag();
    const state = new MaterialControlsState(jest.fn(), sheets);
    state.attach(controller, flag);
    jest.advanceTimersByTime(500);
    // If this started the timers again, the controls would hide at 1500 ms and the flag would
    // still be false at 1000 ms.
    state.attach(controller, flag);
    jest.advanceTimersByTime(500);
    // The hide timer of the first attach fired on time.
    expect(flag.value).toBe(true);
  });
});
