import createIconSet from '@expo/vector-icons/createIconSet'

import glyphMap from './MaterialCommunityIcons.json'

/** MaterialCommunityIcons cut to the glyphs the app names (scripts/build-icon-fonts.ts). */
 
const font = require('../../assets/fonts/MaterialCommunityIcons.ttf') as number

export default createIconSet(glyphMap, 'corvale-material-community', font)
