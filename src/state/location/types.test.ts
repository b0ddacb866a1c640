import { watchFilter } from './types'

const BERLIN = { latitude: 52.52, longitude: 13.405 }
const POTSDAM = { latitude: 52.39, longitude: 13.065 } // about 27 km away
const NEARBY = { latitude: 52.53, longitude: 13.41 } // about 1 km away
const MIN = 60000

it('passes the first report, then only a move of 10 km after 10 minutes', () => {
  const pass = watchFilter()
  expect([
    pass(BERLIN, 0),
    pass(POTSDAM, 5 * MIN), // far, but too soon
    pass(NEARBY, 11 * MIN), // late enough, but too close
    pass(POTSDAM, 11 * MIN), // far and late enough
    pass(BERLIN, 15 * MIN), // too soon after the last report
  ]).toEqual([true, false, false, true, false])
})
