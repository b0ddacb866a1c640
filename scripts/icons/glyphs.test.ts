import { readFileSync } from 'node:fs'
import path from 'node:path'

import * as shipped from '../../src/ui/icons/glyphMaps'
import { ICON_FAMILIES } from './fullFonts'
import { cutGlyphMaps, GLYPH_MAPS_FILE, glyphMapsSource } from './glyphMaps'

const root = path.resolve(__dirname, '..', '..')

/** The code points a TrueType font maps to a glyph other than the missing one (cmap 4 and 12). */
function codePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4)
  let cmap = -1
  for (let i = 0; i < tables; i++) {
    const at = 12 + i * 16
    if (font.toString('latin1', at, at + 4) === 'cmap') cmap = font.readUInt32BE(at + 8)
  }
  if (cmap < 0) throw new Error('the font has no cmap table')
  const points = new Set<number>()
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4)
    const format = font.readUInt16BE(sub)
    if (format === 12) {
      const groups = font.readUInt32BE(sub + 12)
      for (let g = 0; g < groups; g++) {
        const at = sub + 16 + g * 12
        const [start, end, glyph] = [0, 4, 8].map(o => font.readUInt32BE(at + o))
        for (let c = start!; c <= end!; c++) if (glyph! + c - start! !== 0) points.add(c)
      }
    } else if (format === 4) {
      const segments = font.readUInt16BE(sub + 6) / 2
      const ends = sub + 14
      const starts = ends + segments * 2 + 2
      const deltas = starts + segments * 2
      const offsets = deltas + segments * 2
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2)
        const start = font.readUInt16BE(starts + s * 2)
        const delta = font.readInt16BE(deltas + s * 2)
        const offset = font.readUInt16BE(offsets + s * 2)
        for (let c = start; c <= end && c !== 0xffff; c++) {
          const glyph =
            offset === 0
              ? (c + delta) & 0xffff
              : font.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2)
          if (glyph !== 0) points.add(c)
        }
      }
    }
  }
  return points
}

describe('icon fonts cut to the glyphs the app draws', () => {
  it('ships the glyph maps the list of wanted glyphs gives (the script was run)', async () => {
    expect(readFileSync(GLYPH_MAPS_FILE, 'utf8')).toBe(await glyphMapsSource(cutGlyphMaps()))
  })

  it.each(ICON_FAMILIES)('%s: the shipped font draws every glyph of its map', family => {
    const map: Record<string, number> = shipped[`${family}Glyphs`]
    const font = codePoints(readFileSync(path.join(root, 'src/assets/fonts', `${family}.ttf`)))
    expect(Object.entries(map).filter(([, code]) => !font.has(code))).toEqual([])
    expect(Object.keys(map).length).toBeGreaterThan(0)
  })
})
