import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ComponentProps } from 'react';
import { MD3DarkTheme, PaperProvider, type MD3Theme } from 'react-native-paper';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import { colors } from '@/core/ui/colors';

import type { CalendarDialogProps } from './loadCalendarDialog.types';

registerTranslation('en', en);

// The picker reads Material 3 theme members that the app's Material 2 theme lacks.
const pickerTheme: MD3Theme = {
  ...MD3DarkTheme,
  colors: { ...MD3DarkTheme.colors, primary: colors.progress, onPrimary: colors.text },
};

type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

// The picker names MaterialCommunityIcons glyphs; the app ships MaterialIcons only.
const PICKER_ICONS: Readonly<Record<string, MaterialIconName>> = {
  'menu-up': 'arrow-drop-up',
  'menu-down': 'arrow-drop-down',
  'pencil-outline': 'edit',
  'calendar-blank': 'calendar-today',
};

const pickerSettings: ComponentProps<typeof PaperProvider>['settings'] = {
  icon: ({ name, color, size, testID }) => (
    <MaterialIcons
      name={PICKER_ICONS[name] ?? (name as MaterialIconName)}
      color={color}
      size={size}
      testID={testID}
    />
  ),
};

/** The calendar dialog itself; loaded only when it is first opened. */
export default function CalendarDialog({
  startDate,
  endDate,
  onDismiss,
  onPick,
}: CalendarDialogProps) {
  // The day chosen on the calendar, or typed and accepted. The picker drops a
  // refused typed date and Save would then report the day it held before
  // (today), so it starts with none, on the current month, and Save waits.
  const [chosen, setChosen] = useState<Date | undefined>(undefined);
  return (
    <PaperProvider theme={pickerTheme} settings={pickerSettings}>
      <DatePickerModal
        locale="en"
        mode="single"
        visible
        date={undefined}
        validRange={{ startDate, endDate }}
        onChange={({ date: day }) => setChosen(day)}
        saveLabelDisabled={chosen === undefined}
        onDismiss={onDismiss}
        onConfirm={({ date: picked }) => (picked ? onPick(picked) : onDismiss())}
      />
    </PaperProvider>
  );
}
