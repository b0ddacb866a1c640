import assert from 'node:assert/strict'
import { after, before, describe, test } from 'node:test'

import type { RunningServer } from '../src/app.js'
import type { ForecastDocument } from '../src/darksky.js'
import { LANGS, phrasesFor } from '../src/phrases.js'
import { fixture, post, sendJson, start, type Stub, stub, WORD } from './helpers.js'

const NOW = Date.UTC(2026, 0, 15, 12)
// At NOW this place has rain over the coming minutes, a wet week and a wind advisory.
const LATLONG = '-57.5,165'

/** Every composed text of a forecast, in document order. */
function texts(doc: ForecastDocument): string[] {
  return [
    doc.currently.summary ?? '',
    doc.minutely?.summary ?? '',
    doc.hourly.summary,
    doc.daily.summary,
    ...doc.hourly.data.map(p => p.summary ?? ''),
    ...doc.daily.data.map(p => p.summary ?? ''),
    ...(doc.alerts ?? []).flatMap(a => [a.title, a.description]),
  ].filter(text => text !== '')
}

/** The forecast with its texts taken out: the numbers do not depend on the language. */
function numbers(doc: ForecastDocument): unknown {
  return JSON.parse(
    JSON.stringify(doc, (key, value: unknown) =>
      key === 'summary' || key === 'title' || key === 'description' ? undefined : value,
    ),
  )
}

const ENGLISH_WORDS =
  /\b(?:the|and|for|with|throughout|starting|stopping|hours?|Rain|Clear|Cloudy|Windy|Advisory|Warning)\b/

describe('the offline forecast in the language asked for', () => {
  let server: RunningServer
  before(async () => {
    server = await start({ weatherSource: 'offline' }, { now: () => NOW })
  })
  after(() => server.close())

  const ask = async (extra: Record<string, unknown>) => {
    const answer = await post(server.url, '/default/updateWeather', {
      latlong: LATLONG,
      kirat: WORD,
      ...extra,
    })
    assert.equal(answer.status, 200, JSON.stringify(answer.json))
    return answer.json as ForecastDocument
  }

  test('lang "de" gives German texts with the same numbers; absent or unknown lang gives English', async () => {
    const english = await ask({})
    assert.equal(english.minutely?.summary, 'Light rain for the hour.')
    assert.equal(english.alerts?.[0]?.title, 'Wind Advisory')
    // Asked for in German between the English requests: each keeps its own cache entry.
    const german = await ask({ lang: 'de' })
    for (const other of [{ lang: 'xx' }, { lang: 'DE' }, { lang: 5 }, { lang: null }, {}]) {
      assert.deepEqual(await ask(other), english, JSON.stringify(other))
    }
    assert.deepEqual(numbers(german), numbers(english))
    assert.equal(german.minutely?.summary, 'Leichter Regen in der nächsten Stunde.')
    assert.equal(german.hourly.summary, 'Regen in den nächsten 12 Stunden.')
    assert.equal(
      german.daily.summary,
      'Regen am Donnerstag und Freitag, Höchstwerte bis 79 °F am Samstag.',
    )
    const alert = german.alerts?.[0]
    assert.ok(alert)
    assert.equal(alert.title, 'Warnung vor Sturmböen')
    assert.match(alert.description, /^Böen ab 74 km\/h .* Wetterdienst\.$/)
    for (const text of texts(german)) assert.doesNotMatch(text, ENGLISH_WORDS, text)
  })

  test('every language fills every text, and only English reads as English', async () => {
    const english = texts(await ask({}))
    for (const lang of LANGS.filter(l => l !== 'en')) {
      const own = texts(await ask({ lang }))
      assert.equal(own.length, english.length, `${lang} leaves a text empty`)
      for (const [i, text] of own.entries()) {
        assert.notEqual(text, english[i], `${lang} text ${i} is English: ${text}`)
        assert.doesNotMatch(text, /undefined|NaN|\$\{/, `${lang}: ${text}`)
      }
    }
  })
})

test('counted words follow each language’s plural rules', () => {
  const cases: [string, number, string][] = [
    ['en', 1, 'Rain for the next 1 hour.'],
    ['en', 22, 'Rain for the next 22 hours.'],
    ['de', 1, 'Regen in der nächsten Stunde.'],
    ['de', 5, 'Regen in den nächsten 5 Stunden.'],
    ['fr', 2, 'Pluie pendant les 2 prochaines heures.'],
    ['pl', 1, 'Deszcz przez najbliższą godzinę.'],
    ['pl', 2, 'Deszcz przez najbliższe 2 godziny.'],
    ['pl', 5, 'Deszcz przez najbliższe 5 godzin.'],
    ['pl', 22, 'Deszcz przez najbliższe 22 godziny.'],
    ['ja', 5, 'この先5時間は雨。'],
  ]
  for (const [lang, n, expected] of cases) {
    const p = phrasesFor(lang as (typeof LANGS)[number])
    assert.equal(p.hours.forTheNext(p.precip.rain.moderate, n), expected)
  }
  const starting: [string, number, string][] = [
    ['pl', 1, 'Deszcz za 1 godzinę.'],
    ['pl', 12, 'Deszcz za 12 godzin.'],
    ['pl', 24, 'Deszcz za 24 godziny.'],
    ['es', 1, 'Lluvia en 1 hora.'],
  ]
  for (const [lang, n, expected] of starting) {
    const p = phrasesFor(lang as (typeof LANGS)[number])
    assert.equal(p.hours.startingIn(p.precip.rain.moderate, n), expected)
  }
})

describe('the live forecast in the language asked for', () => {
  let upstream: Stub
  let server: RunningServer
  const melbourne = fixture('forecast-melbourne-raw-minified.json')
  before(async () => {
    upstream = await stub(async (_req, res) => sendJson(res, melbourne))
    server = await start({
      weatherSource: 'live',
      openMeteoForecastUrl: `${upstream.url}/v1/forecast`,
      nwsAlerts: false,
    })
  })
  after(async () => {
    await server.close()
    await upstream.close()
  })

  test('composed texts come in French; each language is its own cached answer', async () => {
    const ask = async (lang?: string) =>
      (
        await post(server.url, '/default/updateWeather', {
          latlong: '-37.81,144.96',
          kirat: WORD,
          ...(lang && { lang }),
        })
      ).json as ForecastDocument
    const calls = () => upstream.seen.filter(u => u.startsWith('/v1/forecast')).length
    const english = await ask()
    const french = await ask('fr')
    assert.deepEqual(await ask(), english)
    assert.deepEqual(await ask('fr'), french)
    assert.equal(calls(), 2)
    assert.deepEqual(numbers(french), numbers(english))
    const frenchTexts = texts(french)
    for (const [i, text] of texts(english).entries()) {
      assert.notEqual(frenchTexts[i], text, `text ${i} stayed English`)
      assert.doesNotMatch(frenchTexts[i]!, ENGLISH_WORDS, frenchTexts[i])
    }
  })
})
