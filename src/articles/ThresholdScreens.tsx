import { Text, View } from 'react-native'

/** Header titles of the six threshold routes. */
export const titles = {
  SettingsSnowBoots: 'Snow Boots',
  SettingsWater: 'Water',
  SettingsUmbrella: 'Umbrella',
  SettingsJacket: 'Jacket',
  SettingsSunscreen: 'Sunscreen',
  SettingsMotorcycle: 'Motorcycle',
} as const

const placeholder = (name: string) =>
  function Placeholder() {
    return (
      <View>
        <Text>{name}</Text>
      </View>
    )
  }

// Placeholders until the threshold form is built.
export const SettingsSnowBootsScreen = placeholder('SettingsSnowBoots')
export const SettingsWaterScreen = placeholder('SettingsWater')
export const SettingsUmbrellaScreen = placeholder('SettingsUmbrella')
export const SettingsJacketScreen = placeholder('SettingsJacket')
export const SettingsSunscreenScreen = placeholder('SettingsSunscreen')
export const SettingsMotorcycleScreen = placeholder('SettingsMotorcycle')
