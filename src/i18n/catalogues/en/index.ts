// The English catalogue: the texts the app has always shown. Every other language's catalogue
// has exactly its keys (the type makes a missing or extra key fail to compile). Each room of
// the app keeps its texts in a file of its own, under the same name in every language.

import { about } from './about'
import { articles } from './articles'
import { dialogs } from './dialogs'
import { drawer } from './drawer'
import { errors } from './errors'
import { notify } from './notify'
import { places } from './places'
import { settings } from './settings'
import { theme } from './theme'
import { units } from './units'
import { visibility } from './visibility'
import { widgets } from './widgets'

export const en = {
  ...settings,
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

/** The plural forms a language may need besides English's `_one` and `_other`. */
type PluralExtras<T> = {
  readonly [
    K in keyof T as K extends `${infer Base}_other`
      ? `${Base}_${'zero' | 'two' | 'few' | 'many'}`
      : never
  ]?: string
}

type Texts<T> = {
  readonly [K in keyof T]: T[K] extends string ? string : Texts<T[K]>
} & PluralExtras<T>

/** A language's catalogue: every key of the English one, each a text. */
export type Catalogue = Texts<typeof en>

/** One room's part of a language's catalogue. */
export type Part<K extends keyof Catalogue> = Pick<Catalogue, K>
