// Which rows of a list of equal rows to build for a scroll position. A fixed
// number of slots covers the screen and a margin on each side; row `i` always
// lives in slot `i % slots`, so a scroll of one row hands one slot a new row
// and leaves every other slot as it was.

export interface RowWindow {
  /** The first row to build. */
  readonly first: number;
  /** How many rows from `first` to build. */
  readonly count: number;
  /** The number of slots; a row's slot is its index modulo this. */
  readonly slots: number;
}

export function slotCount(viewport: number, pitch: number, margin: number): number {
  if (!(pitch > 0)) return 1;
  const covered = Math.max(0, viewport) + 2 * Math.max(0, margin);
  // One more for the row cut in half at each edge.
  return Math.max(1, Math.ceil(covered / pitch) + 1);
}

/** The rows to build with the list scrolled to `scrollTop` and `viewport` pixels of it shown. */
export function rowWindow(
  scrollTop: number,
  viewport: number,
  pitch: number,
  margin: number,
  length: number,
): RowWindow {
  const slots = slotCount(viewport, pitch, margin);
  const top = Number.isFinite(scrollTop) ? Math.max(0, scrollTop - Math.max(0, margin)) : 0;
  const wanted = pitch > 0 ? Math.floor(top / pitch) : 0;
  // At the end of the list every slot still holds a row, the extra ones above.
  const first = Math.max(0, Math.min(wanted, length - slots));
  return { first, count: Math.max(0, Math.min(slots, length - first)), slots };
}

export function sameWindow(a: RowWindow, b: RowWindow): boolean {
  return a.first === b.first && a.count === b.count && a.slots === b.slots;
}
