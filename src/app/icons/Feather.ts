import createIconSet from '@expo/vector-icons/createIconSet'

import glyphMap from './Feather.json'

/** Feather cut to the glyphs the app names (scripts/build-icon-fonts.ts). */
 
const font = require('../../assets/fonts/Feather.ttf') as number

export default createIconSet(glyphMap, 'corvale-feather', font)
