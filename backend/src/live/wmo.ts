import type { Icon, PrecipType } from '../darksky.js'
import { ENGLISH, type Phrases, type WmoCode } from '../phrases.js'

type Condition = { icon: Icon | 'day' | 'partly'; type?: PrecipType }

// WMO weather interpretation codes as Open-Meteo sends them. 'day' and 'partly' take the
// day or night variant of the clear and partly cloudy names.
const CODES: Record<WmoCode, Condition> = {
  0: { icon: 'day' },
  1: { icon: 'day' },
  2: { icon: 'partly' },
  3: { icon: 'cloudy' },
  45: { icon: 'fog' },
  48: { icon: 'fog' },
  51: { icon: 'rain', type: 'rain' },
  53: { icon: 'rain', type: 'rain' },
  55: { icon: 'rain', type: 'rain' },
  56: { icon: 'sleet', type: 'sleet' },
  57: { icon: 'sleet', type: 'sleet' },
  61: { icon: 'rain', type: 'rain' },
  63: { icon: 'rain', type: 'rain' },
  65: { icon: 'rain', type: 'rain' },
  66: { icon: 'sleet', type: 'sleet' },
  67: { icon: 'sleet', type: 'sleet' },
  71: { icon: 'snow', type: 'snow' },
  73: { icon: 'snow', type: 'snow' },
  75: { icon: 'snow', type: 'snow' },
  77: { icon: 'snow', type: 'snow' },
  80: { icon: 'rain', type: 'rain' },
  81: { icon: 'rain', type: 'rain' },
  82: { icon: 'rain', type: 'rain' },
  85: { icon: 'snow', type: 'snow' },
  86: { icon: 'snow', type: 'snow' },
  95: { icon: 'rain', type: 'rain' },
  96: { icon: 'rain', type: 'rain' },
  99: { icon: 'rain', type: 'rain' },
}

/** The summary, condition name and precipitation kind of a WMO code, if it is known. */
export function fromWmo(
  code: number,
  day: boolean,
  phrases: Phrases = ENGLISH,
): { summary: string; icon: Icon; type?: PrecipType } | undefined {
  const condition = (CODES as Record<number, Condition | undefined>)[code]
  if (!condition) return undefined
  const icon: Icon =
    condition.icon === 'day'
      ? day
        ? 'clear-day'
        : 'clear-night'
      : condition.icon === 'partly'
        ? day
          ? 'partly-cloudy-day'
          : 'partly-cloudy-night'
        : condition.icon
  return { summary: phrases.wmo[code as WmoCode], icon, type: condition.type }
}
