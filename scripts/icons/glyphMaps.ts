// The glyph maps of the cut icon fonts: which glyphs, and the generated file that gives their
// names to the type checker (src/ui/icons/glyphMaps.ts).
import path from 'node:path'

import { format, resolveConfig } from 'prettier'

import { fullGlyphMap, ICON_FAMILIES, type IconFamily } from './fullFonts'
import { WANTED_GLYPHS } from './wanted'

export const GLYPH_MAPS_FILE = path.resolve(__dirname, '../../src/ui/icons/glyphMaps.ts')

/** The cut glyph map of each family, name to code point, sorted by name. */
export function cutGlyphMaps(): Record<IconFamily, Record<string, number>> {
  const unknown: string[] = []
  const maps = {} as Record<IconFamily, Record<string, number>>
  for (const family of ICON_FAMILIES) {
    const full = fullGlyphMap(family)
    const names = [...new Set<string>(WANTED_GLYPHS[family])].sort()
    for (const name of names) if (!(name in full)) unknown.push(`${family}:${name}`)
    maps[family] = Object.fromEntries(names.map(name => [name, full[name]!]))
  }
  if (unknown.length > 0) throw new Error(`glyphs the fonts do not have: ${unknown.join(', ')}`)
  return maps
}

/** The text of src/ui/icons/glyphMaps.ts for these maps. */
export async function glyphMapsSource(
  maps: Record<IconFamily, Record<string, number>>,
): Promise<string> {
  const parts = ICON_FAMILIES.map(
    family => `
/** The glyphs of the cut ${family} font: name to code point. */
export const ${family}Glyphs = ${JSON.stringify(maps[family])} as const
/** A glyph the cut ${family} font holds. */
export type ${family}Name = keyof typeof ${family}Glyphs
`,
  )
  const text = `// Written by scripts/build-icon-fonts.ts together with the cut fonts in src/assets/fonts:
// add a glyph to scripts/icons/wanted.ts and run the script, never edit this file.
${parts.join('')}`
  const options = await resolveConfig(GLYPH_MAPS_FILE)
  return format(text, { ...options, filepath: GLYPH_MAPS_FILE })
}
