/**
 * For a FlatList whose answer can be of any size: as many rows as a real
 * answer holds are built at once (a match's timeline, a squad), beyond that
 * only the rows near the screen, so that no answer keeps the screen from
 * answering taps.
 */
export const LONG_LIST = {
  initialNumToRender: 60,
  maxToRenderPerBatch: 60,
  windowSize: 21,
} as const;
