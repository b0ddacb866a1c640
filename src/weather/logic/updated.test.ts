import dayjs from 'dayjs'

import type { CityRecord } from '@/state/types'

import { refreshFailed, updatedAgo, updatedLine } from './updated'

const STORED = Date.UTC(2026, 0, 19, 12, 0)
const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE

describe('updatedAgo', () => {
  it.each([
    [0, 'Updated just now'],
    [59 * SECOND, 'Updated just now'],
    [-5 * MINUTE, 'Updated just now'],
    [MINUTE, 'Updated 1 min ago'],
    [5 * MINUTE + 59 * SECOND, 'Updated 5 min ago'],
    [59 * MINUTE + 59 * SECOND, 'Updated 59 min ago'],
    [HOUR, 'Updated 1 h ago'],
    [23 * HOUR + 59 * MINUTE, 'Updated 23 h ago'],
  ])('%d ms after storing reads %s', (age, text) => {
    expect(updatedAgo(STORED + age, STORED)).toBe(text)
  })

  it('gives the month and day in the device zone from a day on', () => {
    const stored = dayjs('2026-01-19T23:30:00').valueOf()
    expect(updatedAgo(stored + 24 * HOUR, stored)).toBe('Updated Jan 19')
    expect(updatedAgo(stored + 400 * 24 * HOUR, stored)).toBe('Updated Jan 19')
  })
})

describe('updatedLine', () => {
  const place = (flags: unknown): CityRecord => ({
    timeUpdatedLocal: STORED,
    flags: flags as CityRecord['flags'],
  })
  it.each([
    [{ sources: ['simulated'], units: 'us' }, 'Simulated forecast · Updated 5 min ago'],
    [{ sources: ['open-meteo'], units: 'us' }, 'Open-Meteo · Updated 5 min ago'],
    [{ sources: ['open-meteo', 'nws'], units: 'us' }, 'Open-Meteo · Updated 5 min ago'],
    // A recorded Dark Sky document names stations and models the app does not show.
    [{ sources: ['isd', 'cmc', 'gfs', 'madis'], units: 'us' }, 'Updated 5 min ago'],
    [undefined, 'Updated 5 min ago'],
    [{ sources: 'simulated' }, 'Updated 5 min ago'],
  ])('flags %j read %s', (flags, text) => {
    expect(updatedLine(place(flags), STORED + 5 * MINUTE)).toBe(text)
  })

  it('is absent for a record without a fetch time', () => {
    expect(updatedLine({ flags: { sources: ['simulated'] } }, STORED)).toBeNull()
    expect(updatedLine(undefined, STORED)).toBeNull()
  })
})

describe('refreshFailed', () => {
  it.each([
    ['no failed automatic refresh', undefined, false],
    ['one that failed after the forecast was stored', STORED + MINUTE, true],
    // A pull (or any refresh) that fetched the place since makes the failure old news.
    ['one that failed before the forecast now stored', STORED - MINUTE, false],
  ])('%s: %s', (_, failedAt, failed) => {
    expect(refreshFailed({ timeUpdatedLocal: STORED }, failedAt)).toBe(failed)
  })
})
