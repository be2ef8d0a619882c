import { lazy } from 'react';

import type { CalendarDialogComponent } from './loadCalendarDialog.types';

// On the web the dialog and its library stay out of the main bundle until first opened.
export const CalendarDialog = lazy(
  () => import('./CalendarDialog'),
) satisfies CalendarDialogComponent;
