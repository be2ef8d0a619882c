/** Where a bar scrolls to put `tab` in its middle, within the bar's scroll range. */
export function centredOffset(
  tab: { left: number; width: number },
  bar: number,
  content: number,
): number {
  const wanted = tab.left + tab.width / 2 - bar / 2;
  return Math.max(0, Math.min(wanted, content - bar));
}
