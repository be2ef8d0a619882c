import { Suspense, useMemo } from 'react';

import { useBackLayer } from '../../core/ui/backLayer';
import { useWhenIdle } from '../../core/whenIdle';
import { CalendarDialog, prefetchCalendarDialog } from './loadCalendarDialog';

export const FIRST_SELECTABLE_DATE = new Date(2021, 0, 1);

/** The last day the picker offers: one year after `today`. */
export function lastSelectableDate(today: Date): Date {
  return new Date(today.getFullYear() + 1, today.getMonth(), today.getDate());
}

/** The calendar dialog of the matches page; it opens on the current month. */
export function MatchDatePicker({
  visible,
  onDismiss,
  onPick,
}: {
  visible: boolean;
  onDismiss: () => void;
  onPick: (day: Date) => void;
}) {
  useWhenIdle(prefetchCalendarDialog);
  // Back closes the dialog, not the page beneath it.
  useBackLayer(visible, onDismiss);
  // Read the clock each time the dialog opens, not once per page.
  const today = useMemo(() => (visible ? new Date() : null), [visible]);
  if (!visible || today === null) return null;
  return (
    <Suspense fallback={null}>
      <CalendarDialog
        startDate={FIRST_SELECTABLE_DATE}
        endDate={lastSelectableDate(today)}
        onDismiss={onDismiss}
        onPick={onPick}
      />
    </Suspense>
  );
}
