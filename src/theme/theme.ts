// The app's one theme. Light, whatever the device's dark-mode setting.
import { MD2LightTheme, type MD2Theme } from 'react-native-paper';

import { Palette } from './palette';

export { Palette };

/** The roles the theme is built from; the bars and buttons read the two "on" colours. */
interface ColorScheme {
  primary: string;
  secondary: string;
  background: string;
  onPrimary: string;
  onSecondary: string;
  onSurface: string;
}

interface OutlineBorder {
  color: string;
  width: number;
  radius: number;
}

/** The outline of the text fields and the drop-down: its colour at rest and while in use. */
interface InputDecorationTheme {
  focusedBorder: OutlineBorder;
  enabledBorder: OutlineBorder;
}

type AppTheme = MD2Theme & {
  colorScheme: ColorScheme;
  inputDecoration: InputDecorationTheme;
};

function _buildCorvaneDarkTheme(): AppTheme {
  const base = MD2LightTheme;
  const colorScheme: ColorScheme = {
    primary: Palette.purple500,
    secondary: Palette.deepPurple500,
    background: Palette.white,
    onPrimary: Palette.white,
    onSecondary: Palette.white,
    onSurface: Palette.black,
  };
  const outline = (color: string): OutlineBorder => ({ color, width: 1, radius: 4 });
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
      // as the app's purple only tints the bars that already use the primary colour.
      surface: base.colors.surface,
      error: Palette.redAccent200,
      text: Palette.black,
      onSurface: colorScheme.onSurface,
    },
    colorScheme,
    inputDecoration: {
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
