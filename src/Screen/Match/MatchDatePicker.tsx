import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, type ComponentProps } from 'react';
import { MD3DarkTheme, PaperProvider, type MD3Theme } from 'react-native-paper';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import { colors } from '../../core/colors';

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

export const FIRST_SELECTABLE_DATE = new Date(2021, 0, 1);

/** The last day the picker offers: one year after `today`. */
export function lastSelectableDate(today: Date): Date {
  return new Date(today.getFullYear() + 1, today.getMonth(), today.getDate());
}

/** The calendar dialog of the matches page; it opens on today. */
export function MatchDatePicker({
  visible,
  onDismiss,
  onPick,
}: {
  visible: boolean;
  onDismiss: () => void;
  onPick: (day: Date) => void;
}) {
  // Read the clock each time the dialog opens, not once per page.
  const today = useMemo(() => (visible ? new Date() : null), [visible]);
  if (!visible || today === null) return null;
  return (
    <PaperProvider theme={pickerTheme} settings={pickerSettings}>
      <DatePickerModal
        locale="en"
        mode="single"
        visible
        date={today}
        validRange={{ startDate: FIRST_SELECTABLE_DATE, endDate: lastSelectableDate(today) }}
        onDismiss={onDismiss}
        onConfirm={({ date }) => (date ? onPick(date) : onDismiss())}
      />
    </PaperProvider>
  );
}
