import { palettes, fonts, sizes, type Palette, type Sizes } from './palettes'

export type AppColors = Palette & { accent: string; primary: string }

export type AppTheme = {
  dark: boolean
  colors: AppColors
  fonts: typeof fonts
  sizes: Sizes
  /** Decided once at start from the device facts. */
  tablet: boolean
}

/** Builds the theme for a colour mode and accent; an unknown mode gives the light palette. */
export function buildAppTheme(mode: string, accent: string, tablet: boolean): AppTheme {
  const isDark = mode === 'dark' || mode === 'pureBlack'
  const palette = mode === 'dark' || mode === 'pureBlack' ? palettes[mode] : palettes.light
  return {
    dark: isDark,
    colors: { ...palette, accent, primary: accent },
    fonts,
    sizes: tablet ? sizes.tablet : sizes.phone,
    tablet,
  }
}
