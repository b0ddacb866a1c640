import { screen } from '@testing-library/react-native'

import type { VisibilityFlags } from '@/state/types'

import { drawing, NYC, renderCard, svgTexts, svgTextsAt } from './testUtils'
import { TodayCard } from './TodayCard'

describe('TodayCard', () => {
  it('shows the joined summary, high and low, and the sun times in the place zone', async () => {
    await renderCard(<TodayCard location={0} />, { cities: [NYC], units: { temperature: 'f' } })
    expect(screen.getByText('Clear for the hour. Rain starting tomorrow evening.')).toBeTruthy()
    expect(screen.getByText('High/Low (°F)')).toBeTruthy()
    // 37.65 °F and 35.86 °F.
    expect(svgTexts()).toEqual(['38°', '36°'])
    expect(screen.getByText('7:17 am')).toBeTruthy()
    expect(screen.getByText('4:58 pm')).toBeTruthy()
  })

  it('converts to Celsius, leaves out an empty minutely summary and shows NA for a missing time', async () => {
    const [today, ...rest] = NYC.daily?.data ?? []
    const place = {
      ...NYC,
      minutely: { summary: '' },
      daily: {
        data: [
          { ...today, temperatureHigh: 50, temperatureLow: 36.5, sunsetTime: undefined },
          ...rest,
        ],
      },
    }
    await renderCard(<TodayCard location={-1} />, {
      cities: [NYC],
      current: place,
      units: { temperature: 'c' },
    })
    expect(screen.getByText('Rain starting tomorrow evening.')).toBeTruthy()
    expect(screen.getByText('High/Low (°C)')).toBeTruthy()
    expect(svgTexts()).toEqual(['10°', '3°'])
    expect(screen.getByText('NA')).toBeTruthy()
  })

  it('keeps the high over the bar and the low under it on a day whose high is below its low', async () => {
    const [today, ...rest] = NYC.daily?.data ?? []
    const place = {
      ...NYC,
      daily: { data: [{ ...today, temperatureHigh: 30.2, temperatureLow: 33.6 }, ...rest] },
    }
    await renderCard(<TodayCard location={-1} />, { current: place, units: { temperature: 'f' } })
    expect(svgTextsAt()).toEqual([
      ['30°', 15],
      ['34°', 140],
    ])
    expect(screen.getByLabelText('High 30°, low 34°')).toBeTruthy()
  })

  const cases: [Partial<VisibilityFlags>, string[], boolean][] = [
    [{ todaySummary: false }, ['today-high-low', 'today-sun'], false],
    [{ todayHighLow: false }, ['today-sun'], true],
    [{ todaySun: false }, ['today-high-low'], true],
    [{ todaySummary: false, todayHighLow: false, todaySun: false }, [], false],
  ]
  it.each(cases)('with %p shows %p', async (flags, columns, summary) => {
    await renderCard(<TodayCard location={0} />, { cities: [NYC], visible: flags })
    expect(screen.queryByTestId('today-high-low') !== null).toBe(columns.includes('today-high-low'))
    expect(screen.queryByTestId('today-sun') !== null).toBe(columns.includes('today-sun'))
    expect(screen.queryByText(/Clear for the hour/) !== null).toBe(summary)
  })
})

describe('TodayCard: yesterday and the moon', () => {
  const [today, ...rest] = NYC.daily?.data ?? []
  // 11:00 am in New York on 19 January 2019.
  const MOONRISE = Date.UTC(2019, 0, 19, 16) / 1000
  const place = {
    ...NYC,
    yesterday: { temperatureHigh: 33, temperatureLow: 20 },
    daily: { data: [{ ...today, moonPhase: 0.1, moonriseTime: MOONRISE }, ...rest] },
  }

  it.each([
    // Today's high is 37.65 °F: 38° against 33°, or 3° against 1°.
    ['f', '5° warmer than yesterday'],
    ['c', '2° warmer than yesterday'],
  ] as const)('in %p: %p under the summary, and the moon of the day', async (unit, sentence) => {
    await renderCard(<TodayCard location={0} />, {
      cities: [place],
      units: { temperature: unit },
    })
    expect(screen.getByTestId('today-yesterday')).toHaveTextContent(sentence)
    const moon = screen.getByTestId('today-moon')
    expect(moon.props.accessibilityLabel).toBe(
      'Moon: Waxing crescent, Moonrise 11:00 am, No moonset',
    )
    expect(screen.getByText('Waxing crescent')).toBeTruthy()
    // A crescent lit on the right, seen from New York.
    const lit = moon.findAll(n => (n.type as unknown) === 'RNSVGPath')
    expect(lit).toHaveLength(1)
  })

  it('a forecast without yesterday or the moon draws the card as before', async () => {
    const drawn = (visible: Partial<VisibilityFlags>) =>
      drawing(<TodayCard location={0} />, { cities: [NYC], visible })
    const before = await drawn({ todayYesterday: false, todayMoon: false })
    expect(await drawn({})).toBe(before)
    expect(before).not.toMatch(/yesterday|moon/i)
  })

  it('each row follows its flag', async () => {
    await renderCard(<TodayCard location={0} />, {
      cities: [place],
      visible: { todayYesterday: false },
    })
    expect(screen.queryByTestId('today-yesterday')).toBeNull()
    expect(screen.getByTestId('today-moon')).toBeTruthy()
    screen.unmount()
    await renderCard(<TodayCard location={0} />, { cities: [place], visible: { todayMoon: false } })
    expect(screen.getByTestId('today-yesterday')).toBeTruthy()
    expect(screen.queryByTestId('today-moon')).toBeNull()
  })
})
