// The app's one theme. Light, whatever the device's dark-mode setting.
import { MD2LightTheme, type MD2Theme } from 'react-native-paper';

import { Palette } from './palette';

export { Palette };

export interface ColorScheme {
  primary: string;
  primaryVariant: string;
  secondary: string;
  secondaryVariant: string;
  surface: string;
  background: string;
  error: string;
  onPrimary: string;
  onSecondary: string;
  onSurface: string;
  onBackground: string;
  onError: string;
  brightness: 'light' | 'dark';
}

export interface OutlineBorder {
  color: string;
  width: number;
  radius: number;
  /** Space left on either side of the floating label where it interrupts the line. */
  gapPadding: number;
}

export interface InputDecorationTheme {
  labelColor: string;
  helperColor: string;
  focusedBorder: OutlineBorder;
  enabledBorder: OutlineBorder;
}

export type AppTheme = MD2Theme & {
  colorScheme: ColorScheme;
  primaryColor: string;
  primaryColorLight: string;
  iconColor: string;
  errorColor: string;
  inputDecoration: InputDecorationTheme;
};

function _buildCorvaneDarkTheme(): AppTheme {
  const base = MD2LightTheme;
  const colorScheme: ColorScheme = {
    primary: Palette.purple500,
    primaryVariant: Palette.deepPurple500,
    secondary: Palette.deepPurple500,
    secondaryVariant: Palette.deepPurpleAccent200,
    surface: Palette.purple500,
    background: Palette.white,
    error: '#CF6679',
    onPrimary: Palette.white,
    onSecondary: Palette.white,
    onSurface: Palette.black,
    onBackground: Palette.black,
    onError: Palette.white,
    brightness: 'light',
  };
  const outline = (color: string): OutlineBorder => ({
    color,
    width: 1,
    radius: 4,
    gapPadding: 4,
  });
  return {
    ...base,
    dark: false,
    colors: {
      ...base.colors,
      primary: colorScheme.primary,
      // Paper's MD2 widgets draw floating buttons and selection controls in `accent`.
      accent: colorScheme.secondary,
      background: colorScheme.background,
      // Paper paints menus, cards and sheets in `surface`; those stay the light base's white,
      // as the purple surface role only tints the bars that already use the primary colour.
      surface: base.colors.surface,
      error: Palette.redAccent200,
      text: Palette.black,
      onSurface: colorScheme.onSurface,
    },
    colorScheme,
    primaryColor: Palette.purple500,
    primaryColorLight: Palette.deepPurple500,
    iconColor: Palette.black,
    errorColor: Palette.redAccent200,
    inputDecoration: {
      labelColor: Palette.black,
      helperColor: Palette.deepPurple200,
      focusedBorder: outline(Palette.deepPurpleAccent200),
      enabledBorder: outline(Palette.purple500),
    },
  };
}

let cached: AppTheme | undefined;

/** Built on first use, then kept for the run. */
export function appThemeDark(): AppTheme {
  cached ??= _buildCorvaneDarkTheme();
  return cached;
}
