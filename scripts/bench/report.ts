// The shape every figure of the bench report takes, and the report's text.

export type Target = { max?: number; min?: number }

export type Figure = {
  area: string
  name: string
  value: number | null
  unit: string
  // The same quantity for the reference measured in the same run, when there is one.
  reference?: { name: string; value: number | null; unit?: string }
  target?: Target
  // The lowest and highest of the runs the value is the median of.
  spread?: Spread
  note?: string
}

export type Spread = { min: number; max: number; runs: number }

/** The median of `values` with their spread: a figure's value on a machine that is not quiet. */
export function medianOf(values: readonly number[], digits = 0): { value: number; spread: Spread } {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  const median = sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
  const round = (v: number) => Math.round(v * 10 ** digits) / 10 ** digits
  return {
    value: sorted.length === 0 ? Number.NaN : round(median),
    spread: {
      min: round(sorted[0] ?? Number.NaN),
      max: round(sorted.at(-1) ?? Number.NaN),
      runs: sorted.length,
    },
  }
}

export type Verdict = 'meets' | 'misses' | 'no target' | 'not measured'

export function verdict(figure: Figure): Verdict {
  if (figure.value === null || !Number.isFinite(figure.value)) return 'not measured'
  const { target } = figure
  if (!target || (target.max === undefined && target.min === undefined)) return 'no target'
  if (target.max !== undefined && figure.value > target.max) return 'misses'
  if (target.min !== undefined && figure.value < target.min) return 'misses'
  return 'meets'
}

const UNIT_SUFFIX: Record<string, string> = { x: '×', '%': '%' }

export function formatValue(value: number | null | undefined, unit: string): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '–'
  const abs = Math.abs(value)
  const digits = abs >= 100 || Number.isInteger(value) ? 0 : abs >= 10 ? 1 : 2
  const text = value.toLocaleString('en-US', {
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
  })
  if (unit in UNIT_SUFFIX) return `${text}${UNIT_SUFFIX[unit]}`
  return unit ? `${text} ${unit}` : text
}

function formatTarget(figure: Figure): string {
  const { target } = figure
  if (!target) return ''
  const parts = []
  if (target.max !== undefined) parts.push(`≤ ${formatValue(target.max, figure.unit)}`)
  if (target.min !== undefined) parts.push(`≥ ${formatValue(target.min, figure.unit)}`)
  return parts.join(', ')
}

const pad = (text: string, width: number) => text + ' '.repeat(Math.max(0, width - text.length))

export function formatReport(figures: Figure[], notes: string[] = []): string {
  const rows = figures.map(f => [
    f.area,
    f.name,
    formatValue(f.value, f.unit),
    f.spread
      ? `${formatValue(f.spread.min, f.unit)} – ${formatValue(f.spread.max, f.unit)} (${f.spread.runs})`
      : '',
    f.reference
      ? `${formatValue(f.reference.value, f.reference.unit ?? f.unit)} (${f.reference.name})`
      : '',
    formatTarget(f),
    verdict(f) === 'no target' ? '' : verdict(f),
    f.note ?? '',
  ])
  const header = [
    'area',
    'figure',
    'value',
    'spread (runs)',
    'reference',
    'target',
    'verdict',
    'note',
  ]
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map(r => r[i]!.length)))
  const line = (cells: string[]) =>
    cells
      .map((c, i) => pad(c, i === cells.length - 1 ? 0 : widths[i]!))
      .join('  ')
      .trimEnd()
  const out = [line(header), line(widths.map(w => '-'.repeat(w))), ...rows.map(line)]
  if (notes.length > 0) out.push('', ...notes.map(n => `note: ${n}`))
  return out.join('\n')
}

// Any number in a bench's JSON that is not already a figure becomes one, named by its path.
export function flattenNumbers(area: string, value: unknown, prefix = ''): Figure[] {
  if (typeof value === 'number') return [{ area, name: prefix || 'value', value, unit: '' }]
  if (value === null || typeof value !== 'object') return []
  return Object.entries(value).flatMap(([key, inner]) =>
    flattenNumbers(area, inner, prefix ? `${prefix}.${key}` : key),
  )
}

export const BENCH_JSON_PREFIX = 'BENCH_JSON '

// The last BENCH_JSON line of a bench's output, parsed; null when it printed none.
export function findBenchJson(output: string): unknown {
  const lines = output.split('\n').filter(l => l.startsWith(BENCH_JSON_PREFIX))
  const last = lines.at(-1)
  if (last === undefined) return null
  return JSON.parse(last.slice(BENCH_JSON_PREFIX.length)) as unknown
}
