import CalendarDialogNow from './CalendarDialog';
import type { CalendarDialogComponent, PrefetchCalendarDialog } from './loadCalendarDialog.types';

// Phones carry the whole bundle anyway: no reason to wait for the dialog.
export const CalendarDialog = CalendarDialogNow satisfies CalendarDialogComponent;

export const prefetchCalendarDialog = (() => undefined) satisfies PrefetchCalendarDialog;
