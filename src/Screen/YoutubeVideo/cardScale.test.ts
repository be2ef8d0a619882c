/*
 * Checks the card sizing from the linear scale through the easing curve to the final height. The
 * expected heights combine both steps.
 */
import { cardHeight, cardScale, easeOut } from './cardScale';

describe('card scale', () => {
  it.each<[string, number, number, number]>([
    ['centred', 3, 3, 1],
    ['half a page away', 3.5, 3, 0.75],
    ['one page away', 2, 3, 0.5],
    ['one page away on the other side', 4, 3, 0.5],
    ['two pages away', 1, 3, 0],
    ['three pages away', 6, 3, 0],
  ])('is the linear scale when %s', (_, p, i, s) => {
    expect(cardScale(p, i)).toBeCloseTo(s, 10);
  });

  it('follows the standard ease-out curve', () => {
    expect(easeOut(0)).toBe(0);
    expect(easeOut(1)).toBe(1);
    // cubic-bezier(0, 0, 0.58, 1) at 0.5, as browsers compute "ease-out".
    expect(easeOut(0.5)).toBeCloseTo(0.6846, 3);
    expect(easeOut(0.25)).toBeCloseTo(0.3781, 3);
    // Ease-out starts fast, so strictly between the ends it must lie above the straight line.
    for (let t = 0.05; t < 1; t += 0.05) expect(easeOut(t)).toBeGreaterThan(t);
  });

  it.each<[string, number, number]>([
    ['at p = i', 2, 200],
    ['one page away', 1, 200 * 0.6846],
    ['two pages away', 0, 0],
  ])('gives a card its height %s', (_, p, height) => {
    // One page away the scale is 0.5, eased to about 0.6846, giving 136.92 of 200. Zero digits of
    // precision accepts a difference below 0.5.
    expect(cardHeight(p, 2, true, 200)).toBeCloseTo(height, 0);
  });

  it('draws every card full height until the carousel is laid out', () => {
    // Card 5 seen from page 0 would have scale 0 and no height once laid out.
    expect(cardHeight(0, 5, false, 200)).toBe(200);
  });
});
