import { fireEvent, screen } from '@testing-library/react-native'

import { hostProps } from '@/testing'

import { DailyStrip } from './DailyStrip'
import { arrowSizes, drawing, NYC, renderCard, svgTexts, svgTextsAt } from './testUtils'

// 1, 2 and 3 January 2020 at 05:00 UTC: midnight in New York.
const DAY = 86400
const JAN1 = 1577854800
const threeDays = {
  ...NYC,
  daily: {
    data: [
      {
        time: JAN1,
        icon: 'rain',
        temperatureHigh: 50,
        temperatureLow: 30,
        precipProbability: 0,
        precipIntensity: 0.3,
        windSpeed: 4,
        windBearing: 10,
      },
      {
        time: JAN1 + DAY,
        icon: 'snow',
        temperatureHigh: 60,
        temperatureLow: 40,
        precipProbability: 0.25,
        precipIntensity: 0.01,
        windSpeed: 4,
        windBearing: 20,
      },
      {
        time: JAN1 + 2 * DAY,
        icon: 'fog',
        temperatureHigh: 70,
        temperatureLow: 50,
        precipProbability: 0.5,
        precipIntensity: 0.02,
        windSpeed: 4,
        windBearing: 30,
      },
    ],
  },
}

const bars = () =>
  screen.root
    .findAll(n => (n.type as unknown) === 'RNSVGRect')
    .map(n => {
      const { y, height } = n.props as { y: number; height: number }
      return [y, y + height]
    })

describe('DailyStrip', () => {
  it('opens the details of the tapped day', async () => {
    const { store } = await renderCard(<DailyStrip location={0} />, { cities: [NYC] })
    const days = screen.getAllByRole('button')
    expect(days).toHaveLength(8)
    fireEvent.press(days[0]!)
    expect(store.getState().extraDetail).toEqual({
      active: true,
      location: 0,
      type: 'daily',
      index: 0,
    })
  })

  it('labels weekdays in the place zone and puts the bars on one scale', async () => {
    await renderCard(<DailyStrip location={-1} />, {
      current: threeDays,
      units: { temperature: 'f', intensity: 'inh' },
    })
    expect(['Wed', 'Thu', 'Fri'].map(d => screen.getByText(d))).toHaveLength(3)
    expect(bars()).toEqual([
      [65, 105],
      [45, 85],
      [25, 65],
    ])
    // Highs and lows, then chances, then intensities (the first forced to 0 by its chance).
    expect(svgTexts()).toEqual([
      '50°',
      '30°',
      '60°',
      '40°',
      '70°',
      '50°',
      '0%',
      '25%',
      '50%',
      '<0.01',
      '0.01',
      '0.02',
    ])
    expect(screen.getByText('Temperature (°F):')).toBeTruthy()
  })

  it('rescales the bars from the Celsius values', async () => {
    await renderCard(<DailyStrip location={-1} />, {
      current: threeDays,
      units: { temperature: 'c' },
    })
    expect(svgTexts().slice(0, 6)).toEqual(['10°', '-1°', '16°', '4°', '21°', '10°'])
    const [first, , third] = bars()
    expect(third?.[0]).toBeCloseTo(25, 9)
    expect(first?.[1]).toBeCloseTo(105, 9)
  })

  it('draws full-height bars when every high and low rounds the same', async () => {
    const oneDay = {
      ...threeDays,
      daily: {
        data: [{ ...threeDays.daily.data[0], temperatureHigh: 40.2, temperatureLow: 39.6 }],
      },
    }
    await renderCard(<DailyStrip location={-1} />, { current: oneDay, units: { temperature: 'f' } })
    expect(bars()).toEqual([[25, 105]])
    expect(svgTexts().slice(0, 2)).toEqual(['40°', '40°'])
  })

  it('labels the high over the bar and the low under it on a day whose high is below its low', async () => {
    const [first, second] = threeDays.daily.data
    const inverted = {
      ...threeDays,
      daily: {
        data: [
          { ...first, temperatureHigh: 40, temperatureLow: 44 },
          { ...second, temperatureHigh: 60, temperatureLow: 30 },
        ],
      },
    }
    await renderCard(<DailyStrip location={-1} />, {
      current: inverted,
      units: { temperature: 'f' },
    })
    // One scale from 60 at 25 to 30 at 105: 44 is at 67.7, 40 at 78.3.
    const [[top, bottom] = []] = bars()
    expect(top).toBeCloseTo(25 + (16 * 80) / 30, 9)
    expect(bottom).toBeCloseTo(25 + (20 * 80) / 30, 9)
    const [high, low] = svgTextsAt()
    expect(high?.[0]).toBe('40°')
    expect(high?.[1]).toBeCloseTo(top! - 10, 9)
    expect(low?.[0]).toBe('44°')
    expect(low?.[1]).toBeCloseTo(bottom! + 25, 9)
    expect(
      screen.getByLabelText(/^Daily temperatures: \w+ high 40°, low 44°; \w+ high 60°, low 30°$/),
    ).toBeTruthy()
  })

  it('follows the condition row with the precipitation title when the temperature row is off', async () => {
    await renderCard(<DailyStrip location={-1} />, {
      current: threeDays,
      visible: { dailyTemp: false },
    })
    const texts = screen.root
      .findAll(n => (n.type as unknown) === 'Text')
      .map(n => hostProps(n).children)
      .filter(c => typeof c === 'string')
    expect(texts.slice(0, 4)).toEqual([
      'Wed',
      'Thu',
      'Fri',
      'Precipitation Chance (%) & Intensity (mm/h):',
    ])
    expect(bars()).toEqual([])
  })

  it('gives every arrow one size when every speed is the same', async () => {
    await renderCard(<DailyStrip location={-1} />, { current: threeDays, units: { speed: 'mih' } })
    expect(arrowSizes()).toEqual([35, 35, 35])
  })
})

describe("DailyStrip: the days' totals", () => {
  const totals = [0.1654, 0, undefined]
  const withTotals = {
    ...threeDays,
    daily: {
      data: threeDays.daily.data.map((day, i) =>
        totals[i] === undefined ? day : { ...day, precipTotal: totals[i] },
      ),
    },
  }
  const shown = () =>
    screen.root
      .findAll(n => n.props.testID === 'day-totals')[0]
      ?.findAll(n => (n.type as unknown) === 'Text')
      .map(n => hostProps(n).children as string)

  it.each([
    ['cm', ['4.2 mm', '0 mm', 'NA']],
    ['in', ['0.17 in', '0 in', 'NA']],
  ] as const)('in %p: under the intensities, read with the day', async (accumulation, texts) => {
    await renderCard(<DailyStrip location={-1} />, {
      current: withTotals,
      units: { temperature: 'f', accumulation },
    })
    expect(shown()).toEqual(texts)
    expect(hostProps(screen.getAllByRole('button')[0]!).accessibilityLabel).toBe(
      `Wed, rain, high 50°, low 30°, 0 % chance, total ${texts[0]}, wind 6 km/h from the north`,
    )
  })

  it('a forecast without totals, or the flag off, draws the strip as before', async () => {
    const drawn = (current: typeof threeDays, visible = {}) =>
      drawing(<DailyStrip location={-1} />, { current, visible })
    const before = await drawn(threeDays, { dailyTotal: false })
    expect(await drawn(threeDays)).toBe(before)
    expect(await drawn(withTotals, { dailyTotal: false })).toBe(before)
  })
})
