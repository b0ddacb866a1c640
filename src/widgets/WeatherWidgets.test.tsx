// The widgets as the library turns them into the tree it hands to Android: texts, colours,
// pictures, the tap and what TalkBack reads.
// The library's own converter of widget elements (what `renderWidget` sends to the device).
import {
  buildWidgetTree,
  type WidgetTree,
} from 'react-native-android-widget/src/api/build-widget-tree'

import { type CityRecord, makeInitialState, type RootState } from '@/state'
import { contrastRatio, parseColour } from '@/ui/theme/contrast'

import { NO_DATA_TEXT, REMOVED_TEXT } from './model'
import { widgetElement } from './taskHandler'

// 2019-01-19 10:00 in New York (15:00 UTC).
const NOW = Date.UTC(2019, 0, 19, 15, 0)
const HOUR = 3600

const newYork = (extra: Partial<CityRecord> = {}): CityRecord => ({
  latlong: '40.71,-74.01',
  city: 'New York',
  latitude: 40.71,
  longitude: -74.01,
  timezone: 'America/New_York',
  userDefined: true,
  timeUpdatedLocal: NOW - 5 * 60_000,
  currently: { time: NOW / 1000, temperature: 41, summary: 'Overcast', icon: 'cloudy' },
  minutely: {
    summary: 'Rain soon.',
    data: Array.from({ length: 60 }, (_, i) =>
      i < 40
        ? { precipIntensity: 0 }
        : { precipIntensity: 0.05, precipProbability: 0.8, precipType: 'rain' },
    ),
  },
  hourly: {
    summary: 'Rain this afternoon.',
    // From the hour before (gone) on: 9 am … 4 pm.
    data: [-1, 0, 1, 2, 3, 4, 5, 6].map(h => ({
      time: NOW / 1000 + h * HOUR,
      temperature: 40 + h,
      icon: h < 2 ? 'cloudy' : 'rain',
      precipProbability: h < 2 ? 0.1 : 0.755,
    })),
  },
  daily: {
    data: [{ temperatureHigh: 44.6, temperatureLow: 35.6, summary: 'Rain in the afternoon.' }],
  },
  ...extra,
})

const stateWith = (changes: Partial<RootState>): RootState => ({
  ...makeInitialState(),
  cities: [newYork()],
  curLocation: {},
  ...changes,
})

const nodes = (tree: WidgetTree): WidgetTree[] => [tree, ...(tree.children ?? []).flatMap(nodes)]
type TextProps = { text: string; color?: string }
const texts = (tree: WidgetTree) =>
  nodes(tree)
    .filter(n => n.type === 'TextWidget')
    .map(n => n.props as TextProps)
const textOf = (tree: WidgetTree, text: string) => texts(tree).find(t => t.text === text)
const rootProps = (tree: WidgetTree) =>
  tree.props as {
    accessibilityLabel?: string
    backgroundColor?: string
    clickActionData?: { uri?: string }
  }

const draw = (
  name: 'CurrentWidget' | 'ForecastWidget',
  state: RootState,
  place: string,
  now = NOW,
) => buildWidgetTree(widgetElement(name, state, place, now))

describe('the Current widget', () => {
  it.each([
    // mode, units, temperature, high/low, background
    ['light', 'c', '5°', 'H 7° L 2°', '#ffffff'],
    ['dark', 'f', '41°', 'H 45° L 36°', '#1a1a1a'],
    ['pureBlack', 'c', '5°', 'H 7° L 2°', '#000000'],
  ] as const)(
    'in %s mode with °%s: texts, ground and what TalkBack reads',
    (mode, unit, temp, highLow, ground) => {
      const state = stateWith({
        curMode: mode,
        units: { ...makeInitialState().units, temperature: unit },
      })
      const tree = draw('CurrentWidget', state, '40.71,-74.01')
      expect(texts(tree).map(t => t.text)).toEqual(['New York', temp, highLow, 'Updated 5 min ago'])
      const [high, low] = highLow.slice(2).split(' L ')
      expect(rootProps(tree).accessibilityLabel).toBe(
        `New York, ${temp}, overcast, high ${high}, low ${low}, updated 5 minutes ago`,
      )
      expect(rootProps(tree).backgroundColor).toBe(ground)
      // Every text reads on the ground at the default text size.
      for (const t of texts(tree)) expect(contrastRatio(t.color!, ground)).toBeGreaterThanOrEqual(3)
    },
  )

  it('rounds as the page does: halves up, never "-0°"', () => {
    const cold = newYork({
      currently: { temperature: 31.1, icon: 'snow' },
      daily: { data: [{ temperatureHigh: 36.5, temperatureLow: 31.1 }] },
    })
    const metric = draw('CurrentWidget', stateWith({ cities: [cold] }), '40.71,-74.01')
    expect(
      texts(metric)
        .map(t => t.text)
        .slice(1, 3),
    ).toEqual(['0°', 'H 3° L 0°'])
    const units = { ...makeInitialState().units, temperature: 'f' as const }
    const imperial = draw('CurrentWidget', stateWith({ cities: [cold], units }), '40.71,-74.01')
    expect(
      texts(imperial)
        .map(t => t.text)
        .slice(1, 3),
    ).toEqual(['31°', 'H 37° L 31°'])
  })

  it('draws the temperature in the accent and the picture of the chosen icon set', () => {
    const tree = draw(
      'CurrentWidget',
      stateWith({ accent: '#e91e63', curTheme: 'martian' }),
      '40.71,-74.01',
    )
    expect(textOf(tree, '5°')?.color).toBe('#e91e63')
    const pictures = nodes(tree).filter(n => n.type === 'ImageWidget')
    expect(pictures).toHaveLength(1)
    expect(JSON.stringify(pictures[0]!.props)).toMatch(/Martian.*cloudy/)
  })

  it('cuts a long name as the drawer does and opens the place’s page', () => {
    const long = newYork({ city: 'Llanfairpwllgwyngyllgogerychwyrndrobwll' })
    const tree = draw('CurrentWidget', stateWith({ cities: [long] }), '40.71,-74.01')
    expect(texts(tree)[0]!.text).toBe('Llanfairpwllgwyngyllgoge...')
    expect(rootProps(tree).accessibilityLabel).toMatch(/^Llanfairpwllgwyngyllgoge\.\.\., 5°/)
    expect(rootProps(tree).clickActionData?.uri).toBe(
      'com.corvale.weather://place?at=40.71%2C-74.01',
    )
  })

  it('shows a forecast older than 3 hours with its age in the alert colour family', () => {
    const colourOfAge = (minutes: number) => {
      const tree = draw(
        'CurrentWidget',
        stateWith({}),
        '40.71,-74.01',
        NOW + (minutes - 5) * 60_000,
      )
      return texts(tree).at(-1)!
    }
    const fresh = colourOfAge(180)
    const stale = colourOfAge(181)
    expect(fresh).toEqual({ ...fresh, text: 'Updated 3 h ago', color: '#888888' })
    expect(stale.text).toBe('Updated 3 h ago')
    const { r, g, b } = parseColour(stale.color!)
    // Amber, darkened until it reads as text on white.
    expect(r > g && g > b).toBe(true)
    expect(contrastRatio(stale.color!, '#ffffff')).toBeGreaterThanOrEqual(4.5)
  })

  it.each([
    ['no forecast stored yet', stateWith({ cities: [] }), 'current', [NO_DATA_TEXT]],
    [
      'a saved place that was removed, with the current position known',
      stateWith({ cities: [], curLocation: newYork({ city: 'Here', userDefined: false }) }),
      '40.71,-74.01',
      ['Here', '5°', 'H 7° L 2°', REMOVED_TEXT],
    ],
    [
      'a saved place that was removed, no current position',
      stateWith({ cities: [] }),
      '40.71,-74.01',
      [NO_DATA_TEXT, REMOVED_TEXT],
    ],
  ])('%s', (_case, state, place, shown) => {
    const tree = draw('CurrentWidget', state, place)
    expect(texts(tree).map(t => t.text)).toEqual(shown)
    // The tap opens the page shown: the current position's.
    expect(rootProps(tree).clickActionData?.uri).toBe('com.corvale.weather://place?at=current')
    expect(rootProps(tree).accessibilityLabel).toContain(
      shown[0] === NO_DATA_TEXT ? NO_DATA_TEXT : 'Here, 5°',
    )
    if (place !== 'current') expect(rootProps(tree).accessibilityLabel).toMatch(/Place removed/)
  })
})

describe('the Forecast widget', () => {
  it('shows the next hour and the next five hours from the current one, in the place’s zone', () => {
    const tree = draw('ForecastWidget', stateWith({}), '40.71,-74.01')
    expect(texts(tree).map(t => t.text)).toEqual([
      'New York',
      '5°',
      'H 7° L 2°',
      'Updated 5 min ago',
      'Light rain starting in 40 min',
      // 40 °F … 44 °F; a chance of 75.5 % is 76 %, as on the page.
      ...['10 am', '4°', '10%'],
      ...['11 am', '5°', '10%'],
      ...['12 pm', '6°', '76%'],
      ...['1 pm', '6°', '76%'],
      ...['2 pm', '7°', '76%'],
    ])
    expect(nodes(tree).filter(n => n.type === 'ImageWidget')).toHaveLength(6)
  })

  it('says the day’s summary for a document without minutes, in °F', () => {
    const units = { ...makeInitialState().units, temperature: 'f' as const }
    const place = newYork({ minutely: undefined })
    const tree = draw('ForecastWidget', stateWith({ cities: [place], units }), '40.71,-74.01')
    expect(
      texts(tree)
        .map(t => t.text)
        .slice(4, 8),
    ).toEqual(['Rain in the afternoon.', '10 am', '40°', '10%'])
  })

  it('without data says where to load it', () => {
    const tree = draw('ForecastWidget', stateWith({ cities: [] }), 'current')
    expect(texts(tree).map(t => t.text)).toEqual([NO_DATA_TEXT])
    expect(rootProps(tree).accessibilityLabel).toBe(NO_DATA_TEXT)
  })
})
