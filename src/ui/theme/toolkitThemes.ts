import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native'
import { configureFonts, MD2DarkTheme, MD2LightTheme, type MD2Theme } from 'react-native-paper'

import type { AppTheme } from './AppTheme'

/**
 * Loads the toolkits' base themes, a piece per step, for a start in turns (Paper's are worked out
 * by its colour library when they load).
 */
export const TOOLKIT_THEME_PARTS: readonly (() => unknown)[] = [
  () => MD2LightTheme,
  () => MD2DarkTheme,
  () => [configureFonts, DarkTheme, DefaultTheme],
]

/** The app theme in react-native-paper's MD2 form; fields the app does not name keep Paper's. */
export function toPaperTheme(theme: AppTheme): MD2Theme {
  const base = theme.dark ? MD2DarkTheme : MD2LightTheme
  const { colors, fonts } = theme
  const face = (fontFamily: string) => ({ fontFamily, fontWeight: 'normal' as const })
  const faces = {
    regular: face(fonts.regular),
    medium: face(fonts.medium),
    light: face(fonts.thin),
    thin: face(fonts.thin),
  }
  return {
    ...base,
    dark: theme.dark,
    colors: {
      ...base.colors,
      primary: colors.primary,
      accent: colors.accent,
      background: colors.background,
      surface: colors.surface,
      text: colors.text,
      disabled: colors.disabled,
      placeholder: colors.placeholder,
    },
    fonts: configureFonts({
      isV3: false,
      // Paper picks the platform's entry, so every platform gets the same faces.
      config: { web: faces, ios: faces, android: faces, default: faces },
    }),
  }
}

/** The app theme for React Navigation: cards are transparent, each screen paints itself. */
export function toNavigationTheme(theme: AppTheme): NavigationTheme {
  const base = theme.dark ? DarkTheme : DefaultTheme
  const face = (fontFamily: string) => ({ fontFamily, fontWeight: 'normal' as const })
  return {
    ...base,
    dark: theme.dark,
    colors: {
      ...base.colors,
      primary: theme.colors.accent,
      background: 'transparent',
      card: theme.colors.accent,
      text: theme.colors.text,
    },
    fonts: {
      regular: face(theme.fonts.regular),
      medium: face(theme.fonts.medium),
      bold: face(theme.fonts.bold),
      heavy: face(theme.fonts.bold),
    },
  }
}
