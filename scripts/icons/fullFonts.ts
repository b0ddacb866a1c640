// The whole icon fonts and glyph maps as the icon package ships them, which the app's fonts are
// cut from (scripts/build-icon-fonts.ts).
import { readFileSync } from 'node:fs'
import path from 'node:path'

export const ICON_FAMILIES = ['MaterialCommunityIcons', 'Feather', 'FontAwesome'] as const
export type IconFamily = (typeof ICON_FAMILIES)[number]

const VENDOR = path.resolve(
  __dirname,
  '../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
)

/** The family's whole glyph map: name to code point. */
export const fullGlyphMap = (family: IconFamily): Record<string, number> =>
  JSON.parse(readFileSync(path.join(VENDOR, 'glyphmaps', `${family}.json`), 'utf8')) as Record<
    string,
    number
  >

export const fullFontFile = (family: IconFamily) => path.join(VENDOR, 'Fonts', `${family}.ttf`)
