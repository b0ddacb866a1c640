// The English catalogue: the texts the app has always shown. Every other language's catalogue
// has exactly its keys (the type makes a missing or extra key fail to compile). Each room of
// the app keeps its texts in a file of its own, under the same name in every language.

import { access } from './access'
import { settings } from './settings'

export const en = {
  ...settings,
  ...access,
}

type Texts<T> = { readonly [K in keyof T]: T[K] extends string ? string : Texts<T[K]> }

/** A language's catalogue: every key of the English one, each a text. */
export type Catalogue = Texts<typeof en>

/** One room's part of a language's catalogue. */
export type Part<K extends keyof Catalogue> = Pick<Catalogue, K>
