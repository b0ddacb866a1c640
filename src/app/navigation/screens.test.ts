import { title as articles } from '@/articles/ArticlesMenuScreen'
import { titles as thresholdTitles } from '@/articles/ThresholdScreens'
import { title as addLocation } from '@/places/AddLocationScreen'
import { title as locations } from '@/places/LocationsScreen'
import { title as about } from '@/settings/AboutScreen'
import { title as darkAccent } from '@/settings/SettingsDarkAccentScreen'
import { title as language } from '@/settings/SettingsLanguageScreen'
import { title as notifications } from '@/settings/SettingsNotificationsScreen'
import { title as settings } from '@/settings/SettingsScreen'
import { title as theme } from '@/settings/SettingsThemeScreen'
import { title as units } from '@/settings/SettingsUnitsScreen'
import { title as visibility } from '@/settings/SettingsVisibilityScreen'
import { ROUTES } from '@/ui/navigation/routes'
import { SCREEN_TITLES } from '@/ui/navigation/titles'

import { STACK_SCREENS } from './screens'

describe('stack screens', () => {
  it('lists every route but Home once, in route order', () => {
    expect(STACK_SCREENS.map(s => s.name)).toEqual(ROUTES.filter(r => r !== 'Home'))
  })

  it('writes out the title each screen module exports', () => {
    expect(SCREEN_TITLES).toEqual({
      Locations: locations,
      AddLocation: addLocation,
      Settings: settings,
      SettingsUnits: units,
      SettingsDarkAccent: darkAccent,
      SettingsArticles: articles,
      ...thresholdTitles,
      SettingsVisibility: visibility,
      SettingsTheme: theme,
      SettingsNotifications: notifications,
      SettingsLanguage: language,
      About: about,
    })
    expect(STACK_SCREENS.every(s => s.title === SCREEN_TITLES[s.name])).toBe(true)
  })
})
