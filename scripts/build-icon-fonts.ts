// Cuts the icon fonts down to the glyphs the app's code names (scripts/icons/glyphScan.ts):
// writes src/assets/fonts/<Family>.ttf and its glyph map src/app/icons/<Family>.json.
// Run after naming a new glyph: tsx scripts/build-icon-fonts.ts
import { readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'

import subsetFont from 'subset-font'

import { fullFontFile, fullGlyphMap, ICON_FAMILIES, usedGlyphs } from './icons/glyphScan'

const root = path.resolve(__dirname, '..')

async function main() {
  const { used, unknown } = usedGlyphs()
  if (unknown.length > 0) throw new Error(`glyphs the fonts do not have: ${unknown.join(', ')}`)
  for (const family of ICON_FAMILIES) {
    const full = fullGlyphMap(family)
    const map = Object.fromEntries(used[family].map(name => [name, full[name]!]))
    const text = Object.values(map)
      .map(code => String.fromCodePoint(code))
      .join('')
    const font = await subsetFont(readFileSync(fullFontFile(family)), text, {
      targetFormat: 'truetype',
    })
    writeFileSync(path.join(root, 'src/assets/fonts', `${family}.ttf`), font)
    writeFileSync(
      path.join(root, 'src/app/icons', `${family}.json`),
      `${JSON.stringify(map, null, 2)}\n`,
    )
    console.log(`${family}: ${used[family].length} glyphs, ${font.length} bytes`)
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exitCode = 1
})
