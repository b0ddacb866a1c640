import { highLowBars } from './highLowBars'

describe('highLowBars', () => {
  it('places the days on one scale of the rounded °F values', () => {
    const layout = highLowBars([50, 60, 70], [30, 40, 50], 'f')
    expect(layout).toMatchObject({ top: 70, bottom: 30, step: 0.5 })
    expect(layout.days.map(d => [d.y1, d.y2])).toEqual([
      [65, 105],
      [45, 85],
      [25, 65],
    ])
  })

  it('recomputes the scale from the Celsius display values', () => {
    const layout = highLowBars([50, 60, 70], [30, 40, 50], 'c')
    expect(layout.days.map(d => [d.high, d.low])).toEqual([
      [10, -1],
      [16, 4],
      [21, 10],
    ])
    expect(layout.top).toBe(21)
    expect(layout.bottom).toBe(-1)
    expect(layout.step).toBeCloseTo(0.275, 12)
    expect(layout.days[2]?.y1).toBe(25)
    expect(layout.days[0]?.y2).toBeCloseTo(105, 9)
  })

  it('draws full-height bars when every value rounds the same', () => {
    expect(highLowBars([70.4], [69.6], 'f').days).toEqual([{ high: 70, low: 70, y1: 25, y2: 105 }])
  })

  it('gives a day without a high or low no bar, and keeps the scale of the others', () => {
    const layout = highLowBars([50, null], [30, 20], 'f')
    expect(layout.days[1]).toMatchObject({ high: null, low: 20, y1: null, y2: null })
    expect(layout).toMatchObject({ top: 50, bottom: 20 })
  })

  it('spans a day whose high is below its low between the two values', () => {
    // McMurdo, April 2018: a high of -25.95 °F under a low of -24.45 °F, beside a normal day.
    const layout = highLowBars([-25.95, -20], [-24.45, -30], 'f')
    expect(layout).toMatchObject({ top: -20, bottom: -30, step: 0.125 })
    expect(layout.days[0]).toEqual({ high: -26, low: -24, y1: 57, y2: 73 })
    // Alone it spans the whole height.
    expect(highLowBars([-25.95], [-24.45], 'f').days[0]).toEqual({
      high: -26,
      low: -24,
      y1: 25,
      y2: 105,
    })
  })
})
