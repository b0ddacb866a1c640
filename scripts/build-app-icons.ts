// The web app's icons (manifest, tab): the Flat set's partly cloudy picture of the icon
// pipeline (scripts/build-icons.ts) on the default accent colour. Writes
// src/assets/app/icon-192.png, icon-512.png and icon-maskable-512.png (picture in the safe
// zone of a maskable icon). Run: npx tsx scripts/build-app-icons.ts
import { readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'

import { Resvg } from '@resvg/resvg-js'

const root = path.resolve(__dirname, '..')
const ACCENT = '#f62459'
const picture = readFileSync(path.join(root, 'src/assets/icons/Flat/partly-cloudy-day.png'))
const href = `data:image/png;base64,${picture.toString('base64')}`

function icon(size: number, maskable: boolean): Buffer {
  const inner = size * (maskable ? 0.6 : 0.76)
  const at = (size - inner) / 2
  const corner = maskable ? 0 : size * 0.22
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">
<rect width="${size}" height="${size}" rx="${corner}" fill="${ACCENT}"/>
<image href="${href}" x="${at}" y="${at}" width="${inner}" height="${inner}"/>
</svg>`
  return new Resvg(svg).render().asPng()
}

const out = (name: string) => path.join(root, 'src/assets/app', name)
writeFileSync(out('icon-192.png'), icon(192, false))
writeFileSync(out('icon-512.png'), icon(512, false))
writeFileSync(out('icon-maskable-512.png'), icon(512, true))
console.log('wrote src/assets/app/icon-192.png, icon-512.png, icon-maskable-512.png')
