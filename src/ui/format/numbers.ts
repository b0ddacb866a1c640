import { NA } from './time'

/** A number the value really holds; anything else counts as absent. */
export const num = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null

/** The whole part of the UV index: the digits before any decimal point. */
export function uvWholePart(uvIndex: unknown): string {
  const uv = num(uvIndex)
  if (uv === null) return NA
  return String(Math.trunc(uv) === 0 ? 0 : Math.trunc(uv))
}
