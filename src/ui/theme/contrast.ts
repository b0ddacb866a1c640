// Contrast of colours as WCAG 2.1 measures it, and the nearest colour that reaches a ratio.

export type Rgba = { r: number; g: number; b: number; a: number }

const NAMED: Record<string, string> = { white: '#ffffff', black: '#000000' }

/** Reads "#rrggbb", "white"/"black" and "rgb(…)"/"rgba(…)" colour texts. */
export function parseColour(text: string): Rgba {
  const colour = NAMED[text.trim().toLowerCase()] ?? text.trim()
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour)
  if (hex) {
    return {
      r: parseInt(hex[1]!, 16),
      g: parseInt(hex[2]!, 16),
      b: parseInt(hex[3]!, 16),
      a: 1,
    }
  }
  const fn = /^rgba?\(([^)]*)\)$/i.exec(colour)
  if (fn) {
    const [r = 0, g = 0, b = 0, a = 1] = fn[1]!.split(',').map(part => Number(part.trim()))
    return { r, g, b, a }
  }
  throw new Error(`Not a colour: ${text}`)
}

const hex2 = (n: number) =>
  Math.round(Math.min(255, Math.max(0, n)))
    .toString(16)
    .padStart(2, '0')

export const toHex = ({ r, g, b }: Rgba): string => `#${hex2(r)}${hex2(g)}${hex2(b)}`

/** `top` painted over the opaque `under`. */
export function over(top: Rgba, under: Rgba): Rgba {
  const a = top.a
  return {
    r: top.r * a + under.r * (1 - a),
    g: top.g * a + under.g * (1 - a),
    b: top.b * a + under.b * (1 - a),
    a: 1,
  }
}

const channel = (value: number) => {
  const c = value / 255
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
}

export const luminance = ({ r, g, b }: Rgba): number =>
  0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b)

/** The contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: Rgba | string, b: Rgba | string): number {
  const la = luminance(typeof a === 'string' ? parseColour(a) : a)
  const lb = luminance(typeof b === 'string' ? parseColour(b) : b)
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05)
}

const mix = (from: Rgba, to: Rgba, t: number): Rgba => ({
  r: from.r + (to.r - from.r) * t,
  g: from.g + (to.g - from.g) * t,
  b: from.b + (to.b - from.b) * t,
  a: 1,
})

const BLACK = { r: 0, g: 0, b: 0, a: 1 }
const WHITE = { r: 255, g: 255, b: 255, a: 1 }

/**
 * `colour` itself when it reaches `ratio` against every one of `against`; otherwise the colour
 * nearest to it, mixed toward black or toward white in steps of 1 %, that does. A
 * semi-transparent colour is judged as painted over the first of `against`.
 */
export function nearestPassing(colour: string, against: readonly string[], ratio: number): string {
  const base = parseColour(against[0] ?? '#ffffff')
  const start = over(parseColour(colour), base)
  const passes = (c: Rgba) => against.every(bg => contrastRatio(c, bg) >= ratio)
  if (passes(start)) return colour
  for (let step = 1; step <= 100; step += 1) {
    for (const end of [BLACK, WHITE]) {
      // Judged as written down, in whole channel values.
      const candidate = toHex(mix(start, end, step / 100))
      if (passes(parseColour(candidate))) return candidate
    }
  }
  // No mix reaches the ratio against all of them: the end with the better worst case.
  const worst = (c: Rgba) => Math.min(...against.map(bg => contrastRatio(c, bg)))
  return worst(BLACK) >= worst(WHITE) ? '#000000' : '#ffffff'
}

/** Black or white, whichever reads better on `background` (painted over `under`). */
export function readableOn(background: string, under: string): string {
  const painted = over(parseColour(background), parseColour(under))
  return contrastRatio(painted, BLACK) >= contrastRatio(painted, WHITE) ? '#000000' : '#ffffff'
}
