import type { ChunkState } from '@/core/chunkLoader';

import CalendarDialogNow from './CalendarDialog';
import type {
  CalendarDialogComponent,
  PrefetchCalendarDialog,
  UseCalendarDialog,
} from './loadCalendarDialog.types';

// Phones carry the whole bundle anyway: no reason to wait for the dialog.
const LOADED: ChunkState<CalendarDialogComponent> = { status: 'loaded', value: CalendarDialogNow };

export const useCalendarDialog = (() => LOADED) satisfies UseCalendarDialog;

export const prefetchCalendarDialog = (() => undefined) satisfies PrefetchCalendarDialog;
