/*
 * Runs ExpoVideoPlayer against a mocked expo-video, with the tests acting as the native player:
 * they emit its events and set its fields, then look at the state, the `open` promise and the
 * calls made back. A test first calls `open`, which creates the native player, then fetches the
 * mock, and gives it a `replaceAsync` before any failure whose reload it lets run. The recovery
 * tests use fake timers, which move the retry pauses and the 40 s window together.
 */
import * as expoVideo from 'expo-video';

import { ExpoVideoPlayer } from './videoPlayer';

interface MockPlayer {
  source: unknown;
  loop: boolean;
  volume: number;
  playbackRate: number;
  timeUpdateEventInterval: number;
  keepScreenOnWhilePlaying?: boolean;
  release: jest.Mock;
  play: jest.Mock;
  /**
   * Set by the tests that go through a failure. It has to return a promise, because the player
   * chains `catch` on the result.
   */
  replaceAsync?: jest.Mock;
  /**
   * `payload` goes to the listeners, `fields` onto the mock itself. The player reads the status
   * from both: the event chooses between recovering and recovered, the field settles `open` and
   * feeds the state, so a status change passes it twice.
   */
  emit(event: string, payload?: Record<string, unknown>, fields?: Record<string, unknown>): void;
  listenerCount(): number;
}

/**
 * Call it after `open`: before that the player under test has no native player, and the last
 * instance, if there is one, belongs to another.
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
    // There is no native player yet, so both values wait in the player's settings until `open`
    // copies them over.
    await player.setLooping(true);
    await player.setVolume(0.4);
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
    // The same promise comes back, so a second call creates no second native player.
    expect(player.open()).toBe(opening);
  });

  describe('opening', () => {
    // StreamRecovery takes `Date.now` when the player is constructed, so the fake clock must be in
    // place before that.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const fail = (native: MockPlayer, message = '404') =>
      native.emit('statusChange', { status: 'error', error: { message } }, { status: 'error' });

    it('loads the stream again after an error while opening, and opens once it is there', async () => {
      const player = new ExpoVideoPlayer('https://tv.test/late.m3u8');
      const opening = player.open();
      const native = lastMock();
      native.replaceAsync = jest.fn(async () => undefined);
      // The retry is arranged before the promise is looked at, so this error leaves `opening`
      // pending.
      fail(native);
      expect(player.value).toMatchObject({ opened: false, error: null });
      jest.advanceTimersByTime(1_000);
      expect(native.replaceAsync).toHaveBeenCalledWith({ uri: 'https://tv.test/late.m3u8' });
      native.emit('statusChange', { status: 'readyToPlay' }, { status: 'readyToPlay' });
      await opening;
      expect(player.value).toMatchObject({ opened: true, error: null });
    });

    it('fails to open once the stream has failed for 40 s, and not before', async () => {
      const player = new ExpoVideoPlayer('https://tv.test/gone.m3u8');
      const opening = player.open();
      let settled = false;
      opening.catch(() => undefined).finally(() => (settled = true));
      const native = lastMock();
      native.replaceAsync = jest.fn(async () => undefined);
      fail(native);
      // Nine steps of 4 s make 36 s since the first failure. No pause is longer than 4 s, so each
      // step lets the pending reload run; a failure during a pause would be ignored.
      for (let waited = 0; waited < 36_000; waited += 4_000) {
        jest.advanceTimersByTime(4_000);
        fail(native);
      }
      await Promise.resolve();
      expect(settled).toBe(false);
      // Now 40 s have passed, the window is used up, and this failure rejects the promise with the
      // native message.
      jest.advanceTimersByTime(4_000);
      fail(native);
      await expect(opening).rejects.toThrow('404');
      expect(player.value.opened).toBe(false);
    });
  });

  it('reports buffering, a live length and progress', async () => {
    const player = new ExpoVideoPlayer('https://tv.test/live.m3u8');
    const opening = player.open();
    const native = lastMock();
    native.emit(
      'statusChange',
      { status: 'readyToPlay' },
      { status: 'readyToPlay', isLive: true, duration: 0 },
    );
    await opening;
    const seen: boolean[] = [];
    player.subscribe(() => seen.push(player.value.buffering));
    native.emit('statusChange', { status: 'loading' }, { status: 'loading' });
    // No status change comes with this one: any event makes the player read all fields again,
    // which ends the buffering. With no usable duration, the live length is the larger of 31 and
    // 40.
    native.emit(
      'timeUpdate',
      {},
      { status: 'readyToPlay', currentTime: 31, bufferedPosition: 40, playing: true },
    );
    expect(seen).toEqual([true, false]);
    // A live stream has no end: its length is what can be played so far.
    expect(player.value).toMatchObject({ playing: true, position: 31, buffered: 40, duration: 40 });
  });

  describe('after an error while playing', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** An opened, playing player whose native player can load its source again. */
    async function playing() {
      const player = new ExpoVideoPlayer('https://tv.test/live.m3u8');
      const opening = player.open();
      const native = lastMock();
      native.replaceAsync = jest.fn(async () => undefined);
      native.emit(
        'statusChange',
        { status: 'readyToPlay' },
        { status: 'readyToPlay', isLive: true },
      );
      await opening;
      await player.play();
      // Forgets the call just made, so that later counts hold only the plays started by a
      // recovery.
      native.play.mockClear();
      return { player, native };
    }

    // The native player reports that it stopped, so whether to play on afterwards rests on the
    // last `play` or `pause` asked of the player.
    const fail = (native: MockPlayer) =>
      native.emit(
        'statusChange',
        { status: 'error', error: { message: 'lost' } },
        { status: 'error', playing: false },
      );

    it('loads the stream again with a growing pause, shows no error meanwhile, and plays on once it is back', async () => {
      const { player, native } = await playing();
      fail(native);
      expect(player.value).toMatchObject({ error: null, buffering: true });
      // Pauses of 1 s, 2 s, then 4 s before each new load.
      const loadsAfter = (ms: number) => {
        // Returns the total so far, not the loads of this step, and the calls in an array run left
        // to right: 999 ms, then the last 1 ms.
        jest.advanceTimersByTime(ms);
        return native.replaceAsync?.mock.calls.length;
      };
      expect([loadsAfter(999), loadsAfter(1)]).toEqual([0, 1]);
      expect(native.replaceAsync).toHaveBeenLastCalledWith({ uri: 'https://tv.test/live.m3u8' });
      fail(native);
      expect([loadsAfter(1_999), loadsAfter(1)]).toEqual([1, 2]);
      fail(native);
      expect([loadsAfter(3_999), loadsAfter(1)]).toEqual([2, 3]);

      native.emit('statusChange', { status: 'readyToPlay' }, { status: 'readyToPlay' });
      expect(native.play).toHaveBeenCalledTimes(1);
      expect(player.value).toMatchObject({ error: null, buffering: false });

      // A later fault starts over, with a short pause again.
      fail(native);
      // The recovery reset the number of tries, so the pause is 1 s again and not 4 s.
      expect([loadsAfter(999), loadsAfter(1)]).toEqual([3, 4]);
    });

    it('shows the error once the stream has failed for 40 s, and not before', async () => {
      const { player, native } = await playing();
      fail(native);
      for (let waited = 0; waited < 36_000; waited += 4_000) {
        jest.advanceTimersByTime(4_000);
        fail(native);
        // Checked at each step from 4 s to 36 s, all inside the window.
        expect(player.value.error).toBeNull();
      }
      jest.advanceTimersByTime(4_000);
      fail(native);
      expect(player.value).toMatchObject({ error: 'lost', buffering: false });
      const loads = native.replaceAsync?.mock.calls.length;
      jest.advanceTimersByTime(60_000);
      // Giving up sets no new timer, so another minute adds no load.
      expect(native.replaceAsync).toHaveBeenCalledTimes(loads ?? -1);
    });

    it('leaves a paused stream paused once it is back, and stops trying on release', async () => {
      const { player, native } = await playing();
      await player.pause();
      fail(native);
      jest.advanceTimersByTime(1_000);
      native.emit('statusChange', { status: 'readyToPlay' }, { status: 'readyToPlay' });
      expect(native.play).not.toHaveBeenCalled();

      // This leaves a 1 s timer pending, which `release` has to clear; the one load counted below
      // is from the first failure.
      fail(native);
      player.release();
      jest.advanceTimersByTime(60_000);
      expect(native.replaceAsync).toHaveBeenCalledTimes(1);
    });
  });

  it('stops listening and frees the native player on release', async () => {
    const player = new ExpoVideoPlayer('https://tv.test/a.m3u8');
    // Not awaited, since the mock never becomes ready and `release` does not settle the promise.
    void player.open();
    const native = lastMock();
    const listener = jest.fn();
    player.subscribe(listener);
    player.release();
    expect(native.release).toHaveBeenCalledTimes(1);
    // Covers the listeners on the native player; the emit below covers those subscribed to the
    // player itself.
    expect(native.listenerCount()).toBe(0);
    native.emit('timeUpdate', {}, { currentTime: 5 });
    expect(listener).not.toHaveBeenCalled();
  });
});
