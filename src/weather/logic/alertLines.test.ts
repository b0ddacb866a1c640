import type { AlertRecord } from '@/state'
import { alertKey } from '@/state'

import { alertLines } from './alertLines'

// Jan 2 2026, 5:00 pm in New York.
const EXPIRES = Date.UTC(2026, 0, 2, 22, 0) / 1000
const NOW = (EXPIRES - 3600) * 1000

const alert = (title: string, over: Partial<AlertRecord> = {}): AlertRecord => ({
  title,
  region: 'New York',
  latlong: '40.7,-74',
  timezone: 'America/New_York',
  severity: 'advisory',
  time: EXPIRES - 7200,
  expires: EXPIRES,
  description: '',
  uri: 'NA',
  userDefined: false,
  ...over,
})

const HERE = { current: true } as const
const SAVED = { current: false, latlong: '40.7,-74' } as const

describe('alertLines', () => {
  it('reads each alert with its end in the place zone; a new one says so', () => {
    const wind = alert('Wind Advisory')
    const flood = alert('Flood Watch', { time: 5 })
    const { lines, more } = alertLines([wind, flood], HERE, NOW, [alertKey(flood)])
    expect(lines.map(l => [l.title, l.isNew, l.label])).toEqual([
      ['Wind Advisory', false, 'Alert: Wind Advisory, until Jan 2, 5:00 pm. Opens the alerts.'],
      ['Flood Watch', true, 'New alert: Flood Watch, until Jan 2, 5:00 pm. Opens the alerts.'],
    ])
    expect(more).toBeNull()
  })

  it.each([
    // [alerts in force, lines, the last line]
    [1, 1, null],
    [3, 2, { text: '+ 1 more', label: '1 more alert. Opens the alerts.' }],
    [5, 2, { text: '+ 3 more', label: '3 more alerts. Opens the alerts.' }],
  ])('%d alerts: %d lines, then %j', (count, shown, last) => {
    const alerts = Array.from({ length: count }, (_, i) => alert(`Alert ${i}`, { time: i }))
    const { lines, more } = alertLines(alerts, HERE, NOW, [])
    expect(lines.map(l => l.title)).toEqual(alerts.slice(0, shown).map(a => a.title))
    expect(more).toEqual(last)
  })

  it("leaves out the alerts that are over and other places' alerts", () => {
    const alerts = [
      alert('Ended', { expires: NOW / 1000 }),
      alert('Saved place', { userDefined: true }),
      alert('Elsewhere', { userDefined: true, latlong: '1,1' }),
      alert('Here', { expires: NOW / 1000 + 1 }),
    ]
    expect(alertLines(alerts, HERE, NOW, []).lines.map(l => l.title)).toEqual(['Here'])
    expect(alertLines(alerts, SAVED, NOW, []).lines.map(l => l.title)).toEqual(['Saved place'])
  })
})
