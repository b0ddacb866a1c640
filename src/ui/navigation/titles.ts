import type { RouteName } from './routes'

/** The routes of the stack above `Home`. */
export type StackRoute = Exclude<RouteName, 'Home'>

/**
 * The header titles. They are the `title` (or `titles`) each screen module exports, written
 * out here so that the header does not have to load the module.
 */
export const SCREEN_TITLES: Readonly<Record<StackRoute, string>> = {
  Locations: 'Locations',
  AddLocation: 'Add Location',
  Settings: 'Settings',
  SettingsUnits: 'Units',
  SettingsDarkAccent: 'Dark Mode/Accent Color',
  SettingsArticles: 'Articles',
  SettingsUmbrella: 'Umbrella',
  SettingsMotorcycle: 'Motorcycle',
  SettingsJacket: 'Jacket',
  SettingsWater: 'Water',
  SettingsSnowBoots: 'Snow Boots',
  SettingsSunscreen: 'Sunscreen',
  SettingsVisibility: 'Visibility',
  SettingsTheme: 'Theme',
  SettingsNotifications: 'Notifications',
  SettingsLanguage: 'Language',
  About: 'About',
}
