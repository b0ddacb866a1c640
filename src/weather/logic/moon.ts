// The moon of a day: the name of its phase and the shape of its lit part.
import { i18n } from '@/i18n'

const PHASE_KEYS = [
  'new',
  'waxingCrescent',
  'firstQuarter',
  'waxingGibbous',
  'full',
  'waningGibbous',
  'lastQuarter',
  'waningCrescent',
] as const

const isPhase = (phase: number | undefined): phase is number =>
  typeof phase === 'number' && Number.isFinite(phase) && phase >= 0 && phase <= 1

/**
 * The name of a phase (0 new, 0.25 first quarter, 0.5 full, 0.75 last quarter): the nearest
 * of the eight, each the eighth of the cycle around it. Null when there is no phase.
 */
export function moonPhaseName(phase: number | undefined): string | null {
  if (!isPhase(phase)) return null
  return i18n.t(`weather.moon.phase.${PHASE_KEYS[Math.round(phase * 8) % 8]!}`)
}

/**
 * The outline of the lit part of a moon of radius `r` centred at (`r`, `r`), as an SVG path:
 * the lit limb, then the terminator back, an ellipse as wide as the lit share gives. Lit on
 * the right while waxing as seen from the north, on the left from the south. Null for a new
 * moon, which shows nothing lit.
 */
export function moonLitPath(phase: number | undefined, r: number, south = false): string | null {
  if (!isPhase(phase)) return null
  const lit = (1 - Math.cos(2 * Math.PI * phase)) / 2
  if (lit < 0.01) return null
  const side = (phase <= 0.5 ? 1 : -1) * (south ? -1 : 1)
  const terminator = side * r * Math.cos(2 * Math.PI * phase)
  const width = Math.abs(terminator)
  const fixed = (v: number) => Number(v.toFixed(2))
  // Top to bottom along the lit limb, then bottom to top along the terminator.
  const limbSweep = side > 0 ? 1 : 0
  const terminatorSweep = terminator > 0 ? 0 : 1
  return (
    `M ${r} 0 A ${r} ${r} 0 0 ${limbSweep} ${r} ${2 * r} ` +
    `A ${fixed(width)} ${r} 0 0 ${terminatorSweep} ${r} 0 Z`
  )
}
