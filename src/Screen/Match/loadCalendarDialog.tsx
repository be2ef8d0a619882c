import { chunkLoader } from '@/core/chunkLoader';

import type {
  CalendarDialogComponent,
  PrefetchCalendarDialog,
  UseCalendarDialog,
} from './loadCalendarDialog.types';

// On the web the dialog and its library stay out of the main bundle; they are
// fetched when the page idles, so the first opening does not wait for them.
const dialog = chunkLoader<CalendarDialogComponent>(() => import('./CalendarDialog'));

export const useCalendarDialog = dialog.useChunk satisfies UseCalendarDialog;

export const prefetchCalendarDialog = dialog.prefetch satisfies PrefetchCalendarDialog;
