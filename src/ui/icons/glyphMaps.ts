// Written by scripts/build-icon-fonts.ts together with the cut fonts in src/assets/fonts:
// add a glyph to scripts/icons/wanted.ts and run the script, never edit this file.

/** The glyphs of the cut MaterialCommunityIcons font: name to code point. */
export const MaterialCommunityIconsGlyphs = {
  'alert-circle-outline': 984534,
  'arrow-left': 983117,
  'arrow-up': 983133,
  check: 983340,
  'checkbox-blank-outline': 983345,
  'checkbox-marked': 983346,
  'chevron-down': 983360,
  'chevron-up': 983363,
  circle: 984933,
  close: 983382,
  'close-circle': 983385,
  'cloud-outline': 983395,
  cog: 984211,
  'content-save': 983443,
  gauge: 983706,
  heart: 983761,
  information: 983804,
  magnify: 983881,
  'map-marker': 983886,
  menu: 983900,
  'minus-box': 983925,
  plus: 984085,
  'radiobox-blank': 984125,
  'radiobox-marked': 984126,
  refresh: 984144,
  'toggle-switch': 984353,
  'toggle-switch-off-outline': 985625,
  'water-outline': 986634,
  'water-percent': 984462,
  'weather-cloudy': 984464,
  'weather-fog': 984465,
  'weather-hail': 984466,
  'weather-partly-cloudy': 984469,
  'weather-rainy': 984471,
  'weather-snowy': 984472,
  'weather-sunny': 984473,
  'weather-windy': 984477,
} as const
/** A glyph the cut MaterialCommunityIcons font holds. */
export type MaterialCommunityIconsName = keyof typeof MaterialCommunityIconsGlyphs

/** The glyphs of the cut Feather font: name to code point. */
export const FeatherGlyphs = {
  'chevron-down': 61742,
  'chevron-up': 61745,
  eye: 61795,
  sun: 61927,
} as const
/** A glyph the cut Feather font holds. */
export type FeatherName = keyof typeof FeatherGlyphs

/** The glyphs of the cut FontAwesome font: name to code point. */
export const FontAwesomeGlyphs = { 'thermometer-half': 62153 } as const
/** A glyph the cut FontAwesome font holds. */
export type FontAwesomeName = keyof typeof FontAwesomeGlyphs
