// Which icon-font glyphs the app's code names, family by family. The subset fonts are cut to
// these (scripts/build-icon-fonts.ts) and a test checks that the shipped subsets hold them all.
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'

export const ICON_FAMILIES = ['MaterialCommunityIcons', 'Feather', 'FontAwesome'] as const
export type IconFamily = (typeof ICON_FAMILIES)[number]

const root = path.resolve(__dirname, '..', '..')
const VENDOR = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
)

/** The toolkit's own glyphs in the controls the app uses (check boxes, chips, accordions). */
export const TOOLKIT_GLYPHS: readonly string[] = [
  'checkbox-marked',
  'checkbox-blank-outline',
  'minus-box',
  'check',
  'close',
  'close-circle',
  'chevron-up',
  'chevron-down',
  'arrow-left',
  'magnify',
]

/** The family's whole glyph map as the icon package ships it: name to code point. */
export const fullGlyphMap = (family: IconFamily): Record<string, number> =>
  JSON.parse(readFileSync(path.join(VENDOR, 'glyphmaps', `${family}.json`), 'utf8')) as Record<
    string,
    number
  >

export const fullFontFile = (family: IconFamily) => path.join(VENDOR, 'Fonts', `${family}.ttf`)

function sourceFiles(dir: string): string[] {
  const files: string[] = []
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name)
    if (entry.isDirectory()) {
      if (!entry.name.startsWith('__') && entry.name !== 'assets') files.push(...sourceFiles(file))
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      files.push(file)
    }
  }
  return files
}

// Quoted words, less type indexes such as `Props['name']`.
const literals = (text: string) =>
  Array.from(text.matchAll(/['"]([a-z0-9-]+)['"](?!\])/g), m => m[1]!)

export type FoundGlyphs = {
  /** Names that are glyphs by where they stand: an unknown one is a mistake. */
  named: Record<IconFamily, string[]>
  /** Other `name: 'y'` fields: glyphs of the first family when it has them. */
  loose: string[]
}

/**
 * The glyph names in one source text by family: the `name` of an icon element of a family,
 * `{ family: 'X', name: 'y' }` records, the toolkit's `icon` props, `icon: 'y'` fields,
 * `mci('y')` and `hiddenIcon('y')`; and, loosely, any other `name: 'y'` field.
 */
export function glyphsInSource(text: string): FoundGlyphs {
  const found: Record<IconFamily, Set<string>> = {
    MaterialCommunityIcons: new Set(),
    Feather: new Set(),
    FontAwesome: new Set(),
  }
  const loose = new Set<string>()
  const element = /<(MaterialCommunityIcons|Feather|FontAwesome)\b[^>]*?\bname=(\{[^}]*\}|"[^"]*")/g
  for (const m of text.matchAll(element)) {
    for (const name of literals(m[2]!)) found[m[1] as IconFamily].add(name)
  }
  for (const m of text.matchAll(/family:\s*'(\w+)',\s*name:\s*'([a-z0-9-]+)'/g)) {
    if ((ICON_FAMILIES as readonly string[]).includes(m[1]!)) found[m[1] as IconFamily].add(m[2]!)
  }
  for (const m of text.matchAll(/\bicon=(\{[^}]*\}|"[^"]*")/g)) {
    for (const name of literals(m[1]!)) found.MaterialCommunityIcons.add(name)
  }
  for (const m of text.matchAll(/\bicon:\s*'([a-z0-9-]+)'/g))
    found.MaterialCommunityIcons.add(m[1]!)
  for (const m of text.matchAll(/\b(?:mci|hiddenIcon)\('([a-z0-9-]+)'\)/g)) {
    found.MaterialCommunityIcons.add(m[1]!)
  }
  for (const m of text.matchAll(/(?<!family:\s*'\w+',\s*)\bname:\s*'([a-z0-9-]+)'/g))
    loose.add(m[1]!)
  return {
    named: {
      MaterialCommunityIcons: [...found.MaterialCommunityIcons],
      Feather: [...found.Feather],
      FontAwesome: [...found.FontAwesome],
    },
    loose: [...loose],
  }
}

/**
 * Every glyph the app names, by family, sorted. Names that stand where a glyph must be but
 * that the family's font lacks come back in `unknown` as "Family:name".
 */
export function usedGlyphs(): { used: Record<IconFamily, string[]>; unknown: string[] } {
  const sets: Record<IconFamily, Set<string>> = {
    MaterialCommunityIcons: new Set(TOOLKIT_GLYPHS),
    Feather: new Set(),
    FontAwesome: new Set(),
  }
  const loose = new Set<string>()
  for (const file of sourceFiles(path.join(root, 'src'))) {
    const found = glyphsInSource(readFileSync(file, 'utf8'))
    for (const family of ICON_FAMILIES)
      for (const name of found.named[family]) sets[family].add(name)
    for (const name of found.loose) loose.add(name)
  }
  const unknown: string[] = []
  const used = {} as Record<IconFamily, string[]>
  for (const family of ICON_FAMILIES) {
    const map = fullGlyphMap(family)
    for (const name of sets[family]) if (!(name in map)) unknown.push(`${family}:${name}`)
    if (family === 'MaterialCommunityIcons')
      for (const name of loose) if (name in map) sets[family].add(name)
    used[family] = [...sets[family]].filter(name => name in map).sort()
  }
  return { used, unknown }
}
