/*
 * Keeps track of which bottom sheet is open and draws it in a modal, either as a list of options
 * or as a list of speeds. useSheetHost owns the state and hands out `sheets`, whose open and close
 * change it; ControlsSheet draws the `openSheet` it is given and reports back through
 * sheets.close. The opener learns the outcome from its onClosed callback, which gets a speed if
 * one was chosen and undefined otherwise.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/core/ui/colors';

import { useBackLayer } from './backLayer';
import { formatSpeed } from './formatDuration';
import type { SheetRequest, Sheets } from './MaterialControlsState';

interface OpenSheet {
  readonly request: SheetRequest;
  readonly onClosed: (speed?: number) => void;
}

/**
 * One modal bottom sheet at a time. Closing runs the opener's callback first,
 * so a sheet opened from it replaces this one without the modal closing.
 */
export function useSheetHost(): { sheets: Sheets; openSheet: OpenSheet | null } {
  const [openSheet, setOpenSheet] = useState<OpenSheet | null>(null);
  // The ref is the up-to-date truth and the state is there to redraw. `sheets` is built once, so
  // its functions would see a stale `openSheet`; the ref also shows at once what a callback has
  // just opened.
  const current = useRef<OpenSheet | null>(null);
  const sheets = useMemo<Sheets>(
    () => ({
      open(request, onClosed) {
        // Opening over an open sheet replaces it without running the first one's onClosed.
        current.current = { request, onClosed };
        setOpenSheet(current.current);
      },
      close(speed) {
        const closing = current.current;
        if (!closing) return;
        // Cleared before the callback, so a close made from inside it finds nothing and returns
        // instead of running the callback again.
        current.current = null;
        closing.onClosed(speed);
        // Still null means the callback opened nothing, so the modal goes. If an options sheet's
        // callback opened the speeds, the ref now holds that request and clearing the state would
        // wipe it.
        if (current.current === null) setOpenSheet(null);
      },
    }),
    [],
  );
  // One layer for the sheets: the speed sheet takes the options sheet's place.
  useBackLayer(openSheet !== null, () => sheets.close());
  return { sheets, openSheet };
}

/**
 * The cast lets any string through as an icon name, so the compiler does not catch a wrong one.
 */
function SheetRow({ icon, title, onPress }: { icon: string; title: string; onPress: () => void }) {
  return (
    <TouchableRipple onPress={onPress} accessibilityRole="button" accessibilityLabel={title}>
      <View style={styles.row}>
        <MaterialIcons name={icon as keyof typeof MaterialIcons.glyphMap} size={24} color="white" />
        <Text style={styles.rowText}>{title}</Text>
      </View>
    </TouchableRipple>
  );
}

function SpeedRows({
  speeds,
  current,
  onChoose,
}: {
  speeds: readonly number[];
  current: number;
  onChoose: (s: number) => void;
}) {
  return speeds.map((speed) => {
    // Exact equality: if the current speed is not in the list, no row is marked. The mark's column
    // keeps its width either way, so the labels stay aligned.
    const selected = speed === current;
    return (
      <TouchableRipple
        key={speed}
        onPress={() => onChoose(speed)}
        accessibilityRole="button"
        accessibilityLabel={formatSpeed(speed)}
        accessibilityState={{ selected }}
        style={selected ? styles.selected : undefined}
      >
        <View style={styles.compactRow}>
          <View style={styles.mark}>
            {selected ? (
              // The row's own text colour: the theme's primary reads at 2:1 on the dark sheet.
              <MaterialIcons name="check" size={20} color={colors.text} testID="speed-check" />
            ) : null}
          </View>
          <Text style={styles.rowText}>{formatSpeed(speed)}</Text>
        </View>
      </TouchableRipple>
    );
  });
}

/** The options sheet or the speed sheet, whichever is open. */
export function ControlsSheet({
  openSheet,
  sheets,
}: {
  openSheet: OpenSheet | null;
  sheets: Sheets;
}) {
  const insets = useSafeAreaInsets();
  // Undefined while no sheet is open, and then neither branch below draws anything.
  const request = openSheet?.request;
  // The backdrop, Cancel and the system's close request all close without a speed; choosing a
  // speed row passes one. Tapping an option just runs its onTap, so closing the sheet is up to
  // that handler. The orientations are listed because an iOS modal otherwise supports portrait
  // alone.
  return (
    <Modal
      visible={openSheet !== null}
      transparent
      animationType="slide"
      supportedOrientations={[
        'portrait',
        'portrait-upside-down',
        'landscape-left',
        'landscape-right',
      ]}
      onRequestClose={() => sheets.close()}
    >
      <View style={styles.modal}>
        <Pressable
          style={styles.backdrop}
          onPress={() => sheets.close()}
          accessibilityLabel="Close sheet"
        />
        <View
          style={[styles.sheet, { paddingBottom: insets.bottom }]}
          testID={request ? `sheet-${request.kind}` : undefined}
        >
          {request?.kind === 'options' ? (
            <>
              {request.items.map((item) => (
                <SheetRow
                  key={item.title}
                  icon={item.iconName}
                  title={item.title}
                  onPress={item.onTap}
                />
              ))}
              <View style={styles.dividerBox}>
                <View style={styles.divider} />
              </View>
              <SheetRow icon="close" title="Cancel" onPress={() => sheets.close()} />
            </>
          ) : null}
          {request?.kind === 'speeds' ? (
            <SpeedRows
              speeds={request.speeds}
              current={request.current}
              onChoose={(s) => sheets.close(s)}
            />
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet sits at the bottom of the modal. The backdrop fills the whole of it but comes first in
 * the tree, so the sheet lies above it and taps on the sheet do not reach it.
 */
const styles = StyleSheet.create({
  modal: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { backgroundColor: '#303030', paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  compactRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16 },
  rowText: { color: 'white', fontSize: 16, marginLeft: 16 },
  mark: { width: 20 },
  selected: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  dividerBox: { paddingHorizontal: 16 },
  divider: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.12)' },
});
