import { areaChart, barChart, barLabelPosition } from './chartGeometry'

// x of the path's vertices in order, read back from the SVG path text.
const startX = (path: string) => Number(/^M([-\d.]+),/.exec(path)?.[1])

describe('areaChart', () => {
  it('puts the points under the column centres of the strip', () => {
    const chart = areaChart([50, 60, 55, 40])
    expect(chart.width).toBe(70 * 3 + 40)
    expect(chart.left).toBe(15)
    expect(chart.height).toBe(60)
    const xs = chart.labels.map(l => l.x + chart.left)
    expect(xs).toEqual([35, 105, 175, 245])
    expect(startX(chart.linePath) + chart.left).toBe(35)
  })

  it('fits the vertical scale between the insets, labels 8 above the points', () => {
    const { labels } = areaChart([50, 60, 55, 40])
    // Highest value at the top inset (25), lowest at the bottom inset (60 - 5).
    expect(labels.map(l => l.y + 8)).toEqual([40, 25, 32.5, 55])
  })

  it('keeps the top of the scale where it is fixed', () => {
    const { labels } = areaChart([0, 0.5, 0.25], 1)
    expect(labels.map(l => l.y + 8)).toEqual([55, 40, 47.5])
    // All values at zero still draw on the base line.
    expect(areaChart([0, 0], 1).labels.map(l => l.y + 8)).toEqual([55, 55])
  })

  it('leaves out missing values and draws one curve through the rest', () => {
    const chart = areaChart([50, null, 60])
    expect(chart.labels.map(l => [l.x, l.value])).toEqual([
      [20, 50],
      [160, 60],
    ])
    expect(chart.linePath.match(/M/g)).toHaveLength(1)
    expect(chart.areaPath).not.toBe('')
  })

  it.each([
    ['a chance far above the top', [1e308, 0.3], 1],
    ['a span wider than numbers reach', [-1e308, 20, 1e308], undefined],
  ])('leaves out a value it cannot place: %s', (_name, values, top) => {
    const chart = areaChart(values, top)
    expect(`${chart.linePath}${chart.areaPath}`).not.toMatch(/NaN|Infinity/)
    expect(chart.labels.every(l => Number.isFinite(l.y))).toBe(true)
    expect(chart.labels.map(l => l.value)).toContain(values[1])
  })

  it('draws a flat series and a single point without failing', () => {
    expect(areaChart([70, 70, 70]).labels.every(l => Number.isFinite(l.y))).toBe(true)
    const one = areaChart([70])
    expect(one.width).toBe(40)
    expect(one.labels[0]?.x).toBe(20)
  })
})

describe('barChart', () => {
  it('stands one bar per column with 0.2 gaps and none at the ends', () => {
    const chart = barChart([0.1, 0.2, 0.05])
    expect(chart.width).toBe(70 * 3 + 25)
    expect(chart.left).toBe(-12.5)
    const step = (chart.width - 40) / (3 - 0.2)
    expect(chart.bandwidth).toBeCloseTo(step * 0.8, 9)
    const [first, , last] = chart.bars
    expect(first?.x).toBeCloseTo(20, 9)
    expect((last?.x ?? 0) + chart.bandwidth).toBeCloseTo(chart.width - 20, 9)
    // Each bar's centre lies within a point of its column's centre in the strip.
    chart.bars.forEach((bar, i) => {
      expect(Math.abs(bar.x + chart.bandwidth / 2 + chart.left - (70 * i + 35))).toBeLessThan(1)
    })
  })

  it('rises from zero to the top inset and labels 27 right of the slot, 8 above the bar', () => {
    const chart = barChart([0.1, 0.2, 0])
    expect(chart.bars.map(b => b.y)).toEqual([40, 25, 55])
    expect(chart.barsPath.match(/M/g)).toHaveLength(2)
    expect(barLabelPosition(chart.bars[1]!)).toEqual({ x: (chart.bars[1]?.x ?? 0) + 27, y: 17 })
  })

  it('keeps bars of an all-dry strip on the base line', () => {
    const chart = barChart([0, 0])
    expect(chart.bars.map(b => b.y)).toEqual([55, 55])
    expect(chart.barsPath).toBe('')
    expect(barChart([null, 0.1]).bars.map(b => b.value)).toEqual([0.1])
  })
})
