import type { Alert } from '../darksky.js'
import { UpstreamError } from '../errors.js'

/** The name the forecast's `flags.sources` gives the NWS when its alerts are in the document. */
export const NWS_SOURCE = 'nws'

/** The active-alerts request for a point (the service takes at most four decimals). */
export const nwsAlertsUrl = (base: string, latitude: number, longitude: number): string =>
  `${base}/alerts/active?point=${Number(latitude.toFixed(4))},${Number(longitude.toFixed(4))}`

const seconds = (value: unknown): number | undefined => {
  if (typeof value !== 'string') return undefined
  const ms = Date.parse(value)
  return Number.isFinite(ms) ? Math.round(ms / 1000) : undefined
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined

/** Dark Sky's three levels from the event's own word, else from the CAP severity. */
function severityOf(event: string, severity: string | undefined): Alert['severity'] {
  if (/warning$/i.test(event)) return 'warning'
  if (/watch$/i.test(event)) return 'watch'
  if (/advisory|statement$/i.test(event)) return 'advisory'
  return severity === 'Extreme' || severity === 'Severe' ? 'warning' : 'advisory'
}

/** Alerts of an NWS GeoJSON answer in the Dark Sky alert format. */
export function alertsFromNws(answer: unknown, now: number): Alert[] {
  const features = (answer as { features?: unknown } | null)?.features
  if (!Array.isArray(features)) throw new UpstreamError('nws: no features list')
  const alerts: Alert[] = []
  for (const feature of features) {
    const p = (feature as { properties?: Record<string, unknown> } | null)?.properties
    if (!p) continue
    const title = text(p.event) ?? text(p.headline)
    if (!title) continue
    const time = seconds(p.onset) ?? seconds(p.effective) ?? seconds(p.sent) ?? now
    const expires = seconds(p.ends) ?? seconds(p.expires) ?? time
    const description = [text(p.description), text(p.instruction)].filter(Boolean).join('\n\n')
    const uri = text(p['@id']) ?? text((feature as { id?: unknown }).id) ?? ''
    alerts.push({
      title,
      regions: (text(p.areaDesc) ?? '')
        .split(';')
        .map(region => region.trim())
        .filter(Boolean),
      severity: severityOf(title, text(p.severity)),
      time,
      expires,
      description: description || title,
      uri,
    })
  }
  return alerts
}
