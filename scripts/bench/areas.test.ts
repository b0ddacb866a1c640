import { toFigures } from './areas'
import { type Figure, findBenchJson, formatReport, verdict } from './report'

describe('toFigures', () => {
  it('sets every backend case beside the health answer, with the p99 target on cached forecasts', () => {
    const { figures } = toFigures({
      backend: {
        connections: 100,
        forecastBytes: 21000,
        results: [
          { name: 'health (reference)', requestsPerSecond: 40000, p50ms: 2, p99ms: 5, errors: 0 },
          { name: 'forecast, cached', requestsPerSecond: 12000, p50ms: 7, p99ms: 25, errors: 3 },
        ],
      },
    })
    expect(figures).toEqual([
      {
        area: 'backend',
        name: 'forecast, cached: req/s',
        value: 12000,
        unit: 'req/s',
        reference: { name: 'health answer', value: 40000 },
        note: '100 connections, 3 errors',
      },
      {
        area: 'backend',
        name: 'forecast, cached: p99',
        value: 25,
        unit: 'ms',
        reference: { name: 'health answer', value: 5 },
        target: { max: 20 },
      },
      { area: 'backend', name: 'forecastBytes', value: 21000, unit: 'bytes' },
    ])
    expect(verdict(figures[1]!)).toBe('misses')
  })

  it('keeps the first of two areas measuring the same figure and adds missing targets', () => {
    const bundle = { name: 'bundle JS raw', value: 3000, unit: 'kB' }
    const { figures, notes } = toFigures({
      startup: {
        figures: [bundle, { name: 'start-up ratio to one-text page', value: 2.1, unit: 'x' }],
        notes: ['warm'],
      },
      web: { figures: [{ ...bundle, value: 3001 }] },
      other: { deep: { count: 3 }, label: 'not a number' },
    })
    expect(figures.map(f => [f.area, f.name, f.value, f.target])).toEqual([
      ['startup', 'bundle JS raw', 3000, undefined],
      ['startup', 'start-up ratio to one-text page', 2.1, { max: 1.5 }],
      ['other', 'deep.count', 3, undefined],
    ])
    expect(notes).toEqual([
      'startup: warm',
      'web: "bundle JS raw" 3001 kB also measured, shown under startup',
    ])
  })
})

describe('verdict', () => {
  const figure = (value: number | null, target?: Figure['target']): Figure => ({
    area: 'a',
    name: 'n',
    value,
    unit: 'ms',
    target,
  })
  it.each([
    [figure(150, { max: 150 }), 'meets'],
    [figure(151, { max: 150 }), 'misses'],
    [figure(89, { min: 90 }), 'misses'],
    [figure(null, { max: 1 }), 'not measured'],
    [figure(Number.NaN, { max: 1 }), 'not measured'],
    [figure(5), 'no target'],
  ] as const)('%# %o', (f, expected) => {
    expect(verdict(f)).toBe(expected)
  })
})

describe('report text', () => {
  it('takes the last BENCH_JSON line and shows a figure with its reference and target', () => {
    const json = findBenchJson('x\nBENCH_JSON {"a":1}\nnoise\nBENCH_JSON {"a":2}\n')
    expect(json).toEqual({ a: 2 })
    expect(findBenchJson('no line')).toBeNull()
    const text = formatReport([
      {
        area: 'web',
        name: 'refresh ratio',
        value: 1.25,
        unit: 'x',
        reference: { name: 'one request', value: 314, unit: 'ms' },
        target: { max: 1.3 },
      },
    ])
    expect(text.split('\n')[2]).toMatch(
      /refresh ratio\s+1\.25×\s+314 ms \(one request\)\s+≤ 1\.30×\s+meets/,
    )
  })
})
