// Finishes an exported web build (`expo export --platform web`) in place:
// - names the build (data-build on the page's root element; CORVALE_BUILD_ID or a hash of the
//   page and the build's file names), and what it draws on its first page (data-draws: a hash
//   of the code, styles and fonts that draw it), which decides whose snapshot the page may paint,
// - leaves the bundle's scripts to the inline script, which asks for them at once (or, on a first
//   visit with location refused, once the notice is painted) and runs them once the first frame
//   is on screen; they go in parts of about 128 kB, each run in a task of its own
//   (./splitScripts.ts),
// - turns the text faces into WOFF2 files (the same glyphs, some 40 % fewer bytes than the
//   compressed TrueType files), preloads them and the icon fonts, and declares their font rules
//   (the app then waits for these faces instead of loading the TrueType files itself),
// - gives the page its first frame: a busy frame, and the inline script that paints the stored
//   snapshot of the first page over it (src/app/start/firstFrame),
// - adds the web app manifest with its icons, and a service worker (workbox-build) that
//   precaches the build for offline starts, never answers API requests, and keeps a build's
//   files while a tab of that build is open (./sw-builds.js).
// Idempotent: a finished build can be finished again (for example with another build name).
// Usage: tsx scripts/web/finish.ts <dir>
import { createHash } from 'node:crypto'
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import path from 'node:path'

import { transform } from 'esbuild'
import subsetFont from 'subset-font'
import { generateSW } from 'workbox-build'

import {
  BUILD_ATTRIBUTE,
  DRAWS_ATTRIBUTE,
  FRAME_ID,
  LOCATION_OFF_TEMPLATE_ID,
  type NoticeTexts,
  SNAPSHOT_KEY,
} from '../../src/app/start/firstFrame/constants'
import { catalogue as de } from '../../src/i18n/catalogues/de'
import type { Catalogue } from '../../src/i18n/catalogues/en'
import {
  ADD_PLACE,
  ALLOW_LOCATION,
  LOCATION_OFF,
  NO_DATA,
} from '../../src/i18n/catalogues/en/noData'
import { catalogue as es } from '../../src/i18n/catalogues/es'
import { catalogue as fr } from '../../src/i18n/catalogues/fr'
import { catalogue as it } from '../../src/i18n/catalogues/it'
import { catalogue as ja } from '../../src/i18n/catalogues/ja'
import { catalogue as nl } from '../../src/i18n/catalogues/nl'
import { catalogue as pl } from '../../src/i18n/catalogues/pl'
import { catalogue as ptBR } from '../../src/i18n/catalogues/pt-BR'
import type { Language } from '../../src/i18n/languages'
import { ROOT_KEY } from '../../src/state/persistence'
import { ICON_FONT_FAMILIES } from '../../src/ui/icons/families'
import { MaterialCommunityIconsGlyphs as glyphs } from '../../src/ui/icons/glyphMaps'
import { fonts, palettes, sizes } from '../../src/ui/theme/palettes'
import { cutScript, joinScript } from './splitScripts'

const root = path.resolve(__dirname, '..', '..')
const START = '<!-- first-frame:start -->'
const END = '<!-- first-frame:end -->'
const SCRIPT_MARK = /<!-- first-frame:script (\S+) -->/g
/** The accent and background of a first start (the initial state). */
const ACCENT = '#f62459'
const BACKGROUND = '#fcfcfc'

/** The text faces by the family names the theme uses, as files of the build. */
const TEXT_FACES: Record<string, RegExp> = {
  [fonts.regular]: /^Cabin_400Regular\.[0-9a-f]+\.ttf$/,
  [fonts.medium]: /^Quicksand_500Medium\.[0-9a-f]+\.ttf$/,
  [fonts.bold]: /^Quicksand_700Bold\.[0-9a-f]+\.ttf$/,
  [fonts.thin]: /^Quicksand_400Regular\.[0-9a-f]+\.ttf$/,
}
const ICON_FACES: Record<string, RegExp> = Object.fromEntries(
  Object.entries(ICON_FONT_FAMILIES).map(([file, family]) => [
    family,
    new RegExp(`^${file}\\.[0-9a-f]+\\.ttf$`),
  ]),
)

/** Files the finishing writes; they are not part of what names the build. */
const OWN_FILES =
  /^(sw\.js|sw-(notifications|builds)\.[0-9a-f]+\.js|app-shell\.html|manifest\.webmanifest|app-icons\/.*|.*\.woff2)$/

function filesUnder(dir: string, base = dir): string[] {
  const out: string[] = []
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name)
    if (entry.isDirectory()) out.push(...filesUnder(file, base))
    else out.push(path.relative(base, file).split(path.sep).join('/'))
  }
  return out
}

const sha = (text: string | Buffer) => createHash('sha256').update(text).digest('hex')

/** Every character a font may hold (harfbuzz keeps those the font has). */
const EVERY_CHARACTER = Array.from({ length: 0xfffe - 0x20 }, (_, i) => i + 0x20)
  .filter(c => c < 0xd800 || c > 0xdfff)
  .map(c => String.fromCodePoint(c))
  .join('')

/**
 * Writes the WOFF2 form of a TrueType file of the build beside it (named by its content, as
 * the build's own files are) and gives its path in the build.
 */
async function woff2Of(dir: string, ttf: string): Promise<string> {
  const woff2 = await subsetFont(readFileSync(path.join(dir, ttf)), EVERY_CHARACTER, {
    targetFormat: 'woff2',
  })
  const folder = path.posix.dirname(ttf)
  const base = path.posix.basename(ttf).replace(/\.[0-9a-f]+\.ttf$/, '')
  for (const old of readdirSync(path.join(dir, folder))) {
    if (old.startsWith(`${base}.`) && old.endsWith('.woff2')) rmSync(path.join(dir, folder, old))
  }
  const name = path.posix.join(folder, `${base}.${sha(woff2).slice(0, 32)}.woff2`)
  writeFileSync(path.join(dir, name), woff2)
  return name
}

/** The page as Expo wrote it: without what an earlier finishing added. */
function pristine(html: string): string {
  let out = html
  for (;;) {
    const start = out.indexOf(START)
    if (start < 0) break
    const end = out.indexOf(END, start) + END.length
    // With the line break the finishing put after it.
    out = out.slice(0, start) + out.slice(out[end] === '\n' ? end + 1 : end)
  }
  return out
    .replace(SCRIPT_MARK, (_mark, src: string) => `<script src="${src}" defer></script>`)
    .replace(new RegExp(` ${BUILD_ATTRIBUTE}="[^"]*"`), '')
    .replace(new RegExp(` ${DRAWS_ATTRIBUTE}="[^"]*"`), '')
}

/**
 * The page's scripts (Expo writes them deferred, in the order they run), and the page with a
 * mark in place of each (so a finished page can be finished again).
 */
function takeScripts(page: string): { scripts: string[]; rest: string } {
  const scripts: string[] = []
  const rest = page.replace(/<script src="([^"]+)" defer><\/script>/g, (_tag, src: string) => {
    scripts.push(src)
    return `<!-- first-frame:script ${src} -->`
  })
  if (scripts.length === 0) throw new Error('the exported page names no scripts')
  return { scripts, rest }
}

/**
 * The chunks of screens the app opens from its first page but never draws on it. Every other
 * script (the bundle, the screens drawn at start, the texts of each language) is part of what
 * draws the first page; so is a chunk not named here, as a new one would be.
 */
const NOT_ON_FIRST_PAGE =
  /^(About|AddLocation|ArticlesMenu|Locations|Settings\w*)Screen-[0-9a-f]{32}\.js$/

/** A file name without its content hash, so a file that only names another is the same. */
const withoutHashes = (text: string) => text.replace(/([-.])[0-9a-f]{16,}\./g, '$1.')

/**
 * What the build draws on its first page: a hash of the page as exported, of every script but
 * those of the screens in `NOT_ON_FIRST_PAGE`, and of the names of the other files (fonts,
 * pictures), which carry their content's hash. Names of other files inside a script count
 * without their hash: a screen changed elsewhere changes only its name there.
 */
export function drawsTag(dir: string, page: string, files: readonly string[]): string {
  const hash = createHash('sha256').update(withoutHashes(page))
  for (const file of [...files].sort()) {
    if (NOT_ON_FIRST_PAGE.test(path.posix.basename(file)) || file.endsWith('.map')) continue
    if (file.endsWith('.js') || file.endsWith('.css')) {
      hash.update(`\n${withoutHashes(file)}\n`)
      hash.update(withoutHashes(readFileSync(path.join(dir, file), 'utf8')))
    } else hash.update(`\n${file}`)
  }
  return hash.digest('hex').slice(0, 12)
}

/** The location-off notice's texts of a catalogue, in the order the page's template has them. */
const noticeTexts = ({ weather: { noData } }: Catalogue): readonly string[] => [
  noData.title,
  noData.locationOff,
  noData.allowLocation,
  noData.addPlace,
]

/** The notice's texts in every language but English, whose texts the template carries. */
const NOTICE_TEXTS: NoticeTexts = Object.fromEntries(
  Object.entries({ de, fr, es, it, 'pt-BR': ptBR, nl, pl, ja } satisfies Record<
    Exclude<Language, 'en'>,
    Catalogue
  >).map(([language, catalogue]) => [language, noticeTexts(catalogue)]),
)

/**
 * The inline script: the snapshot key and painter of src/app/start/firstFrame, the age line of
 * src/ui/format/age.ts, the scheduler's idle work (src/platform/schedule/idle.ts) and the
 * choice of a language (src/i18n/languages.ts), made plain, with the notice's texts in each
 * language. What none of it uses is left out.
 */
async function inlineScript(scripts: string[]): Promise<string> {
  const source = (file: string) =>
    readFileSync(path.join(root, 'src', file), 'utf8')
      .replace(/^import .*$/gm, '')
      .replace(/^export /gm, '')
  // As JSON, with no "<" to end the script early.
  const json = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c')
  const [recordKey, key, frame, draws, template, accent, texts] = [
    ROOT_KEY,
    SNAPSHOT_KEY,
    FRAME_ID,
    DRAWS_ATTRIBUTE,
    LOCATION_OFF_TEMPLATE_ID,
    ACCENT,
    NOTICE_TEXTS,
  ].map(json)
  const notice = `{ templateId: ${template}, accent: ${accent}, texts: ${texts}, systemLanguage }`
  const call = `paintFirstFrame(firstFrameKey, ${recordKey}, ${key}, ${frame}, ${draws}, updatedAgo, ${notice}, whenIdle, appScripts)`
  const whole = `${source('app/start/firstFrame/key.ts')}\n${source('ui/format/age.ts')}\n${source('platform/schedule/idle.ts')}\n${source('i18n/languages.ts')}\n${source('app/start/firstFrame/inline.ts')}\nconst appScripts = ${json(scripts)}\ntry { ${call} } catch (e) { document.addEventListener('DOMContentLoaded', function () { appScripts.forEach(function (src) { var s = document.createElement('script'); s.src = src; s.async = false; document.body.appendChild(s) }) }) }\n`
  // One function of its own, without the parts of those files it does not use.
  const { code } = await transform(whole, {
    loader: 'ts',
    minify: true,
    target: 'es2019',
    format: 'iife',
    treeShaking: true,
  })
  return code.trim()
}

const SPINNER_CSS = `#${FRAME_ID}{position:fixed;top:0;right:0;bottom:0;left:0;z-index:2147483000;display:flex;align-items:center;justify-content:center;background:${BACKGROUND};cursor:progress;overflow:hidden}
#${FRAME_ID}>.first-frame-busy{box-sizing:border-box;width:100px;height:100px;border-radius:50%;border:10px solid var(--first-frame-accent,${ACCENT});border-right-color:transparent;animation:first-frame-turn .8s linear infinite}
@keyframes first-frame-turn{to{transform:rotate(360deg)}}`

// The location-off notice of a first visit, drawn as the app draws it in the initial state
// (light mode, the first accent; the text size of a phone, or of a tablet in a window whose
// shorter side is 600 px or more), with the menu button below it.
const light = palettes.light
// The toolkit's shadows of a contained button and of a floating button.
const BUTTON_SHADOW = '0 0.75px 1.5px rgba(0,0,0,0.24)'
const MENU_SHADOW = '0 5px 6px rgba(0,0,0,0.24)'
// Japanese is drawn in the system's font (the app's Latin fonts have no Japanese glyphs), the
// family react-native-web draws the theme's "System" in; its taller lines make the buttons
// taller, as the toolkit's buttons grow with their label.
const SYSTEM_FONTS = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif'
const LOCATION_OFF_CSS = `#${FRAME_ID}[data-kind=location-off]{align-items:stretch;justify-content:flex-start}
.first-frame-off{position:absolute;top:0;right:0;bottom:0;left:0;display:flex;flex-direction:column;align-items:center;justify-content:center;padding:0 24px;font-family:"${fonts.regular}";text-align:center;white-space:pre-wrap;overflow-wrap:break-word}
.first-frame-off-title{font-size:30px;color:${light.disabled}}
.first-frame-off-hint{margin-top:16px;max-width:420px;font-size:${sizes.phone.text}px;color:${light.text}}
@media (min-width:600px) and (min-height:600px){.first-frame-off-hint{font-size:${sizes.tablet.text}px}}
.first-frame-off-buttons{display:flex;flex-wrap:wrap;justify-content:center;margin-top:24px}
.first-frame-off-button{box-sizing:border-box;margin:6px;min-width:140px;height:36px;padding:0 16px;border-radius:4px;display:flex;align-items:center;justify-content:center;background:${ACCENT};color:#ffffff;box-shadow:${BUTTON_SHADOW};font:14px "${fonts.medium}";letter-spacing:1px;text-transform:uppercase}
.first-frame-off:lang(ja),.first-frame-off:lang(ja) .first-frame-off-button{font-family:${SYSTEM_FONTS}}
.first-frame-off:lang(ja) .first-frame-off-button{height:auto;padding:9px 16px}
.first-frame-off-menu{position:absolute;left:50%;bottom:10px;width:56px;height:56px;margin-left:-28px;border-radius:28px;display:flex;align-items:center;justify-content:center;background:${ACCENT};color:${light.surface};box-shadow:${MENU_SHADOW};font:24px "${ICON_FONT_FAMILIES.MaterialCommunityIcons}"}`

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/** The menu button's glyph in the icon font. */
const MENU_GLYPH = `&#x${glyphs.menu.toString(16)};`

const LOCATION_OFF_TEMPLATE = `<template id="${LOCATION_OFF_TEMPLATE_ID}"><div class="first-frame-off"><div class="first-frame-off-title">${escapeHtml(NO_DATA)}</div><div class="first-frame-off-hint">${escapeHtml(LOCATION_OFF)}</div><div class="first-frame-off-buttons"><div class="first-frame-off-button"><span>${escapeHtml(ALLOW_LOCATION)}</span></div><div class="first-frame-off-button"><span>${escapeHtml(ADD_PLACE)}</span></div></div></div><div class="first-frame-off-menu">${MENU_GLYPH}</div></template>`

/**
 * Puts the start scripts of a finished build in `dir` back as the bundler wrote them (nothing
 * to do in a build that was not finished).
 */
export function joinScripts(dir: string): void {
  const { scripts } = takeScripts(pristine(readFileSync(path.join(dir, 'index.html'), 'utf8')))
  for (const src of scripts) joinScript(dir, src)
}

export async function finishWebBuild(
  dir: string,
  options: { buildId?: string } = {},
): Promise<{ buildId: string; draws: string }> {
  const pagePath = path.join(dir, 'index.html')
  const exported = pristine(readFileSync(pagePath, 'utf8'))
  const { scripts: exportedScripts, rest: page } = takeScripts(exported)
  // The scripts as exported: a finished build has its start scripts in parts.
  for (const src of exportedScripts) joinScript(dir, src)
  const files = filesUnder(dir).filter(f => !OWN_FILES.test(f) && f !== 'index.html')
  const buildId =
    options.buildId ??
    (process.env.CORVALE_BUILD_ID as string | undefined) ??
    sha(`${exported}\n${[...files].sort().join('\n')}`).slice(0, 12)
  const draws = drawsTag(dir, exported, files)
  // Each part runs in a task of its own (see ./splitScripts.ts).
  const scripts = exportedScripts.flatMap(src => cutScript(dir, src))

  const fontFile = (pattern: RegExp) => {
    const found = files.find(f => pattern.test(path.posix.basename(f)))
    if (!found) throw new Error(`the build has no font file matching ${pattern}`)
    return found
  }
  const textFaces = await Promise.all(
    Object.entries(TEXT_FACES).map(async ([family, pattern]) => ({
      family,
      url: `/${await woff2Of(dir, fontFile(pattern))}`,
      format: 'woff2',
    })),
  )
  const faces = [
    ...textFaces,
    ...Object.entries(ICON_FACES).map(([family, pattern]) => ({
      family,
      url: `/${fontFile(pattern)}`,
      format: 'truetype',
    })),
  ]

  // Manifest and its icons.
  const iconDir = path.join(dir, 'app-icons')
  rmSync(iconDir, { recursive: true, force: true })
  mkdirSync(iconDir, { recursive: true })
  const icons = [
    { src: 'icon-192.png', sizes: '192x192', purpose: 'any' },
    { src: 'icon-512.png', sizes: '512x512', purpose: 'any' },
    { src: 'icon-maskable-512.png', sizes: '512x512', purpose: 'maskable' },
  ]
  for (const icon of icons) {
    copyFileSync(path.join(root, 'src/assets/app', icon.src), path.join(iconDir, icon.src))
  }
  const manifest = {
    name: 'Corvale Weather',
    short_name: 'Corvale',
    description: 'The forecast for where you are and the places you save, with gear advice.',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'any',
    background_color: BACKGROUND,
    theme_color: ACCENT,
    icons: icons.map(icon => ({ ...icon, src: `/app-icons/${icon.src}`, type: 'image/png' })),
  }
  writeFileSync(path.join(dir, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`)

  const head = [
    START,
    `<meta name="theme-color" content="${ACCENT}" />`,
    '<link rel="manifest" href="/manifest.webmanifest" />',
    '<link rel="icon" type="image/png" sizes="192x192" href="/app-icons/icon-192.png" />',
    '<link rel="apple-touch-icon" href="/app-icons/icon-192.png" />',
    ...faces.map(
      f =>
        `<link rel="preload" href="${f.url}" as="font" type="font/${f.format === 'woff2' ? 'woff2' : 'ttf'}" crossorigin />`,
    ),
    `<style data-page-style>${faces
      .map(
        f =>
          `@font-face{font-family:"${f.family}";src:url("${f.url}") format("${f.format}");font-display:block}`,
      )
      .join('\n')}\n${SPINNER_CSS}\n${LOCATION_OFF_CSS}</style>`,
    END,
  ].join('\n')
  const body = [
    START,
    `<div id="${FRAME_ID}" data-kind="busy" inert aria-hidden="true"><div class="first-frame-busy"></div></div>`,
    LOCATION_OFF_TEMPLATE,
    `<script>${await inlineScript(scripts)}</script>`,
    END,
  ].join('\n')
  const finished = page
    .replace(/<html\b/, `<html ${BUILD_ATTRIBUTE}="${buildId}" ${DRAWS_ATTRIBUTE}="${draws}"`)
    .replace('</head>', `${head}\n</head>`)
    .replace(/<body>/, `<body>\n${body}`)
  if (finished === page || !finished.includes(FRAME_ID)) {
    throw new Error(`${pagePath} is not the page Expo exports`)
  }
  writeFileSync(pagePath, finished)
  // The page the worker answers a navigation with when the network or the backend is down.
  writeFileSync(path.join(dir, 'app-shell.html'), finished)

  for (const old of readdirSync(dir).filter(f => /^sw-(notifications|builds)\./.test(f))) {
    rmSync(path.join(dir, old))
  }
  // The worker's parts, each named by its content: the notification taps, and the hand-over
  // between builds, which carries the build's name.
  const hooks = [
    {
      base: 'sw-notifications',
      text: readFileSync(path.join(__dirname, 'sw-notifications.js'), 'utf8'),
    },
    {
      base: 'sw-builds',
      text: `self.CORVALE_BUILD = ${JSON.stringify(buildId)};\n${readFileSync(path.join(__dirname, 'sw-builds.js'), 'utf8')}`,
    },
  ].map(({ base, text }) => {
    const name = `${base}.${sha(text).slice(0, 10)}.js`
    writeFileSync(path.join(dir, name), text)
    return `/${name}`
  })

  const usedFaces = new Set(faces.map(f => f.url.slice(1)))
  await generateSW({
    swDest: path.join(dir, 'sw.js'),
    globDirectory: dir,
    globPatterns: ['**/*.{js,css,ttf,woff2,png,jpg,svg,ico,webmanifest,html}'],
    // The page itself is answered from the network (see below); of the text families the build
    // carries every weight as TrueType, while the page uses four, as WOFF2; source maps are for
    // debugging.
    globIgnores: ['index.html', 'sw.js', 'sw-notifications.*.js', 'sw-builds.*.js', '**/*.map'],
    manifestTransforms: [
      async entries => ({
        manifest: entries.filter(
          e =>
            !/\.(ttf|woff2)$/.test(e.url) ||
            usedFaces.has(e.url) ||
            !e.url.includes('google-fonts'),
        ),
        warnings: [],
      }),
    ],
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Names with a content hash need no revision.
    dontCacheBustURLsMatching: /\.[0-9a-f]{16,}\./,
    importScripts: hooks,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    // A new build's worker waits while tabs of the build before are open (./sw-builds.js):
    // their files stay in the cache until then. Taking over at once would drop them under a
    // running tab, which could then open no screen it had not opened yet. Once in charge, the
    // worker also serves the tabs opened without one.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // "/" is no precached address (the page is left out above), so it takes the route below.
    // The page comes from the network, so a reload after a deploy gets the new build; only
    // when that fails is it the precached copy of this build. Nothing else is cached at run
    // time: API answers always go to the network (the app keeps its own saved record).
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.mode === 'navigate',
        handler: 'NetworkOnly',
        options: {
          precacheFallback: { fallbackURL: '/app-shell.html' },
        },
      },
    ],
  })
  return { buildId, draws }
}

if (require.main === module) {
  const dir = process.argv[2]
  if (!dir) {
    console.error('usage: tsx scripts/web/finish.ts <exported web build>')
    process.exit(2)
  }
  finishWebBuild(path.resolve(dir)).then(
    ({ buildId }) => console.log(`finished the web build in ${dir} (build ${buildId})`),
    (error: unknown) => {
      console.error(error)
      process.exitCode = 1
    },
  )
}
