import type { MaterialCommunityIconsName } from '@/ui/icons/glyphMaps'

/** The icon-font glyph and colour of a condition name in the strips; null for other names. */
export type ConditionGlyph = { name: MaterialCommunityIconsName; color: string }

const SUN = '#ffbf00'
const WET = '#33ccff'
const ICE = '#00e6b8'
const GREY = '#a6a6a6'

const GLYPHS: Readonly<Record<string, ConditionGlyph>> = {
  'clear-day': { name: 'weather-sunny', color: SUN },
  'clear-night': { name: 'weather-sunny', color: SUN },
  rain: { name: 'weather-rainy', color: WET },
  snow: { name: 'weather-snowy', color: ICE },
  sleet: { name: 'weather-hail', color: ICE },
  wind: { name: 'weather-windy', color: GREY },
  fog: { name: 'weather-fog', color: GREY },
  cloudy: { name: 'weather-cloudy', color: GREY },
  // Named "weather-partlycloudy" in older releases of the icon font.
  'partly-cloudy-day': { name: 'weather-partly-cloudy', color: SUN },
  'partly-cloudy-night': { name: 'weather-partly-cloudy', color: SUN },
}

export function conditionGlyph(condition: string): ConditionGlyph | null {
  return Object.prototype.hasOwnProperty.call(GLYPHS, condition)
    ? (GLYPHS[condition] ?? null)
    : null
}
