import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { ROW_HEIGHT } from '@/components/MatchRowFrame';
import { useSpoiledList } from '@/components/spoiler';
import { PullRefresh } from '@/core/ui/PullRefresh';
import { useScaler } from '@/core/ui/scaler';
import { scrollRegion } from '@/core/ui/scrollRegion';
import type { FutureMatch } from '@/Model/FutureMatch/FutureMatch';

import type { DayListComponent, DayListProps } from './DayList.types';
import { rowCentreTexts } from './fixtureRowTexts';
import { rowWindow, sameWindow, type RowWindow } from './rowWindow';
import { DAY_LIST_CLASS, DayRowPool, ROW_MARGIN, type RowLook } from './webDayRow';

// The browser: a list of our own. Every row is as high as the next, so the
// rows to show follow from the scroll position alone: nothing is measured. A
// fixed pool of row elements (each row in slot `index % slots`) is refilled by
// the scroll event itself, before the frame that shows the rows is drawn, and
// without React: React renders the list when its data or look changes, and
// the pool then rewrites only the rows whose match changed.

/** The rows built beyond each edge of the screen, as FlashList on phones. */
const DRAW_DISTANCE = 250;

interface Shown {
  readonly data: readonly FutureMatch[];
  readonly look: RowLook;
  readonly viewport: number;
  readonly window: RowWindow | null;
}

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
  const scoreSize = sp(17);
  // Followed matches wait for the viewer's stream, and may hide their score.
  const keyOf = useCallback(
    (match: FutureMatch) => {
      const { top, bottom } = rowCentreTexts(match, form);
      return `${top.text}|${bottom.text}`;
    },
    [form],
  );
  const { data: shownData, hidden } = useSpoiledList(data, keyOf);
  const look = useMemo<RowLook>(
    () => ({ form, height, pitch, scoreSize, hidden }),
    [form, height, pitch, scoreSize, hidden],
  );
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const pool = useRef<DayRowPool | null>(null);
  const shown = useRef<Shown | null>(null);

  // Fills the pool for where the list stands now; a scroll within the same
  // rows changes nothing.
  const refill = useRef(() => {
    const element = scroller.current;
    const rows = pool.current;
    const now = shown.current;
    if (element === null || rows === null || now === null) return;
    const window = rowWindow(
      element.scrollTop,
      now.viewport,
      now.look.pitch,
      DRAW_DISTANCE,
      now.data.length,
    );
    if (now.window !== null && sameWindow(window, now.window)) return;
    shown.current = { ...now, window };
    rows.show(window, now.data, now.look);
  }).current;

  useLayoutEffect(() => {
    const element = scroller.current;
    const box = content.current;
    if (element === null || box === null) return undefined;
    const rows = new DayRowPool(box);
    pool.current = rows;
    element.addEventListener('scroll', refill, { passive: true });
    return () => {
      element.removeEventListener('scroll', refill);
      rows.clear();
      pool.current = null;
      shown.current = null;
    };
  }, [refill]);

  useLayoutEffect(() => {
    pool.current?.setOpen(onOpen);
  }, [onOpen]);

  useLayoutEffect(() => {
    // A new list, look or window: every slot is shown again (rows whose match
    // is unchanged are left as they are).
    shown.current = { data: shownData, look, viewport: shownHeight, window: null };
    refill();
  }, [shownData, look, shownHeight, refill]);

  return (
    <PullRefresh refreshing={refreshing} onRefresh={onRefresh} style={styles.fill}>
      <div
        ref={scroller}
        className={DAY_LIST_CLASS.scroller}
        data-testid={testID}
        {...scrollRegion(label)}
      >
        <div
          ref={content}
          className={DAY_LIST_CLASS.content}
          style={{ height: data.length * pitch }}
        />
      </div>
    </PullRefresh>
  );
} satisfies DayListComponent;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
