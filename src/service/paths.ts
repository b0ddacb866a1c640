// The three operations of the backend, shared by the app's client and the backend itself.
export const FORECAST_PATH = '/default/updateWeather'
export const SEARCH_PATH = '/default/getLocations'
export const PLACE_PATH = '/default/getPlace'
