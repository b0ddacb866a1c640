// The English catalogue: the texts the app has always shown. Every other language's catalogue
// has exactly its keys (the type makes a missing or extra key fail to compile). Each room of
// the app keeps its texts in a file of its own, under the same name in every language.

import { about } from './about'
import { access } from './access'
import { articles } from './articles'
import { dialogs } from './dialogs'
import { drawer } from './drawer'
import { errors } from './errors'
import { format } from './format'
import { notify } from './notify'
import { places } from './places'
import { settings } from './settings'
import { theme } from './theme'
import { units } from './units'
import { visibility } from './visibility'
import { weather } from './weather'
import { widgets } from './widgets'

export const en = {
  ...settings,
  ...weather,
  ...format,
  ...access,
  ...units,
  ...theme,
  ...visibility,
  ...notify,
  ...articles,
  ...places,
  ...drawer,
  ...about,
  ...dialogs,
  ...widgets,
  ...errors,
}

/** The plural forms a key can have (CLDR's categories, as Intl.PluralRules names them). */
type PluralForm = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other'
type Plural = `${string}_${PluralForm}`
/** "moreAlerts_one" is a plural of "moreAlerts". */
type Stem<K> = K extends `${infer S}_${PluralForm}` ? S : never

/**
 * Plain keys as English has them; a plural (English "_one"/"_other") has "_other" in every
 * language and whichever other forms the language's rules give (checked by the catalogue test).
 */
type Texts<T> = {
  readonly [K in keyof T as K extends Plural ? never : K]: T[K] extends string
    ? string
    : Texts<T[K]>
} & { readonly [K in keyof T as `${Stem<K>}_${Exclude<PluralForm, 'other'>}`]?: string } & {
  readonly [K in keyof T as `${Stem<K>}_other`]: string
}

/** A language's catalogue: every key of the English one, each a text. */
export type Catalogue = Texts<typeof en>

/** One room's part of a language's catalogue. */
export type Part<K extends keyof Catalogue> = Pick<Catalogue, K>
