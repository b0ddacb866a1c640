import type { UnknownAction } from '@reduxjs/toolkit'

import { alertOf, city, deepFreeze } from '../__fixtures__/records'
import { act, restoreSaved } from '../actions'
import { makeInitialState } from '../initialState'
import { rootReducer } from '../reducers'
import type { AppState } from '../types'

const A = city('1,1')
const B = city('2,2')
const B2 = city('2,2', { city: 'Again B' })
const C = city('3,3')
const aA = alertOf('1,1', 'a')
const aB = alertOf('2,2', 'b')
const aCur = alertOf('9,9', 'cur', false)

const base = (over: Partial<AppState> = {}): AppState =>
  deepFreeze({ ...makeInitialState(), ...over })

type Case = [
  name: string,
  before: Partial<AppState>,
  action: UnknownAction,
  after: Partial<AppState>,
]

// Each case lists the slices it changes; every other slice must come out identical.
const cases: Case[] = [
  [
    'modify_city_list',
    { cities: [A, B, C] },
    act.modify_city_list([C, A, B]),
    { cities: [C, A, B] },
  ],
  ['add_city appends', { cities: [A, B] }, act.add_city(C), { cities: [A, B, C] }],
  ['add_city keeps a duplicate', { cities: [A] }, act.add_city(A), { cities: [A, A] }],
  [
    'remove_city removes every record and alert of the place',
    { cities: [B, A, B2, C], alert: { active: true, alerts: [aB, aA, aB] } },
    act.remove_city('2,2'),
    { cities: [A, C], alert: { active: true, alerts: [aA] } },
  ],
  [
    'refresh_city replaces in place and drops the place alerts',
    { cities: [A, B, C], alert: { active: false, alerts: [aA, aB] } },
    act.refresh_city(B2),
    { cities: [A, B2, C], alert: { active: false, alerts: [aA] } },
  ],
  [
    'refresh_city of an unknown place still drops its alerts',
    { cities: [A], alert: { active: true, alerts: [aB, aA] } },
    act.refresh_city(B2),
    { alert: { active: true, alerts: [aA] } },
  ],
  [
    'refresh_cur_location keeps only saved-place alerts',
    { alert: { active: true, alerts: [aCur, aA, { ...aB, userDefined: false }] } },
    act.refresh_cur_location(city('9,9', { userDefined: false })),
    {
      curLocation: city('9,9', { userDefined: false }),
      alert: { active: true, alerts: [aA] },
    },
  ],
  ['change_index', {}, act.change_index(3), { index: 3 }],
  ...(
    [
      ['temperature', act.change_temperature_unit('f'), 'f'],
      ['distance', act.change_distance_unit('mi'), 'mi'],
      ['speed', act.change_speed_unit('mih'), 'mih'],
      ['pressure', act.change_pressure_unit('bar'), 'bar'],
      ['intensity', act.change_intensity_unit('inh'), 'inh'],
      ['accumulation', act.change_accumulation_unit('in'), 'in'],
    ] as const
  ).map(([field, action, value]): Case => [
    `${action.type} changes units.${field} only`,
    {},
    action,
    { units: { ...makeInitialState().units, [field]: value } },
  ]),
  ['change_mode', {}, act.change_mode('pureBlack'), { curMode: 'pureBlack' }],
  ['change_theme', {}, act.change_theme('martian'), { curTheme: 'martian' }],
  [
    'change_error',
    {},
    act.change_error({ active: true, title: 'T', content: 'C' }),
    { error: { active: true, title: 'T', content: 'C' } },
  ],
  ['change_loading', {}, act.change_loading(true), { loading: true }],
  [
    'add_alert appends, active unchanged',
    { alert: { active: true, alerts: [aA] } },
    act.add_alert(aB),
    { alert: { active: true, alerts: [aA, aB] } },
  ],
  [
    'toggle_alert leaves the list',
    { alert: { active: false, alerts: [aA] } },
    act.toggle_alert(true),
    { alert: { active: true, alerts: [aA] } },
  ],
  [
    'remove_alerts empties and closes',
    { alert: { active: true, alerts: [aA, aB] } },
    act.remove_alerts(),
    { alert: { active: false, alerts: [] } },
  ],
  [
    'change_extra_detail',
    {},
    act.change_extra_detail({ active: true, location: -1, type: 'hourly', index: 4 }),
    { extraDetail: { active: true, location: -1, type: 'hourly', index: 4 } },
  ],
  ['change_accent', {}, act.change_accent('#00ff00'), { accent: '#00ff00' }],
  [
    'change_visible',
    {},
    act.change_visible({ ...makeInitialState().visible, hourlyWind: false }),
    { visible: { ...makeInitialState().visible, hourlyWind: false } },
  ],
  ['change_articles_hours', {}, act.change_articles_hours(12), { articlesHours: 12 }],
  [
    'change_umbrella_settings sets current only, in field order',
    {},
    act.change_umbrella_settings({
      minPrecAccumulation: 0.5,
      precType: ['rain', 'sleet'],
      minPrecIntensity: 0.2,
      minPrecChance: 40,
    }),
    {
      umbrella: {
        minPrecChance: { current: 40, default: 30 },
        minPrecIntensity: { current: 0.2, default: 0.1 },
        precType: { current: ['rain', 'sleet'], default: ['rain'] },
        minPrecAccumulation: { current: 0.5, default: 0.1 },
      },
    },
  ],
  [
    'change_jacket_settings drops fields the record does not have',
    {},
    act.change_jacket_settings({ maxFeelLike: 45, extra: 1 } as never),
    { jacket: { maxFeelLike: { current: 45, default: 50 } } },
  ],
  [
    'change_water_settings keeps a changed default',
    { water: { minFeelLike: { current: 80, default: 85 } } },
    act.change_water_settings({ minFeelLike: 70 }),
    { water: { minFeelLike: { current: 70, default: 85 } } },
  ],
  [
    'change_sunscreen_settings',
    {},
    act.change_sunscreen_settings({ minUVIndex: 6 }),
    { sunscreen: { minUVIndex: { current: 6, default: 3 } } },
  ],
  ['an unknown action changes nothing', {}, { type: 'something_else' }, {}],
]

describe('action rules', () => {
  it.each(cases)('%s', (_name, before, action, after) => {
    const state = base(before)
    const next = rootReducer(state, action)
    for (const key of Object.keys(state) as (keyof AppState)[]) {
      if (key in after) {
        expect(next[key]).toEqual(after[key])
        if (key === 'umbrella' || key === 'jacket') {
          expect(Object.keys(next[key])).toEqual(Object.keys(after[key] as object))
        }
      } else {
        expect(next[key]).toBe(state[key])
      }
    }
  })

  it('motorcycle and snowboots rebuild all their fields', () => {
    const state = base()
    const next = rootReducer(
      state,
      act.change_motorcycle_settings({
        maxWindSpeed: 1,
        maxWindGust: 2,
        maxPrecChance: 3,
        maxPrecIntensity: 4,
        precType: [],
        maxPrecAccumulation: 5,
        minFeelLike: 6,
        maxFeelLike: 7,
      }),
    )
    expect(Object.values(next.motorcycle).map(s => s.current)).toEqual([1, 2, 3, 4, [], 5, 6, 7])
    expect(next.motorcycle.maxFeelLike.default).toBe(95)
    const boots = rootReducer(
      next,
      act.change_snowboots_settings({
        maxFeelLike: 25,
        minPrecChance: 35,
        minPrecIntensity: 0.3,
        precType: ['snow'],
        minPrecAccumulation: 0.4,
      }),
    ).snowboots
    expect(boots.precType).toEqual({ current: ['snow'], default: ['snow', 'sleet'] })
    expect(boots.maxFeelLike).toEqual({ current: 25, default: 20 })
  })

  it('locationCap stays 15 whatever is sent', () => {
    let state = base()
    for (const action of [act.remove_alerts(), { type: 'locationCap', payload: 3 }]) {
      state = rootReducer(state, action)
    }
    expect(state.locationCap).toBe(15)
  })
})

describe('curTheme rule', () => {
  it.each([
    ['light', act.change_index(1), 'flat'],
    ['dark', act.change_loading(false), 'flat'],
    ['dark', { type: 'anything' }, 'flat'],
    ['lineal', act.change_index(1), 'lineal'],
    ['martian', act.change_mode('dark'), 'martian'],
    ['light', act.change_theme('lineal'), 'lineal'],
    ['flat', act.change_theme('martian'), 'martian'],
  ] as const)('%s after %o gives %s', (theme, action, expected) => {
    expect(rootReducer(base({ curTheme: theme }), action).curTheme).toBe(expected)
  })

  it('a restored "dark" stays until the first action after the restore', () => {
    const restored = rootReducer(base(), restoreSaved({ curTheme: 'dark', curMode: 'dark' }))
    expect(restored.curTheme).toBe('dark')
    expect(restored.curMode).toBe('dark')
    const next = rootReducer(restored, act.change_index(0))
    expect(next.curTheme).toBe('flat')
    expect(next.curMode).toBe('dark')
  })
})
