import nyc from '../__fixtures__/darksky/nyc-2019-01-alerts-minutely-snow.json'
import {
  boundNotified,
  newAlerts,
  type NoticeInput,
  NOTIFIED_LIMIT,
  storedIdentities,
} from '../alertNotices'
import { initialNotifications, LOCATION_CAP } from '../initialState'
import { STORED_LIMITS } from '../trimForecast'
import type { CityRecord, ForecastAlert, NotifiedAlert } from '../types'

const [WATCH] = nyc.alerts as [ForecastAlert & { time: number; expires: number }]
const NYC = 'New York, New York, United States'
/** Between the watch's issue and its expiry. */
const DURING = (WATCH.time + 3600) * 1000

const nycRecord = (extra: Partial<CityRecord> = {}): CityRecord => ({
  ...(nyc as CityRecord),
  latlong: '40.7128,-74.006',
  city: NYC,
  userDefined: true,
  ...extra,
})

const input = (over: Partial<NoticeInput> = {}): NoticeInput => ({
  settings: { ...initialNotifications(), enabled: true },
  notified: [],
  nowMs: DURING,
  ...over,
})

/** "<alert title> / <place>" of each alert to notify. */
const titles = (record: CityRecord, over: Partial<NoticeInput> = {}) =>
  newAlerts(record, input(over)).map(found => `${found.notice.alertTitle} / ${found.notice.place}`)

describe('which alerts of a fetched forecast are notified', () => {
  it('a new alert of a checked place: its title, the place, the expiry and the place zone', () => {
    const [found, ...more] = newAlerts(nycRecord(), input())
    expect(more).toEqual([])
    expect(found?.notice).toMatchObject({
      latlong: '40.7128,-74.006',
      alertTitle: 'Winter Storm Watch',
      place: NYC,
      expires: WATCH.expires,
      zone: 'America/New_York',
    })
    expect(found?.identity).toEqual({
      latlong: '40.7128,-74.006',
      title: 'Winter Storm Watch',
      time: WATCH.time,
      expires: WATCH.expires,
    })
  })

  const notifiedWatch: NotifiedAlert = {
    latlong: '40.7128,-74.006',
    title: 'Winter Storm Watch',
    time: WATCH.time,
    expires: WATCH.expires,
  }

  it.each([
    ['notifications are off', nycRecord(), { settings: initialNotifications() }],
    [
      'the saved place is left out',
      nycRecord(),
      { settings: { ...initialNotifications(), enabled: true, excluded: ['40.7128,-74.006'] } },
    ],
    [
      'the current position is left out',
      nycRecord({ userDefined: false }),
      { settings: { ...initialNotifications(), enabled: true, current: false } },
    ],
    ['it was notified before', nycRecord(), { notified: [notifiedWatch] }],
    ['it expires at this very second', nycRecord(), { nowMs: WATCH.expires * 1000 }],
    ['it has expired', nycRecord(), { nowMs: WATCH.expires * 1000 + 60_000 }],
    ['the document has no alerts list', nycRecord({ alerts: undefined }), {}],
  ] satisfies [string, CityRecord, Partial<NoticeInput>][])('none when %s', (_, record, over) => {
    expect(newAlerts(record, input(over))).toEqual([])
  })

  it('the same title issued again, or for another place, is another alert', () => {
    const notified = [notifiedWatch]
    const reissued = nycRecord({ alerts: [{ ...WATCH, time: WATCH.time + 60 }] })
    expect(titles(reissued, { notified })).toHaveLength(1)
    const elsewhere = nycRecord({ latlong: '40.8,-74', city: 'Newark' })
    expect(titles(elsewhere, { notified })).toEqual(['Winter Storm Watch / Newark'])
  })

  it('several new alerts give one each, an entry listed twice only once', () => {
    const flood = { title: 'Flood Watch', time: WATCH.time, expires: WATCH.expires }
    const record = nycRecord({ alerts: [WATCH, flood, WATCH, null as unknown as ForecastAlert] })
    expect(titles(record)).toEqual([`Winter Storm Watch / ${NYC}`, `Flood Watch / ${NYC}`])
  })

  it('an alert without issue time or expiry keeps one identity and never expires', () => {
    const record = nycRecord({ alerts: [{ title: 'Air Quality Alert' }] })
    const [first] = newAlerts(record, input())
    expect(first?.identity).toEqual({
      latlong: '40.7128,-74.006',
      title: 'Air Quality Alert',
      time: null,
      expires: null,
    })
    // Years later it is still the same alert.
    expect(newAlerts(record, input({ notified: [first!.identity], nowMs: 4e12 }))).toEqual([])
  })

  it('the current position is named "Current location" until the look-up names it', () => {
    const here = nycRecord({ userDefined: false, city: '' })
    expect(titles(here)).toEqual(['Winter Storm Watch / Current location'])
  })
})

describe('the kept list of notified alerts', () => {
  const alert = (n: number, expires: number | null = null): NotifiedAlert => ({
    latlong: `${n},0`,
    title: 'Gale Warning',
    time: n,
    expires,
  })

  it('drops expired alerts, keeps those without expiry, and an identity once (its last entry)', () => {
    const list = [alert(1, 999), alert(2, 1000), alert(3, 1001), alert(4), alert(3, 2000)]
    expect(boundNotified(list, 1000 * 1000)).toEqual([alert(4), alert(3, 2000)])
  })

  it(`keeps at most the newest ${NOTIFIED_LIMIT}, in the order they were notified`, () => {
    const list = Array.from({ length: NOTIFIED_LIMIT + 5 }, (_, i) => alert(i))
    const kept = boundNotified(list, 0)
    expect(kept).toHaveLength(NOTIFIED_LIMIT)
    expect(kept[0]).toEqual(alert(5))
    expect(kept.at(-1)).toEqual(alert(NOTIFIED_LIMIT + 4))
  })

  it('a full app: every stored alert stays known over refreshes, however many others come and go', () => {
    const places = Array.from({ length: LOCATION_CAP + 1 }, (_, p) =>
      nycRecord({
        latlong: `${p},${p}`,
        alerts: Array.from({ length: STORED_LIMITS.alerts }, (_, i) => ({
          ...WATCH,
          title: `Alert ${i}`,
        })),
      }),
    )
    let notified: NotifiedAlert[] = []
    /** One refresh of every place, as the app marks what it notifies; the count notified. */
    const refresh = (records: CityRecord[], stored: CityRecord[] = records) => {
      let posted = 0
      for (const record of records) {
        const found = newAlerts(record, input({ notified }))
        posted += found.length
        const fresh = found.map(f => f.identity)
        notified = boundNotified([...notified, ...fresh], DURING, storedIdentities(stored))
      }
      return posted
    }
    expect(refresh(places)).toBe(places.length * STORED_LIMITS.alerts)
    expect(refresh(places)).toBe(0)
    // Alerts of a place that come and go, many more than are stored at once.
    const passing = Array.from({ length: 30 }, (_, round) =>
      nycRecord({
        latlong: '99,99',
        alerts: Array.from({ length: STORED_LIMITS.alerts }, (_, i) => ({
          ...WATCH,
          title: `Passing ${round}.${i}`,
        })),
      }),
    )
    for (const record of passing) refresh([record], [...places, record])
    expect(refresh(places)).toBe(0)
    expect(notified.length).toBeLessThanOrEqual(NOTIFIED_LIMIT)
  })
})
