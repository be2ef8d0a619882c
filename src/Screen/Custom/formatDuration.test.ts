/*
 * Pins the text written for times and speeds, including out-of-range input.
 */
import { formatDuration, formatSpeed } from './formatDuration';

describe('formatDuration', () => {
  // Fractions are cut, not rounded: 599.99 becomes 599, which is 9 × 60 + 59. Negative and NaN
  // input reads as zero.
  it.each([
    [0, '00:00'],
    [65.9, '01:05'],
    [599.99, '09:59'],
    [3 * 3600 + 2 * 60 + 5, '03:02:05'],
    [125 * 3600, '125:00:00'],
    [-1, '00:00'],
    [Number.NaN, '00:00'],
  ])('writes %p seconds as %p', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});

describe('formatSpeed', () => {
  it('writes every speed with at least one digit after the point', () => {
    expect([0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2].map(formatSpeed)).toEqual([
      '0.25',
      '0.5',
      '0.75',
      '1.0',
      '1.25',
      '1.5',
      '1.75',
      '2.0',
    ]);
  });
});
