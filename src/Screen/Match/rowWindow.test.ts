/*
 * Checks the arithmetic that picks which rows of an equal-height list are built, using one fixed
 * geometry and plain numbers, with nothing rendered. Exact cases pin the window at the top, middle
 * and end of the list, and property checks cover the margins and the reuse of slots. The slot
 * count is tested separately because each window is sized by it.
 */
import { rowWindow, sameWindow, slotCount } from './rowWindow';

/**
 * With these sizes a window has ceil((536 + 2 * 250) / 58) + 1 = 19 slots, the count expected
 * below.
 */
const PITCH = 58;
const VIEWPORT = 536;
const MARGIN = 250;

const indices = (w: { first: number; count: number }) =>
  Array.from({ length: w.count }, (_, k) => w.first + k);

describe('rowWindow', () => {
  it.each([
    // scrollTop, length, first, count
    [0, 1639, 0, 19],
    [100, 1639, 0, 19],
    // 58 * 100 - 250 = 5550 px above the window: row 95 is the first one cut by it.
    [5800, 1639, 95, 19],
    // Past the end (a list that became shorter): the last rows, every slot used.
    [1639 * PITCH, 1639, 1620, 19],
    [95_000, 1639, 1620, 19],
    // Fewer rows than slots: all of them, from the top, wherever the scroll is.
    [0, 5, 0, 5],
    [400, 5, 0, 5],
    [0, 0, 0, 0],
    // A bounce above the top counts as the top.
    [-80, 1639, 0, 19],
  ])('scrolled to %p in %p rows builds rows %p to +%p', (scrollTop, length, first, count) => {
    // The slot count depends on the geometry alone, so it stays 19 even for an empty list; only
    // `count` shrinks.
    const w = rowWindow(scrollTop, VIEWPORT, PITCH, MARGIN, length);
    expect({ first: w.first, count: w.count }).toEqual({ first, count });
    expect(w.slots).toBe(19);
  });

  it('covers the whole shown part and the margin on both sides', () => {
    for (const scrollTop of [0, 1, 57, 58, 59, 3333, 12_345.5, 80_000]) {
      const w = rowWindow(scrollTop, VIEWPORT, PITCH, MARGIN, 1639);
      const top = w.first * PITCH;
      const bottom = (w.first + w.count) * PITCH;
      // Both bounds are clamped to the list, since no rows exist above 0 or below the last one.
      expect(top).toBeLessThanOrEqual(Math.max(0, scrollTop - MARGIN));
      expect(bottom).toBeGreaterThanOrEqual(Math.min(1639 * PITCH, scrollTop + VIEWPORT + MARGIN));
    }
  });

  it('gives each built row its own slot, and a scroll of one row hands only one slot a new row', () => {
    let before = rowWindow(0, VIEWPORT, PITCH, MARGIN, 1639);
    // Starts at row 5 because the 250 px margin keeps `first` at 0 until then: floor((290 - 250) /
    // 58) = 0. Each later step moves `first` by one.
    for (let scrollTop = PITCH * 5; scrollTop < PITCH * 60; scrollTop += PITCH) {
      const after = rowWindow(scrollTop, VIEWPORT, PITCH, MARGIN, 1639);
      const slotsOf = (w: typeof after) => new Map(indices(w).map((i) => [i % w.slots, i]));
      const old = slotsOf(before);
      const now = slotsOf(after);
      // Two rows sharing a slot would collapse into one map entry and make the size smaller than
      // the count.
      expect(now.size).toBe(after.count);
      const changed = [...now].filter(([slot, i]) => old.get(slot) !== i);
      expect(changed.length).toBeLessThanOrEqual(1);
      before = after;
    }
  });

  it('treats an unusable scroll position as the top', () => {
    expect(rowWindow(Number.NaN, VIEWPORT, PITCH, MARGIN, 100).first).toBe(0);
  });

  it('compares windows by their rows and slots', () => {
    const a = rowWindow(0, VIEWPORT, PITCH, MARGIN, 100);
    // Scrolling 30 px stays inside the top margin, so `first` is still 0; at 600 px it is
    // floor(350 / 58) = 6.
    expect(sameWindow(a, rowWindow(30, VIEWPORT, PITCH, MARGIN, 100))).toBe(true);
    expect(sameWindow(a, rowWindow(600, VIEWPORT, PITCH, MARGIN, 100))).toBe(false);
    expect(sameWindow(a, rowWindow(0, VIEWPORT, PITCH, MARGIN, 10))).toBe(false);
  });
});

describe('slotCount', () => {
  it.each([
    [536, 58, 250, 19],
    [536, 58, 0, 11],
    [0, 58, 0, 1],
    [536, 0, 250, 1],
  ])('%p px shown, pitch %p, margin %p: %p slots', (viewport, pitch, margin, slots) => {
    expect(slotCount(viewport, pitch, margin)).toBe(slots);
  });
});
