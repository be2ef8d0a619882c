import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { ValueCell } from '../../core/state/valueCell';
import { PullRefresh } from '../../core/ui/PullRefresh';
import { scrollRegion } from '../../core/ui/scrollRegion';
import { useScaler } from '../../core/ui/scaler';
import { ROW_HEIGHT } from '../../components/MatchRowFrame';
import type { DayListComponent, DayListProps } from './DayList.types';
import { rowWindow, sameWindow } from './rowWindow';
import { DAY_LIST_CLASS, ROW_MARGIN, WebDayRow } from './webDayRow';

// The browser: a list of our own. Every row is as high as the next, so the
// rows to build follow from the scroll position alone: nothing is measured, a
// fixed set of slots is refilled as rows scroll in (each row in slot `index %
// slots`), and the rows that scroll in are built in the scroll event itself,
// before the frame that shows them is drawn: the window of rows is a store
// read with useSyncExternalStore, whose changes React renders at once, where
// a state set in a scroll event would wait for a later task.

/** The rows built beyond each edge of the screen, as FlashList on phones. */
const DRAW_DISTANCE = 250;

export const DayList = function DayList({
  data,
  form,
  onOpen,
  refreshing,
  onRefresh,
  testID,
  label,
}: DayListProps) {
  // Larger system text makes every row taller alike, so its texts are not cut off.
  // The list is never taller than the window: the window's height, as kept by
  // the dimensions module, is the shown part's upper bound, known without a
  // layout (reading the window's own height lays the page out first).
  const { fontScale, height: shownHeight } = useWindowDimensions();
  const { sp } = useScaler();
  const height = ROW_HEIGHT * Math.max(1, fontScale);
  const pitch = height + 2 * ROW_MARGIN;
  const length = data.length;
  const scroller = useRef<HTMLDivElement>(null);
  const [source] = useState(
    () => new ValueCell(rowWindow(0, shownHeight, pitch, DRAW_DISTANCE, length), sameWindow),
  );
  const shown = useSyncExternalStore(source.subscribe, source.get);
  const mounted = useRef(false);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    const update = () =>
      source.set(rowWindow(element.scrollTop, shownHeight, pitch, DRAW_DISTANCE, length));
    // A new list, row size or window: the rows for where the list stands now.
    // A new list starts at the top, which the first window already holds.
    if (mounted.current) update();
    mounted.current = true;
    element.addEventListener('scroll', update, { passive: true });
    return () => element.removeEventListener('scroll', update);
  }, [source, pitch, length, shownHeight]);

  const scoreSize = sp(17);
  // In slot order, so that React only refills slots and never moves a row's
  // elements (a moved element is laid out and drawn anew).
  const rows = [];
  const end = Math.min(length, shown.first + shown.count);
  for (let slot = 0; slot < shown.slots; slot++) {
    const index = shown.first + ((slot - (shown.first % shown.slots) + shown.slots) % shown.slots);
    if (index >= end) continue;
    rows.push(
      <WebDayRow
        key={slot}
        match={data[index]}
        index={index}
        form={form}
        height={height}
        pitch={pitch}
        scoreSize={scoreSize}
        onOpen={onOpen}
      />,
    );
  }
  return (
    <PullRefresh refreshing={refreshing} onRefresh={onRefresh} style={styles.fill}>
      <div
        ref={scroller}
        className={DAY_LIST_CLASS.scroller}
        data-testid={testID}
        {...scrollRegion(label)}
      >
        <div className={DAY_LIST_CLASS.content} style={{ height: length * pitch }}>
          {rows}
        </div>
      </div>
    </PullRefresh>
  );
} satisfies DayListComponent;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
