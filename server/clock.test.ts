/** @jest-environment node */
import { clockFrom } from './clock';

describe("the demo world's clock", () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [1, '2026-10-17T15:00:10.000Z'],
    [60, '2026-10-17T15:10:00.000Z'],
  ])('at %dx runs on from its start at that pace', (speed, after10s) => {
    // The mocked Date.now reads this variable on each call, so adding 10,000 ms moves the clock:
    // at 60x that is 600 s, hence 15:10:00.
    let real = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => real);
    const clock = clockFrom('2026-10-17T15:00:00Z', speed);
    expect(clock().toISOString()).toBe('2026-10-17T15:00:00.000Z');
    real += 10_000;
    expect(clock().toISOString()).toBe(after10s);
  });
});
