import dayjs from 'dayjs'

import { formatTime } from './time'

/** Unix seconds of a UTC wall-clock time. */
const utc = (y: number, mo: number, d: number, h = 0, mi = 0) =>
  Date.UTC(y, mo - 1, d, h, mi) / 1000

const NEW_YEAR_2020 = utc(2020, 1, 1)

describe('formatTime', () => {
  it.each([
    // zone, instant, pattern, expected
    ['America/New_York', NEW_YEAR_2020, 'h[:]mm a', '7:00 pm'],
    ['America/New_York', NEW_YEAR_2020, 'h a', '7 pm'],
    ['America/New_York', NEW_YEAR_2020, 'ddd', 'Tue'],
    ['America/New_York', NEW_YEAR_2020, 'MMM D, h[:]mm a', 'Dec 31, 7:00 pm'],
    ['America/New_York', utc(2020, 1, 1, 5), 'h[:]mm a', '12:00 am'],
    ['America/New_York', utc(2020, 1, 1, 17, 5), 'h[:]mm a', '12:05 pm'],
    ['Europe/Paris', utc(2020, 1, 1, 12), 'MMM D, h[:]mm a', 'Jan 1, 1:00 pm'],
    ['Asia/Kolkata', NEW_YEAR_2020, 'MMM D, h[:]mm a', 'Jan 1, 5:30 am'],
    ['Asia/Kolkata', utc(2020, 1, 1, 18, 29), 'ddd h[:]mm a', 'Wed 11:59 pm'],
    ['Asia/Kolkata', utc(2020, 1, 1, 18, 30), 'ddd h[:]mm a', 'Thu 12:00 am'],
    ['Pacific/Chatham', NEW_YEAR_2020, 'MMM D, h[:]mm a', 'Jan 1, 1:45 pm'],
    ['Australia/Sydney', NEW_YEAR_2020, 'ddd h a', 'Wed 11 am'],
  ] as const)('%s at %d as "%s" is %s', (zone, seconds, pattern, expected) => {
    expect(formatTime(seconds, zone, pattern)).toBe(expected)
  })

  // Each pair straddles a daylight-saving change: the wall clock jumps or repeats.
  it.each([
    ['America/New_York', utc(2020, 3, 8, 6, 59), '1:59 am', utc(2020, 3, 8, 7), '3:00 am'],
    ['America/New_York', utc(2020, 11, 1, 5, 30), '1:30 am', utc(2020, 11, 1, 6, 30), '1:30 am'],
    ['Europe/Paris', utc(2020, 3, 29, 0, 59), '1:59 am', utc(2020, 3, 29, 1), '3:00 am'],
    ['Europe/Paris', utc(2020, 10, 25, 0, 30), '2:30 am', utc(2020, 10, 25, 1, 30), '2:30 am'],
    ['Australia/Sydney', utc(2020, 4, 4, 15, 30), '2:30 am', utc(2020, 4, 4, 16, 30), '2:30 am'],
    ['Australia/Sydney', utc(2020, 10, 3, 15, 59), '1:59 am', utc(2020, 10, 3, 16), '3:00 am'],
    ['Pacific/Chatham', utc(2020, 4, 4, 13, 30), '3:15 am', utc(2020, 4, 4, 14, 30), '3:15 am'],
    ['Pacific/Chatham', utc(2020, 9, 26, 13, 59), '2:44 am', utc(2020, 9, 26, 14), '3:45 am'],
  ] as const)('%s across a change: %d → %s, %d → %s', (zone, before, shown, after, shownAfter) => {
    expect(formatTime(before, zone, 'h[:]mm a')).toBe(shown)
    expect(formatTime(after, zone, 'h[:]mm a')).toBe(shownAfter)
  })

  it('keeps the weekday and hour in step after a change', () => {
    // Sydney's spring-forward night: Saturday 23:00 AEST, then Sunday from 03:00 AEDT.
    const hours = [13, 14, 15, 16, 17].map(h =>
      formatTime(utc(2020, 10, 3, h), 'Australia/Sydney', 'ddd h a'),
    )
    expect(hours).toEqual(['Sat 11 pm', 'Sun 12 am', 'Sun 1 am', 'Sun 3 am', 'Sun 4 am'])
  })

  it.each([undefined, null, NaN, Infinity, -Infinity, 1e15])('shows "NA" for the time %p', time => {
    expect(formatTime(time, 'America/New_York', 'h[:]mm a')).toBe('NA')
  })

  it.each([undefined, '', 'NA', 'Mars/Olympus_Mons'])(
    'uses the device zone without throwing for the zone %p',
    zone => {
      const seconds = utc(2020, 7, 4, 16, 20)
      expect(formatTime(seconds, zone, 'MMM D, h[:]mm a')).toBe(
        dayjs(seconds * 1000).format('MMM D, h[:]mm a'),
      )
    },
  )

  it.each([
    // zone, offset, expected: a zone the device does not know falls back to the offset
    ['Antarctica/Nowhere', 13, 'Jan 1, 1:00 pm'],
    ['', -3.5, 'Dec 31, 8:30 pm'],
    [undefined, 0, 'Jan 1, 12:00 am'],
    // a zone the device knows wins over the offset
    ['America/New_York', 13, 'Dec 31, 7:00 pm'],
  ] as const)('a document in zone %p with offset %p shows %s', (zone, offset, expected) => {
    expect(formatTime(NEW_YEAR_2020, zone, 'MMM D, h[:]mm a', offset)).toBe(expected)
  })
})
