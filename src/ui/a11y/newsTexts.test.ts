import { placeMoved, placeRemoved, placesFound, placeUpdated } from './newsTexts'

describe('announcement texts', () => {
  it.each([
    [placeUpdated('New York'), 'New York updated'],
    [placesFound(5), '5 places found'],
    [placesFound(1), '1 place found'],
    [placesFound(0), 'No places found'],
    [placeMoved('London', 2, 4), 'London moved to position 2 of 4'],
    [placeRemoved('London'), 'London removed'],
  ])('%s', (said, expected) => {
    expect(said).toBe(expected)
  })
})
