import { i18n } from '@/i18n'
import type { CityRecord, TemperatureUnit } from '@/state/types'
import { displayTemp } from '@/ui/format/temperature'

/**
 * Today's high beside yesterday's, as whole numbers in the user's unit: "3° warmer than
 * yesterday", "2° cooler than yesterday", or "About the same as yesterday" within 1°. Null
 * when either high is missing.
 */
export function yesterdaySentence(
  place: Pick<CityRecord, 'yesterday' | 'daily'> | undefined,
  unit: TemperatureUnit,
): string | null {
  const today = displayTemp(place?.daily?.data?.[0]?.temperatureHigh, unit)
  const before = displayTemp(place?.yesterday?.temperatureHigh, unit)
  if (today === null || before === null) return null
  const change = today - before
  if (Math.abs(change) <= 1) return i18n.t('weather.today.sameAsYesterday')
  const degrees = Math.abs(change)
  return i18n.t(change > 0 ? 'weather.today.warmer' : 'weather.today.cooler', { degrees })
}
