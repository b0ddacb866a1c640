import { ThresholdScreen } from './ThresholdScreen'

/** Header titles of the six threshold routes (English). */
export const titles = {
  SettingsSnowBoots: 'Snow Boots',
  SettingsWater: 'Water',
  SettingsUmbrella: 'Umbrella',
  SettingsJacket: 'Jacket',
  SettingsSunscreen: 'Sunscreen',
  SettingsMotorcycle: 'Motorcycle',
} as const

/** The same titles in the catalogue. */
export const titleKeys = {
  SettingsSnowBoots: 'articles.snowboots',
  SettingsWater: 'articles.water',
  SettingsUmbrella: 'articles.umbrella',
  SettingsJacket: 'articles.jacket',
  SettingsSunscreen: 'articles.sunscreen',
  SettingsMotorcycle: 'articles.motorcycle',
} as const satisfies Record<keyof typeof titles, string>

export const SettingsSnowBootsScreen = () => <ThresholdScreen article="snowboots" />
export const SettingsWaterScreen = () => <ThresholdScreen article="water" />
export const SettingsUmbrellaScreen = () => <ThresholdScreen article="umbrella" />
export const SettingsJacketScreen = () => <ThresholdScreen article="jacket" />
export const SettingsSunscreenScreen = () => <ThresholdScreen article="sunscreen" />
export const SettingsMotorcycleScreen = () => <ThresholdScreen article="motorcycle" />
