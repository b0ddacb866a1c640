import type { ComponentType } from 'react'

import ArticlesMenuScreen, { title as articlesTitle } from '@/articles/ArticlesMenuScreen'
import {
  SettingsJacketScreen,
  SettingsMotorcycleScreen,
  SettingsSnowBootsScreen,
  SettingsSunscreenScreen,
  SettingsUmbrellaScreen,
  SettingsWaterScreen,
  titles as thresholdTitles,
} from '@/articles/ThresholdScreens'
import AddLocationScreen, { title as addLocationTitle } from '@/places/AddLocationScreen'
import LocationsScreen, { title as locationsTitle } from '@/places/LocationsScreen'
import AboutScreen, { title as aboutTitle } from '@/settings/AboutScreen'
import SettingsDarkAccentScreen, {
  title as darkAccentTitle,
} from '@/settings/SettingsDarkAccentScreen'
import SettingsScreen, { title as settingsTitle } from '@/settings/SettingsScreen'
import SettingsThemeScreen, { title as themeTitle } from '@/settings/SettingsThemeScreen'
import SettingsUnitsScreen, { title as unitsTitle } from '@/settings/SettingsUnitsScreen'
import SettingsVisibilityScreen, {
  title as visibilityTitle,
} from '@/settings/SettingsVisibilityScreen'

import type { RouteName } from './routes'

/** The stack screens above `Home`, each with its header title, in route order. */
export const STACK_SCREENS: readonly {
  name: Exclude<RouteName, 'Home'>
  component: ComponentType
  title: string
}[] = [
  { name: 'Locations', component: LocationsScreen, title: locationsTitle },
  { name: 'AddLocation', component: AddLocationScreen, title: addLocationTitle },
  { name: 'Settings', component: SettingsScreen, title: settingsTitle },
  { name: 'SettingsUnits', component: SettingsUnitsScreen, title: unitsTitle },
  { name: 'SettingsDarkAccent', component: SettingsDarkAccentScreen, title: darkAccentTitle },
  { name: 'SettingsArticles', component: ArticlesMenuScreen, title: articlesTitle },
  {
    name: 'SettingsUmbrella',
    component: SettingsUmbrellaScreen,
    title: thresholdTitles.SettingsUmbrella,
  },
  {
    name: 'SettingsMotorcycle',
    component: SettingsMotorcycleScreen,
    title: thresholdTitles.SettingsMotorcycle,
  },
  {
    name: 'SettingsJacket',
    component: SettingsJacketScreen,
    title: thresholdTitles.SettingsJacket,
  },
  { name: 'SettingsWater', component: SettingsWaterScreen, title: thresholdTitles.SettingsWater },
  {
    name: 'SettingsSnowBoots',
    component: SettingsSnowBootsScreen,
    title: thresholdTitles.SettingsSnowBoots,
  },
  {
    name: 'SettingsSunscreen',
    component: SettingsSunscreenScreen,
    title: thresholdTitles.SettingsSunscreen,
  },
  { name: 'SettingsVisibility', component: SettingsVisibilityScreen, title: visibilityTitle },
  { name: 'SettingsTheme', component: SettingsThemeScreen, title: themeTitle },
  { name: 'About', component: AboutScreen, title: aboutTitle },
]
