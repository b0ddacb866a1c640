import type { ComponentType } from 'react'

import { SCREEN_TITLES, type StackRoute } from '@/ui/navigation/titles'

import { loadedWhenShown } from './ScreenLoader'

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
const language = () => import('@/settings/SettingsLanguageScreen')
const about = () => import('@/settings/AboutScreen')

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
  SettingsLanguage: loadedWhenShown(language, m => m.SettingsLanguageScreen),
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
