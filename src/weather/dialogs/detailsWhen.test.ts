import type { CityRecord } from '@/state/types'

import { detailsWhen } from './detailsWhen'

// Saturday 5 January 2019, 20:00 UTC: 3 pm in New York, 9 pm in Paris.
const SAT_3PM_NY = Date.UTC(2019, 0, 5, 20) / 1000

const place = (timezone: string, offset?: number) =>
  ({
    timezone,
    offset,
    hourly: { data: [{ time: 0 }, { time: SAT_3PM_NY }] },
    daily: { data: [{ time: SAT_3PM_NY }, { time: 'soon' }] },
  }) as unknown as CityRecord

describe('the hour or day the details dialog is named by', () => {
  it.each([
    ['an hour, in the place zone', place('America/New_York'), 'hourly', 1, 'Saturday 3 pm'],
    ['a day', place('America/New_York'), 'daily', 0, 'Saturday'],
    [
      'an hour of a zone the device does not know, by the offset',
      place('NA', 1),
      'hourly',
      1,
      'Saturday 9 pm',
    ],
    ['the present conditions', place('America/New_York'), 'currently', 0, null],
    ['an entry that is not there', place('America/New_York'), 'hourly', 9, null],
    ['an entry without a number for its time', place('America/New_York'), 'daily', 1, null],
    ['no place', undefined, 'hourly', 1, null],
  ] as const)('%s', (_, record, type, index, expected) => {
    expect(detailsWhen(record, type, index)).toBe(expected)
  })
})
