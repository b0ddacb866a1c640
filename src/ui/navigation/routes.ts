/** Every route of the navigation stack, in order; `Home` is where the app starts. */
export const ROUTES = [
  'Home',
  'Locations',
  'AddLocation',
  'Settings',
  'SettingsUnits',
  'SettingsDarkAccent',
  'SettingsArticles',
  'SettingsUmbrella',
  'SettingsMotorcycle',
  'SettingsJacket',
  'SettingsWater',
  'SettingsSnowBoots',
  'SettingsSunscreen',
  'SettingsVisibility',
  'SettingsTheme',
  'SettingsNotifications',
  'SettingsLanguage',
  'About',
] as const

export type RouteName = (typeof ROUTES)[number]

/** No route takes parameters. */
export type RootStackParamList = { [R in RouteName]: undefined }
