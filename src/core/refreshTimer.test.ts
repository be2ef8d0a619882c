/*
 * Drives RefreshTimer with a hand-moved clock and a 30-second period, counting the calls of a
 * mocked refresh. Time passes only through advance, so each test can stop one millisecond short of
 * a due moment and then step onto it.
 */
import { RefreshTimer } from './refreshTimer';
import { manualTimers } from '../testing/manualTimers';

function setUp(answer: () => Promise<unknown> = () => Promise.resolve()) {
  const clock = manualTimers();
  const refresh = jest.fn(answer);
  const timer = new RefreshTimer(30_000, refresh, clock.timers);
  return { ...clock, refresh, timer };
}

describe('a refresh timer', () => {
  it('asks once a period while active, and nothing while inactive', async () => {
    const { advance, refresh, timer } = setUp();
    await advance(60_000);
    expect(refresh).not.toHaveBeenCalled();
    timer.setActive(true);
    // The data shown is a minute old: at once, then a period after each answer.
    await advance(0);
    expect(refresh).toHaveBeenCalledTimes(1);
    await advance(29_999);
    expect(refresh).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(refresh).toHaveBeenCalledTimes(2);
    timer.setActive(false);
    await advance(120_000);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  // The wait is what remains of the period: 30,000 - 10,000 = 20,000 ms, while 30,000 - 45,000 is
  // negative and is raised to 0.
  it.each([
    ['data newer than a period waits for the rest of it', 10_000, 20_000],
    ['data older than a period asks at once', 45_000, 0],
  ])('on its return, %s', async (_, away, wait) => {
    const { advance, refresh, timer } = setUp();
    timer.setActive(true);
    timer.markFresh();
    timer.setActive(false);
    await advance(away);
    timer.setActive(true);
    // Stops at 19,999 ms for the first row; for the second it advances by 0, which already fires
    // the timer.
    await advance(Math.max(0, wait - 1));
    expect(refresh).toHaveBeenCalledTimes(wait === 0 ? 1 : 0);
    await advance(1);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it("waits a full period after the screen's own load or pull", async () => {
    const { advance, refresh, timer } = setUp();
    timer.setActive(true);
    await advance(20_000);
    // Moves the due moment from 30,000 to 50,000 ms; the next two steps reach 49,000 and then
    // 50,000.
    timer.markFresh();
    await advance(29_000);
    expect(refresh).not.toHaveBeenCalled();
    await advance(1_000);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('keeps one request at a time, and tries again a period after a failure', async () => {
    // Filled in when refresh is called, so a test can hold a request open and choose its outcome
    // later.
    let settle: (ok: boolean) => void = () => undefined;
    const { advance, refresh, timer } = setUp(
      () =>
        new Promise(
          (resolve, reject) => (settle = (ok) => (ok ? resolve(1) : reject(new Error('down')))),
        ),
    );
    timer.setActive(true);
    await advance(30_000);
    expect(refresh).toHaveBeenCalledTimes(1);
    // A slow answer: no second request behind it.
    await advance(90_000);
    expect(refresh).toHaveBeenCalledTimes(1);
    settle(false);
    // Lets the rejection's handlers run before the clock moves: they clear the in-flight mark and
    // start the new period from this moment, 120,000 ms.
    await advance(0);
    await advance(29_999);
    expect(refresh).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('asks nothing once stopped', async () => {
    const { advance, refresh, timer } = setUp();
    timer.setActive(true);
    timer.stop();
    await advance(300_000);
    expect(refresh).not.toHaveBeenCalled();
  });
});
