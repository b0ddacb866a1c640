// How a key becomes a text: looked up in the active language and then in English, its plural
// form picked by Intl.PluralRules, its {{placeholders}} filled in. The rules are the ones the
// catalogue has always been read by (i18next's, for what the app uses of them).

/** A catalogue as it is stored: texts by name, nested by room and section. */
export type Tree = { readonly [name: string]: string | Tree }

/** A text's placeholders, its plural `count` and a text for a key no catalogue has. */
export type TextOptions = {
  readonly count?: number
  readonly defaultValue?: string
  readonly [placeholder: string]: Filling
}

/** What a placeholder can be filled with. */
export type Filling = string | number | boolean | null | undefined

/** The catalogues to read, in order: the active language's, then English. */
export type Chain = readonly (readonly [language: string, catalogue: Tree | undefined])[]

const own = (object: object, name: string) => Object.prototype.hasOwnProperty.call(object, name)

/** The text at a dotted key, if it is there (a section is not a text). */
function textAt(catalogue: Tree | undefined, key: string): string | undefined {
  let node: string | Tree | undefined = catalogue
  for (const name of key.split('.')) {
    if (node === undefined || typeof node === 'string' || !own(node, name)) return undefined
    node = node[name]
  }
  return typeof node === 'string' ? node : undefined
}

type Rules = Pick<Intl.PluralRules, 'select'>

// Hermes has no Intl.PluralRules: there a count of 1 is "one" and every other count "other".
const ONE_OR_OTHER: Rules = { select: count => (count === 1 ? 'one' : 'other') }

const rules = new Map<string, Rules>()
function pluralRules(language: string): Rules {
  let found = rules.get(language)
  if (!found) {
    try {
      found = new Intl.PluralRules(language)
    } catch {
      found = ONE_OR_OTHER
    }
    rules.set(language, found)
  }
  return found
}

/**
 * The keys to try in one language, best first: with a count, `key_zero` for 0 (where it is
 * there, whatever the language's rules say), then the form the rules pick, then the bare key.
 */
function candidates(key: string, language: string, count: number | undefined): string[] {
  if (count === undefined) return [key]
  const form = `${key}_${pluralRules(language).select(count)}`
  return count === 0 ? [`${key}_zero`, form, key] : [form, key]
}

const PLACEHOLDER = /\{\{(.+?)\}\}/g

/**
 * Fills in `{{name}}` (spaces inside the braces allowed) from the options. A placeholder that
 * is not among the options stays as written; one given as undefined or null is left out. What
 * is filled in is not read again, so a value may itself contain braces.
 */
export function interpolate(text: string, options: TextOptions): string {
  return text.replace(PLACEHOLDER, (written, inner: string) => {
    const name = inner.trim()
    if (!own(options, name)) return written
    const value = options[name]
    return value === undefined || value === null ? '' : String(value)
  })
}

/**
 * The text for a key: the first of the chain's catalogues that has it (in that catalogue's
 * plural form for the count), else the default value, else the key itself; then filled in.
 * An empty text counts as there.
 */
export function translate(chain: Chain, key: string, options: TextOptions = {}): string {
  const { count, defaultValue } = options
  for (const [language, catalogue] of chain) {
    for (const candidate of candidates(key, language, count)) {
      const text = textAt(catalogue, candidate)
      if (text !== undefined) return interpolate(text, options)
    }
  }
  return interpolate(defaultValue ?? key, options)
}
