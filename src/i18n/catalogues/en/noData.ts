/** The English texts of a page without a forecast. Plain constants, so the web page's first frame
 * (written at build time) uses them as the app does. */
export const NO_DATA = 'Weather data not available'
export const LOCATION_OFF =
  'Location is off. Allow location access to see the weather where you are, or add a place.'
/** Page 0's notice while places are saved (the app opens on the first of them). */
export const LOCATION_OFF_SHORT = 'Location is off.'
export const ALLOW_LOCATION = 'Allow Location'
export const ADD_PLACE = 'Add Place'
export const TRY_AGAIN = 'Try Again'
