import AsyncStorage from '@react-native-async-storage/async-storage'

import hull from '../__fixtures__/darksky/hull-uk-2018-09-alerts-minutely.json'
import { city } from '../__fixtures__/records'
import { act, restoreSaved } from '../actions'
import { makeInitialState } from '../initialState'
import { readSaved, ROOT_KEY, serialiseSaved } from '../persistence'
import { rootReducer } from '../reducers'
import type { ForecastDocument } from '../types'

// The saved record and the action types are what older versions of the app wrote and sent:
// the declarations they are made from may be rearranged, the record and the types may not.

const stateAfter = (...actions: { type: string }[]) =>
  actions.reduce(rootReducer, makeInitialState())

/** A state in which every saved slice holds something other than its initial value. */
const everythingChanged = () =>
  stateAfter(
    act.add_city({ ...city('1,1'), ...(hull as ForecastDocument) }),
    act.add_city(city('2,2')),
    act.refresh_cur_location(city('9,9', { userDefined: false })),
    act.change_temperature_unit('f'),
    act.change_distance_unit('mi'),
    act.change_speed_unit('mih'),
    act.change_pressure_unit('bar'),
    act.change_intensity_unit('inh'),
    act.change_accumulation_unit('in'),
    act.change_aqi_scale(makeInitialState().units.airQuality === 'us' ? 'eu' : 'us'),
    act.change_theme('martian'),
    act.change_mode('pureBlack'),
    act.change_accent('#123456'),
    act.change_contrast('high'),
    act.change_articles_hours(9),
    act.change_visible({ ...makeInitialState().visible, daily: false }),
    act.change_language('de'),
    act.change_clock('24'),
    act.change_umbrella_settings({
      minPrecChance: 40,
      minPrecIntensity: 0.2,
      precType: ['rain', 'snow'],
      minPrecAccumulation: 1,
    }),
    act.change_motorcycle_settings({
      maxWindSpeed: 11,
      maxWindGust: 31,
      maxPrecChance: 31,
      maxPrecIntensity: 0.3,
      precType: ['sleet'],
      maxPrecAccumulation: 0.4,
      minFeelLike: 40,
      maxFeelLike: 90,
    }),
    act.change_jacket_settings({ maxFeelLike: 45 }),
    act.change_water_settings({ minFeelLike: 80 }),
    act.change_snowboots_settings({
      maxFeelLike: 10,
      minPrecChance: 20,
      minPrecIntensity: 0.5,
      precType: ['snow'],
      minPrecAccumulation: 2,
    }),
    act.change_sunscreen_settings({ minUVIndex: 6 }),
    act.change_notifications({
      enabled: true,
      current: false,
      excluded: ['1,1', '2,2'],
      rainSoon: true,
      daily: true,
      dailyAt: 375,
    }),
    act.remove_city('2,2'),
    act.add_notified_rain({ notice: { latlong: '1,1', start: 100, posted: 99 }, now: 99 }),
    act.add_notified_alerts({
      alerts: [{ latlong: '1,1', title: 'Flood Watch', time: 10, expires: null }],
      now: 0,
    }),
  )

/** What storage holds after the record is restored from it and the state written again. */
const writtenAgain = async (written: string): Promise<string> => {
  await AsyncStorage.setItem(ROOT_KEY, written)
  const outcome = await readSaved(AsyncStorage, { warn: jest.fn(), error: jest.fn() })
  if (outcome.kind !== 'restored') throw new Error(`not restored: ${outcome.kind}`)
  return serialiseSaved(rootReducer(makeInitialState(), restoreSaved(outcome.slices)))
}

/** The record's text without its places, which a restore reads into the prepared form. */
const withoutPlaces = (text: string) => {
  const {
    cities: _cities,
    curLocation: _current,
    ...rest
  } = JSON.parse(text) as object & {
    cities: unknown
    curLocation: unknown
  }
  return JSON.stringify(rest)
}

it('a full record is restored from storage and written again byte for byte', async () => {
  const written = serialiseSaved(everythingChanged())
  const again = await writtenAgain(written)
  expect(withoutPlaces(again)).toBe(withoutPlaces(written))
  // Places as a restore leaves them are written back as they were read.
  expect(await writtenAgain(again)).toBe(again)
  // The slices' order is held by the persistence suite; the units' order is held here.
  const record = JSON.parse(written) as Record<string, unknown>
  expect(Object.keys(record.units as object)).toEqual([
    'temperature',
    'distance',
    'speed',
    'pressure',
    'intensity',
    'accumulation',
    'airQuality',
  ])
  // The removed place left the notifications' list along with the places.
  expect(record.notifications).toMatchObject({ excluded: ['1,1'] })
})

it('the action table holds exactly the action types the app has always sent', () => {
  expect(Object.keys(act).sort()).toEqual([
    'add_alert',
    'add_city',
    'add_notified_alerts',
    'add_notified_rain',
    'change_accent',
    'change_accumulation_unit',
    'change_aqi_scale',
    'change_articles_hours',
    'change_clock',
    'change_contrast',
    'change_distance_unit',
    'change_error',
    'change_extra_detail',
    'change_index',
    'change_intensity_unit',
    'change_jacket_settings',
    'change_language',
    'change_loading',
    'change_mode',
    'change_motorcycle_settings',
    'change_notifications',
    'change_pressure_unit',
    'change_snowboots_settings',
    'change_speed_unit',
    'change_sunscreen_settings',
    'change_temperature_unit',
    'change_theme',
    'change_umbrella_settings',
    'change_visible',
    'change_water_settings',
    'mark_new_alerts',
    'modify_city_list',
    'refresh_city',
    'refresh_cur_location',
    'refresh_failed',
    'remove_alerts',
    'remove_city',
    'show_alerts_first',
    'toggle_alert',
  ])
  for (const [type, creator] of Object.entries(act)) {
    expect((creator as (payload?: unknown) => { type: string })(undefined).type).toBe(type)
  }
})
