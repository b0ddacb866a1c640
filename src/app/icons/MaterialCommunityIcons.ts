import createIconSet from '@expo/vector-icons/createIconSet'

import { ICON_FONT_FAMILIES } from './families'
import glyphMap from './MaterialCommunityIcons.json'

const font = require('../../assets/fonts/MaterialCommunityIcons.ttf') as number

/** MaterialCommunityIcons cut to the glyphs the app names (scripts/build-icon-fonts.ts). */
export default createIconSet(glyphMap, ICON_FONT_FAMILIES.MaterialCommunityIcons, font)
