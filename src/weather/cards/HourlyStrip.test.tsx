import { fireEvent, screen, within } from '@testing-library/react-native'

import { hostProps } from '@/testing'
import { untilSettled } from '@/testing/settled'

import { HourlyStrip } from './HourlyStrip'
import { arrowSizes, drawing, NYC, renderCard, svgTexts, withHours } from './testUtils'

// Midnight UTC on 1 January 2020 and the two hours after it.
const T0 = 1577836800
const threeHours = withHours([
  {
    time: T0,
    icon: 'tornado',
    temperature: 50,
    precipProbability: 0,
    precipIntensity: 0.02,
    windSpeed: 0,
    windBearing: 270,
  },
  {
    time: T0 + 3600,
    icon: 'rain',
    temperature: 60,
    precipProbability: 0.5,
    precipIntensity: 0.004,
    windSpeed: 5,
    windBearing: 90,
  },
  {
    time: T0 + 7200,
    icon: 'snow',
    temperature: 36.5,
    precipProbability: 1,
    precipIntensity: 0.01,
    windSpeed: 10,
    windBearing: 180,
  },
])

describe('HourlyStrip', () => {
  it('opens the details of the tapped hour', async () => {
    const { store } = await renderCard(<HourlyStrip location={0} />, { cities: [NYC] })
    // The third stored hour of the New York forecast: 9 am on 19 January 2019, New York time.
    fireEvent.press(screen.getAllByRole('button')[2]!)
    expect(store.getState().extraDetail).toEqual({
      active: true,
      location: 0,
      type: 'hourly',
      index: 2,
    })
    // The columns past the first screenful come over the next frames.
    await untilSettled()
    expect(screen.getAllByRole('button')).toHaveLength(25)
  })

  it('labels hours in the place zone and shows every row in Fahrenheit, in/h and mi/h', async () => {
    await renderCard(<HourlyStrip location={-1} />, {
      current: threeHours,
      units: { temperature: 'f', intensity: 'inh', speed: 'mih' },
    })
    expect(screen.getByText('7 pm')).toBeTruthy()
    expect(screen.getByText('Temperature (°F):')).toBeTruthy()
    expect(screen.getByText('Precipitation Chance (%) & Intensity (in/h):')).toBeTruthy()
    expect(screen.getByText('Wind (mi/h):', { includeHiddenElements: true })).toBeTruthy()
    // Temperature labels, chance labels, intensity labels in drawing order; the first hour's
    // intensity is forced to 0 by its zero chance.
    expect(svgTexts()).toEqual(['50°', '60°', '37°', '0%', '50%', '100%', '<0.01', '<0.01', '0.01'])
    expect(
      ['0', '5', '10'].map(t => screen.getByText(t, { includeHiddenElements: true })),
    ).toHaveLength(3)
    // No arrow without wind (its bearing 270 is dropped), then 35 and 45.
    expect(arrowSizes()).toEqual([35, 45])
    expect(
      screen.getByLabelText('Temperature from 50° at 7 pm to 37° at 9 pm, highest 60° at 8 pm'),
    ).toBeTruthy()
    // Each column's button reads the whole column; the wind row is not read a second time.
    expect(screen.getAllByRole('button').map(b => hostProps(b).accessibilityLabel)).toEqual([
      '7 pm, tornado, 50°, 0 % chance, less than 0.01 in/h, wind 0 mi/h',
      '8 pm, rain, 60°, 50 % chance, less than 0.01 in/h, wind 5 mi/h from the east',
      '9 pm, snow, 37°, 100 % chance, 0.01 in/h, wind 10 mi/h from the south',
    ])
    expect(screen.queryByText('Wind (mi/h):')).toBeNull()
  })

  it('follows the unit settings', async () => {
    await renderCard(<HourlyStrip location={-1} />, {
      current: threeHours,
      units: { temperature: 'c', intensity: 'mmh', speed: 'kmh' },
    })
    expect(screen.getByText('Temperature (°C):')).toBeTruthy()
    expect(screen.getByText('Precipitation Chance (%) & Intensity (mm/h):')).toBeTruthy()
    expect(screen.getByText('Wind (km/h):', { includeHiddenElements: true })).toBeTruthy()
    expect(svgTexts()).toEqual(['10°', '16°', '3°', '0%', '50%', '100%', '<0.01', '0.10', '0.25'])
    expect(
      ['0', '8', '16'].map(t => screen.getByText(t, { includeHiddenElements: true })),
    ).toHaveLength(3)
    expect(arrowSizes()).toEqual([35, 45])
  })

  it('shows the time label of a condition without a glyph', async () => {
    await renderCard(<HourlyStrip location={-1} />, { current: threeHours })
    const [tornado, rain] = screen.getAllByRole('button')
    const glyphs = (cell: typeof tornado) =>
      cell!.findAll(n => typeof n.props.name === 'string').map(n => n.props.name as string)
    expect(within(tornado!).getByText('7 pm')).toBeTruthy()
    expect(glyphs(tornado)).toEqual([])
    expect(glyphs(rain)).toContain('weather-rainy')
  })

  it('starts with the precipitation title when the first two rows are off', async () => {
    await renderCard(<HourlyStrip location={-1} />, {
      current: threeHours,
      visible: { hourlyCond: false, hourlyTemp: false },
    })
    expect(screen.queryAllByRole('button')).toHaveLength(0)
    expect(screen.queryByText(/^Temperature/)).toBeNull()
    const texts = screen.root
      .findAll(n => (n.type as unknown) === 'Text')
      .map(n => hostProps(n).children)
    expect(texts[0]).toBe('Precipitation Chance (%) & Intensity (mm/h):')
  })

  it('hides the precipitation and wind rows by their flags', async () => {
    await renderCard(<HourlyStrip location={-1} />, {
      current: threeHours,
      visible: { hourlyPrec: false, hourlyWind: false },
    })
    expect(screen.queryByText(/^Precipitation/)).toBeNull()
    expect(screen.queryByText(/^Wind/)).toBeNull()
    expect(svgTexts()).toHaveLength(3)
  })
})

describe('HourlyStrip: gusts', () => {
  // 20 mi/h with gusts of 29.83 mi/h (32.19 and 48.01 km/h) and of 26.2 mi/h (9.98 km/h more).
  const gusty = withHours([
    { time: T0, icon: 'wind', windSpeed: 20, windGust: 29.83, windBearing: 270 },
    { time: T0 + 3600, icon: 'wind', windSpeed: 20, windGust: 26.2, windBearing: 270 },
  ])
  const gusts = () =>
    screen
      .queryAllByTestId('wind-gust', { includeHiddenElements: true })
      .map(g => hostProps(g).children as string)

  it.each([
    [
      'kmh',
      'G 48',
      '7 pm, wind, NA, chance NA, intensity NA, wind 32 km/h from the west, gusts to 48 km/h',
    ],
    [
      'mih',
      'G 30',
      '7 pm, wind, NA, chance NA, intensity NA, wind 20 mi/h from the west, gusts to 30 mi/h',
    ],
  ] as const)('in %p: %p under the speed, read with the column', async (speed, shown, words) => {
    await renderCard(<HourlyStrip location={-1} />, { current: gusty, units: { speed } })
    // The hour whose gust is less than 10 km/h above its speed keeps an empty line.
    expect(gusts()).toEqual([shown, ''])
    const [first] = screen.getAllByRole('button')
    expect(hostProps(first!).accessibilityLabel).toBe(words)
  })

  it('no gust to show, or the flag off: the wind row draws as before', async () => {
    const drawn = (current: typeof gusty, visible = {}) =>
      drawing(<HourlyStrip location={-1} />, { current, visible })
    const [, calm] = gusty.hourly?.data ?? []
    const withoutGusts = withHours([calm!, { ...calm!, time: T0 + 7200 }])
    const before = await drawn(withoutGusts, { hourlyGust: false })
    expect(await drawn(withoutGusts)).toBe(before)
    expect(await drawn(gusty, { hourlyGust: false })).not.toMatch(/G 48|gusts/)
  })
})
