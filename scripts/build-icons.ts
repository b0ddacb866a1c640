// Builds the app's condition and article pictures from icon packages on npm and writes
//   src/assets/icons/{Flat,Lineal,Martian,Blank}/*.png, src/assets/icons/canada.png,
//   src/assets/icons/credits.json (maker, source and licence of every picture),
//   src/assets/icons/CREDITS.md and docs/icons-contact-sheet.png.
// Run: npx tsx scripts/build-icons.ts

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'

import { Resvg } from '@resvg/resvg-js'
import { format, resolveConfig } from 'prettier'

import { type Condition, CONDITIONS } from '../src/ui/icons/conditions'

const ROOT = join(__dirname, '..')
/** A file of an installed package (some packages export no file paths). */
const pkgFile = (path: string): string => join(ROOT, 'node_modules', path)
const OUT = join(ROOT, 'src/assets/icons')
const SIZE = 512

// ---------------------------------------------------------------------------------------------
// Makers and licences

const MAKERS = {
  microsoft: {
    name: 'Microsoft',
    work: 'Fluent Emoji (flat)',
    url: 'https://github.com/microsoft/fluentui-emoji',
    package: '@iconify-json/fluent-emoji-flat',
    licence: 'MIT',
    licenceUrl: 'https://github.com/microsoft/fluentui-emoji/blob/main/LICENSE',
  },
  basmilius: {
    name: 'Bas Milius',
    work: 'Meteocons (weather icons)',
    url: 'https://github.com/basmilius/weather-icons',
    package: '@bybas/weather-icons',
    licence: 'MIT',
    licenceUrl: 'https://github.com/basmilius/weather-icons/blob/dev/LICENSE',
  },
  phosphor: {
    name: 'Phosphor Icons',
    work: 'Phosphor Icons',
    url: 'https://phosphoricons.com',
    package: '@phosphor-icons/core',
    licence: 'MIT',
    licenceUrl: 'https://github.com/phosphor-icons/core/blob/main/LICENSE',
  },
  google: {
    name: 'Google',
    work: 'Noto Emoji',
    url: 'https://github.com/googlefonts/noto-emoji',
    package: '@iconify-json/noto',
    licence: 'Apache-2.0',
    licenceUrl: 'https://github.com/googlefonts/noto-emoji/blob/main/svg/LICENSE',
  },
  twitter: {
    name: 'Twitter, Inc and other contributors',
    work: 'Twemoji',
    url: 'https://github.com/jdecked/twemoji',
    package: '@iconify-json/twemoji',
    licence: 'CC-BY-4.0',
    licenceUrl: 'https://creativecommons.org/licenses/by/4.0/',
  },
} as const
type MakerKey = keyof typeof MAKERS

// ---------------------------------------------------------------------------------------------
// Sources: each picture is one icon of a package, or several layered into one square.

type Layer = {
  source: Source
  /** Position and size inside the unit square, as fractions. */
  x: number
  y: number
  size: number
}
type Source =
  | { kind: 'iconify'; set: 'fluent-emoji-flat' | 'noto' | 'twemoji'; icon: string }
  | { kind: 'meteocons'; style: 'fill' | 'line'; icon: string; zoom?: number }
  | { kind: 'phosphor'; weight: PhosphorWeight; icon: string; color: string }
  | { kind: 'layers'; layers: Layer[] }
  /** Shapes drawn here, in the manner of the set they join; `what` names them in the credits. */
  | { kind: 'drawn'; what: string; body: string; viewBox: [number, number, number, number] }
  /** The "not needed" form of a picture: struck through by a diagonal line with a gap around it. */
  | { kind: 'struck'; source: Source; color: string; width: number }

type PhosphorWeight = 'regular' | 'duotone' | 'light'

const ICONIFY_MAKER = {
  'fluent-emoji-flat': 'microsoft',
  noto: 'google',
  twemoji: 'twitter',
} as const satisfies Record<string, MakerKey>

const ARTICLES = ['boot', 'water', 'umbrella', 'coat', 'sunscreen', 'bike'] as const
type Article = (typeof ARTICLES)[number]

const fluent = (icon: string): Source => ({ kind: 'iconify', set: 'fluent-emoji-flat', icon })
const noto = (icon: string): Source => ({ kind: 'iconify', set: 'noto', icon })
const meteocons = (style: 'fill' | 'line', icon: string): Source => ({
  kind: 'meteocons',
  style,
  icon,
})
const phosphor = (weight: PhosphorWeight, icon: string, color: string): Source => ({
  kind: 'phosphor',
  weight,
  icon,
  color,
})

/** Phosphor's 256 grid with the small margin that the emoji have (see `art`). */
const PHOSPHOR_PAD = 256 * 0.06
const phosphorBox = (): [number, number, number, number] => [
  -PHOSPHOR_PAD,
  -PHOSPHOR_PAD,
  256 + 2 * PHOSPHOR_PAD,
  256 + 2 * PHOSPHOR_PAD,
]

/** Phosphor's stroke width per weight, on its 256 grid. */
const PHOSPHOR_STROKE: Record<PhosphorWeight, number> = { regular: 16, duotone: 16, light: 12 }

// A sunscreen bottle (shoulders, neck and cap, a sun on its label), drawn on Phosphor's 256 grid
// with Phosphor's round joins and stroke widths (duotone: the body also filled at 20 %), so that
// it sits among the Phosphor articles. Phosphor has no bottle or tube of lotion.
function sunscreenBottle(weight: PhosphorWeight, color: string): Source {
  const w = PHOSPHOR_STROKE[weight]
  const body =
    'M104,80H152V88C152,100,196,108,196,136V208a24,24,0,0,1-24,24H84a24,24,0,0,1-24-24V136C60,108,104,100,104,88Z'
  const r = (n: number) => n.toFixed(2)
  const rays = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4
    const [c, s] = [Math.cos(a), Math.sin(a)]
    return `M${r(128 + 34 * c)},${r(176 + 34 * s)}L${r(128 + 44 * c)},${r(176 + 44 * s)}`
  }).join('')
  return {
    kind: 'drawn',
    what: `sunscreen bottle in the manner of Phosphor ${weight}`,
    viewBox: phosphorBox(),
    body:
      (weight === 'duotone' ? `<path d="${body}" fill="${color}" opacity="0.2"/>` : '') +
      `<g fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round">` +
      `<path d="${body}"/><rect x="92" y="24" width="72" height="56" rx="12"/>` +
      `<circle cx="128" cy="176" r="17"/><path d="${rays}"/></g>`,
  }
}

// "Not needed" pictures are grey and drawn with a lighter outline than the coloured "needed"
// ones, and struck through, so that they differ in shape as well as in colour. The grey keeps
// 3:1 against the light, dark and pure black backgrounds.
const BLANK_GREY = '#7c7c7c'
const struck = (source: Source): Source => ({
  kind: 'struck',
  source,
  color: BLANK_GREY,
  width: PHOSPHOR_STROKE.light,
})

// Fog banks under the Flat fog's cloud, in the outline and fill colours of Fluent's cloud (its
// own fog emoji is a square tile, unlike the round pictures around it).
const FLAT_FOG_BANKS: Source = {
  kind: 'drawn',
  what: 'fog banks in Fluent cloud colours',
  viewBox: [0, 0, 32, 32],
  body: [
    [3, 20.5, 21],
    [8, 25.5, 21],
  ]
    .map(
      ([x = 0, y = 0, w = 0]) =>
        `<rect x="${x}" y="${y}" width="${w}" height="4" rx="2" fill="#f3eef8" stroke="#b4acbc"/>`,
    )
    .join(''),
}

// Flat: Fluent Emoji flat throughout. Emoji have no moon behind a cloud, no sleet cloud and no
// round fog, so those three are layered from emoji and drawn parts.
const FLAT: Record<Condition | Article, Source> = {
  'clear-day': fluent('sun'),
  'clear-night': fluent('crescent-moon'),
  cloudy: fluent('cloud'),
  fog: {
    kind: 'layers',
    layers: [
      { source: fluent('cloud'), x: 0.04, y: -0.08, size: 0.92 },
      { source: FLAT_FOG_BANKS, x: 0, y: 0, size: 1 },
    ],
  },
  'partly-cloudy-day': fluent('sun-behind-cloud'),
  'partly-cloudy-night': {
    kind: 'layers',
    layers: [
      { source: fluent('crescent-moon'), x: 0.3, y: 0.02, size: 0.62 },
      { source: fluent('cloud'), x: 0.02, y: 0.3, size: 0.72 },
    ],
  },
  rain: fluent('cloud-with-rain'),
  sleet: {
    kind: 'layers',
    layers: [
      { source: fluent('cloud-with-rain'), x: 0, y: 0, size: 1 },
      { source: fluent('snowflake'), x: 0.56, y: 0.56, size: 0.4 },
    ],
  },
  snow: fluent('cloud-with-snow'),
  tornado: fluent('tornado'),
  wind: fluent('wind-face'),
  boot: fluent('hiking-boot'),
  water: fluent('droplet'),
  umbrella: fluent('umbrella'),
  coat: fluent('coat'),
  sunscreen: fluent('lotion-bottle'),
  bike: fluent('motorcycle'),
}

// Lineal: Meteocons line conditions; Phosphor duotone articles in colour.
const LINEAL: Record<Condition | Article, Source> = {
  ...(Object.fromEntries(CONDITIONS.map(c => [c, meteocons('line', c)])) as Record<
    Condition,
    Source
  >),
  boot: phosphor('duotone', 'boot', '#b45309'),
  water: phosphor('duotone', 'drop', '#0284c7'),
  umbrella: phosphor('duotone', 'umbrella', '#7c3aed'),
  coat: phosphor('duotone', 'hoodie', '#059669'),
  sunscreen: sunscreenBottle('duotone', '#d97706'),
  bike: phosphor('duotone', 'motorcycle', '#dc2626'),
}

// Martian: Meteocons fill conditions; Noto Emoji articles.
const MARTIAN: Record<Condition | Article, Source> = {
  ...(Object.fromEntries(CONDITIONS.map(c => [c, meteocons('fill', c)])) as Record<
    Condition,
    Source
  >),
  boot: noto('hiking-boot'),
  water: noto('potable-water'),
  umbrella: noto('umbrella'),
  coat: noto('coat'),
  sunscreen: noto('lotion-bottle'),
  bike: noto('motorcycle'),
}

// Blank: the "not needed" article pictures, one design for every set: the Lineal drawings in
// Phosphor's light weight, grey and struck through.
const BLANK: Record<Article, Source> = {
  boot: struck(phosphor('light', 'boot', BLANK_GREY)),
  water: struck(phosphor('light', 'drop', BLANK_GREY)),
  umbrella: struck(phosphor('light', 'umbrella', BLANK_GREY)),
  coat: struck(phosphor('light', 'hoodie', BLANK_GREY)),
  sunscreen: struck(sunscreenBottle('light', BLANK_GREY)),
  bike: struck(phosphor('light', 'motorcycle', BLANK_GREY)),
}

const CANADA: Source = { kind: 'iconify', set: 'twemoji', icon: 'flag-canada' }

const PICTURES: { file: string; source: Source }[] = [
  ...(['Flat', 'Lineal', 'Martian'] as const).flatMap(dir => {
    const table = { Flat: FLAT, Lineal: LINEAL, Martian: MARTIAN }[dir]
    return [...CONDITIONS, ...ARTICLES].map(name => ({
      file: `${dir}/${name}.png`,
      source: table[name],
    }))
  }),
  ...ARTICLES.map(name => ({ file: `Blank/${name}.png`, source: BLANK[name] })),
  { file: 'canada.png', source: CANADA },
]

// ---------------------------------------------------------------------------------------------
// SVG assembly

type IconifyIcon = { body: string; width?: number; height?: number; left?: number; top?: number }
type IconifyJson = {
  icons: Record<string, IconifyIcon>
  aliases?: Record<string, { parent: string }>
  width?: number
  height?: number
}
const iconifyCache = new Map<string, IconifyJson>()
function iconifySet(set: string): IconifyJson {
  let data = iconifyCache.get(set)
  if (!data) {
    data = JSON.parse(
      readFileSync(pkgFile(`@iconify-json/${set}/icons.json`), 'utf8'),
    ) as IconifyJson
    iconifyCache.set(set, data)
  }
  return data
}

/** A standalone picture: its inner markup and its viewBox. */
type Art = { body: string; viewBox: [number, number, number, number] }

let uid = 0
/** Gives every id in the markup a unique prefix so that layered pictures cannot clash. */
function uniqueIds(body: string): string {
  const prefix = `p${uid++}-`
  return body
    .replace(/\bid="([^"]+)"/g, (_, id: string) => `id="${prefix}${id}"`)
    .replace(/url\(#([^)]+)\)/g, (_, id: string) => `url(#${prefix}${id})`)
    .replace(/href="#([^"]+)"/g, (_, id: string) => `href="#${prefix}${id}"`)
}

function svgParts(svg: string): Art {
  const open = /<svg\b[^>]*>/.exec(svg)
  if (!open) throw new Error('Not an SVG document')
  const vb = /viewBox="([^"]+)"/.exec(open[0])
  if (!vb?.[1]) throw new Error('SVG without a viewBox')
  const numbers = vb[1].split(/[\s,]+/).map(Number) as [number, number, number, number]
  const rootFill = /\bfill="([^"]+)"/.exec(open[0])?.[1]
  let body = svg.slice(open.index + open[0].length, svg.lastIndexOf('</svg>'))
  if (rootFill) body = `<g fill="${rootFill}">${body}</g>`
  return { body, viewBox: numbers }
}

// Meteocons are animated and drawn for dark backgrounds. The app shows still pictures on light
// and dark backgrounds alike, so each one is frozen: swaying and turning parts stay at rest, the
// dash patterns that the animations move are dropped (they would cut lines short), fading parts
// stay visible, and falling drops and flakes are placed along their fall, staggered the way the
// animation staggers them, late enough in their fall that they hang below the cloud.
// The palest greys and the cloud outline are darkened so that they show on a light background.
const METEOCON_COLOURS: Record<'fill' | 'line', Record<string, string>> = {
  line: { '#e5e7eb': '#9ca3af', '#d1d5db': '#9ca3af' },
  fill: { '#e6effc': '#a3b6cf', '#d4d7dd': '#a7adb7', '#bec1c6': '#8b929c' },
}

/** Seconds into the animation at which a picture is frozen, where the default looks crowded. */
const METEOCON_FREEZE_AT: Record<string, number> = { sleet: 9.5 }

function seconds(text: string | undefined): number {
  return text === undefined ? 0 : Number(text.replace(/s$/, ''))
}

function stillMeteocon(svg: string, style: 'fill' | 'line', icon: string): string {
  const at = METEOCON_FREEZE_AT[icon] ?? 0
  const tokens = svg.split(/(<[^>]+>)/).filter(t => t !== '')
  const out: string[] = []
  // Indexes in `out` of the start tags of the open elements, innermost last.
  const open: number[] = []
  for (const token of tokens) {
    if (token.startsWith('</')) {
      open.pop()
      if (!token.startsWith('</animate')) out.push(token)
      continue
    }
    if (token.startsWith('<animate')) {
      const attr = (name: string) => new RegExp(`\\b${name}="([^"]*)"`).exec(token)?.[1]
      const values = attr('values')
        ?.split(';')
        .map(v =>
          v
            .trim()
            .split(/[\s,]+/)
            .map(Number),
        )
      const parent = open[open.length - 1]
      if (attr('type') === 'translate' && values?.length === 2 && parent !== undefined) {
        const [[x1 = 0, y1 = 0] = [], [x2 = 0, y2 = 0] = []] = values
        if (y1 !== y2) {
          const dur = seconds(attr('dur'))
          const cycle = ((((at - seconds(attr('begin'))) / dur) % 1) + 1) % 1
          const f = 0.45 + 0.45 * cycle
          const move = `translate(${x1 + (x2 - x1) * f} ${y1 + (y2 - y1) * f})`
          const tag = out[parent] ?? ''
          out[parent] = tag.replace(/^<(\w+)/, `<$1 transform="${move}"`)
        }
      }
      if (!token.endsWith('/>')) open.push(-1)
      continue
    }
    out.push(token)
    if (token.startsWith('<') && !token.endsWith('/>') && !token.startsWith('<?')) {
      open.push(out.length - 1)
    }
  }
  let still = out.join('').replace(/\sstroke-dasharray="[^"]*"/g, '')
  for (const [from, to] of Object.entries(METEOCON_COLOURS[style])) {
    still = still.replaceAll(from, to)
  }
  if (style === 'fill') {
    still = still.replaceAll(
      'stroke="#a3b6cf" stroke-miterlimit="10" stroke-width=".5"',
      'stroke="#a3b6cf" stroke-miterlimit="10" stroke-width=".75"',
    )
  }
  return still
}

function art(source: Source): Art {
  switch (source.kind) {
    case 'iconify': {
      const data = iconifySet(source.set)
      let name = source.icon
      for (
        let alias = data.aliases?.[name];
        !data.icons[name] && alias;
        alias = data.aliases?.[name]
      ) {
        name = alias.parent
      }
      const icon = data.icons[name]
      if (!icon) throw new Error(`${source.set} has no icon ${source.icon}`)
      const w = icon.width ?? data.width ?? 16
      const h = icon.height ?? data.height ?? 16
      return { body: icon.body, viewBox: [icon.left ?? 0, icon.top ?? 0, w, h] }
    }
    case 'meteocons': {
      const file = pkgFile(
        `@bybas/weather-icons/production/${source.style}/darksky/${source.icon}.svg`,
      )
      const parts = svgParts(stillMeteocon(readFileSync(file, 'utf8'), source.style, source.icon))
      // The pictures sit inside a generous margin; trim part of it so all sets look as large.
      const [x, y, w, h] = parts.viewBox
      const inset = (w * (1 - 1 / (source.zoom ?? 1.2))) / 2
      return { body: parts.body, viewBox: [x + inset, y + inset, w - 2 * inset, h - 2 * inset] }
    }
    case 'phosphor': {
      const suffix = source.weight === 'regular' ? '' : `-${source.weight}`
      const file = pkgFile(
        `@phosphor-icons/core/assets/${source.weight}/${source.icon}${suffix}.svg`,
      )
      const svg = readFileSync(file, 'utf8').replaceAll('currentColor', source.color)
      // Phosphor draws edge to edge on a 256 grid; leave a small margin like the emoji have.
      return { body: svgParts(svg).body, viewBox: phosphorBox() }
    }
    case 'drawn':
      return { body: source.body, viewBox: source.viewBox }
    case 'struck': {
      // Phosphor's own slashed icons run the line from (48, 40) to (208, 216) on their grid and
      // leave a gap of about one stroke on either side of it; the picture is cut the same way.
      const inner = art(source.source)
      const [x, y, w, h] = inner.viewBox
      const unit = w / (256 + 2 * PHOSPHOR_PAD)
      const at = (v: number) => x + (v + PHOSPHOR_PAD) * unit
      const atY = (v: number) => y + (v + PHOSPHOR_PAD) * unit
      const line = `x1="${at(48)}" y1="${atY(40)}" x2="${at(208)}" y2="${atY(216)}" stroke-linecap="round"`
      const stroke = source.width * unit
      const body =
        `<mask id="cut" maskUnits="userSpaceOnUse" x="${x}" y="${y}" width="${w}" height="${h}">` +
        `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#fff"/>` +
        `<line ${line} stroke="#000" stroke-width="${stroke * 3}"/></mask>` +
        `<g mask="url(#cut)">${inner.body}</g>` +
        `<line ${line} stroke="${source.color}" stroke-width="${stroke}"/>`
      return { body, viewBox: inner.viewBox }
    }
    case 'layers': {
      const body = source.layers
        .map(layer => {
          const inner = art(layer.source)
          const s = layer.size * SIZE
          return `<svg x="${layer.x * SIZE}" y="${layer.y * SIZE}" width="${s}" height="${s}" viewBox="${inner.viewBox.join(' ')}">${uniqueIds(inner.body)}</svg>`
        })
        .join('')
      return { body, viewBox: [0, 0, SIZE, SIZE] }
    }
  }
}

function toSvg(a: Art): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${SIZE}" height="${SIZE}" viewBox="${a.viewBox.join(' ')}">${uniqueIds(a.body)}</svg>`
}

function render(svg: string, width?: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: width ? { mode: 'width', value: width } : { mode: 'original' },
    font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' },
  })
  return resvg.render().asPng()
}

function makersOf(source: Source): MakerKey[] {
  switch (source.kind) {
    case 'iconify':
      return [ICONIFY_MAKER[source.set]]
    case 'meteocons':
      return ['basmilius']
    case 'phosphor':
      return ['phosphor']
    case 'drawn':
      return []
    case 'struck':
      return makersOf(source.source)
    case 'layers':
      return [...new Set(source.layers.flatMap(l => makersOf(l.source)))]
  }
}

function iconsOf(source: Source): string[] {
  switch (source.kind) {
    case 'iconify':
      return [`${source.set}:${source.icon}`]
    case 'meteocons':
      return [`${source.style}/darksky/${source.icon}`]
    case 'phosphor':
      return [`${source.weight}/${source.icon}`]
    case 'drawn':
      return [`drawn here: ${source.what}`]
    case 'struck':
      return [...iconsOf(source.source), 'drawn here: diagonal stroke']
    case 'layers':
      return source.layers.flatMap(l => iconsOf(l.source))
  }
}

// ---------------------------------------------------------------------------------------------
// Contact sheet: every shipped PNG, one row per set, on a light and on a dark background.

function contactSheet(pngs: Map<string, Buffer>): Buffer {
  const cell = 110
  const icon = 84
  const labelWidth = 90
  const columns = [...CONDITIONS, ...ARTICLES]
  const rows: { label: string; dir: string; dark: boolean }[] = [
    { label: 'Flat', dir: 'Flat', dark: false },
    { label: 'Lineal', dir: 'Lineal', dark: false },
    { label: 'Martian', dir: 'Martian', dark: false },
    { label: 'Blank', dir: 'Blank', dark: false },
    { label: 'Flat', dir: 'Flat', dark: true },
    { label: 'Lineal', dir: 'Lineal', dark: true },
    { label: 'Martian', dir: 'Martian', dark: true },
    { label: 'Blank', dir: 'Blank', dark: true },
  ]
  const header = 40
  const width = labelWidth + columns.length * cell + cell
  const height = header + rows.length * cell
  const parts: string[] = [
    `<rect width="${width}" height="${height}" fill="#fafafa"/>`,
    `<rect y="${header + 4 * cell}" width="${width}" height="${4 * cell}" fill="#000000"/>`,
  ]
  columns.forEach((name, i) => {
    parts.push(
      `<text x="${labelWidth + i * cell + cell / 2}" y="${header - 12}" font-size="10" text-anchor="middle" fill="#444">${name}</text>`,
    )
  })
  parts.push(
    `<text x="${labelWidth + columns.length * cell + cell / 2}" y="${header - 12}" font-size="12" text-anchor="middle" fill="#444">canada</text>`,
  )
  rows.forEach((row, r) => {
    const y = header + r * cell
    parts.push(
      `<text x="10" y="${y + cell / 2 + 5}" font-size="16" fill="${row.dark ? '#eee' : '#222'}">${row.label}</text>`,
    )
    const image = (file: string, col: number) => {
      const png = pngs.get(file)
      if (!png) return
      const x = labelWidth + col * cell + (cell - icon) / 2
      parts.push(
        `<image x="${x}" y="${y + (cell - icon) / 2}" width="${icon}" height="${icon}" href="data:image/png;base64,${png.toString('base64')}"/>`,
      )
    }
    columns.forEach((name, i) => image(`${row.dir}/${name}.png`, i))
    if (r === 0 || r === 4) image('canada.png', columns.length)
  })
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${parts.join('')}</svg>`
  return render(svg)
}

// ---------------------------------------------------------------------------------------------

function licenceNotices(): string {
  const files: [MakerKey, string][] = [
    ['basmilius', '@bybas/weather-icons/LICENSE'],
    ['phosphor', '@phosphor-icons/core/LICENSE'],
  ]
  return files
    .map(([maker, file]) => {
      const text = readFileSync(pkgFile(file), 'utf8').trim()
      return `### ${MAKERS[maker].work}\n\n\`\`\`\n${text}\n\`\`\``
    })
    .join('\n\n')
}

function creditsMarkdown(credits: { file: string; makers: MakerKey[]; icons: string[] }[]): string {
  const makerLines = (Object.keys(MAKERS) as MakerKey[]).map(key => {
    const m = MAKERS[key]
    return `- **${m.work}** by ${m.name}, ${m.url}, npm package \`${m.package}\`, licence ${m.licence} (${m.licenceUrl})`
  })
  const rows = credits.map(c => {
    const makers = c.makers.length ? c.makers.map(k => MAKERS[k].name).join(', ') : 'drawn here'
    const licences = [...new Set(c.makers.map(k => MAKERS[k].licence))].join(', ') || '—'
    return `| \`${c.file}\` | ${makers} | ${c.icons.map(i => `\`${i}\``).join(' + ')} | ${licences} |`
  })
  return [
    '# Icon credits',
    '',
    'Generated by `scripts/build-icons.ts`; do not edit by hand.',
    '',
    'The pictures in this directory are rendered to PNG (512 px, transparent background) from',
    'these works. Changes: three Flat pictures are layered from emoji and shapes drawn here (see',
    'the table); the Meteocons are animated SVGs, so each PNG is one still frame of its',
    'animation, with the palest greys and the cloud outline darkened to show on light',
    'backgrounds; the Phosphor icons are coloured for this app, and the Blank set ("not needed")',
    'takes their light weight in grey, struck through by a diagonal line drawn here. The',
    'sunscreen bottle of the Lineal and Blank sets is drawn here ("drawn here" in the table),',
    'in the manner of the Phosphor icons.',
    '',
    ...makerLines,
    '',
    'Twemoji graphics: Copyright 2019 Twitter, Inc and other contributors, licensed under',
    'CC-BY 4.0 (https://creativecommons.org/licenses/by/4.0/).',
    'Noto Emoji graphics: Copyright Google Inc., licensed under the Apache License 2.0',
    '(https://www.apache.org/licenses/LICENSE-2.0).',
    'Fluent Emoji graphics: Copyright (c) Microsoft Corporation, licensed under the MIT licence.',
    '',
    '| Picture | Maker | Source icon | Licence |',
    '|---|---|---|---|',
    ...rows,
    '',
    '## Licence texts shipped with the packages',
    '',
    licenceNotices(),
    '',
  ].join('\n')
}

// The about screen credits the pictures in groups; each group lists every maker whose work is
// among its pictures, in any set.
const CREDIT_GROUPS: { key: string; pictures: readonly string[] }[] = [
  { key: 'weather', pictures: [...CONDITIONS, 'sunscreen', 'umbrella'] },
  { key: 'gear', pictures: ['bike', 'coat', 'boot'] },
  { key: 'water', pictures: ['water'] },
  { key: 'flag', pictures: ['canada'] },
]

function creditGroups(
  credits: { file: string; makers: MakerKey[] }[],
): { key: string; makers: MakerKey[] }[] {
  const order = Object.keys(MAKERS) as MakerKey[]
  return CREDIT_GROUPS.map(group => {
    const makers = new Set(
      credits
        .filter(c => group.pictures.includes(c.file.replace(/^.*\//, '').replace(/\.png$/, '')))
        .flatMap(c => c.makers),
    )
    return { key: group.key, makers: order.filter(m => makers.has(m)) }
  })
}

async function writeFormatted(path: string, text: string): Promise<void> {
  const config = (await resolveConfig(path)) ?? {}
  writeFileSync(path, await format(text, { ...config, filepath: path }))
}

async function main(): Promise<void> {
  const pngs = new Map<string, Buffer>()
  const credits: { file: string; makers: MakerKey[]; icons: string[] }[] = []
  let total = 0
  for (const picture of PICTURES) {
    const png = render(toSvg(art(picture.source)))
    const path = join(OUT, picture.file)
    mkdirSync(dirname(path), { recursive: true })
    writeFileSync(path, png)
    pngs.set(picture.file, png)
    total += png.length
    credits.push({
      file: picture.file,
      makers: makersOf(picture.source),
      icons: iconsOf(picture.source),
    })
  }
  await writeFormatted(
    join(OUT, 'credits.json'),
    JSON.stringify({ makers: MAKERS, groups: creditGroups(credits), pictures: credits }, null, 2),
  )
  await writeFormatted(join(OUT, 'CREDITS.md'), creditsMarkdown(credits))
  const sheet = contactSheet(pngs)
  mkdirSync(join(ROOT, 'docs'), { recursive: true })
  writeFileSync(join(ROOT, 'docs/icons-contact-sheet.png'), sheet)
  console.log(
    `${PICTURES.length} pictures, ${(total / 1024).toFixed(0)} KiB in all; contact sheet ${(sheet.length / 1024).toFixed(0)} KiB`,
  )
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
