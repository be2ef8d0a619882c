/*
 * Checks the scale factors on windows that are at, above and below the design size.
 */
import { makeScaler } from './scaler';

describe('makeScaler', () => {
  it.each([
    // width, height, w(100), h(100), sp(10)
    [360, 690, 100, 101.449, 10],
    [720, 1380, 200, 200, 20],
    [1080, 1000, 300, 144.928, 14.493],
    [320, 568, 88.889, 101.449, 8.889],
  ])('on a %i x %i window', (width, height, w, h, sp) => {
    // At 320 x 568 the height counts as 700: h(100) is 100 * 700 / 690.
    const s = makeScaler(width, height);
    expect(s.w(100)).toBeCloseTo(w, 2);
    expect(s.h(100)).toBeCloseTo(h, 2);
    expect(s.sp(10)).toBeCloseTo(sp, 2);
    expect(s.r(10)).toBeCloseTo(sp, 2);
    expect(s.sw(0.7)).toBeCloseTo(width * 0.7, 5);
  });
});
