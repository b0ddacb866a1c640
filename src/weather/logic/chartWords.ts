// Words for screen readers: what a chart shows, from its first to its last point, with its
// lowest and highest point when they lie between.

import { i18n } from '@/i18n'

export type SpokenPoint = {
  /** The value as the chart labels it ("12°", "40%", "<0.01"). */
  text: string
  /** The column's label ("1 pm", "Mon"). */
  when: string
  value: number
}

export function describeSeries(name: string, points: readonly SpokenPoint[]): string {
  const first = points[0]
  const last = points[points.length - 1]
  if (!first || !last) return i18n.t('weather.chart.noData', { name })
  if (points.length === 1) {
    return i18n.t('weather.chart.one', { name, value: first.text, when: first.when })
  }
  let words = i18n.t('weather.chart.fromTo', {
    name,
    first: first.text,
    firstWhen: first.when,
    last: last.text,
    lastWhen: last.when,
  })
  let low = first
  let high = first
  for (const p of points) {
    if (p.value < low.value) low = p
    if (p.value > high.value) high = p
  }
  const extremes: string[] = []
  if (low !== first && low !== last && low.value < Math.min(first.value, last.value)) {
    extremes.push(i18n.t('weather.chart.lowest', { value: low.text, when: low.when }))
  }
  if (high !== first && high !== last && high.value > Math.max(first.value, last.value)) {
    extremes.push(i18n.t('weather.chart.highest', { value: high.text, when: high.when }))
  }
  if (extremes.length) words += `, ${extremes.join(', ')}`
  return words
}

/** Collects the present values of a series with their column labels. */
export function spokenPoints(
  values: readonly (number | null)[],
  whens: readonly string[],
  text: (value: number) => string,
): SpokenPoint[] {
  const points: SpokenPoint[] = []
  values.forEach((value, i) => {
    if (value !== null) points.push({ text: text(value), when: whens[i] ?? '', value })
  })
  return points
}
