import createIconSet from '@expo/vector-icons/createIconSet'

import { ICON_FONT_FAMILIES } from './families'
import glyphMap from './Feather.json'

const font = require('../../assets/fonts/Feather.ttf') as number

/** Feather cut to the glyphs the app names (scripts/build-icon-fonts.ts). */
export default createIconSet(glyphMap, ICON_FONT_FAMILIES.Feather, font)
