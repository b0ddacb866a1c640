// Turns each area's BENCH_JSON object into report figures, with the references and targets the
// app is held to.
import { type Figure, flattenNumbers, type Target } from './report'

type Json = Record<string, unknown>

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v)

const isFigureList = (v: unknown): v is Figure[] =>
  Array.isArray(v) && v.every(f => isObject(f) && typeof f.name === 'string' && 'value' in f)

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null)

// Targets for figures whose bench does not state one itself.
const TARGETS: { area: string; name: RegExp; target: Target }[] = [
  { area: 'startup', name: /ratio/i, target: { max: 1.5 } },
  { area: 'cards', name: /longest task/i, target: { max: 50 } },
  { area: 'web', name: /longest task/i, target: { max: 50 } },
  { area: 'backend', name: /^forecast, cached: p99$/, target: { max: 20 } },
]

type BackendResult = {
  name: string
  requestsPerSecond?: number
  p50ms?: number
  p99ms?: number
  errors?: number
}

// The load test reports one result per case; every case is set beside the health answer.
function backendFigures(json: Json): Figure[] | null {
  if (!Array.isArray(json.results)) return null
  const results = json.results.filter(
    (r): r is BackendResult => isObject(r) && typeof r.name === 'string',
  )
  const health = results.find(r => /health/i.test(r.name))
  const reference = (value: number | undefined) =>
    health ? { reference: { name: 'health answer', value: num(value) } } : {}
  const connections = num(json.connections)
  const figures: Figure[] = []
  for (const r of results) {
    if (r === health) continue
    const errors = num(r.errors)
    const note = [
      connections === null ? '' : `${connections} connections`,
      errors ? `${errors} errors` : '',
    ]
      .filter(Boolean)
      .join(', ')
    figures.push({
      area: 'backend',
      name: `${r.name}: req/s`,
      value: num(r.requestsPerSecond),
      unit: 'req/s',
      ...reference(health?.requestsPerSecond),
      note: note || undefined,
    })
    figures.push({
      area: 'backend',
      name: `${r.name}: p99`,
      value: num(r.p99ms),
      unit: 'ms',
      ...reference(health?.p99ms),
    })
  }
  for (const key of ['forecastBytes', 'forecastGzipBytes']) {
    if (num(json[key]) !== null) {
      figures.push({ area: 'backend', name: key, value: num(json[key]), unit: 'bytes' })
    }
  }
  return figures
}

export function toFigures(raw: Record<string, unknown>): { figures: Figure[]; notes: string[] } {
  const figures: Figure[] = []
  const notes: string[] = []
  for (const [area, json] of Object.entries(raw)) {
    const own = isObject(json) && Array.isArray(json.notes) ? json.notes : []
    notes.push(...own.map(n => `${area}: ${String(n)}`))
    if (isObject(json) && isFigureList(json.figures)) {
      figures.push(...json.figures.map(f => ({ ...f, area })))
      continue
    }
    const adapted = area === 'backend' && isObject(json) ? backendFigures(json) : null
    figures.push(...(adapted ?? flattenNumbers(area, json)))
  }
  // Two areas may measure the same thing (the bundle size): the first area's figure stands.
  const seen = new Map<string, string>()
  const unique = figures.filter(f => {
    const key = `${f.name}|${f.unit}`
    const first = seen.get(key)
    if (first === undefined) {
      seen.set(key, f.area)
      return true
    }
    notes.push(`${f.area}: "${f.name}" ${f.value} ${f.unit} also measured, shown under ${first}`)
    return false
  })
  for (const f of unique) {
    if (f.target) continue
    const rule = TARGETS.find(t => t.area === f.area && t.name.test(f.name))
    if (rule) f.target = rule.target
  }
  return { figures: unique, notes }
}
