/*
 * Builds the react-native-paper theme that the app hands to PaperProvider. makeAppTheme starts
 * from Paper's MD2 dark theme, overrides five of its colors and adds the title, the locale, the
 * blue swatch and a type scale that follows the text factor. useAppTheme reads the theme back from
 * the provider under the wider type, and paperSettings replaces the icon set that Paper draws
 * with.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createElement, type ComponentProps } from 'react';
import type { TextStyle } from 'react-native';
import { MD2DarkTheme, useTheme, type MD2Theme, type PaperProvider } from 'react-native-paper';

import { colors } from './colors';

export const APP_TITLE = 'Strivana';
export const APP_LOCALE = 'en-US';

/** One blue at rising opacity, under the near-black primary value. */
export const primarySwatch = {
  primary: '#131313',
  50: '#3399FF19',
  100: '#3399FF33',
  200: '#3399FF4C',
  300: '#3399FF66',
  400: '#3399FF7F',
  500: '#3399FF99',
  600: '#3399FFB2',
  700: '#3399FFCC',
  800: '#3399FFE5',
  900: '#3399FFFF',
} as const;

type TypeStyle = Required<Pick<TextStyle, 'fontSize' | 'fontWeight' | 'letterSpacing'>>;

const style = (fontSize: number, fontWeight: TypeStyle['fontWeight'], letterSpacing: number) => ({
  fontSize,
  fontWeight,
  letterSpacing,
});

/** The Material Design 2018 English-like type scale. */
export const typeScale2018 = {
  headline1: style(96, '300', -1.5),
  headline2: style(60, '300', -0.5),
  headline3: style(48, '400', 0),
  headline4: style(34, '400', 0.25),
  headline5: style(24, '400', 0),
  headline6: style(20, '500', 0.15),
  subtitle1: style(16, '400', 0.15),
  subtitle2: style(14, '500', 0.1),
  bodyText1: style(16, '400', 0.5),
  bodyText2: style(14, '400', 0.25),
  button: style(14, '500', 1.25),
  caption: style(12, '400', 0.4),
  overline: style(10, '400', 1.5),
} satisfies Record<string, TypeStyle>;

/**
 * Takes its keys from typeScale2018, so a style added there appears in the theme with no second
 * list to keep.
 */
export type TypeScale = { readonly [K in keyof typeof typeScale2018]: TypeStyle };

export interface AppTheme extends MD2Theme {
  readonly title: string;
  readonly locale: string;
  readonly primarySwatch: typeof primarySwatch;
  readonly typeScale: TypeScale;
}

/** The app's Material 2 dark theme, its type scale multiplied by the text factor. */
export function makeAppTheme(textFactor: number): AppTheme {
  // Only fontSize is scaled: at a factor of 1.5, bodyText2 goes from 14 to 21 while its
  // letterSpacing stays 0.25. The spread copies each entry, so typeScale2018 keeps the design
  // sizes for the next call. Object.fromEntries loses the key names, hence the cast.
  const typeScale = Object.fromEntries(
    Object.entries(typeScale2018).map(([name, s]) => [
      name,
      { ...s, fontSize: s.fontSize * textFactor },
    ]),
  ) as unknown as TypeScale;
  // The spreads come first so that the values named after them win. colors needs a spread of its
  // own: without it, the five overrides would replace Paper's whole palette.
  return {
    ...MD2DarkTheme,
    colors: {
      ...MD2DarkTheme.colors,
      primary: primarySwatch.primary,
      accent: colors.progress,
      background: colors.background,
      surface: colors.bar,
      text: colors.text,
    },
    title: APP_TITLE,
    locale: APP_LOCALE,
    primarySwatch,
    typeScale,
  };
}

/** The theme at a text factor of 1 (the design size). */
export const appTheme = makeAppTheme(1);

/**
 * The type argument is a promise and not a check: it holds under a PaperProvider whose theme came
 * from makeAppTheme.
 */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}

type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

// Paper's own icons come from MaterialIcons; its default, MaterialCommunityIcons,
// would load a second 1.3 MB font.
export const paperSettings: PaperSettings = {
  // createElement is used because a .ts file cannot hold JSX. The cast lets Paper's name through
  // unchecked, so an icon name has to be one that MaterialIcons knows.
  icon: ({ name, color, size, testID }) =>
    createElement(MaterialIcons, { name: name as MaterialIconName, color, size, testID }),
};
