/*
 * Drives ExpoVideoPlayer against a mock of expo-video and checks how native events turn into its
 * playback state. Each test opens a player, takes the newest mock instance and emits events by
 * hand in place of the native side. The promise from open settles with the first ready or error
 * status; events after that show up in value.
 */
import * as expoVideo from 'expo-video';

import { ExpoVideoPlayer } from './videoPlayer';

/**
 * The part of the native player that the tests read or drive. Readings such as duration and
 * currentTime are passed to emit as fields, apart from the event's payload.
 */
interface MockPlayer {
  source: unknown;
  loop: boolean;
  volume: number;
  playbackRate: number;
  timeUpdateEventInterval: number;
  keepScreenOnWhilePlaying?: boolean;
  release: jest.Mock;
  play: jest.Mock;
  emit(event: string, payload?: Record<string, unknown>, fields?: Record<string, unknown>): void;
  listenerCount(): number;
}

/**
 * Takes the newest instance, so call it right after opening a player and before another one is
 * made.
 */
const lastMock = (): MockPlayer => {
  const { instances } = (
    expoVideo as unknown as { MockExpoVideoPlayer: { instances: MockPlayer[] } }
  ).MockExpoVideoPlayer;
  return instances[instances.length - 1];
};

describe('ExpoVideoPlayer', () => {
  it('opens the address once the native player is ready, with the settings given before and no wake lock', async () => {
    const player = new ExpoVideoPlayer('https://tv.test/a.m3u8');
    await player.setLooping(true);
    await player.setVolume(0.4);
    // Held and not awaited: the promise settles only after the status emitted below, so waiting
    // here would hang the test.
    const opening = player.open();
    const native = lastMock();
    expect(native.source).toEqual({ uri: 'https://tv.test/a.m3u8' });
    expect([native.loop, native.volume, native.timeUpdateEventInterval]).toEqual([true, 0.4, 0.25]);
    // No wake lock: the screen may sleep while a stream plays.
    expect(native.keepScreenOnWhilePlaying).toBe(false);
    expect(player.value.opened).toBe(false);
    native.emit('statusChange', { status: 'readyToPlay' }, { status: 'readyToPlay', duration: 12 });
    await opening;
    expect(player.value).toMatchObject({ opened: true, duration: 12, volume: 0.4, error: null });
    // toBe compares identity: a repeated open hands back the first promise and does not start a
    // second opening.
    expect(player.open()).toBe(opening);
  });

  it('fails to open when the native player reports an error first', async () => {
    const player = new ExpoVideoPlayer('https://tv.test/gone.m3u8');
    const opening = player.open();
    lastMock().emit(
      'statusChange',
      { status: 'error', error: { message: '404' } },
      { status: 'error' },
    );
    // The rejection carries the message from the event's payload, and the player does not count as
    // opened.
    await expect(opening).rejects.toThrow('404');
    expect(player.value.opened).toBe(false);
  });

  it('reports buffering, a live length, progress and later errors', async () => {
    const player = new ExpoVideoPlayer('https://tv.test/live.m3u8');
    const opening = player.open();
    const native = lastMock();
    // The live stream reports a duration of 0; the length of 40 expected further down matches
    // bufferedPosition, not the position of 31.
    native.emit(
      'statusChange',
      { status: 'readyToPlay' },
      { status: 'readyToPlay', isLive: true, duration: 0 },
    );
    await opening;
    const seen: boolean[] = [];
    // Added after the opening, so it records only what follows: true for the loading status, then
    // false for the time update.
    player.addListener(() => seen.push(player.value.buffering));
    native.emit('statusChange', { status: 'loading' }, { status: 'loading' });
    native.emit(
      'timeUpdate',
      {},
      { status: 'readyToPlay', currentTime: 31, bufferedPosition: 40, playing: true },
    );
    // Two events give two entries: the time update changes several fields but notifies once.
    expect(seen).toEqual([true, false]);
    // A live stream has no end: its length is what can be played so far.
    expect(player.value).toMatchObject({ playing: true, position: 31, buffered: 40, duration: 40 });
    native.emit(
      'statusChange',
      { status: 'error', error: { message: 'lost' } },
      { status: 'error' },
    );
    expect(player.value.error).toBe('lost');
  });

  it('stops listening and frees the native player on release', async () => {
    const player = new ExpoVideoPlayer('https://tv.test/a.m3u8');
    // No status has been emitted yet, so the release below meets a player that is still opening.
    void player.open();
    const native = lastMock();
    const listener = jest.fn();
    player.addListener(listener);
    player.release();
    expect(native.release).toHaveBeenCalledTimes(1);
    expect(native.listenerCount()).toBe(0);
    // An event that arrives late, after the release, must not reach the listener that was added
    // before it.
    native.emit('timeUpdate', {}, { currentTime: 5 });
    expect(listener).not.toHaveBeenCalled();
  });
});
