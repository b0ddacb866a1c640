// The gear-advice panel's words in other languages: the answer, the deciding hour (here one
// without a time, named by its place) and its values, and the plural of the hours considered.
import { switchLanguage } from '@/i18n'
import type { Language } from '@/i18n/languages'
import { makeInitialState } from '@/state'

import type { HourlyConditions } from './articles'
import { articleVerdict } from './card'
import { explainArticle } from './explain'

const settings = makeInitialState()
const units = settings.units
const calm: HourlyConditions = {
  precipProbability: 0,
  precipIntensity: 0,
  apparentTemperature: 70,
  windSpeed: 2,
  windGust: 4,
  uvIndex: 0,
}
// A calm hour, then wind of 31.07 mi/h (50 km/h): too much for the motorcycle.
const windy = [calm, { ...calm, windSpeed: 31.07, windGust: 32 }]

const words = (key: 'motorcycle' | 'umbrella', hours: number) => {
  const e = explainArticle(
    articleVerdict(key, windy, hours, settings),
    hours,
    settings,
    units,
    'Europe/Berlin',
  )
  return `${e.answer} | ${e.reason}`
}

afterAll(() => switchLanguage('en'))

test.each<[Language, string, string, string]>([
  [
    'en',
    'Not advised | At hour 2: wind 50 km/h',
    'Not needed | Nothing in the next 1 hour meets your settings.',
    'Not needed | Nothing in the next 2 hours meets your settings.',
  ],
  [
    'de',
    'Nicht empfohlen | Um Stunde 2: Wind 50 km/h',
    'Nicht nötig | In der nächsten Stunde erfüllt nichts deine Einstellungen.',
    'Nicht nötig | In den nächsten 2 Stunden erfüllt nichts deine Einstellungen.',
  ],
  [
    'pl',
    'Niezalecane | O 2. godz.: wiatr 50 km/h',
    'Niepotrzebne | W ciągu najbliższej 1 godziny nic nie spełnia Twoich ustawień.',
    'Niepotrzebne | W ciągu najbliższych 2 godzin nic nie spełnia Twoich ustawień.',
  ],
  [
    'ja',
    'おすすめしません | 2時間目：風速50 km/h',
    '不要 | 今後1時間に設定の条件を満たす時間はありません。',
    '不要 | 今後2時間に設定の条件を満たす時間はありません。',
  ],
])('%s', async (language, ride, oneHour, twoHours) => {
  await switchLanguage(language)
  expect(words('motorcycle', 2)).toBe(ride)
  expect(words('umbrella', 1)).toBe(oneHour)
  expect(words('umbrella', 2)).toBe(twoHours)
})
