import {
  initialJacket,
  initialMotorcycle,
  initialSnowboots,
  initialSunscreen,
  initialUmbrella,
  initialUnits,
  initialWater,
} from '@/state/initialState'
import type { UnitSettings } from '@/state/types'

import {
  type ArticleKey,
  buildSetting,
  checkSave,
  filterTyped,
  FORMS,
  isValidNumber,
  leadingNumber,
  type SettingsRecord,
  showsAccumulation,
  toggleType,
  unitText,
  type WorkingCopy,
  workingCopy,
} from './thresholdLogic'

const metric: UnitSettings = initialUnits()
const us: UnitSettings = {
  temperature: 'f',
  distance: 'mi',
  speed: 'mih',
  pressure: 'bar',
  intensity: 'inh',
  accumulation: 'in',
  airQuality: 'us',
}

describe('typing filter', () => {
  it.each([
    ['1a2b.5c', '12.5'],
    ['1.2345', '1.23'],
    ['-6.67', '-6.6'],
    ['12-3', '12-3'],
    [' 4 °C', '4'],
    ['abc', ''],
  ] satisfies [string, string][])('%j leaves %j', (typed, kept) => {
    expect(filterTyped(typed)).toBe(kept)
  })
})

describe('reading numbers', () => {
  it.each([
    ['12-3', 12, true],
    ['5.', 5, true],
    ['.5', 0.5, true],
    ['-.5', -0.5, true],
    ['-6.6', -6.6, true],
    ['5-', 5, true],
    ['1..2', 1, false],
    ['1.2.3', 1.2, false],
    ['', null, false],
    ['-', null, false],
    ['.', null, false],
    ['-.', null, false],
    ['--5', null, false],
  ] satisfies [string, number | null, boolean][])('%j reads %p, valid %p', (text, n, valid) => {
    expect(leadingNumber(text)).toBe(n)
    expect(isValidNumber(text)).toBe(valid)
  })
})

describe('opening and reset', () => {
  it('converts stored values into the user units, two decimals, and leaves others plain', () => {
    expect(workingCopy(FORMS.snowboots, initialSnowboots(), metric, 'current')).toEqual({
      texts: {
        maxFeelLike: '-6.67',
        minPrecChance: '30',
        minPrecIntensity: '2.54',
        minPrecAccumulation: '0.25',
      },
      types: ['snow', 'sleet'],
    })
    const moto = workingCopy(FORMS.motorcycle, initialMotorcycle(), us, 'current')
    expect(moto.texts).toMatchObject({ maxWindSpeed: '10', maxPrecIntensity: '0.1' })
    expect(workingCopy(FORMS.sunscreen, initialSunscreen(), metric, 'current')).toEqual({
      texts: { minUVIndex: '3' },
      types: null,
    })
  })

  it('reset takes the default values, not the current ones', () => {
    const record = initialUmbrella()
    record.minPrecChance = { current: 55, default: 30 }
    record.precType = { current: ['snow'], default: ['rain'] }
    expect(workingCopy(FORMS.umbrella, record, metric, 'default')).toEqual(
      workingCopy(FORMS.umbrella, initialUmbrella(), metric, 'current'),
    )
  })

  it.each([
    ['feelsLike', ' °C', ' °F'],
    ['wind', ' km/h', ' mi/h'],
    ['intensity', ' mm/h', ' in/h'],
    ['accumulation', ' cm', ' in'],
    ['chance', ' %', ' %'],
    ['uv', '', ''],
  ] as const)('unit text of %s', (quantity, metricText, usText) => {
    expect(unitText(quantity, metric)).toBe(metricText)
    expect(unitText(quantity, us)).toBe(usText)
  })
})

describe('types', () => {
  it('a tap removes a chosen type or appends another, keeping the order of choice', () => {
    let types = toggleType(['rain'], 'rain')
    expect(types).toEqual([])
    types = toggleType(types, 'sleet')
    types = toggleType(types, 'rain')
    expect(types).toEqual(['sleet', 'rain'])
    expect(toggleType(['snow', 'sleet', 'rain'], 'sleet')).toEqual(['snow', 'rain'])
  })

  it.each([
    [['rain'], false],
    [[], false],
    [['sleet'], true],
    [['rain', 'snow'], true],
    [null, false],
  ] as const)('accumulation shown for %j: %p', (types, shown) => {
    expect(showsAccumulation(types)).toBe(shown)
  })
})

/** The working copy at opening with some texts replaced. */
function edited<K extends ArticleKey>(
  article: K,
  record: Parameters<typeof workingCopy<K>>[1],
  units: UnitSettings,
  texts: Partial<WorkingCopy<K>['texts']>,
  types?: WorkingCopy<K>['types'],
): WorkingCopy<K> {
  const copy = workingCopy(FORMS[article], record, units, 'current')
  return { texts: { ...copy.texts, ...texts }, types: types ?? copy.types }
}

describe('saving', () => {
  it('saves unedited converted values rounded to two decimals in the stored unit', () => {
    const boots = edited('snowboots', initialSnowboots(), metric, {})
    expect(buildSetting(FORMS.snowboots, boots, metric)).toEqual({
      maxFeelLike: 19.99,
      minPrecChance: 30,
      minPrecIntensity: 0.1,
      precType: ['snow', 'sleet'],
      minPrecAccumulation: 0.1,
    })
    const moto = edited('motorcycle', initialMotorcycle(), metric, {})
    expect(moto.texts).toMatchObject({ maxWindSpeed: '16.09', maxWindGust: '48.28' })
    expect(buildSetting(FORMS.motorcycle, moto, metric)).toMatchObject({
      maxWindSpeed: 10,
      maxWindGust: 30,
    })
    const typed = { ...moto, texts: { ...moto.texts, maxWindSpeed: '16.1' } }
    expect(buildSetting(FORMS.motorcycle, typed, metric).maxWindSpeed).toBe(10)
  })

  it.each([
    ['converted intensity 3 mm/h', metric, { minPrecIntensity: '3' }, { minPrecIntensity: 0.12 }],
    ['US units exactly as shown', us, { minPrecIntensity: '0.125' }, { minPrecIntensity: 0.125 }],
    ['chance 12-3', metric, { minPrecChance: '12-3' }, { minPrecChance: 12 }],
    ['US accumulation 5-', us, { minPrecAccumulation: '5-' }, { minPrecAccumulation: 5 }],
    ['negative and out of range', us, { minPrecChance: '-150' }, { minPrecChance: -150 }],
  ] as const)('%s', (_name, units, texts, expected) => {
    const copy = edited('umbrella', initialUmbrella(), units, texts)
    expect(checkSave(FORMS.umbrella, copy, units)).toEqual({
      ok: true,
      payload: expect.objectContaining(expected) as unknown,
    })
  })

  it('saves the type list in its order, and an empty list', () => {
    const order = edited('umbrella', initialUmbrella(), metric, {}, ['sleet', 'rain'])
    expect(buildSetting(FORMS.umbrella, order, metric).precType).toEqual(['sleet', 'rain'])
    const none = edited('umbrella', initialUmbrella(), metric, {}, [])
    expect(buildSetting(FORMS.umbrella, none, metric).precType).toEqual([])
  })

  it.each([
    ['two points', metric, { minPrecChance: '1..2' }, undefined],
    ['empty field', metric, { minPrecChance: '' }, undefined],
    ['lone minus', us, { minPrecIntensity: '-' }, undefined],
    ['hidden accumulation left empty', metric, { minPrecAccumulation: '' }, []],
    ['5- in a converted field', metric, { minPrecIntensity: '5-' }, undefined],
    ['1-2 in a converted field', metric, { minPrecAccumulation: '1-2' }, undefined],
  ] as const)('refuses %s', (_name, units, texts, types) => {
    const copy = edited('umbrella', initialUmbrella(), units, texts, types && [...types])
    expect(checkSave(FORMS.umbrella, copy, units)).toEqual({ ok: false })
  })
})

describe('forms', () => {
  function fieldsSaved<K extends ArticleKey>(article: K, record: SettingsRecord<K>): string[] {
    const form = FORMS[article]
    return Object.keys(buildSetting(form, workingCopy(form, record, metric, 'current'), us))
  }

  it.each([
    ['snowboots', initialSnowboots()],
    ['umbrella', initialUmbrella()],
    ['motorcycle', initialMotorcycle()],
    ['sunscreen', initialSunscreen()],
    ['jacket', initialJacket()],
    ['water', initialWater()],
  ] as const)('%s saves every field of its settings record', (article, record) => {
    expect(fieldsSaved(article, record).sort()).toEqual(Object.keys(record).sort())
  })
})
