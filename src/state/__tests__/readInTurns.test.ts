import hull from '../__fixtures__/darksky/hull-uk-2018-09-alerts-minutely.json'
import { city } from '../__fixtures__/records'
import { compactPlace } from '../persisted/compactLists'
import { readSavedRecord, readSavedRecordInTurns } from '../persisted/schema'
import type { CityRecord, ForecastDocument } from '../types'

const forecast = hull as ForecastDocument
const place = (latlong: string): CityRecord => ({ ...city(latlong), ...forecast })
const places = (n: number) => Array.from({ length: n }, (_, i) => place(`${i},${i}`))

// Read in turns (the web, between paints), a saved record gives exactly what reading it at once
// gives, with one pause before the slices and one before each saved place.
it.each<[string, Record<string, unknown>, number]>([
  [
    'places with forecasts, one written as a table',
    { cities: [place('1,1'), compactPlace(place('2,2'))], curLocation: place('0,0') },
    3,
  ],
  ['more places than can be saved', { cities: places(17) }, 16],
  ['places that are not a list, a slice of the wrong type', { cities: 'x', accent: 'red' }, 1],
  ['no places at all', { curMode: 'dark' }, 1],
])('%s', async (_name, stored, pauses) => {
  const atOnce = { warn: jest.fn() }
  const inTurns = { warn: jest.fn() }
  const pause = jest.fn(() => Promise.resolve())
  const expected = readSavedRecord(stored, atOnce)
  expect(await readSavedRecordInTurns(stored, inTurns, pause)).toEqual(expected)
  expect(inTurns.warn.mock.calls).toEqual(atOnce.warn.mock.calls)
  expect(pause).toHaveBeenCalledTimes(pauses)
})
