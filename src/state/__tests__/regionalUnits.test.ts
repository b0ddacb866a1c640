import AsyncStorage from '@react-native-async-storage/async-storage'

import type { WeatherService } from '@/service/types'

import { initialUnits } from '../initialState'
import { ROOT_KEY } from '../persistence'
import { firstRunUnits } from '../regionalUnits'
import { createAppStore } from '../store'

const METRIC = initialUnits()
const US = {
  ...METRIC,
  temperature: 'f',
  distance: 'mi',
  speed: 'mih',
  intensity: 'inh',
  accumulation: 'in',
}
const UK = { ...METRIC, distance: 'mi', speed: 'mih' }

test.each([
  ['region code US', { regionCode: 'US', languageTag: 'es-US' }, US],
  ['Liberia', { regionCode: 'LR', languageTag: 'en-LR' }, US],
  ['Myanmar', { regionCode: 'MM', languageTag: 'my-MM' }, US],
  ['the United Kingdom', { regionCode: 'GB', languageTag: 'en-GB' }, UK],
  ['Germany', { regionCode: 'DE', languageTag: 'de-DE' }, METRIC],
  // The device's region wins over its language's: English in Germany is metric.
  ['an en-US language in Germany', { regionCode: 'DE', languageTag: 'en-US' }, METRIC],
  ['no region code: the tag’s region', { regionCode: null, languageTag: 'en-US' }, US],
  ['a tag with a script', { languageTag: 'zh-Hant-TW' }, METRIC],
  ['a lower-case tag with an underscore', { languageTag: 'en_gb' }, UK],
  ['a tag without a region', { regionCode: null, languageTag: 'en' }, METRIC],
  ['no locale at all', undefined, METRIC],
])('first-run units for %s', (_, locale, expected) => {
  expect(firstRunUnits(locale)).toEqual(expected)
})

describe('the store’s first run', () => {
  const noService: WeatherService = {
    DarkSky: () => Promise.reject(new Error('no backend in this test')),
    MapBox: () => Promise.reject(new Error('no backend in this test')),
    MapBoxPlace: () => Promise.reject(new Error('no backend in this test')),
  }
  const stores: { persistence: { stop(): Promise<void> } }[] = []
  afterEach(async () => {
    await Promise.all(stores.splice(0).map(s => s.persistence.stop()))
    await AsyncStorage.clear()
  })
  const start = async (languageTag: string, regionCode: string) => {
    const created = createAppStore({
      storage: AsyncStorage,
      service: noService,
      logger: { warn: jest.fn(), error: jest.fn() },
      onBackground: () => () => undefined,
      deviceLocale: { languageTag, regionCode },
    })
    stores.push(created)
    await created.restored
    return created
  }

  test('without a saved record the units follow the region; a restored record keeps its own', async () => {
    const first = await start('en-US', 'US')
    expect(first.store.getState().units).toEqual(US)
    await first.persistence.stop()

    // A record saved in metric, restored on a device in the United States.
    await AsyncStorage.setItem(ROOT_KEY, JSON.stringify({ units: METRIC }))
    const again = await start('en-US', 'US')
    expect(again.store.getState().units).toEqual(METRIC)
  })
})
