import { useMemo } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '@/components/LoadState';
import { ChunkButton, ChunkFailed } from '@/core/chunkLoaderFailed';
import { useBackLayer } from '@/core/ui/backLayer';
import { colors } from '@/core/ui/colors';
import { useWhenIdle } from '@/core/whenIdle';

import { useCalendarDialog, prefetchCalendarDialog } from './loadCalendarDialog';
import type { CalendarDialogProps } from './loadCalendarDialog.types';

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
    <OpenCalendar
      startDate={FIRST_SELECTABLE_DATE}
      endDate={lastSelectableDate(today)}
      onDismiss={onDismiss}
      onPick={onPick}
    />
  );
}

// Mounted for each opening: one whose code failed to load asks for it again.
function OpenCalendar(props: CalendarDialogProps) {
  const chunk = useCalendarDialog();
  if (chunk.status === 'loaded') {
    const CalendarDialog = chunk.value;
    return <CalendarDialog {...props} />;
  }
  return (
    <Modal transparent visible onRequestClose={props.onDismiss}>
      <View style={styles.dim}>
        <View
          style={styles.box}
          testID={chunk.status === 'failed' ? 'calendar-chunk-failed' : 'calendar-chunk-loading'}
        >
          {chunk.status === 'failed' ? (
            <ChunkFailed onRetry={chunk.retry}>
              <ChunkButton label="Close" onPress={props.onDismiss} />
            </ChunkFailed>
          ) : (
            <LoadingIndicator />
          )}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  box: {
    width: 280,
    height: 160,
    borderRadius: 8,
    backgroundColor: colors.background,
  },
});
