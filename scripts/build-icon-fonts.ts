// Cuts the icon fonts down to the glyphs the app draws (scripts/icons/wanted.ts): writes
// src/assets/fonts/<Family>.ttf and, with them, src/ui/icons/glyphMaps.ts, the glyph maps of
// the cut fonts whose names type the icon components' `name`.
// Run after adding a glyph to the list: tsx scripts/build-icon-fonts.ts
import { readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'

import subsetFont from 'subset-font'

import { fullFontFile, ICON_FAMILIES } from './icons/fullFonts'
import { cutGlyphMaps, GLYPH_MAPS_FILE, glyphMapsSource } from './icons/glyphMaps'

const root = path.resolve(__dirname, '..')

async function main() {
  const maps = cutGlyphMaps()
  for (const family of ICON_FAMILIES) {
    const text = Object.values(maps[family])
      .map(code => String.fromCodePoint(code))
      .join('')
    const font = await subsetFont(readFileSync(fullFontFile(family)), text, {
      targetFormat: 'truetype',
    })
    writeFileSync(path.join(root, 'src/assets/fonts', `${family}.ttf`), font)
    console.log(`${family}: ${Object.keys(maps[family]).length} glyphs, ${font.length} bytes`)
  }
  writeFileSync(GLYPH_MAPS_FILE, await glyphMapsSource(maps))
}

main().catch((error: unknown) => {
  console.error(error)
  process.exitCode = 1
})
