import { isAndroid } from '@/platform/os'

import { nearestPassing } from './contrast'
import { fonts, type Palette, palettes, type Sizes, sizes } from './palettes'

/** The system's own fonts, for scripts the app's fonts do not cover. */
const systemFonts = isAndroid
  ? {
      regular: 'sans-serif',
      medium: 'sans-serif-medium',
      bold: 'sans-serif-medium',
      thin: 'sans-serif-light',
    }
  : { regular: 'System', medium: 'System', bold: 'System', thin: 'System' }

export type AppColors = Palette & {
  accent: string
  primary: string
  /** The accent where it is text or a symbol on the background (links, "OK", radio marks). */
  accentText: string
  /** Labels and icons on accent-coloured buttons. */
  onAccent: string
  /**
   * The alert colour where it is text or a symbol on the background (the alert lines of a
   * page, an age line that could not be refreshed): its nearest shade that reads there.
   */
  alertText: string
}

export type Contrast = 'standard' | 'high'

/** The contrast the theme is built with: the choice, or with "system" what the device asks. */
export const resolveContrast = (choice: string, systemMore: boolean): Contrast =>
  choice === 'high' || (choice === 'system' && systemMore) ? 'high' : 'standard'

export type AppTheme = {
  dark: boolean
  colors: AppColors
  fonts: Readonly<Record<keyof typeof fonts, string>>
  sizes: Sizes
  /** Decided once at start from the device facts. */
  tablet: boolean
  contrast: Contrast
}

/** Text needs this ratio against what it stands on; symbols and large text need 3. */
export const TEXT_RATIO = 4.5
export const SYMBOL_RATIO = 3

/**
 * Builds the theme for a colour mode and accent; an unknown mode gives the light palette.
 * With "high" contrast every colour that falls short against the backgrounds it is drawn on
 * is replaced by the nearest one that reaches the ratio; "standard" keeps the colours as set.
 */
export function buildAppTheme(
  mode: string,
  accent: string,
  tablet: boolean,
  contrast: Contrast = 'standard',
  textScale = 1,
  language = 'en',
): AppTheme {
  const isDark = mode === 'dark' || mode === 'pureBlack'
  const palette = mode === 'dark' || mode === 'pureBlack' ? palettes[mode] : palettes.light
  const grounds = [palette.background, palette.surface]
  const colors: AppColors =
    contrast === 'high'
      ? {
          ...palette,
          disabled: nearestPassing(palette.disabled, grounds, TEXT_RATIO),
          dull: nearestPassing(palette.dull, grounds, SYMBOL_RATIO),
          placeholder: nearestPassing(palette.placeholder, grounds, TEXT_RATIO),
          alert: nearestPassing(palette.alert, grounds, TEXT_RATIO),
          // Headers, buttons and highlights carry white text on the accent.
          accent: nearestPassing(accent, ['#ffffff'], TEXT_RATIO),
          primary: nearestPassing(accent, grounds, TEXT_RATIO),
          accentText: nearestPassing(accent, grounds, TEXT_RATIO),
          onAccent: '#ffffff',
          alertText: nearestPassing(palette.alert, grounds, TEXT_RATIO),
        }
      : {
          ...palette,
          accent,
          primary: accent,
          accentText: accent,
          onAccent: palette.surface,
          alertText: nearestPassing(palette.alert, [palette.background], TEXT_RATIO),
        }
  return {
    dark: isDark,
    colors,
    // The app's Latin fonts have no Japanese glyphs: Japanese is drawn in the system's font.
    fonts: language === 'ja' ? systemFonts : fonts,
    sizes: scaled(tablet ? sizes.tablet : sizes.phone, textScale),
    tablet,
    contrast,
  }
}

/**
 * A symbol's own colour (a condition glyph, a wind arrow, a chart's line, area or bar) as it is
 * drawn: kept with standard contrast, and with high contrast the nearest colour that stands out
 * from the backgrounds (a see-through colour judged as painted over the sheet).
 */
export function symbolColour(theme: AppTheme, colour: string): string {
  if (theme.contrast !== 'high') return colour
  return nearestPassing(colour, [theme.colors.surface, theme.colors.background], SYMBOL_RATIO)
}

/** Text sizes grown (or shrunk) by the user's text size setting. */
function scaled(base: Sizes, by: number): Sizes {
  if (by === 1) return base
  const out = { ...base }
  for (const role of Object.keys(out) as (keyof Sizes)[]) out[role] = Math.round(base[role] * by)
  return out
}
