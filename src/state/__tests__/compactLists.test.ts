import hull from '../__fixtures__/darksky/hull-uk-2018-09-alerts-minutely.json'
import { decorateForecast } from '../forecastActions'
import { makeInitialState } from '../initialState'
import { fromTable, toTable } from '../persisted/compactLists'
import { readSavedRecord } from '../persisted/schema'
import { serialiseSaved } from '../persistence'
import type { CityRecord, ForecastDocument } from '../types'

const HULL = hull as ForecastDocument

/** The recorded document with its hours repeated, one an hour, to `hours` entries. */
const withHours = (hours: number, latlong: string): ForecastDocument => {
  const data = HULL.hourly?.data ?? []
  const first = data[0]?.time ?? 0
  return {
    ...HULL,
    latlong,
    hourly: {
      ...HULL.hourly,
      data: Array.from({ length: hours }, (_, i) => ({
        ...data[i % data.length],
        time: first + i * 3600,
      })),
    },
  }
}

describe('entry lists are written as tables and read back as the same entries', () => {
  it.each([
    [
      'entries with the same fields',
      [
        { a: 1, b: 'x' },
        { a: 2, b: 'y' },
        { a: 3, b: 'z' },
        { a: 4, b: '' },
      ],
    ],
    ['a field some entries lack, a null, a false', [{ a: 1 }, { b: null }, { a: 0, c: false }, {}]],
    [
      'a field holding undefined, which is not written',
      [{ a: 1, b: undefined }, { a: 2 }, { a: 3 }, { a: 4 }],
    ],
  ])('%s', (_name, list) => {
    const table = toTable(list)
    expect(table).toBeDefined()
    const read = fromTable(JSON.parse(JSON.stringify(table)) as NonNullable<typeof table>)
    expect(read).toEqual(JSON.parse(JSON.stringify(list)))
  })

  it.each([
    ['a short list', [{ a: 1 }, { a: 2 }]],
    ['an entry that is not a record', [{ a: 1 }, { a: 2 }, 3, { a: 4 }]],
    ['a value that is a list', [{ a: 1 }, { a: [2] }, { a: 3 }, { a: 4 }]],
  ])('%s stays a list', (_name, list) => {
    expect(toTable(list)).toBeUndefined()
  })

  it('a written place is restored as it was, and a record written as lists is still read', () => {
    const place: CityRecord = {
      ...decorateForecast(withHours(60, '1,1'), { city: 'Hull' }, 5),
      userDefined: true,
    }
    const written = JSON.parse(serialiseSaved({ ...makeInitialState(), cities: [place] })) as {
      cities: Record<string, unknown>[]
    }
    expect(written.cities[0]?.hourly).toMatchObject({
      data: { rows: expect.any(Array) as unknown },
    })
    expect(readSavedRecord(written).cities).toEqual([place])
    const asLists = JSON.parse(JSON.stringify({ cities: [place] })) as Record<string, unknown>
    expect(readSavedRecord(asLists).cities).toEqual([place])
  })
})

it('16 places with week-long forecasts save in well under a megabyte', () => {
  const places = Array.from({ length: 16 }, (_, i) => ({
    ...decorateForecast(withHours(169, `${i},${i}`), { city: `Place ${i}` }, 5),
    userDefined: i > 0,
  }))
  const [here, ...saved] = places
  const text = serialiseSaved({ ...makeInitialState(), cities: saved, curLocation: here ?? {} })
  expect(saved[0]?.hourly?.data).toHaveLength(145)
  expect(text.length).toBeLessThan(500_000)
})
