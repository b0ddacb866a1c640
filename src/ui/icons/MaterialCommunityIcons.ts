import createIconSet from '@expo/vector-icons/createIconSet'

import { ICON_FONT_FAMILIES } from './families'
import { MaterialCommunityIconsGlyphs } from './glyphMaps'

const font = require('../../assets/fonts/MaterialCommunityIcons.ttf') as number

/**
 * MaterialCommunityIcons cut to the glyphs the app draws (scripts/build-icon-fonts.ts): its
 * `name` is one of them, so a name outside the cut font fails the type check.
 */
export default createIconSet(
  MaterialCommunityIconsGlyphs,
  ICON_FONT_FAMILIES.MaterialCommunityIcons,
  font,
)
