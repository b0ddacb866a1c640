import type { Icon, PrecipType } from '../darksky.js'

type Condition = { summary: string; icon: Icon | 'day' | 'partly'; type?: PrecipType }

// WMO weather interpretation codes as Open-Meteo sends them. 'day' and 'partly' take the
// day or night variant of the clear and partly cloudy names.
const CODES: Record<number, Condition> = {
  0: { summary: 'Clear', icon: 'day' },
  1: { summary: 'Mostly Clear', icon: 'day' },
  2: { summary: 'Partly Cloudy', icon: 'partly' },
  3: { summary: 'Overcast', icon: 'cloudy' },
  45: { summary: 'Foggy', icon: 'fog' },
  48: { summary: 'Freezing Fog', icon: 'fog' },
  51: { summary: 'Light Drizzle', icon: 'rain', type: 'rain' },
  53: { summary: 'Drizzle', icon: 'rain', type: 'rain' },
  55: { summary: 'Heavy Drizzle', icon: 'rain', type: 'rain' },
  56: { summary: 'Light Freezing Drizzle', icon: 'sleet', type: 'sleet' },
  57: { summary: 'Freezing Drizzle', icon: 'sleet', type: 'sleet' },
  61: { summary: 'Light Rain', icon: 'rain', type: 'rain' },
  63: { summary: 'Rain', icon: 'rain', type: 'rain' },
  65: { summary: 'Heavy Rain', icon: 'rain', type: 'rain' },
  66: { summary: 'Light Freezing Rain', icon: 'sleet', type: 'sleet' },
  67: { summary: 'Freezing Rain', icon: 'sleet', type: 'sleet' },
  71: { summary: 'Light Snow', icon: 'snow', type: 'snow' },
  73: { summary: 'Snow', icon: 'snow', type: 'snow' },
  75: { summary: 'Heavy Snow', icon: 'snow', type: 'snow' },
  77: { summary: 'Snow Grains', icon: 'snow', type: 'snow' },
  80: { summary: 'Light Rain Showers', icon: 'rain', type: 'rain' },
  81: { summary: 'Rain Showers', icon: 'rain', type: 'rain' },
  82: { summary: 'Heavy Rain Showers', icon: 'rain', type: 'rain' },
  85: { summary: 'Snow Showers', icon: 'snow', type: 'snow' },
  86: { summary: 'Heavy Snow Showers', icon: 'snow', type: 'snow' },
  95: { summary: 'Thunderstorm', icon: 'rain', type: 'rain' },
  96: { summary: 'Thunderstorm with Hail', icon: 'rain', type: 'rain' },
  99: { summary: 'Thunderstorm with Heavy Hail', icon: 'rain', type: 'rain' },
}

/** The summary, condition name and precipitation kind of a WMO code, if it is known. */
export function fromWmo(
  code: number,
  day: boolean,
): { summary: string; icon: Icon; type?: PrecipType } | undefined {
  const condition = CODES[code]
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
  return { summary: condition.summary, icon, type: condition.type }
}
