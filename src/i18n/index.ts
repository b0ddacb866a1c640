// The message catalogue: the English texts built in and every other language a chunk of its
// own, loaded when it is chosen; keys are read by ./translate (plural rules from
// Intl.PluralRules, English for what a language lacks).
import { useSyncExternalStore } from 'react'

import { type Catalogue, en } from './catalogues/en'
import type { Language } from './languages'
import { type Chain, type TextOptions, translate } from './translate'

type PluralForm = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other'

/** Every text's dotted key as English stores it: "settings.units", "places.moreAlerts_one". */
type Stored<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : Stored<T[K], `${Prefix}${K}.`>
}[keyof T & string]
type StoredKey = Stored<typeof en>

/** A plural is asked for by its base name with a count: "places.moreAlerts". */
export type PluralKey = StoredKey extends infer K
  ? K extends `${infer Base}_${PluralForm}`
    ? Base
    : never
  : never
export type PlainKey = Exclude<StoredKey, `${string}_${PluralForm}`>
export type TextKey = PlainKey | PluralKey

/** The catalogue's texts: a key that is not there, or a plural without its count, fails `tsc`. */
export type Texts = {
  (key: PlainKey, options?: TextOptions): string
  (key: PluralKey, options: TextOptions & { readonly count: number }): string
}

const LOADERS: Readonly<Record<Exclude<Language, 'en'>, () => Promise<{ catalogue: Catalogue }>>> =
  {
    de: () => import('./catalogues/de'),
    fr: () => import('./catalogues/fr'),
    es: () => import('./catalogues/es'),
    it: () => import('./catalogues/it'),
    'pt-BR': () => import('./catalogues/pt-BR'),
    nl: () => import('./catalogues/nl'),
    pl: () => import('./catalogues/pl'),
    ja: () => import('./catalogues/ja'),
  }

const loaded = new Map<Language, Catalogue>([['en', en]])
const ENGLISH: Chain = [['en', en]]

type Reader = (key: TextKey, options?: TextOptions) => string

/** The texts of one language, looked up there and then in English. */
const textsIn = (language: Language): Reader => {
  const chain: Chain = language === 'en' ? ENGLISH : [[language, loaded.get(language)], ...ENGLISH]
  return (key: TextKey, options?: TextOptions) => translate(chain, key, options)
}

let active: { language: Language; t: Reader } = { language: 'en', t: textsIn('en') }
const listeners = new Set<() => void>()

/** The texts in the active language, for code outside the views: `i18n.t('weather.today')`. */
export const i18n: { readonly language: Language; readonly t: Texts } = {
  get language() {
    return active.language
  },
  t: (key: TextKey, options?: TextOptions) => active.t(key, options),
}

/** The language the texts are in now. */
export const activeLanguage = (): Language => active.language

/** Loads a language's catalogue (once) and redraws every screen in it. */
export async function switchLanguage(language: Language): Promise<void> {
  if (!loaded.has(language) && language !== 'en') {
    const { catalogue } = await LOADERS[language]()
    loaded.set(language, catalogue)
  }
  if (active.language === language) return
  active = { language, t: textsIn(language) }
  for (const listener of listeners) listener()
}

const subscribe = (listener: () => void) => {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}

/**
 * The catalogue's texts for a view: `t('settings.units')`. Every view using it redraws at once
 * when the language changes, and `t` is a new function then (a memo that depends on it is
 * worked out again).
 */
export const useTexts = (): Texts => useSyncExternalStore(subscribe, () => active.t)

/** The active language, for a view that draws differently in each (and redraws on a change). */
export const useLanguage = (): Language => useSyncExternalStore(subscribe, () => active.language)
