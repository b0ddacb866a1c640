// Builds the home-screen widgets' pictures from the app's own condition pictures (written by
// scripts/build-icons.ts) and writes
//   src/widgets/icons/{Flat,Lineal,Martian}/<condition>.png with @1.5x, @2x, @3x and @4x
//     siblings: one file per screen density, so a widget never scales a 512 px picture down;
//   src/widgets/previews/{current,forecast}.png: the pictures of the system's widget picker.
// Run: npx tsx scripts/build-widget-images.ts

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

import { Resvg } from '@resvg/resvg-js'

import { CONDITIONS, ICON_DP } from '../src/widgets/iconNames'

const ROOT = join(__dirname, '..')
const FROM = join(ROOT, 'src/assets/icons')
const OUT = join(ROOT, 'src/widgets')
const SETS = ['Flat', 'Lineal', 'Martian'] as const
/** Metro's density suffixes, which become Android's mdpi … xxxhdpi drawables. */
const SCALES = [1, 1.5, 2, 3, 4] as const

const dataUri = (file: string) => `data:image/png;base64,${readFileSync(file).toString('base64')}`

function render(svg: string, width: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' },
  })
  return resvg.render().asPng()
}

const picture = (file: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"><image href="${dataUri(file)}" width="512" height="512"/></svg>`

for (const set of SETS) {
  const dir = join(OUT, 'icons', set)
  mkdirSync(dir, { recursive: true })
  for (const name of CONDITIONS) {
    const svg = picture(join(FROM, set, `${name}.png`))
    for (const scale of SCALES) {
      const suffix = scale === 1 ? '' : `@${scale}x`
      writeFileSync(join(dir, `${name}${suffix}.png`), render(svg, Math.round(ICON_DP * scale)))
    }
  }
}

// The picker's previews: each widget as the light mode draws it, at xxhdpi (3 px a dp).
const icon = (name: string, x: number, y: number, size: number) =>
  `<image href="${dataUri(join(FROM, 'Flat', `${name}.png`))}" x="${x}" y="${y}" width="${size}" height="${size}"/>`
const frame = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" rx="16" fill="#ffffff"/><g font-family="DejaVu Sans" fill="#484848">${body}</g></svg>`
const header = `${icon('partly-cloudy-day', 10, 10, 40)}
  <text x="58" y="28" font-size="13">New York</text>
  <text x="58" y="48" font-size="20" font-weight="bold">5°</text>
  <text x="100" y="48" font-size="11" fill="#888888">H 7° L 2°</text>`
const current = frame(
  180,
  70,
  `${header}<text x="58" y="63" font-size="10" fill="#888888">Updated 5 min ago</text>`,
)
const hours = ['1 pm', '2 pm', '3 pm', '4 pm', '5 pm']
  .map(
    (
      when,
      i,
    ) => `<text x="${30 + i * 50}" y="100" font-size="11" text-anchor="middle">${when}</text>
  ${icon(i < 2 ? 'partly-cloudy-day' : 'rain', 18 + i * 50, 106, 24)}
  <text x="${30 + i * 50}" y="146" font-size="12" text-anchor="middle">${6 - i}°</text>
  <text x="${30 + i * 50}" y="160" font-size="10" text-anchor="middle" fill="#888888">${i * 20} %</text>`,
  )
  .join('')
const forecast = frame(
  250,
  170,
  `${header}<text x="10" y="76" font-size="11">Rain starting in 40 min</text>${hours}`,
)
mkdirSync(join(OUT, 'previews'), { recursive: true })
writeFileSync(join(OUT, 'previews', 'current.png'), render(current, 540))
writeFileSync(join(OUT, 'previews', 'forecast.png'), render(forecast, 750))
console.log('widget pictures written')
