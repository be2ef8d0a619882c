import { lazy } from 'react';

import type { CalendarDialogComponent, PrefetchCalendarDialog } from './loadCalendarDialog.types';

// On the web the dialog and its library stay out of the main bundle; they are
// fetched when the page idles, so the first opening does not wait for them.
const importDialog = () => import('./CalendarDialog');

export const CalendarDialog = lazy(importDialog) satisfies CalendarDialogComponent;

export const prefetchCalendarDialog = (() => {
  // A failed prefetch is forgotten: the opening itself asks again.
  importDialog().catch(() => undefined);
}) satisfies PrefetchCalendarDialog;
