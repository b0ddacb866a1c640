import { readFileSync } from 'node:fs'
import { join } from 'node:path'

import { readPlaceMatches } from '../places'

const recorded: unknown = JSON.parse(
  readFileSync(join(__dirname, '..', '__fixtures__', 'mapbox-forward.json'), 'utf8'),
)

describe('readPlaceMatches', () => {
  it('reads a recorded answer in order, longitude first', () => {
    const matches = readPlaceMatches(recorded)
    expect(matches.length).toBeGreaterThan(1)
    expect(matches[0]).toEqual({
      name: '1600 Pennsylvania Ave NW, Washington, District of Columbia 20006, United States',
      lat: 38.897702,
      long: -77.036543,
    })
    expect(matches[1]?.name).toMatch(/^1600 Pennsylvania Ave, Baltimore/)
  })

  it('takes an answer without features as no match', () => {
    expect(readPlaceMatches({})).toEqual([])
    expect(readPlaceMatches(null)).toEqual([])
    expect(readPlaceMatches({ features: 'x' })).toEqual([])
  })

  it('leaves out features it could not add, keeping the rest in order', () => {
    const good = (name: string) => ({ place_name: name, geometry: { coordinates: [2.35, 48.85] } })
    const data = {
      features: [
        good('a'),
        { place_name: 'no geometry' },
        { place_name: 'one number', geometry: { coordinates: [1] } },
        { place_name: 'text', geometry: { coordinates: ['1', '2'] } },
        { geometry: { coordinates: [1, 2] } },
        null,
        good('b'),
      ],
    }
    expect(readPlaceMatches(data)).toEqual([
      { name: 'a', lat: 48.85, long: 2.35 },
      { name: 'b', lat: 48.85, long: 2.35 },
    ])
  })
})
