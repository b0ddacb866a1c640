// The icon-font glyphs the app draws, family by family: the fonts are cut to these and nothing
// else (scripts/build-icon-fonts.ts). The cut's glyph names type the icon components' `name`, so
// a glyph the code names but that is missing here fails the type check: add it here and run
// `tsx scripts/build-icon-fonts.ts`.

/** The toolkit's own glyphs in the controls the app uses (check boxes, chips, accordions). */
const TOOLKIT = [
  'checkbox-marked',
  'checkbox-blank-outline',
  'minus-box',
  'check',
  'close',
  'close-circle',
  'chevron-up',
  'chevron-down',
  'arrow-left',
  'magnify',
]

export const WANTED_GLYPHS = {
  MaterialCommunityIcons: [
    ...TOOLKIT,
    // Buttons and headers.
    'alert-circle-outline',
    'arrow-up',
    'cog',
    'content-save',
    'heart',
    'information',
    'map-marker',
    'menu',
    'plus',
    'refresh',
    // The marks of radio buttons and switches (check boxes are the toolkit's).
    'radiobox-marked',
    'radiobox-blank',
    'toggle-switch',
    'toggle-switch-off-outline',
    // Details rows.
    'circle',
    'cloud-outline',
    'gauge',
    'water-outline',
    'water-percent',
    // Conditions in the strips.
    'weather-cloudy',
    'weather-fog',
    'weather-hail',
    'weather-partly-cloudy',
    'weather-rainy',
    'weather-snowy',
    'weather-sunny',
    'weather-windy',
  ],
  Feather: ['chevron-down', 'chevron-up', 'eye', 'sun'],
  FontAwesome: ['thermometer-half'],
} as const
