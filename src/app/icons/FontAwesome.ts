import createIconSet from '@expo/vector-icons/createIconSet'

import glyphMap from './FontAwesome.json'

/** FontAwesome cut to the glyphs the app names (scripts/build-icon-fonts.ts). */
 
const font = require('../../assets/fonts/FontAwesome.ttf') as number

export default createIconSet(glyphMap, 'corvale-fontawesome', font)
