import type { ComponentType } from 'react'

import type { RouteName } from './routes'
import { loadedWhenShown } from './ScreenLoader'

type StackRoute = Exclude<RouteName, 'Home'>

const locations = () => import('@/places/LocationsScreen')
const addLocation = () => import('@/places/AddLocationScreen')
const settings = () => import('@/settings/SettingsScreen')
const units = () => import('@/settings/SettingsUnitsScreen')
const darkAccent = () => import('@/settings/SettingsDarkAccentScreen')
const articles = () => import('@/articles/ArticlesMenuScreen')
const thresholds = () => import('@/articles/ThresholdScreens')
const visibility = () => import('@/settings/SettingsVisibilityScreen')
const theme = () => import('@/settings/SettingsThemeScreen')
const notifications = () => import('@/settings/SettingsNotificationsScreen')
const about = () => import('@/settings/AboutScreen')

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
  About: 'About',
}

const COMPONENTS: Readonly<Record<StackRoute, ComponentType>> = {
  Locations: loadedWhenShown(locations, m => m.LocationsScreen),
  AddLocation: loadedWhenShown(addLocation, m => m.AddLocationScreen),
  Settings: loadedWhenShown(settings, m => m.SettingsScreen),
  SettingsUnits: loadedWhenShown(units, m => m.SettingsUnitsScreen),
  SettingsDarkAccent: loadedWhenShown(darkAccent, m => m.SettingsDarkAccentScreen),
  SettingsArticles: loadedWhenShown(articles, m => m.ArticlesMenuScreen),
  SettingsUmbrella: loadedWhenShown(thresholds, m => m.SettingsUmbrellaScreen),
  SettingsMotorcycle: loadedWhenShown(thresholds, m => m.SettingsMotorcycleScreen),
  SettingsJacket: loadedWhenShown(thresholds, m => m.SettingsJacketScreen),
  SettingsWater: loadedWhenShown(thresholds, m => m.SettingsWaterScreen),
  SettingsSnowBoots: loadedWhenShown(thresholds, m => m.SettingsSnowBootsScreen),
  SettingsSunscreen: loadedWhenShown(thresholds, m => m.SettingsSunscreenScreen),
  SettingsVisibility: loadedWhenShown(visibility, m => m.SettingsVisibilityScreen),
  SettingsTheme: loadedWhenShown(theme, m => m.SettingsThemeScreen),
  SettingsNotifications: loadedWhenShown(notifications, m => m.SettingsNotificationsScreen),
  About: loadedWhenShown(about, m => m.AboutScreen),
}

/** The stack screens above `Home`, each with its header title, in route order. */
export const STACK_SCREENS: readonly {
  name: StackRoute
  component: ComponentType
  title: string
}[] = (Object.keys(SCREEN_TITLES) as StackRoute[]).map(name => ({
  name,
  component: COMPONENTS[name],
  title: SCREEN_TITLES[name],
}))
