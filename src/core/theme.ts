import { MD2DarkTheme, type MD2Theme } from 'react-native-paper';

import { colors } from './colors';

// Material 2 dark theme with the app's colours.
export const appTheme: MD2Theme = {
  ...MD2DarkTheme,
  colors: {
    ...MD2DarkTheme.colors,
    primary: '#131313',
    accent: colors.progress,
    background: colors.background,
    surface: colors.bar,
    text: colors.text,
  },
};
