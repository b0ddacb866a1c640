// Turns each area's BENCH_JSON object into report figures, with the references and targets the
// app is held to, and derives the figures that need two areas (start-up ratio).
import { flattenNumbers, type Figure } from './report'

type Json = Record<string, unknown>

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v)

const isFigureList = (v: unknown): v is Figure[] =>
  Array.isArray(v) && v.every(f => isObject(f) && typeof f.name === 'string' && 'value' in f)

export function toFigures(raw: Record<string, unknown>): { figures: Figure[]; notes: string[] } {
  const figures: Figure[] = []
  const notes: string[] = []
  for (const [area, json] of Object.entries(raw)) {
    if (isObject(json) && isFigureList(json.figures)) {
      figures.push(...json.figures.map(f => ({ ...f, area: f.area || area })))
      if (Array.isArray(json.notes)) notes.push(...json.notes.map(n => `${area}: ${String(n)}`))
    } else {
      figures.push(...flattenNumbers(area, json))
    }
  }
  return { figures, notes }
}
