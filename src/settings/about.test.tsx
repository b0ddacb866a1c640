import { fireEvent, screen } from '@testing-library/react-native'
import { Linking } from 'react-native'

import credits from '@/assets/icons/credits.json'
import { act, type CityRecord } from '@/state'
import { place, renderScreen } from '@/testing'

import { readAboutConfig, storeListing } from './aboutConfig'
import { creditLines, type IconCredits } from './aboutCredits'
import { AboutScreen } from './AboutScreen'

describe('credit lines', () => {
  const makersOf = (files: RegExp) => [
    ...new Set(credits.pictures.filter(p => files.test(p.file)).flatMap(p => p.makers)),
  ]

  it('name every maker of the pictures shipped, per group', () => {
    const lines = creditLines(credits)
    expect(lines.map(l => l.text)).toEqual([
      'Weather icons as well as the sunscreen and umbrella icon Designed by',
      'Motorcycle, jacket and snow boots icon Designed by',
      'Water bottle icon Designed by',
      'Flag icon Designed by',
    ])
    const keys = lines.map(l => l.makers.map(m => m.key).sort())
    expect(keys[0]).toEqual(
      makersOf(/\/(?!(boot|water|coat|bike)\.)[^/]+$/)
        .slice()
        .sort(),
    )
    expect(keys[1]).toEqual(makersOf(/\/(boot|coat|bike)\./).sort())
    expect(keys[2]).toEqual(makersOf(/\/water\./).sort())
    expect(keys[3]).toEqual(makersOf(/^canada\./))
  })

  it('follow the data: a build with one maker per group credits only that maker', () => {
    const data: IconCredits = {
      makers: { a: { name: 'A', work: 'Set A', url: 'https://a.example/' } },
      pictures: [
        { file: 'Flat/rain.png', makers: ['a'] },
        { file: 'Flat/water.png', makers: ['a', 'missing'] },
      ],
    }
    expect(creditLines(data)).toEqual([
      {
        text: expect.stringMatching(/^Weather/) as unknown,
        makers: [{ key: 'a', ...data.makers.a }],
      },
      { text: 'Water bottle icon Designed by', makers: [{ key: 'a', ...data.makers.a }] },
    ])
  })
})

describe('about settings', () => {
  it.each([
    ['https://play.google.com/store/apps/details', 'com.x.y', '?id=com.x.y'],
    ['https://store.example/app?lang=en', 'com.x.y', '?lang=en&id=com.x.y'],
    ['https://store.example/app?', 'com.x.y', '?id=com.x.y'],
  ])('store listing of %s', (details, pkg, tail) => {
    expect(storeListing(details, pkg)).toBe(details.replace(/\?.*$/, '') + tail)
  })

  it('defaults name Open-Meteo; settings replace them, blanks and non-texts are ignored', () => {
    expect(readAboutConfig({})).toEqual({
      providerName: 'Open-Meteo',
      providerUrl: 'https://open-meteo.com/',
      storeUrl: 'https://play.google.com/store/apps/details?id=com.corvale.weather',
      creditUrls: {},
    })
    expect(
      readAboutConfig({
        providerName: 'Dark Sky',
        providerUrl: ' https://darksky.net/poweredby/ ',
        androidPackage: 'org.example.weather',
        creditUrls: { microsoft: 'https://m.example/', google: '', phosphor: 3 },
      }),
    ).toEqual({
      providerName: 'Dark Sky',
      providerUrl: 'https://darksky.net/poweredby/',
      storeUrl: 'https://play.google.com/store/apps/details?id=org.example.weather',
      creditUrls: { microsoft: 'https://m.example/' },
    })
  })
})

describe('about screen', () => {
  it('opens each link in the browser', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true)
    await renderScreen('About', AboutScreen)
    fireEvent.press(screen.getByRole('link', { name: 'Open-Meteo' }))
    fireEvent.press(screen.getByRole('link', { name: 'here' }))
    fireEvent.press(screen.getAllByRole('link', { name: 'Bas Milius' })[0]!)
    expect(open.mock.calls.map(c => c[0])).toEqual([
      'https://open-meteo.com/',
      'https://play.google.com/store/apps/details?id=com.corvale.weather',
      'https://github.com/basmilius/weather-icons',
    ])
  })

  const fetched = (at: number, sources: string[], latlong = '1,2'): CityRecord =>
    place(`Place ${at}`, latlong, { timeUpdatedLocal: at, flags: { units: 'us', sources } })

  it.each([
    ['no forecast yet: the build provider', [], 'Powered by Open-Meteo.', ['Open-Meteo']],
    [
      'the offline model',
      [fetched(1, ['simulated'])],
      'Powered by Simulated forecast (offline model).',
      [],
    ],
    [
      'the live services, from the forecast fetched last',
      [fetched(1, ['simulated'], '3,4'), fetched(2, ['open-meteo', 'nws'])],
      'Powered by Open-Meteo and National Weather Service.',
      ['Open-Meteo', 'National Weather Service'],
    ],
    [
      'the air quality beside the forecast',
      [fetched(1, ['open-meteo', 'open-meteo-air-quality'])],
      'Powered by Open-Meteo and Open-Meteo air quality (Copernicus Atmosphere Monitoring Service data, CC BY 4.0).',
      [
        'Open-Meteo',
        'Open-Meteo air quality (Copernicus Atmosphere Monitoring Service data, CC BY 4.0)',
      ],
    ],
  ] satisfies [string, CityRecord[], string, string[]][])(
    'names what the backend used: %s',
    async (_, cities, line, links) => {
      await renderScreen('About', AboutScreen, store => {
        if (cities.length > 0) store.dispatch(act.modify_city_list(cities))
      })
      expect(screen.getByText(new RegExp(`\\. ${line.replace(/[.()]/g, '\\$&')}$`))).toBeTruthy()
      const named = screen
        .getAllByRole('link')
        .map(l => (l.props as { accessibilityLabel?: string }).accessibilityLabel)
      expect(named.filter(n => /Meteo|Weather Service|Simulated/.test(n ?? ''))).toEqual(links)
    },
  )
})
