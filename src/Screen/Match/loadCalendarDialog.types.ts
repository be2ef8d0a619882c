import type { ComponentType } from 'react';

/** Opens on the current month with no day chosen. */
export interface CalendarDialogProps {
  startDate: Date;
  endDate: Date;
  onDismiss: () => void;
  onPick: (day: Date) => void;
}

/** The calendar dialog, as the platform loads it (render it inside a Suspense boundary). */
export type CalendarDialogComponent = ComponentType<CalendarDialogProps>;

/** Fetches the dialog's code ahead of its first opening, where it is not in the bundle. */
export type PrefetchCalendarDialog = () => void;
