import CalendarDialogNow from './CalendarDialog';
import type { CalendarDialogComponent } from './loadCalendarDialog.types';

// Phones carry the whole bundle anyway: no reason to wait for the dialog.
export const CalendarDialog = CalendarDialogNow satisfies CalendarDialogComponent;
