// Geometry of the strip charts. Every column of a strip is COLUMN wide; the charts are placed and
// sized so that their points and bars fall under the centres of the columns.
import { scaleBand, scaleLinear } from 'd3-scale'
import { area, curveMonotoneX, line } from 'd3-shape'

export const COLUMN = 70
export const CHART_HEIGHT = 60
export const INSET = { left: 20, right: 20, top: 25, bottom: 5 } as const
/** Gap between bars as a share of one bar's slot. */
export const BAR_GAP = 0.2
/** Distance of a point label above its point, and of a bar label above its bar. */
export const LABEL_RISE = 8

/** A value of a chart; null where the forecast entry lacks it (no point, no bar). */
export type ChartValue = number | null

export type ChartLabel = { x: number; y: number; value: number }

export type AreaChartGeometry = {
  /** Drawing width and its offset from the strip's left edge. */
  width: number
  left: number
  height: number
  /** Filled area under the curve, and the curve itself: one path each. */
  areaPath: string
  linePath: string
  /** One per present value, in drawing coordinates. */
  labels: ChartLabel[]
}

export type BarChartGeometry = {
  width: number
  left: number
  height: number
  /** All bars as one path of rectangles. */
  barsPath: string
  bandwidth: number
  /** One per present value; x is the left edge of the bar's slot, y its top. */
  bars: ChartLabel[]
}

const present = (v: ChartValue): v is number => typeof v === 'number' && Number.isFinite(v)

/** Width of an area chart of n values: its points are COLUMN apart, the first under column 0. */
export const areaChartWidth = (n: number) => COLUMN * (Math.max(n, 1) - 1) + 40
export const AREA_CHART_LEFT = 15
/** Width of a bar chart of n values, whose bars stand under the columns. */
export const barChartWidth = (n: number) => COLUMN * n + 25
export const BAR_CHART_LEFT = -12.5

/** x of value i in an area chart's own coordinates (add AREA_CHART_LEFT for the strip's). */
export const areaPointX = (i: number) => INSET.left + COLUMN * i

/**
 * An area chart of `values`. The vertical scale fits the values, unless `top` fixes its upper
 * end; the area is filled down to the bottom of the drawing.
 */
export function areaChart(values: readonly ChartValue[], top?: number): AreaChartGeometry {
  const n = values.length
  const width = areaChartWidth(n)
  const known = values.filter(present)
  const low = known.length ? Math.min(...known) : 0
  const high = top ?? (known.length ? Math.max(...known) : 1)
  const y = scaleLinear()
    .domain([Math.min(low, high), high])
    .range([CHART_HEIGHT - INSET.bottom, INSET.top])
  const points: [number, number][] = []
  const labels: ChartLabel[] = []
  values.forEach((v, i) => {
    if (!present(v)) return
    // A value too far from the others to be placed (its height overflows) is left out too.
    const height = y(v)
    if (!Number.isFinite(height)) return
    const point: [number, number] = [areaPointX(i), height]
    points.push(point)
    labels.push({ x: point[0], y: point[1] - LABEL_RISE, value: v })
  })
  // Points are collected without the gaps, so a missing value is bridged by the curve.
  const curve = line().curve(curveMonotoneX)
  const fill = area().y0(CHART_HEIGHT).curve(curveMonotoneX)
  return {
    width,
    left: AREA_CHART_LEFT,
    height: CHART_HEIGHT,
    areaPath: fill(points) ?? '',
    linePath: curve(points) ?? '',
    labels,
  }
}

/** A bar chart of `values`, rising from zero. */
export function barChart(values: readonly ChartValue[]): BarChartGeometry {
  const n = values.length
  const width = barChartWidth(n)
  const x = scaleBand<number>()
    .domain(values.map((_, i) => i))
    .range([INSET.left, width - INSET.right])
    .paddingInner(BAR_GAP)
    .paddingOuter(0)
  const known = values.filter(present)
  const high = Math.max(0, ...known)
  const low = Math.min(0, ...known)
  // With nothing above zero the bars have no height: keep them on the base line.
  const y = scaleLinear()
    .domain([low, high > low ? high : low + 1])
    .range([CHART_HEIGHT - INSET.bottom, INSET.top])
  const base = y(0)
  const bandwidth = x.bandwidth()
  const bars: ChartLabel[] = []
  let barsPath = ''
  values.forEach((v, i) => {
    if (!present(v)) return
    const left = x(i) ?? 0
    const barTop = Math.min(y(v), base)
    const h = Math.abs(base - y(v))
    bars.push({ x: left, y: barTop, value: v })
    if (h > 0)
      barsPath += `M${num(left)},${num(barTop)}h${num(bandwidth)}v${num(h)}h${num(-bandwidth)}Z`
  })
  return { width, left: BAR_CHART_LEFT, height: CHART_HEIGHT, barsPath, bandwidth, bars }
}

/** Bar label anchor: 27 right of the slot's left edge, LABEL_RISE above the bar's top. */
export const barLabelPosition = (bar: ChartLabel) => ({ x: bar.x + 27, y: bar.y - LABEL_RISE })

const num = (v: number) => String(Math.round(v * 100) / 100)
