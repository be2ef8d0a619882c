import type { ComponentType } from 'react';

import type { ChunkState } from '@/core/chunkLoader';

/** Opens on the current month with no day chosen. */
export interface CalendarDialogProps {
  startDate: Date;
  endDate: Date;
  onDismiss: () => void;
  onPick: (day: Date) => void;
}

export type CalendarDialogComponent = ComponentType<CalendarDialogProps>;

/**
 * The calendar dialog as the platform loads it: loading, loaded, or failed
 * with a retry. A failure is not kept: the next opening loads it again.
 */
export type UseCalendarDialog = () => ChunkState<CalendarDialogComponent>;

/** Fetches the dialog's code ahead of its first opening, where it is not in the bundle. */
export type PrefetchCalendarDialog = () => void;
