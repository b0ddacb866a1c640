import createIconSet from '@expo/vector-icons/createIconSet'

import { ICON_FONT_FAMILIES } from './families'
import glyphMap from './FontAwesome.json'

const font = require('../../assets/fonts/FontAwesome.ttf') as number

/** FontAwesome cut to the glyphs the app names (scripts/build-icon-fonts.ts). */
export default createIconSet(glyphMap, ICON_FONT_FAMILIES.FontAwesome, font)
